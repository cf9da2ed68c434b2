/*
 * Checks the generated six-week coach plan against an independent calculation. The expected days
 * are derived here from the layout fixture and a few slot rules, and generated days are reduced to
 * the same plain shape so the two can be compared. Further tests cover dates, the JSON round trip,
 * separation of records, the prescription of sets and pauses, and warm-ups. CoachInit works
 * through static fields: its dependencies must be set before initCoachPlan runs, and the last
 * configuration and lists stay there afterwards. The user's saved states are attached to the
 * skills before a plan is generated.
 */
import { addDays, format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { CoachInit } from '../../src/Coach/coach_init';
import type { CoachConfig } from '../../src/Model/coachConfig';
import type { Day } from '../../src/Model/coachDay';
import { CoachPlan } from '../../src/Model/coachPlan';
import type { ExerciseType, Level } from '../../src/Model/enums';
import type { Exercise } from '../../src/Model/exercise';
import { Persistence } from '../../src/Persistence/persistence';
import { fixedClock } from '../../src/platform/clock';
import {
  config,
  entryName,
  fakeDeps,
  GOALS,
  ladderName,
  levelName,
  skillList,
  user,
  withSecondaryGoals,
} from './fixtures/catalogue';
import {
  type GoalNr,
  type LayoutRow,
  layoutFor,
  parsePlan,
  roleGoals,
  roleIcon,
  roleMuscle,
  roleTemplate,
  roleTexts,
} from './fixtures/dayLayouts';
import { quietLogs, sharedBetween, sharedWithin } from './helpers';

/**
 * Expected on full-body days and on days that train more than one skill, unless the layout row or
 * its role names an icon.
 */
const TORSO = 'images/ic_torso.png';
// Plans start on the last Sundays of March and October, half an hour after midnight: 24-hour steps would
// put two days on one date (October) or shift the time of day (March).
const STARTS = [new Date(2024, 2, 31, 0, 30), new Date(2024, 9, 27, 0, 30)];

quietLogs();

/**
 * The default skills are built anew on each call. The returned deps let a test look into the store
 * that received the plan.
 */
async function generate(c: CoachConfig, start = STARTS[0], skills = skillList()) {
  const deps = fakeDeps(fixedClock(start));
  // Has to happen before initCoachPlan, which takes its clock, catalogue and store from this
  // static field.
  CoachInit.deps = deps;
  const u = user();
  await Persistence.mapUserDataToSkillList(u, skills);
  const plan = await CoachInit.initCoachPlan(u, skills, undefined, c);
  return { plan, deps, user: u, skills };
}

/**
 * Five day counts times four durations, plus 45 minutes for two and six days: 22 shapes. The
 * annotation on the inner arrow keeps the pairs typed as tuples instead of number arrays.
 */
const SHAPES: [number, number][] = [
  ...[2, 3, 4, 5, 6].flatMap((d) => [30, 60, 90, 120].map((m): [number, number] => [d, m])),
  [2, 45],
  [6, 45],
];

// ---- what each day should hold, worked out from the layout fixture and the slot rules ----

const basicIndex: Record<Level, Partial<Record<ExerciseType, number[]>> & { other: number[] }> = {
  beginner: { strength: [1, 0, 0], other: [0, 0, 0] },
  intermediate: { endurance: [1, 0, 0], other: [2, 1, 0] },
  advanced: { strength: [4, 3, 0], muscle: [3, 2, 0], endurance: [2, 1, 0], other: [0, 0, 0] },
};

/**
 * Turns the zero-based current level into the one-based level whose workout serves as template.
 * Index 3 gives 4 for strength, 3 for muscle and 2 for endurance. Muscle stops at level 1, and
 * endurance steps back by two only from index 2 on, so index 1 stays at level 2.
 */
function templateLevel(focus: ExerciseType, c: number): number {
  if (focus === 'strength') return c + 1;
  if (focus === 'muscle') return Math.max(c - 1, 0) + 1;
  if (focus === 'endurance') return (c >= 2 ? c - 2 : c) + 1;
  return 2;
}

/**
 * Goals 1 to 3 are the primary ones; goal n + 3 is the secondary partner of goal n, which
 * expectedEntry relies on.
 */
const goalIds = (c: CoachConfig): Record<GoalNr, number | undefined> => ({
  1: c.skillGoal1,
  2: c.skillGoal2,
  3: c.skillGoal3,
  4: c.skillGoal4,
  5: c.skillGoal5,
  6: c.skillGoal6,
});

/**
 * Translates a slot of the layout into the text describeEntry should produce for it. A slot is
 * either a basics slot such as B3.2 or a goal pair with a letter such as 2c.
 */
function expectedEntry(slot: string, c: CoachConfig, current: number): string {
  const b = /^B(\d)\.(\d)$/.exec(slot);
  if (b) {
    const table = basicIndex[c.level];
    // B3.2 means ladder 3, second choice. An advanced user with strength focus reads the second
    // number of 4, 3, 0 and gets step 3. A focus without a list of its own falls back to the one
    // under other.
    const index = (table[c.basicGoal] ?? table.other)[Number(b[2]) - 1];
    return `${ladderName(Number(b[1]), index)} basics ${b[1]}`;
  }
  const pair = Number(slot[0]) as 1 | 2 | 3;
  const letter = 'abcd'.indexOf(slot[1]);
  const ids = goalIds(c);
  const primary = ids[pair]!;
  // For slot 2c the primary goal is number 2 and the secondary goal is number 5.
  const secondary = ids[(pair + 3) as GoalNr];
  const L = templateLevel(c.basicGoal, current);
  // The name comes from entry j of the template workout at level L, while the level is the one
  // that entry trains, which may be lower. Both are part of the expected text.
  const at = (skill: number, j: number, level: number) =>
    `${entryName(skill, L, j)} skill ${skill} level ${level}`;
  // With no secondary goal the letters a to d walk down the primary skill. From template level 4
  // they train levels 4, 3, 2 and 1; from level 2 they give 2, 1, 1, 1, as nothing goes below
  // level 1.
  if (secondary === undefined) return at(primary, letter, Math.max(L - letter, 1));
  // With a secondary goal the pair takes turns: a and c are the first two entries of the primary
  // skill, b and d those of the secondary one. From level 4 the slots a to d train levels 4, 4, 3
  // and 3.
  if (letter === 0) return at(primary, 0, L);
  if (letter === 2) return at(primary, 1, Math.max(L - 1, 1));
  // Both skills of a pair have the same current level in these tests, so the secondary template
  // level equals the primary one.
  const L2 = L;
  return `${entryName(secondary, L2, letter === 1 ? 0 : 1)} skill ${secondary} level ${letter === 1 ? L2 : Math.max(L2 - 1, 1)}`;
}

/**
 * K entries are trained as skill and G entries with the user's focus. S entries support that focus
 * with the next lighter type: muscle under strength, endurance under the other two.
 */
const typeOfKind = (kind: 'K' | 'G' | 'S', c: CoachConfig): ExerciseType =>
  kind === 'K' ? 'skill' : kind === 'G' ? c.basicGoal : c.basicGoal === 'strength' ? 'muscle' : 'endurance';

/**
 * Builds what actualDay should return for one layout row. Values set on the row go before those of
 * its role, and those of the role before what the template workout brings along.
 */
function expectedDay(row: LayoutRow, c: CoachConfig, current: number) {
  const ids = goalIds(c);
  // A goal the user has not set leaves no gap in the ids. The length after filtering matters too,
  // because it decides about the torso icon below.
  const skillIDs = (row.goals ?? roleGoals[row.role]).map((g) => ids[g]).filter((id) => id !== undefined);
  const template = roleTemplate[row.role];
  const L = templateLevel(c.basicGoal, current);
  // The 0 for a full-body template is never used as a skill id, since the branch for that template
  // reads no skill.
  const templateSkill = { P1: GOALS.g1, P2: GOALS.g2, P3: GOALS.g3, FB: 0 }[template];
  const focusName = `${c.basicGoal[0].toUpperCase()}${c.basicGoal.slice(1)}`;
  const own =
    template === 'FB'
      ? {
          name: 'Full Body Workout',
          description: `Improve ${focusName} and build muscles with Basics`,
          icon: TORSO,
          muscle: 'full',
        }
      : {
          name: `${levelName(templateSkill, L)} workout`,
          description: `${levelName(templateSkill, L)} description`,
          icon: `images/s${templateSkill}.png`,
          muscle: { P1: 'pull', P2: 'push', P3: 'legs' }[template],
        };
  const texts = roleTexts[row.role];
  // Some role texts apply only when a certain goal is set. Without that goal the day keeps name
  // and description of its template.
  const named =
    texts.name !== undefined && (texts.onlyWithGoal === undefined || ids[texts.onlyWithGoal] !== undefined);
  return {
    restDay: false,
    workoutID: `${c.daysPerWeek}${c.minutesPerWorkout}${row.id}`,
    skillIDs,
    name: named ? texts.name : own.name,
    description: named ? texts.description : own.description,
    icon: row.icon ?? roleIcon[row.role] ?? (skillIDs.length > 1 ? TORSO : own.icon),
    muscleTarget: roleMuscle[row.role] ?? own.muscle,
    titlePic: 'images/title_upper_body.png',
    plan: parsePlan(row.plan).map(
      (e) => `${expectedEntry(e.slot, c, current)} x${e.sets} ${typeOfKind(e.kind, c)}`,
    ),
  };
}

function describeEntry(e: Exercise): string {
  // A supporting entry can have type muscle or endurance and still come from a skill, so the type
  // alone is not enough and relatedSkillID is checked as well.
  const from =
    e.type === 'skill' || e.relatedSkillID !== undefined
      ? `skill ${e.relatedSkillID} level ${e.basicsLevel}`
      : `basics ${e.basicsId}`;
  return `${e.name} ${from} x${e.set} ${e.type}`;
}

function actualDay(day: Day) {
  const w = day.workout;
  // The workout is kept in this short form on purpose: a rest day that has a workout, or a
  // training day that lacks one, then fails the comparison.
  if (day.restDay || !w) return { restDay: day.restDay, workout: w };
  return {
    restDay: false,
    workoutID: w.workoutID,
    skillIDs: day.skillIDs,
    name: w.workoutName,
    description: w.workoutDescription,
    icon: w.workoutIcon,
    muscleTarget: w.muscleTarget,
    titlePic: w.workoutTitlePic,
    plan: w.plan.map(describeEntry),
  };
}

describe('day layouts, checked row by row against the tables', () => {
  const cases = SHAPES.flatMap(([days, minutes]) =>
    [false, true].map((secondary) => ({ days, minutes, secondary })),
  );
  it.each(cases)(
    '$days days x $minutes min, secondary goals: $secondary',
    async ({ days, minutes, secondary }) => {
      const c = config({
        daysPerWeek: days,
        minutesPerWorkout: minutes,
        ...(secondary ? withSecondaryGoals : {}),
      });
      const { plan } = await generate(c);
      plan.weeks.forEach((week, w) => {
        // The layout may change from week to week, so it is looked up for each week with the
        // zero-based index.
        const rows = layoutFor(days, minutes, w);
        week.days.forEach((day, d) => {
          const row = rows.find((r) => r.day === d);
          // Days without a layout row must be rest days. The 3 is the current level index of the
          // default skills, so a strength plan expects level 4 templates.
          expect(actualDay(day), `week ${w + 1} day ${d}`).toEqual(
            row ? expectedDay(row, c, 3) : { restDay: true, workout: undefined },
          );
        });
      });
    },
  );
});

describe('every shape, focus, level, with and without secondary goals', () => {
  const cases = SHAPES.flatMap(([days, minutes]) =>
    (['strength', 'muscle', 'endurance'] as const).flatMap((focus) =>
      (['beginner', 'intermediate', 'advanced'] as const).map((level) => ({ days, minutes, focus, level })),
    ),
  );
  it.each(cases)('$days x $minutes, $focus, $level', async ({ days, minutes, focus, level }) => {
    // The first pass has no secondary goals and starts in March, the second has them and starts in
    // October, so each combination meets both kinds of clock change.
    for (const [i, secondary] of [{}, withSecondaryGoals].entries()) {
      const c = config({
        daysPerWeek: days,
        minutesPerWorkout: minutes,
        basicGoal: focus,
        level,
        ...secondary,
      });
      const start = STARTS[i];
      const { plan } = await generate(c, start);
      const days42 = plan.weeks.flatMap((w) => w.days);
      expect(plan.weeks).toHaveLength(6);
      expect(days42).toHaveLength(42);
      // One day per calendar date, each at the moment's time of day.
      expect(days42.map((d) => format(d.scheduledFor, 'yyyy-MM-dd HH:mm'))).toEqual(
        days42.map((_, k) => format(addDays(start, k), 'yyyy-MM-dd HH:mm')),
      );
      // Object.values drops the slot numbers, and the filter removes goals that are not set; what
      // remains are the only ids a day may carry.
      const goals = Object.values(goalIds(c)).filter((g) => g !== undefined);
      // Remembers the first content seen for each workout id. A workout that returns in a later
      // week under the same id has to be identical to it.
      const byId = new Map<string, string>();
      // Problems are collected and compared once at the end, so a failing case lists each wrong
      // day instead of stopping at the first.
      const problems: string[] = [];
      plan.weeks.forEach((week, w) => {
        const training = layoutFor(days, minutes, w).map((r) => r.day);
        week.days.forEach((day, d) => {
          const at = `week ${w + 1} day ${d}`;
          // The two flags must be opposites. If they are equal, a training day is resting or a
          // rest day is training.
          if (day.restDay === training.includes(d)) problems.push(`${at}: rest day ${day.restDay}`);
          if ((day.workout === undefined) !== day.restDay)
            problems.push(`${at}: workout on a rest day or none`);
          if (!day.skillIDs.every((id) => goals.includes(id)))
            problems.push(`${at}: skill ids ${day.skillIDs}`);
          // Leaves only the callback of this day; the loop goes on with the next one.
          if (!day.workout) return;
          for (const e of day.workout.plan) {
            const state = e.exerciseState;
            // The negated comparison also catches a missing set count, which a plain test for less
            // than 1 would let through. Each set needs one previous result, and the record of a
            // new plan starts at 0.
            if (!(e.set! >= 1) || state?.lastSetResult?.length !== e.set || state?.record !== 0) {
              problems.push(`${at}: ${e.name} has ${e.set} sets, state ${JSON.stringify(state)}`);
            }
          }
          const text = JSON.stringify(day.workout);
          const id = day.workout.workoutID!;
          // For an id seen for the first time the text is compared with itself, so only a later,
          // different workout is reported.
          if ((byId.get(id) ?? text) !== text) problems.push(`${at}: ${id} differs from an earlier day`);
          byId.set(id, text);
        });
      });
      expect(problems).toEqual([]);
      // The plan has to survive being written as JSON and read back, dates included.
      expect(CoachPlan.fromJson(CoachPlan.toJson(plan))).toEqual(plan);
    }
  });
});

describe('records of a plan', () => {
  it.each(SHAPES.map(([days, minutes]) => ({ days, minutes })))(
    '$days x $minutes: no record is shared between days or with the skills and saved states',
    async ({ days, minutes }) => {
      const c = config({ daysPerWeek: days, minutesPerWorkout: minutes, ...withSecondaryGoals });
      const skills = skillList();
      const u = user();
      await Persistence.mapUserDataToSkillList(u, skills);
      // Taken after the saved states are attached, since that step may itself change the skills.
      // From here on only the generator can cause a difference.
      const before = JSON.stringify([u, skills]);
      CoachInit.deps = fakeDeps(fixedClock(STARTS[1]));
      const plan = await CoachInit.initCoachPlan(u, skills, undefined, c);
      // Were an exercise or state object used on two days, a result entered on one of them would
      // also appear on the other.
      expect(sharedWithin(plan)).toEqual([]);
      // The push and leg progressions stay in static fields after generating, so the plan must not
      // hold parts of them either.
      expect(sharedBetween(plan, u, skills, CoachInit.pushProgression, CoachInit.legProgression)).toEqual([]);
      // The caller's skills and the user's saved states are not changed by generating.
      expect(JSON.stringify([u, skills]) === before).toBe(true);
    },
  );

  it('is stored once, and the stored plan is the returned one', async () => {
    const { plan, deps } = await generate(config());
    // Comparing with a list of one checks the number of saves as well as the content.
    expect(deps.store.saved).toEqual([plan]);
  });
});

describe('prescription', () => {
  // Starts with used-up results, a record and differences, so the test can show that setRepAndSets
  // clears them all.
  const fresh = (fields: Partial<Exercise>): Exercise => ({
    name: 'X',
    exerciseState: { lastSetResult: [9], currentSetResult: [3], record: 20, diffValues: [1] },
    ...fields,
  });
  // The pause after a set follows the exercise type, not the goal of the plan: 180 for strength
  // and skill, 120 for muscle, 30 for endurance. A given beat is replaced for strength, muscle and
  // endurance exercises (5 becomes 12 for dynamic muscle). A skill keeps its beat of 7 only under
  // the strength goal; under muscle it becomes 12 and under endurance 30.
  it.each([
    {
      name: 'static strength',
      type: 'strength',
      goal: 'strength',
      dyn: false,
      beat: undefined,
      sets: 3,
      pause: 180,
      target: 10,
      seed: 5,
    },
    {
      name: 'dynamic endurance',
      type: 'endurance',
      goal: 'strength',
      dyn: true,
      beat: undefined,
      sets: 2,
      pause: 30,
      target: 30,
      seed: 12,
    },
    {
      name: 'static endurance',
      type: 'endurance',
      goal: 'muscle',
      dyn: false,
      beat: undefined,
      sets: 2,
      pause: 30,
      target: 60,
      seed: 30,
    },
    {
      name: 'dynamic muscle',
      type: 'muscle',
      goal: 'endurance',
      dyn: true,
      beat: 5,
      sets: 2,
      pause: 120,
      target: 12,
      seed: 8,
    },
    {
      name: 'static muscle',
      type: 'muscle',
      goal: 'strength',
      dyn: false,
      beat: undefined,
      sets: 1,
      pause: 120,
      target: 30,
      seed: 15,
    },
    {
      name: 'dynamic strength',
      type: 'strength',
      goal: 'muscle',
      dyn: true,
      beat: 3,
      sets: 2,
      pause: 180,
      target: 8,
      seed: 2,
    },
    {
      name: 'skill keeps its beat (strength)',
      type: 'skill',
      goal: 'strength',
      dyn: true,
      beat: 7,
      sets: 2,
      pause: 180,
      target: 7,
      seed: 2,
    },
    {
      name: 'skill without beat (strength)',
      type: 'skill',
      goal: 'strength',
      dyn: true,
      beat: undefined,
      sets: 2,
      pause: 180,
      target: 8,
      seed: 2,
    },
    {
      name: 'static skill without beat (strength)',
      type: 'skill',
      goal: 'strength',
      dyn: false,
      beat: undefined,
      sets: 2,
      pause: 180,
      target: 10,
      seed: 3,
    },
    {
      name: 'skill under muscle',
      type: 'skill',
      goal: 'muscle',
      dyn: true,
      beat: 7,
      sets: 2,
      pause: 180,
      target: 12,
      seed: 8,
    },
    {
      name: 'static skill under muscle',
      type: 'skill',
      goal: 'muscle',
      dyn: false,
      beat: 7,
      sets: 2,
      pause: 180,
      target: 30,
      seed: 15,
    },
    {
      name: 'skill under endurance',
      type: 'skill',
      goal: 'endurance',
      dyn: true,
      beat: 7,
      sets: 4,
      pause: 180,
      target: 30,
      seed: 12,
    },
    {
      name: 'static skill under endurance',
      type: 'skill',
      goal: 'endurance',
      dyn: false,
      beat: 7,
      sets: 2,
      pause: 180,
      target: 60,
      seed: 30,
    },
    {
      name: 'warm-up under strength',
      type: 'warmup',
      goal: 'strength',
      dyn: true,
      beat: 15,
      sets: 1,
      pause: 180,
      target: 15,
      seed: 12,
    },
    {
      name: 'mobility under muscle',
      type: 'mobility',
      goal: 'muscle',
      dyn: false,
      beat: 40,
      sets: 1,
      pause: 180,
      target: 30,
      seed: 30,
    },
    {
      name: 'no sets',
      type: 'muscle',
      goal: 'strength',
      dyn: true,
      beat: undefined,
      sets: 0,
      pause: 120,
      target: 12,
      seed: 8,
    },
  ] as const)('$name', ({ type, goal, dyn, beat, sets, pause, target, seed }) => {
    const e = fresh({ dynamicExercise: dyn, beat, reps: 6 });
    // Works on the passed exercise in place, so the same object is examined afterwards. The reps
    // of 6 must come through unchanged.
    CoachInit.setRepAndSets(e, sets, type, config({ basicGoal: goal }));
    expect(e).toMatchObject({
      set: sets,
      type,
      pauseAfterExercise: 90,
      pauseAfterSet: pause,
      beat: target,
      reps: 6,
    });
    // Each set starts with the seed as its previous result: two sets with seed 12 give 12, 12.
    // With no sets the list is empty.
    expect(e.exerciseState).toEqual({
      lastSetResult: Array(sets).fill(seed),
      currentSetResult: [],
      record: 0,
      diffValues: [],
    });
  });
});

describe('template choice by current level and focus', () => {
  // The columns hold the index of the expected progression. Index 2 drops to 0 for endurance while
  // index 1 stays at 1, so the endurance choice does not grow steadily with the level.
  it.each([
    { current: 3, strength: 3, muscle: 2, endurance: 1 },
    { current: 2, strength: 2, muscle: 1, endurance: 0 },
    { current: 1, strength: 1, muscle: 0, endurance: 1 },
    { current: 0, strength: 0, muscle: 0, endurance: 0 },
  ])('current level index $current', ({ current, ...byFocus }) => {
    const skill = skillList(current).skillList[0];
    for (const focus of ['strength', 'muscle', 'endurance'] as const) {
      // Compares by identity: the method hands out the skill's own progression and not a copy, so
      // a caller that wants to change it has to copy it first.
      expect(CoachInit.loadProgressionByBasicType(skill, focus)).toBe(skill.progressions[byFocus[focus]]);
    }
    // A type outside the three focuses gets the second progression, whatever the current level is.
    expect(CoachInit.loadProgressionByBasicType(skill, 'mobility')).toBe(skill.progressions[1]);
  });
});

describe('training days', () => {
  const warmUps = (day: Day) => day.workout!.warmUp.map((e) => e.name);

  it('a full-body day with goals 1, 2, 3 warms up for the push and leg goals too', async () => {
    const { plan } = await generate(config({ daysPerWeek: 2, minutesPerWorkout: 60 }));
    // The template's own three warm-ups come first. Goals 2 and 3 then add their second and third
    // warm-up each; W0 is left out, and goal 1 adds nothing.
    expect(warmUps(plan.weeks[0].days[3])).toEqual([
      ...['W0', 'W1', 'W2'].map((w) => `FB L2 ${w}`),
      `${levelName(12, 4)} W1`,
      `${levelName(12, 4)} W2`,
      `${levelName(13, 4)} W1`,
      `${levelName(13, 4)} W2`,
    ]);
  });

  it('a day with one skill id has its template warm-up only, and ids set by the layout', async () => {
    const { plan } = await generate(config({ daysPerWeek: 4, minutesPerWorkout: 60 }));
    const legSkills = plan.weeks[2].days[1];
    expect(warmUps(legSkills)).toEqual(['W0', 'W1', 'W2'].map((w) => `${levelName(13, 4)} ${w}`));
    expect(legSkills.skillIDs).toEqual([GOALS.g3]);
  });

  it('the plan list of a day holds an entry twice as two records', async () => {
    const { plan } = await generate(config({ daysPerWeek: 4, minutesPerWorkout: 120 }));
    const legWorkout = plan.weeks[0].days[4].workout!.plan;
    expect(legWorkout[1].name).toBe(legWorkout[2].name);
    // The same exercise may stand twice in a plan with equal content, but each place needs its own
    // record, or the results of the first round would overwrite those of the second.
    expect(legWorkout[1]).toEqual(legWorkout[2]);
    expect(legWorkout[1]).not.toBe(legWorkout[2]);
  });

  it('a configuration of five days loads no routines', async () => {
    const deps = fakeDeps();
    // Counts the calls, because an empty routine list alone would not reveal whether the loader
    // had been used.
    let loads = 0;
    deps.catalogue.loadRoutines = async () => {
      loads += 1;
      return { skillList: [] };
    };
    CoachInit.deps = deps;
    const plan = await CoachInit.initCoachPlan(user(), skillList(), undefined, config({ daysPerWeek: 5 }));
    expect(loads).toBe(0);
    expect(plan.weeks[0].days.filter((d) => !d.restDay)).toHaveLength(5);
  });

  it('keeps the latest configuration and lists', async () => {
    const c = config({ daysPerWeek: 3 });
    await generate(c);
    // The static field keeps the caller's own configuration object, not a copy, so later changes
    // to that object are visible through it.
    expect(CoachInit.coachConfig).toBe(c);
    expect(CoachInit.exerciseCatalogue?.list.length).toBeGreaterThan(0);
    expect(CoachInit.basicProgressions?.list).toHaveLength(7);
  });
});
