/*
 * Covers a workout that outlives its page: its place is taken from the running state, stored as
 * JSON, and later carried on or finished from there. placeOf and resumeWorkout do the cutting and
 * carrying on, while keptWorkoutOf, readKeptWorkout and fitsWorkout wrap the place and check it
 * against today's plan. A source leads back to the page the workout was opened from. The keeper
 * stores such records per account and uses locks to tell a workout still open on a page from one
 * left behind.
 */
import { describe, expect, it } from 'vitest';
import type { Progress } from '../../../src/Model/progress';
import { memoryLocks } from '../../../src/platform/device/locks';
import { memoryRunningWorkouts } from '../../../src/platform/device/runningWorkouts';
import {
  placeOf,
  resumeWorkout,
  type WorkoutEvent,
  type WorkoutPlace,
  type WorkoutSetup,
} from '../../../src/Widgets/workout/engine';
import {
  createWorkoutKeeper,
  finishKept,
  fitsWorkout,
  type KeptWorkout,
  keptWorkoutOf,
  pageOfSource,
  readKeptWorkout,
  sourceOf,
} from '../../../src/Widgets/workout/keptWorkout';
import { coachPlan, Driver, day, exercise, setup, skill, user, workout } from './fixture';

const next = { type: 'next' } as const;
const skipRest = { type: 'skipRest' } as const;
const startTimer = { type: 'startTimer' } as const;
const pick = (value: number): WorkoutEvent => ({ type: 'pickResult', value });

// A: two repetition sets, B: two holds, then one stretching exercise.
const plan = () => [
  exercise('A', { set: 2, last: [5, 6], pauseAfterExercise: 90 }),
  exercise('B', { set: 2, hold: true, last: [20, 20], pauseAfterExercise: 60 }),
];
const workoutSetup = (): WorkoutSetup => setup(plan(), { stretching: [exercise('s1'), exercise('s2')] });

/** Plays `steps` (an event, or a number of milliseconds that pass) on a driver. */
function play(d: Driver, steps: (WorkoutEvent | number)[]): Driver {
  // A number lets that many milliseconds pass, so one list can mix user actions and waiting.
  for (const s of steps) {
    if (typeof s === 'number') d.after(s);
    else d.send(s);
  }
  return d;
}

/** A driver that carries the place on, as a page opened after a reload would, `away` ms later. */
function resumed(s: WorkoutSetup, place: WorkoutPlace, now: number): Driver {
  const d = new Driver(s);
  d.now = now;
  // The trip through JSON stands for storage: fields that are undefined vanish, and whatever JSON
  // cannot hold would be lost here too.
  d.state = resumeWorkout(s, JSON.parse(JSON.stringify(place)), now).state;
  d.take();
  return d;
}

const completion = (d: Driver) => {
  // The draft is undefined when the workout never completed.
  const effect = d.take().find((e) => e.type === 'complete');
  return effect?.type === 'complete' ? effect.draft : undefined;
};

// The whole workout: A 7 then 8, B held 12 s then 15 s, then stretching. Each row cuts it at one point.
const before: (WorkoutEvent | number)[] = [next, pick(7), 3000];
/**
 * The 5000 is the get-ready before a hold and the 12,000 the hold itself, so the next that follows
 * books 12 seconds.
 */
const rest: (WorkoutEvent | number)[] = [skipRest, next, pick(8), skipRest, startTimer, 5000, 12_000, next];
const after: (WorkoutEvent | number)[] = [
  skipRest,
  startTimer,
  5000,
  15_000,
  next,
  { type: 'startStretching' },
];
/**
 * One next for each of the two stretching exercises; the last one completes the workout.
 */
const end: (WorkoutEvent | number)[] = [next, next];

