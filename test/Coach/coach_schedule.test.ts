/*
 * Exercises how a coach plan is followed from day to day. The first half works on bare six-week
 * plans: the search for the next open day changes the plan in place and fills a selection object,
 * which Skip then takes over, so the search has to run first. The second half loads the coach page
 * through a fake store whose answers each test sets, and checks both the reported status and what
 * was written. Clocks are fixed, and many dates lie next to a clock change, because days are
 * counted and moved by calendar date.
 */
import { addDays, format } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import { CoachInit } from '../../src/Coach/coach_init';
import {
  currentDayAndWorkout,
  type DaySelection,
  daysBetween,
  initSelectedDayAndWeek,
  isCoachCompleted,
  loadCoachData,
  resetCoachPlan,
  type ScheduleDay,
  type SchedulePlan,
  skipAndSave,
  skipDay,
} from '../../src/Coach/coach_schedule';
import type { CoachPlan } from '../../src/Model/coachPlan';
import { UnreadableRecordError } from '../../src/Persistence/loadResult';
import { STORE_ANSWER_MS } from '../../src/platform/answerWithin';
import { fixedClock } from '../../src/platform/clock';
import { config, fakeDeps, type fakeStore, GOALS, generatePlan, skillList, user } from './fixtures/catalogue';
import { quietLogs } from './helpers';

quietLogs();

/**
 * A date and time without a zone is read as local time, so the tests state wall-clock times, and
 * fmt prints them back the same way.
 */
const at = (text: string) => new Date(text);
const fmt = (d: Date) => format(d, "yyyy-MM-dd'T'HH:mm");

/** Six weeks of the pattern (W = workout day, R = rest day), one calendar day apart, at 18:00. */
function makePlan(firstDay: string, pattern = 'WRRWRRR'): SchedulePlan {
  // addDays keeps the local hour, so each day stays at 18:00 even when the six weeks cross a clock
  // change.
  const start = at(`${firstDay}T18:00:00`);
  return {
    currentWeek: 1,
    weeks: Array.from({ length: 6 }, (_, w) => ({
      days: [...pattern].map(
        (p, d): ScheduleDay => ({
          restDay: p === 'R',
          completed: false,
          scheduledFor: addDays(start, 7 * w + d),
        }),
      ),
    })),
  };
}

/**
 * The week is an index from 0 here, whereas plan.currentWeek counts from 1.
 */
function complete(plan: SchedulePlan, week: number, days: number[]) {
  for (const d of days) plan.weeks[week].days[d].completed = true;
}

// Calendar dates count, not elapsed hours: 23:30 to 00:10 is 40 minutes but one day. Where clocks
// go forward on 31 March, 30 March 18:00 to 1 April 18:00 lasts 47 hours and still has to give 2.
describe('daysBetween', () => {
  it.each([
    { name: 'on time', from: '2024-03-07T18:00', to: '2024-03-07T08:00', days: 0 },
    { name: 'one day late', from: '2024-03-06T23:30', to: '2024-03-07T00:10', days: 1 },
    { name: 'in the future', from: '2024-03-09T08:00', to: '2024-03-07T20:00', days: -2 },
    { name: 'across the spring clock change', from: '2024-03-30T18:00', to: '2024-04-01T18:00', days: 2 },
    { name: 'across the autumn clock change', from: '2024-10-26T00:30', to: '2024-10-28T00:10', days: 2 },
  ])('$name', ({ from, to, days }) => {
    expect(daysBetween(at(from), at(to))).toBe(days);
  });
});

// Completion needs both the last week as current week and no open workout day in it. Open rest
// days do not count: in WRRWRRR only indexes 0 and 3 are workouts, so leaving 1, 2, 4, 5 and 6
// open still completes the plan.
describe('isCoachCompleted', () => {
  it.each([
    { name: 'week 5, all done', currentWeek: 5, open: [], done: false },
    { name: 'week 6, open workout day', currentWeek: 6, open: [3], done: false },
    { name: 'week 6, only rest days open', currentWeek: 6, open: [1, 2, 4, 5, 6], done: true },
    { name: 'week 7 counts as 6', currentWeek: 7, open: [6], done: true },
  ])('$name', ({ currentWeek, open, done }) => {
    const plan = makePlan('2024-03-01');
    // The last week is filled first and the listed days reopened after it; the other way round
    // would close them again.
    complete(plan, 5, [0, 1, 2, 3, 4, 5, 6]);
    for (const d of open) plan.weeks[5].days[d].completed = false;
    plan.currentWeek = currentWeek;
    expect(isCoachCompleted(plan)).toBe(done);
  });
});