describe('a kept workout carried on', () => {
  // In each row, cut is what was played before the page went and rest is what is still to do. The
  // two parts split the same workout at different points.
  it.each([
    { name: 'in a rest', cut: before, rest: [...rest, ...after, ...end], phase: 'rest' },
    {
      name: 'at the set to do after a rest',
      cut: [...before, skipRest],
      rest: rest.slice(1).concat(after, end),
      phase: 'set:reps',
    },
    {
      // The hold under way is lost with the page: it waits for its timer again.
      name: 'in a hold',
      cut: [...before, ...rest.slice(0, 6), 4000],
      lost: 2,
      rest: [...rest.slice(4), ...after, ...end],
      phase: 'set:pending',
    },
    { name: 'on the stretching', cut: [...before, ...rest, ...after], rest: end, phase: 'stretching:0' },
  ])(
    '$name: the rest of it books what the whole workout books',
    ({ cut, lost = 0, rest: remaining, phase }) => {
      // The uncut run leaves out the last `lost` steps of the cut. In the hold these are the
      // get-ready and the 4 seconds held, which the carried-on workout has to do again from
      // startTimer.
      const whole = play(new Driver(workoutSetup()), [...cut.slice(0, cut.length - lost), ...remaining]);
      const first = play(new Driver(workoutSetup()), cut);
      const place = placeOf(first.state)!;
      // Ten minutes pass between the two pages, and they must not change what is booked.
      const carried = resumed(workoutSetup(), place, first.now + 600_000);
      expect(carried.phase()).toBe(phase);
      expect(carried.state.exerciseNr).toBe(first.state.exerciseNr);
      expect(carried.state.set).toBe(first.state.set);
      play(carried, remaining);
      expect(completion(carried)).toEqual(completion(whole));
    },
  );

  it('starts the rest again with its full pause and keeps the total time it had', () => {
    const first = play(new Driver(workoutSetup()), [65_000, ...before]);
    const place = placeOf(first.state)!;
    // The 65 seconds before the first set and the 3 seconds of rest add up to 68.
    expect(place.elapsedMs).toBe(68_000);
    const carried = resumed(workoutSetup(), place, 5_000_000);
    // The countdown starts at the time of resuming with all 90 seconds, although 3 of them had
    // passed before.
    expect(carried.state.countdown).toEqual({ seconds: 90, startedAt: 5_000_000, action: 'nextSet' });
    expect(carried.state.setResult).toBe(7);
    // startedAt is set back from the new time by what had elapsed, so the time away does not
    // count.
    expect(carried.state.now - carried.state.startedAt).toBe(68_000);
  });

  it('keeps nothing before the first set is done, nor once the workout completes', () => {
    const d = new Driver(setup(plan(), { warmUp: [exercise('w')] }));
    expect(placeOf(d.state)).toBeUndefined();
    play(d, [{ type: 'startWarmUp' }, next, next]);
    expect(d.phase()).toBe('set:reps');
    // The warm-up is over but no set is done, so there is still nothing worth keeping.
    expect(placeOf(d.state)).toBeUndefined();
    play(d, [next]);
    expect(placeOf(d.state)?.phase).toBe('rest');
    // Three sets are left at this point, the second of A and both of B, then the finish.
    play(d, [skipRest, next, skipRest, startTimer, next, skipRest, startTimer, next, { type: 'finish' }]);
    expect(d.phase()).toBe('completing');
    expect(placeOf(d.state)).toBeUndefined();
  });
});

describe('a kept workout finished where it stands', () => {
  it('books the set being entered and gives the exercises never reached no sets', () => {
    const s = workoutSetup();
    // These are results of an earlier workout. They must not be booked as sets of this one.
    s.plan[1].exerciseState!.currentSetResult = [18, 19];
    const d = play(new Driver(s), before);
    const { draft } = finishKept(s, placeOf(d.state)!, d.now);
    // The 7 was picked during the rest and still has to be booked: 7 - 5 = 2. With one of two sets
    // done, the previous results stay.
    expect(draft.states[0]).toMatchObject({ currentSetResult: [7], diffValues: [2], lastSetResult: [5, 6] });
    expect(draft.states[1]).toMatchObject({ currentSetResult: [], diffValues: [], lastSetResult: [20, 20] });
    // The exercise never reached counts as booked too, with empty results, so completing does not
    // leave its old ones standing.
    expect(new Set(draft.booked)).toEqual(new Set([0, 1]));
  });

  it('on the end screen is the ordinary finish', () => {
    const s = workoutSetup();
    const d = play(new Driver(s), [...before, ...rest, skipRest, startTimer, 5000, 15_000, next]);
    expect(d.phase()).toBe('end');
    // The place has to be read before the driver plays on, because finishing moves its state past
    // the end screen.
    const finished = finishKept(s, placeOf(d.state)!, d.now).draft;
    expect(finished).toEqual(completion(play(d, [{ type: 'finish' }])));
  });
});