describe('next open day', () => {
  it('a fresh plan: its first day is due today and nothing moves', () => {
    const plan = makePlan('2024-03-07');
    // Taken as numbers, so the snapshot cannot change along with the plan that the search works
    // on.
    const before = plan.weeks.flatMap((w) => w.days.map((d) => d.scheduledFor.getTime()));
    const sel: DaySelection = {};
    initSelectedDayAndWeek(plan, sel, fixedClock(at('2024-03-07T09:00:00')));
    expect(sel).toMatchObject({ selectedDay: 1, dueDay: 1, daysOverdue: 0 });
    expect(plan.weeks.flatMap((w) => w.days.map((d) => d.scheduledFor.getTime()))).toEqual(before);
    expect(plan.currentWeek).toBe(1);
  });

  // Plans whose overdue day lies just before a clock change, so that the moves cross it.
  it.each([
    { name: 'one day late, spring', first: '2024-03-26', late: 1 },
    { name: 'three days late, spring', first: '2024-03-25', late: 3 },
    { name: 'one day late, autumn', first: '2024-10-22', late: 1 },
    { name: 'three days late, autumn', first: '2024-10-21', late: 3 },
  ])('an overdue workout day ($name) becomes today and the rest of the plan moves', ({ first, late }) => {
    const plan = makePlan(first);
    complete(plan, 0, [0, 1, 2]);
    // Holds the day object itself, so the new date set by the search can be read from it
    // afterwards.
    const day3 = plan.weeks[0].days[3];
    // addDays returns a new Date, so setting the hour below leaves the plan's own date alone. With
    // first 2024-03-26 and late 1, day 4 was due on 29 March and now is 30 March 07:15.
    const now = addDays(day3.scheduledFor, late);
    now.setHours(7, 15);
    const sel: DaySelection = {};
    initSelectedDayAndWeek(plan, sel, fixedClock(now));
    expect(sel).toMatchObject({ selectedDay: 4, dueDay: 4, daysOverdue: late });
    // The overdue day takes the current moment, including its 07:15, while the days after it keep
    // 18:00.
    expect(day3.scheduledFor).toEqual(now);
    // Later days keep their time of day and stay one calendar day apart: no two days share a date.
    const later = [...plan.weeks[0].days.slice(4), ...plan.weeks.slice(1).flatMap((w) => w.days)];
    // A fresh plan supplies the dates from before the move, since those in plan have already been
    // shifted.
    const original = makePlan(first);
    const expected = [
      ...original.weeks[0].days.slice(4),
      ...original.weeks.slice(1).flatMap((w) => w.days),
    ].map((d) => fmt(addDays(d.scheduledFor, late)));
    // Compared as local text because a move by multiples of 24 hours would go wrong here: across
    // the spring change 18:00 would turn into 19:00, across the autumn one into 17:00.
    expect(later.map((d) => fmt(d.scheduledFor))).toEqual(expected);
    expect(later.every((d) => d.scheduledFor.getHours() === 18)).toBe(true);
  });

  it('an open workout day with a later done one swaps places and takes its date', () => {
    // Day 1 (4 March) is open while day 4 (7 March) is already done. The search exchanges the two
    // entries, so that the open workout sits at position 4 and is due on the 7th, today, with
    // nothing overdue.
    const plan = makePlan('2024-03-04');
    const [open, , , done] = plan.weeks[0].days;
    done.completed = true;
    complete(plan, 0, [1, 2]);
    const doneDate = done.scheduledFor;
    const sel: DaySelection = {};
    initSelectedDayAndWeek(plan, sel, fixedClock(at('2024-03-07T20:00:00')));
    expect(plan.weeks[0].days[0]).toBe(done);
    expect(plan.weeks[0].days[3]).toBe(open);
    expect(open.scheduledFor).toEqual(doneDate);
    // The done day keeps its own date, so after the exchange two entries carry 7 March.
    expect(done.scheduledFor).toEqual(doneDate);
    expect(sel).toMatchObject({ selectedDay: 4, daysOverdue: 0 });
  });

  it('past rest days are completed on their own dates; the rest day of today is due', () => {
    // On 6 March the rest day of the 5th has passed and is closed with its own date as
    // completedOn, not the time of the search. The rest day of the 6th stays open until it is
    // skipped or passes.
    const plan = makePlan('2024-03-04');
    complete(plan, 0, [0]);
    const sel: DaySelection = {};
    initSelectedDayAndWeek(plan, sel, fixedClock(at('2024-03-06T10:00:00')));
    const [, yesterday2, today] = plan.weeks[0].days;
    expect(yesterday2).toMatchObject({ completed: true, completedOn: yesterday2.scheduledFor });
    expect(today.completed).toBe(false);
    expect(sel).toMatchObject({ selectedDay: 3, dueDay: 3, redraw: true });
  });

  // Negative daysOverdue means days still to go: seen from 5 March, the workout of 7 March gives
  // -2. Only a positive value shifts dates.
  it('a workout day in the future is due without moving anything', () => {
    const plan = makePlan('2024-03-04');
    complete(plan, 0, [0, 1, 2]);
    const sel: DaySelection = {};
    initSelectedDayAndWeek(plan, sel, fixedClock(at('2024-03-05T10:00:00')));
    expect(sel).toMatchObject({ selectedDay: 4, daysOverdue: -2 });
    expect(fmt(plan.weeks[0].days[3].scheduledFor)).toBe('2024-03-07T18:00');
  });

  // The search starts in week 1, finds no open day and raises currentWeek itself, so callers need
  // not advance it first.
  it('a week with every day done passes the search on to the next week', () => {
    const plan = makePlan('2024-03-04');
    complete(plan, 0, [0, 1, 2, 3, 4, 5, 6]);
    const sel: DaySelection = {};
    initSelectedDayAndWeek(plan, sel, fixedClock(at('2024-03-11T10:00:00')));
    expect(plan.currentWeek).toBe(2);
    expect(sel.selectedDay).toBe(1);
  });

  // With nothing left to find, selectedDay stays undefined and currentWeek must not be left at
  // whatever week the search reached last.
  it('a plan with no open day left keeps its current week', () => {
    const plan = makePlan('2024-03-04');
    for (let w = 0; w < 6; w++) complete(plan, w, [0, 1, 2, 3, 4, 5, 6]);
    plan.currentWeek = 5;
    const sel: DaySelection = {};
    initSelectedDayAndWeek(plan, sel, fixedClock(at('2024-04-20T10:00:00')));
    expect(plan.currentWeek).toBe(5);
    expect(sel.selectedDay).toBeUndefined();
  });
});

describe('Skip', () => {
  it('a rest day of today: completed now, the next open day of the week selected', () => {
    // Day 2 is the rest day of 5 March and day 3 a workout on the 6th. Skipping the first selects
    // the second, which keeps its date and is therefore one day ahead, -1.
    const plan = makePlan('2024-03-04', 'WRWRRRR');
    complete(plan, 0, [0]);
    const clock = fixedClock(at('2024-03-05T09:30:00'));
    const sel: DaySelection = {};
    initSelectedDayAndWeek(plan, sel, clock);
    expect(sel.selectedDay).toBe(2);
    skipDay(plan, sel, clock);
    expect(plan.weeks[0].days[1]).toMatchObject({ completed: true, completedOn: clock.now() });
    expect(sel).toMatchObject({ selectedDay: 3, dueDay: 3, daysOverdue: -1 });
  });

  it.each([
    { name: 'day 7 of week 2 advances to week 3', week: 2, nextWeek: 3, selected: 1 },
    { name: 'day 7 of week 6 keeps week 6', week: 6, nextWeek: 6, selected: 7 },
  ])('$name', ({ week, nextWeek, selected }) => {
    const plan = makePlan('2024-03-04');
    // Earlier weeks must be complete, or the search would stop at an open day there instead of
    // reaching day 7 of the wanted week.
    for (let w = 0; w < week - 1; w++) complete(plan, w, [0, 1, 2, 3, 4, 5, 6]);
    complete(plan, week - 1, [0, 1, 2, 3, 4, 5]);
    // Adding 0 days gives a copy, so the clock does not share its Date object with the plan.
    const clock = fixedClock(addDays(plan.weeks[week - 1].days[6].scheduledFor, 0));
    const sel: DaySelection = {};
    initSelectedDayAndWeek(plan, sel, clock);
    expect(sel.selectedDay).toBe(7);
    skipDay(plan, sel, clock);
    // After week 6 there is no next week: currentWeek stays 6 and the selection stays on day 7,
    // although that day is now completed.
    expect(plan.currentWeek).toBe(nextWeek);
    expect(sel.selectedDay).toBe(selected);
    expect(plan.weeks[week - 1].days[6].completed).toBe(true);
  });
});