/**
 * Builds a valid record, cut in the rest after the first set of A, and lets a caller replace
 * single fields of its place.
 */
const kept = (fields: Partial<KeptWorkout['place']> = {}): KeptWorkout => {
  const d = play(new Driver(workoutSetup()), before);
  const k = keptWorkoutOf({ kind: 'own', workoutID: 'w1' }, workoutSetup(), placeOf(d.state)!);
  return { ...k, place: { ...k.place, ...fields } };
};

describe('reading a kept workout', () => {
  it('reads what was kept', () => {
    const k = kept();
    expect(readKeptWorkout(JSON.parse(JSON.stringify(k)))).toEqual(k);
  });

  // Each row spoils a single thing in a valid record, so nothing else can be the reason it is
  // dropped.
  it.each([
    ['not an object', 'text'],
    ['no source', { ...kept(), source: undefined }],
    ['an unknown kind of workout', { ...kept(), source: { kind: 'other' } }],
    ['a result that is not a whole number', { ...kept(), place: { ...kept().place, setResult: 2.5 } }],
    [
      'a booked set without its result',
      { ...kept(), place: { ...kept().place, booked: [{ exerciseNr: 0, set: 1 }] } },
    ],
    ['an unknown phase', { ...kept(), place: { ...kept().place, phase: 'warmUp' } }],
  ])('drops %s', (_, json) => {
    expect(readKeptWorkout(json)).toBeUndefined();
  });

  // Reading a record checks its shape; this checks it against the plan as it is now. The plan has
  // exercises 0 and 1, so exerciseNr 2 is out of range, and so is stretchingIndex 5 beside one
  // stretching exercise.
  it.each([
    ['the same workout', kept(), plan(), true],
    ['a plan changed since', kept(), [plan()[1], plan()[0]], false],
    ['an exercise with fewer sets now', kept(), [exercise('A', { set: 1 }), plan()[1]], false],
    ['a set beyond the plan', kept({ exerciseNr: 2 }), plan(), false],
    ['a rest without the set before it', kept({ finished: undefined }), plan(), false],
    [
      'a stretching exercise that is not there',
      kept({ phase: 'stretching', stretchingIndex: 5 }),
      plan(),
      false,
    ],
  ])('%s can be carried on: %s', (_, k, p, fits) => {
    expect(fitsWorkout(k, setup(p, { stretching: [exercise('s1')] }))).toBe(fits);
  });
});