describe('loading the coach page', () => {
  const u = user();
  // The given fields replace those of the fake store, so a test states only the answers that
  // matter to it. The same deps also go into CoachInit, keeping plan generation and loading on one
  // store and clock.
  const setup = (fields: Partial<ReturnType<typeof fakeStore>>) => {
    const deps = fakeDeps(fixedClock(at('2024-03-31T00:30:00')));
    Object.assign(deps.store, fields);
    CoachInit.deps = deps;
    return deps;
  };

  it('without a configuration: the start page', async () => {
    const deps = setup({ storedConfig: undefined });
    expect(await loadCoachData(u, skillList(), deps)).toEqual({ status: 'noConfig' });
  });

  // The configuration is there but not yet confirmed, and the page has to treat that like having
  // none. Generating here would bring back a plan from the old goals.
  it('a configuration awaiting the wizard after "Start next 6 weeks": the start page, no plan made', async () => {
    const deps = setup({ storedConfig: config(), awaitsConfirmation: true, plan: { status: 'missing' } });
    expect(await loadCoachData(u, skillList(), deps)).toEqual({ status: 'noConfig' });
    expect(deps.store.saved).toEqual([]);
  });

  it('with a configuration and no stored plan: a new plan, created, its first day due', async () => {
    const deps = setup({ storedConfig: config(), plan: { status: 'missing' } });
    const load = await loadCoachData(u, skillList(), deps);
    expect(load.status).toBe('ready');
    // Narrows the type for the lines below; any other status has already failed the expectation
    // above.
    if (load.status !== 'ready') return;
    // A first plan goes through the create call, which can answer that one exists already; a plain
    // save would overwrite it.
    expect(deps.store.created).toEqual([load.plan]);
    expect(deps.store.saved).toEqual([]);
    expect(load).toMatchObject({
      coachCompleted: false,
      selection: { selectedDay: 1, dueDay: 1, daysOverdue: 0 },
    });
  });

  // The read says missing, but create answers with a plan that is already stored. That plan wins
  // over the one just generated, and toBe shows that the very object from the store is used.
  it('a read that wrongly said "no plan": the plan stored meanwhile is followed, and nothing written over it', async () => {
    const stored = makePlan('2024-03-31') as CoachPlan;
    const deps = setup({
      storedConfig: config(),
      plan: { status: 'missing' },
      createFinds: { status: 'exists', value: stored },
    });
    const load = await loadCoachData(u, skillList(), deps);
    expect(load.status === 'ready' && load.plan).toBe(stored);
    expect(deps.store.created).toEqual([]);
    expect(deps.store.saved).toEqual([]);
  });

  // Showing the generated plan would let the user train on something that may clash with a stored
  // one, so a failed create ends in planFailed, together with the configuration.
  it('a new plan that cannot be created (offline: whether one is stored is unknown) is not shown', async () => {
    const deps = setup({
      storedConfig: config(),
      plan: { status: 'missing' },
      createFinds: { status: 'failed', error: new Error('offline') },
    });
    expect(await loadCoachData(u, skillList(), deps)).toEqual({ status: 'planFailed', config: config() });
    expect(deps.store.saved).toEqual([]);
  });

  // Only the status missing permits a new plan. A failed read leaves open whether one exists.
  it('a plan read that failed is not "no plan": nothing is generated or written over it', async () => {
    const deps = setup({ storedConfig: config(), plan: { status: 'failed', error: new Error('offline') } });
    const load = await loadCoachData(u, skillList(), deps);
    expect(load).toEqual({ status: 'planFailed', config: config() });
    expect(deps.store.saved).toEqual([]);
  });

  it.each([
    {
      name: 'a failed configuration read: a retry',
      fields: { configRead: { status: 'failed' as const, error: new Error('offline') } },
      load: { status: 'configFailed' },
    },
    {
      name: 'a damaged configuration: the wizard, and nothing written',
      fields: {
        configRead: {
          status: 'failed' as const,
          error: new UnreadableRecordError('CoachConfig/u', 'no days'),
        },
      },
      load: { status: 'configUnusable', reason: 'unreadable' },
    },
    {
      name: 'goal 3 names no skill of the list: the wizard, not a broken connection',
      fields: { storedConfig: config({ skillGoal3: 9999 }) },
      load: { status: 'configUnusable', reason: 'cannotPlan' },
    },
    {
      name: 'goal 1 is empty: the wizard',
      fields: { storedConfig: config({ skillGoal1: undefined }) },
      load: { status: 'configUnusable', reason: 'cannotPlan' },
    },
    {
      name: 'a damaged plan: not to be mended by retrying',
      fields: {
        storedConfig: config(),
        plan: { status: 'failed' as const, error: new UnreadableRecordError('CoachPlan/u', 'no weeks') },
      },
      load: { status: 'planUnreadable', config: config() },
    },
  ])('$name', async ({ fields, load }) => {
    // The default comes before the spread, so a row with its own plan answer, such as the damaged
    // one, overrides missing.
    const deps = setup({ plan: { status: 'missing' }, ...fields });
    expect(await loadCoachData(u, skillList(), deps)).toEqual(load);
    expect(deps.store.created).toEqual([]);
    expect(deps.store.saved).toEqual([]);
  });

  it.each([
    { hang: 'config' as const, load: { status: 'configFailed' } },
    { hang: 'plan' as const, load: { status: 'planFailed', config: config() } },
    { hang: 'history' as const, load: { status: 'planFailed', config: config() } },
    { hang: 'create' as const, load: { status: 'planFailed', config: config() } },
  ])(
    'a store that never answers the $hang call: a failed load after a few seconds',
    async ({ hang, load }) => {
      // Only the timeout functions are faked, so the rest of the asynchronous code runs as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const deps = setup({ storedConfig: config(), plan: { status: 'missing' }, hangs: new Set([hang]) });
        // Not awaited yet: the load cannot settle until the timers below have been moved forward.
        const result = loadCoachData(u, skillList(), deps);
        // The async variant lets pending promises run as well, which the later calls need: their
        // timeout starts only once the earlier answers have come in.
        await vi.advanceTimersByTimeAsync(STORE_ANSWER_MS);
        expect(await result).toEqual(load);
      } finally {
        // Must run even when an expectation fails, or the following tests would inherit timers
        // that never fire.
        vi.useRealTimers();
      }
    },
  );

  // Week 6 is current and its days are done, so coachCompleted is true, and the dates from
  // February are not moved although they lie in the past.
  it('a stored plan is used as it is; a finished one is not searched', async () => {
    const plan = makePlan('2024-02-01') as CoachPlan;
    plan.currentWeek = 6;
    for (const w of plan.weeks) for (const d of w.days) d.completed = true;
    const deps = setup({ storedConfig: config(), plan: { status: 'found', value: plan } });
    const load = await loadCoachData(u, skillList(), deps);
    expect(load).toMatchObject({ status: 'ready', plan, coachCompleted: true, selection: {} });
    expect(deps.store.saved).toEqual([]);
  });

  it.each([
    { name: 'on time', first: '2024-03-31', pattern: 'WRRWRRR', overdue: 0 },
    {
      name: 'two days late: the overdue day moved to today',
      first: '2024-03-29',
      pattern: 'WRRWRRR',
      overdue: 2,
    },
    { name: 'a passed rest day completed', first: '2024-03-30', pattern: 'RWRWRRR', overdue: 0 },
  ])(
    'a stored plan searched ($name) changes in memory only, the same on every opening',
    async ({ first, pattern, overdue }) => {
      // Reassigned by the replaced save below, so a write made while loading would show up in the
      // next opening.
      let stored = makePlan(first, pattern) as CoachPlan;
      const deps = setup({ storedConfig: config() });
      // Each opening reads its own copy of what is stored, as the store gives it.
      deps.store.loadCoachPlanResult = async () => ({ status: 'found', value: structuredClone(stored) });
      deps.store.saveCoachPlan = async (_uid, plan) => {
        deps.store.saved.push(plan);
        stored = structuredClone(plan);
      };
      // The second opening proves that nothing was stored: a plan two days late must report 2
      // again, whereas a saved move to today would make it 0.
      for (let opening = 0; opening < 2; opening++) {
        const load = await loadCoachData(u, skillList(), deps);
        expect(load).toMatchObject({ status: 'ready', selection: { daysOverdue: overdue } });
      }
      expect(deps.store.saved).toEqual([]);
    },
  );

  it.each([
    { name: 'writes the plan it changed', refused: false, trainedElsewhere: false },
    { name: 'refused by the store leaves the page as stored', refused: true, trainedElsewhere: false },
    { name: 'keeps a day another tab trained meanwhile', refused: false, trainedElsewhere: true },
  ])('Skip $name', async ({ refused, trainedElsewhere }) => {
    // The clock stands at 31 March 00:30, so day 1, a rest day of the 30th, has passed and day 2
    // is the rest day of today. Day 3 is the workout that the other tab may have finished.
    const plan = makePlan('2024-03-30', 'RRWRRRR') as CoachPlan;
    const deps = setup({ refuseUpdates: refused });
    const stored = structuredClone(plan);
    if (trainedElsewhere)
      Object.assign(stored.weeks[0].days[2], { completed: true, completedOn: at('2024-03-31T00:10') });
    // The store gets its own copy, taken before the search, so the page's plan and the stored one
    // can differ, as they do between two tabs.
    deps.store.plan = { status: 'found', value: stored };
    const sel: DaySelection = {};
    initSelectedDayAndWeek(plan, sel, deps.clock);
    expect(sel.selectedDay).toBe(2);

    expect(await skipAndSave(u, plan, sel, deps)).toBe(!refused);
    // Read from the plan object passed in: skipAndSave has to bring the page's own plan up to
    // date, including the day trained elsewhere.
    const shown = plan.weeks[0].days.map((d) => d.completed);
    const kept = deps.store.plan.status === 'found' ? deps.store.plan.value : undefined;
    expect(kept?.weeks[0].days.map((d) => d.completed)).toEqual(refused ? shown.map(() => false) : shown);
    // When refused, day 1 still shows as done, because the search closed it in memory before the
    // skip; only the skip of day 2 is absent.
    expect(shown.slice(0, 3)).toEqual(refused ? [true, false, false] : [true, true, trainedElsewhere]);
    // Normally day 3 follows. If the other tab has trained it, the selection moves on to day 4,
    // and after a refusal it stays on day 2.
    expect(sel.selectedDay).toBe(refused ? 2 : trainedElsewhere ? 4 : 3);
    expect(deps.store.saved).toHaveLength(refused ? 0 : 1);
  });

  it('the selected day: a rest day has no workout, a day without skill ids no skill', async () => {
    const { plan } = await generatePlan(config({ daysPerWeek: 2, minutesPerWorkout: 30 }));
    const skills = skillList();
    // The day number counts from 1, so 2 means days[1], a rest day; the result then holds the day
    // entry but no workout.
    expect(currentDayAndWorkout(plan, 2, skills)).toEqual({ selectedDayEntry: plan.weeks[0].days[1] });
    const fullBody = currentDayAndWorkout(plan, 4, skills);
    expect(fullBody.selectedWorkout).toBe(plan.weeks[0].days[3].workout);
    expect(fullBody.daySkill).toBeUndefined();
    // Day 1 does have skill ids, and its skill is the first goal of the configuration.
    expect(currentDayAndWorkout(plan, 1, skills).daySkill?.id).toBe(GOALS.g1);
  });

  it('Reset deletes the stored plan', () => {
    const deps = setup({});
    // Nothing is awaited, so the delete has to reach the store before resetCoachPlan returns.
    resetCoachPlan(u, deps);
    expect(deps.store.deleted).toBe(1);
  });
});