describe('finding a kept workout again', () => {
  const level = (name: string): Progress => workout([exercise(name)], { name });
  const trained = level('L2');
  const s = skill([level('L1'), trained], { id: 7 });
  const own = workout([exercise('O')], { workoutID: 'own-1' });
  const coachDay = day(workout([exercise('C')], { workoutID: '2602' }));
  // An empty week comes first, so finding the day depends on the right week as well as on the
  // workoutID.
  const plan2 = {
    ...coachPlan([day(undefined), coachDay]),
    weeks: [{ days: [] }, coachPlan([day(undefined), coachDay]).weeks[0]],
  };
  const config = { daysPerWeek: 2 } as never;
  // The catalogue's text of the coach day's exercise: a carried-on coach day shows it, as the overview does.
  const catalogue = { list: [exercise('C', { description: 'From the catalogue.' })] };
  const sources = {
    skills: { skillList: [s] },
    ownWorkouts: [own],
    coach: { plan: plan2, config, catalogue },
  };

  it.each([
    ['a skill level', { skill: s, workout: trained, user: user(), levelUpAttempt: true }],
    ['an own workout', { workout: own, user: user(), levelUpAttempt: false }],
    [
      'a coach day',
      {
        skill: undefined,
        workout: coachDay.workout!,
        user: user(),
        levelUpAttempt: false,
        day: coachDay,
        coachPlan: plan2,
        coachConfig: config,
      },
    ],
  ])('%s: the page it was kept from', (_, page) => {
    const source = sourceOf(page)!;
    // The source names the workout by ids, so the user and the current records are handed in to
    // rebuild the page.
    const found = pageOfSource(source, page.user, sources);
    if (!('day' in page)) return expect(found).toEqual(page);
    // A coach day runs on a filled copy; the plan's own record stays as stored.
    expect({ ...found, workout: undefined }).toEqual({ ...page, workout: undefined });
    // Were it the same object, filling in the catalogue's text would change the stored plan.
    expect(found?.workout).not.toBe(page.workout);
    expect(found?.workout.plan[0].description).toBe('From the catalogue.');
    expect(page.workout.plan[0].description).not.toBe('From the catalogue.');
  });

  // The skill has two levels, so level 9 finds nothing, and no own workout has the id gone.
  it.each([
    ['a level no longer in the catalogue', { kind: 'level', skillID: 7, level: 9, levelUpAttempt: false }],
    ['a deleted own workout', { kind: 'own', workoutID: 'gone' }],
    ['a coach day done since', { kind: 'coach', week: 0, workoutID: '2602' }],
  ] as const)('%s is not found', (_, source) => {
    expect(pageOfSource(source, user(), sources)).toBeUndefined();
  });
});

describe('the kept workouts of a device', () => {
  const deps = () => {
    // Records and locks are made once and handed to each keeper built from these deps, as two tabs
    // share one browser's.
    const records = memoryRunningWorkouts();
    const shared = memoryLocks();
    return { records: () => records, locks: () => shared, clock: { now: () => new Date(1000) } };
  };
  // Locks are granted through promises. A timer of 0 ms fires after the promise callbacks already
  // waiting, so their effects can then be checked.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('are offered only when no page holds them, to their own account only', async () => {
    const d = deps();
    const page = createWorkoutKeeper(d).start('ada');
    page.keep(kept());
    await settle();
    const home = createWorkoutKeeper(d);
    expect(await home.take('ada')).toBeUndefined();
    // Releasing gives up the hold but leaves the record, which is what makes it available to
    // another page.
    page.release();
    await settle();
    expect(await home.take('bob')).toBeUndefined();
    const taken = await home.take('ada');
    expect(taken?.workout).toEqual(kept());
    // Held by the offer now: a second home page offers nothing.
    expect(await home.take('ada')).toBeUndefined();
  });

  it('forget a workout given up, one that cannot be read, and older ones once a workout starts', async () => {
    const d = deps();
    const keeper = createWorkoutKeeper(d);
    const quit = keeper.start('ada');
    quit.keep(kept());
    await settle();
    // Unlike release, clear removes the record itself.
    quit.clear();
    expect(d.records().list('ada')).toEqual([]);

    d.records().put('ada', { id: 'broken', keptAt: 1, workout: { source: 'x' } });
    // An unreadable record is deleted on the way, or it would turn up again at each take.
    expect(await keeper.take('ada')).toBeUndefined();
    expect(d.records().list('ada')).toEqual([]);

    const left = keeper.start('ada');
    left.keep(kept());
    await settle();
    left.release();
    // Starting a new workout drops the released one before anything new is kept. The removal needs
    // more than one turn, hence the two waits.
    const started = keeper.start('ada');
    await settle();
    await settle();
    expect(d.records().list('ada')).toEqual([]);
    started.keep(kept());
    await settle();
    // Just the new workout remains.
    expect(d.records().list('ada')).toHaveLength(1);
  });
});
