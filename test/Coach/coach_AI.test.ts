/*
 * Checks how Coach_AI proposes a harder, easier or alternative exercise and how it puts a chosen
 * exercise into the workouts of a plan. Both read their catalogue and store through the shared
 * CoachInit.deps, which is set anew before each test, so a test can make them fail without
 * touching the next one. The switch tests generate a plan, alter it (days completed, workouts
 * renamed), lay a copy of it in the fake store, switch, and then compare the page's plan, in some
 * tests the stored one too. The copy has to come after the alterations, or the store and the page
 * would start from different plans.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Coach_AI, ExerciseSwitch } from '../../src/Coach/coach_AI';
import { CoachInit } from '../../src/Coach/coach_init';
import type { BasicProgressionsList } from '../../src/Model/basicProgressionsList';
import type { Day } from '../../src/Model/coachDay';
import { CoachPlan } from '../../src/Model/coachPlan';
import { encodeCoachPlanDocument } from '../../src/Model/coachPlanDocument';
import type { ExerciseType } from '../../src/Model/enums';
import { Exercise } from '../../src/Model/exercise';
import type { User } from '../../src/Model/user';
import {
  config,
  entryName,
  exerciseList,
  type FakeStore,
  fakeDeps,
  generatePlan,
  ladders,
  levelName,
  skillList,
} from './fixtures/catalogue';
import {
  LADDER_SQUAT_AT,
  repeatedConfig,
  repeatedExercises,
  repeatedPlan,
  SKILL_SQUAT_AT,
  SPLIT_SQUAT,
  SQUAT,
} from './fixtures/repeatedExercise';
import { quietLogs } from './helpers';

quietLogs();

// The fixture ladders have five levels (0 to 4); this one also holds two skill levels' names.
function laddersWithSkillNames(): BasicProgressionsList {
  // Skill level names are planted in the second ladder so that a skill exercise can be found there
  // too. "S11 L1" is the first of ladder level 2, so one step easier gives the first of level 1,
  // "L1.1 A". "S11 L5" is the second of level 3, so its alternative is the first of that level,
  // "L1.3 A".
  const list = ladders();
  list.list[1].progressions[2].exercises = [levelName(11, 1), 'L1.2 B'];
  list.list[1].progressions[3].exercises = ['L1.3 A', levelName(11, 5)];
  return list;
}

beforeEach(() => {
  const deps = fakeDeps();
  // The loader builds a new list on every call, so nothing a test does to one list reaches
  // another.
  deps.catalogue.loadBasicProgressions = async () => laddersWithSkillNames();
  CoachInit.deps = deps;
});

/**
 * The default beat of 7 equals none of skill 11's goals (2, 4, .. 12) nor the targets 8, 12 and 30
 * expected below, so a result of 7 can only be the old beat carried over. The results and the
 * record are filled in so that their reset in the proposal can be seen.
 */
const skillExercise = (name: string, beat = 7): Exercise => ({
  name,
  type: 'skill',
  relatedSkillID: 11,
  set: 4,
  beat,
  dynamicExercise: true,
  exerciseState: { lastSetResult: [3, 3, 3, 3], record: 5 },
});
const basicExercise = (name: string): Exercise => ({
  name,
  type: 'strength',
  basicsId: 0,
  set: 3,
  beat: 8,
  dynamicExercise: true,
});

// Skill 11 has six levels "S11 L1".."S11 L6" with goals 2, 4, .. 12.
describe('findExerciseOnOtherLevel', () => {
  // Step 1 asks for harder, -1 for easier, 0 for an alternative. With the focus on strength a
  // skill level brings its own goal as the beat: from "S11 L4" one step easier is "S11 L3" with
  // goal 6. The same step gives 12 for muscle and 30 for endurance. In the ladders the first and
  // the last level are never proposed: with levels 0 to 4, a step from level 3 to 4 or from 1 to 0
  // finds nothing.
  it.each([
    {
      case: 'harder at the last level: itself',
      e: skillExercise(levelName(11, 6)),
      step: 1,
      focus: 'strength',
      found: undefined,
      harder: true,
    },
    {
      case: 'easier from level index 3 (strength): goal of index 2',
      e: skillExercise(levelName(11, 4)),
      step: -1,
      focus: 'strength',
      found: levelName(11, 3),
      beat: 6,
      related: 11,
      harder: false,
    },
    {
      case: 'easier from level index 3 (muscle): the focus target',
      e: skillExercise(levelName(11, 4)),
      step: -1,
      focus: 'muscle',
      found: levelName(11, 3),
      beat: 12,
      related: 11,
      harder: false,
    },
    {
      case: 'easier from level index 3 (endurance)',
      e: skillExercise(levelName(11, 4)),
      step: -1,
      focus: 'endurance',
      found: levelName(11, 3),
      beat: 30,
      related: 11,
      harder: false,
    },
    {
      case: 'harder from a plan entry: same place one level up',
      e: skillExercise(entryName(11, 4, 2)),
      step: 1,
      focus: 'strength',
      found: entryName(11, 5, 2),
      beat: 10,
      related: 11,
      harder: true,
    },
    {
      case: 'easier from a first-level plan entry: no level below, ladders have nothing',
      e: skillExercise(entryName(11, 1, 2)),
      step: -1,
      focus: 'strength',
      found: undefined,
      harder: false,
    },
    {
      case: 'easier at the first level goes to the ladders, keeps its beat',
      e: skillExercise(levelName(11, 1)),
      step: -1,
      focus: 'strength',
      found: 'L1.1 A',
      beat: 7,
      related: 11,
      harder: false,
    },
    {
      case: 'alternative at level index 4 (strength): that level goal',
      e: skillExercise(levelName(11, 5)),
      step: 0,
      focus: 'strength',
      found: 'L1.3 A',
      beat: 10,
      related: 11,
      harder: false,
    },
    {
      case: 'alternative at level index 4 (muscle): the old beat',
      e: skillExercise(levelName(11, 5)),
      step: 0,
      focus: 'muscle',
      found: 'L1.3 A',
      beat: 7,
      related: 11,
      harder: false,
    },
    {
      case: 'two steps beyond the last level: itself',
      e: skillExercise(levelName(11, 5)),
      step: 2,
      focus: 'strength',
      found: undefined,
      harder: true,
    },
    {
      case: 'two steps below the first level: itself',
      e: skillExercise(levelName(11, 2)),
      step: -2,
      focus: 'strength',
      found: undefined,
      harder: false,
    },
    {
      case: 'a skill that is not in the list: the ladders, with the prescription target',
      e: { ...skillExercise('L0.2 A'), relatedSkillID: 99 },
      step: 1,
      focus: 'strength',
      found: 'L0.3 A',
      beat: 8,
      harder: true,
    },
    {
      case: 'basic at level 2 of 5, harder: first of level 3',
      e: basicExercise('L0.2 B'),
      step: 1,
      focus: 'strength',
      found: 'L0.3 A',
      beat: 8,
      harder: true,
    },
    {
      case: 'basic at level 3, harder: level 4 is the last',
      e: basicExercise('L0.3 A'),
      step: 1,
      focus: 'strength',
      found: undefined,
      harder: true,
    },
    {
      case: 'basic at level 1, easier: level 0 is the first',
      e: basicExercise('L0.1 A'),
      step: -1,
      focus: 'strength',
      found: undefined,
      harder: false,
    },
    {
      case: 'basic at level 2, easier: first of level 1',
      e: basicExercise('L0.2 C'),
      step: -1,
      focus: 'muscle',
      found: 'L0.1 A',
      beat: 8,
      harder: false,
    },
    {
      case: 'alternative for the first of a level: its second',
      e: basicExercise('L0.2 A'),
      step: 0,
      focus: 'strength',
      found: 'L0.2 B',
      beat: 8,
      harder: false,
    },
    {
      case: 'alternative for another of a level: its first',
      e: basicExercise('L0.2 C'),
      step: 0,
      focus: 'strength',
      found: 'L0.2 A',
      beat: 8,
      harder: false,
    },
    {
      case: 'a skill exercise at level 0 of a ladder: itself',
      e: { ...skillExercise('L0.0 B'), relatedSkillID: undefined },
      step: 1,
      focus: 'strength',
      found: undefined,
      harder: true,
    },
    {
      case: 'a name found nowhere: itself',
      e: basicExercise('Handstand Walk'),
      step: -1,
      focus: 'strength',
      found: undefined,
      harder: false,
    },
  ] as {
    case: string;
    e: Exercise;
    step: number;
    focus: ExerciseType;
    /**
     * Left undefined where the exercise itself must come back; beat and related are then not
     * looked at.
     */
    found?: string;
    beat?: number;
    /**
     * A row that leaves this out still checks something: the proposal must have no skill id, as
     * with the unknown skill 99, whose id is not carried over.
     */
    related?: number;
    /**
     * Follows the sign of the step alone: true for 1 and 2, false for 0 and below, also where
     * nothing was found.
     */
    harder: boolean;
  }[])('$case', async ({ e, step, focus, found, beat, related, harder }) => {
    // Taken before the call, because the proposal must be a new record and leave the exercise of
    // the running plan as it was.
    const before = JSON.stringify(e);
    const proposal = await Coach_AI.findExerciseOnOtherLevel(
      step,
      e,
      skillList(),
      exerciseList(),
      config({ basicGoal: focus }),
    );
    expect(proposal).toBeInstanceOf(ExerciseSwitch);
    expect(proposal.oldExercise).toBe(e);
    expect(proposal.harder).toBe(harder);
    expect(JSON.stringify(e)).toBe(before);
    if (found === undefined) {
      // The same object, not an equal copy: that is how a caller can tell that there is nothing to
      // switch to.
      expect(proposal.newExercise).toBe(e);
      return;
    }
    const next = proposal.newExercise;
    // Filled from the catalogue, prescribed with the old set count and type, fresh results.
    expect(next).toMatchObject({
      name: found,
      set: e.set,
      type: e.type,
      beat,
      exercisePic: `images/${found}.png`,
    });
    // The old record of 5 belongs to the old exercise and must not follow into the new one.
    expect(next.exerciseState).toMatchObject({ record: 0, currentSetResult: [] });
    // One place for each prescribed set: four for the skill exercises here, three for the basic
    // ones.
    expect(next.exerciseState?.lastSetResult).toHaveLength(e.set!);
    // The skill is kept only where the proposal comes from its levels.
    expect(next.relatedSkillID).toBe(related);
    // The basic rows have basicsId 0, and toBe tells 0 from undefined, so an id dropped for being
    // falsy would fail here.
    if (e.type !== 'skill') expect(next.basicsId).toBe(e.basicsId);
  });

  it('a level whose plan is empty gives the exercise itself', async () => {
    const skills = skillList();
    // Index 4 is "S11 L5", the level that one step up from "S11 L4" reaches. The level exists, but
    // its empty plan leaves nothing to propose, so the result is the same as beyond the last
    // level.
    skills.skillList[0].progressions[4].plan = [];
    const e = skillExercise(levelName(11, 4));
    const proposal = await Coach_AI.findExerciseOnOtherLevel(1, e, skills, exerciseList(), config());
    expect(proposal.newExercise).toBe(e);
  });

  it('a failing ladder read fails the proposal', async () => {
    // A basic exercise can only be looked up in the ladders, so this read is sure to happen. Its
    // error must come through as it is and not be turned into "nothing found", which would look
    // like a normal answer.
    CoachInit.deps.catalogue.loadBasicProgressions = async () => {
      throw new Error('asset missing');
    };
    await expect(
      Coach_AI.findExerciseOnOtherLevel(1, basicExercise('L0.2 A'), skillList(), exerciseList(), config()),
    ).rejects.toThrow('asset missing');
  });
});

/** The switch as the page runs it, on a store that holds what the page's copy holds. */
async function switchExercise(old: Exercise, next: Exercise, user: User, plan: CoachPlan, day: Day) {
  // A deep copy, so the store shares no object with the page's plan. With a shared one, a change
  // made to the page alone would show up in the store as well, and the comparison of the two would
  // prove nothing.
  (CoachInit.deps.store as FakeStore).plan = { status: 'found', value: structuredClone(plan) };
  return Coach_AI.switchExercise(old, next, user, plan, day);
}

describe('switchExercise', () => {
  const named = (name: string): Exercise => ({ name, exercisePic: `images/${name}.png`, set: 3 });

  it('reaches the same workout on every open day of every week, each day with a record of its own', async () => {
    const { plan, user, deps } = await generatePlan(config({ daysPerWeek: 4, minutesPerWorkout: 60 }));
    const day = plan.weeks[1].days[0];
    // Week index 3 is closed before the switch, so its day must keep the old exercise as a record
    // of what was trained.
    plan.weeks[3].days[0].completed = true;
    const old = day.workout!.plan[2];
    const next = named('Ring Row');
    await switchExercise(old, next, user, plan, day);

    const at = (w: number, d: number) => plan.weeks[w].days[d].workout?.plan.map((e) => e.name);
    for (let w = 0; w < 6; w++) {
      // The switch is asked in week index 1, yet week 0 changes too: what counts is whether a day
      // is open, not whether it comes later.
      expect(at(w, 0)?.[2]).toBe(w === 3 ? old.name : 'Ring Row');
      for (const d of [1, 3, 4]) expect(at(w, d)).not.toContain('Ring Row');
    }
    const copies = [0, 1, 2, 4, 5].map((w) => plan.weeks[w].days[0].workout!.plan[2]);
    // A Set compares objects by identity, so six entries mean that the exercise passed in and its
    // five copies are all separate. If two days shared one object, a result written on one day
    // would appear on the other.
    expect(new Set([next, ...copies]).size).toBe(6);
    expect(copies.every((c) => JSON.stringify(c) === JSON.stringify(next))).toBe(true);
    expect(deps.store.plan).toEqual({ status: 'found', value: plan });
  });

  it('a switch the store refuses changes neither the stored plan nor the page', async () => {
    const { plan, user, deps } = await generatePlan(config({ daysPerWeek: 4, minutesPerWorkout: 60 }));
    const before = JSON.stringify(CoachPlan.toJson(plan));
    deps.store.plan = { status: 'found', value: structuredClone(plan) };
    // Turned on only after the plan has been generated, so the refusal meets the switch and
    // nothing before it.
    deps.store.refuseUpdates = true;
    const saves = deps.store.saved.length;
    const day = plan.weeks[0].days[0];
    // A refusal is answered with false, not thrown, and the page's plan must not have been changed
    // ahead of the store's answer.
    expect(await Coach_AI.switchExercise(day.workout!.plan[2], named('Ring Row'), user, plan, day)).toBe(
      false,
    );
    expect(JSON.stringify(CoachPlan.toJson(plan))).toBe(before);
    expect(deps.store.saved).toHaveLength(saves);
  });

  it('in a three-day plan reaches every open skill day of both week patterns', async () => {
    const { plan, user } = await generatePlan(config({ daysPerWeek: 3, minutesPerWorkout: 30 }));
    const day = plan.weeks[0].days[0];
    // The skill day does not stand at the same index in every week, so the switch has to find the
    // workout by what it is and not by its day number.
    await switchExercise(day.workout!.plan[0], named('Ring Row'), user, plan, day);
    // Collected by name over all days: three weeks with two skill days and three with one make 3 ×
    // 2 + 3 × 1 = 9. Any other workout that had been changed would add a different id or a tenth
    // entry.
    const switched = plan.weeks.flatMap((w) =>
      w.days
        .filter((d) => d.workout?.plan.some((e) => e.name === 'Ring Row'))
        .map((d) => d.workout!.workoutID),
    );
    // Skill days: 0 and 4 in weeks 1, 3, 5; day 2 in weeks 2, 4, 6.
    expect(switched).toEqual(Array(9).fill('3301'));
  });

  it('renames a workout that starts with the old name, also where the plan lacks it', async () => {
    const { plan, user } = await generatePlan(config({ daysPerWeek: 5, minutesPerWorkout: 30 }));
    const day = plan.weeks[0].days[0];
    const old = named(levelName(11, 4));
    // The name only starts with the old one: "S11 L4 workout" becomes plain "Ring Row", so the
    // whole name is replaced and the rest is not kept.
    for (const w of plan.weeks) w.days[0].workout!.workoutName = `${old.name} workout`;
    await switchExercise(old, named('Ring Row'), user, plan, day);
    expect(plan.weeks.map((w) => w.days[0].workout!.workoutName)).toEqual(Array(6).fill('Ring Row'));
    expect(day.workout!.workoutIcon).toBe('images/Ring Row.png');
    // Day index 4 was not given the old name above, so it must keep its own.
    expect(plan.weeks[0].days[4].workout!.workoutName).not.toBe('Ring Row');
  });

  describe('a workout holding one exercise twice', () => {
    const at = (plan: CoachPlan, w: number, d: number) =>
      plan.weeks[w].days[d].workout!.plan.map((e) => e.name);

    it.each([
      { asked: 'the ladder entry', place: LADDER_SQUAT_AT, other: SKILL_SQUAT_AT },
      { asked: 'the skill entry', place: SKILL_SQUAT_AT, other: LADDER_SQUAT_AT },
    ])(
      'switching $asked replaces only that one, on the open days of that workout',
      async ({ place, other }) => {
        const { plan, user } = await repeatedPlan();
        const day = plan.weeks[0].days[3];
        expect(day.workout!.workoutID).toBe('2602');
        // Makes sure of the starting point: both places hold the same name, so a switch that
        // looked for the name alone would hit the wrong one or both.
        expect([at(plan, 0, 3)[SKILL_SQUAT_AT], at(plan, 0, 3)[LADDER_SQUAT_AT]]).toEqual([SQUAT, SQUAT]);
        // The day the switch is asked on is itself closed: it keeps its Squat, while the same
        // place in the five open weeks changes.
        day.completed = true;
        const before = plan.weeks.map((_, w) => at(plan, w, 0));
        await switchExercise(day.workout!.plan[place], Exercise.create(SPLIT_SQUAT), user, plan, day);
        for (let w = 0; w < 6; w++) {
          expect(at(plan, w, 3)[place]).toBe(w === 0 ? SQUAT : SPLIT_SQUAT);
          expect(at(plan, w, 3)[other]).toBe(SQUAT);
          // Day index 0 is compared whole, since a switch on this workout may not reach into
          // another one.
          expect(at(plan, w, 0)).toEqual(before[w]);
        }
      },
    );

    it('the feedback proposal for the ladder Squat is Split Squat, and it lands in its place', async () => {
      const { plan, user, skills } = await repeatedPlan();
      const day = plan.weeks[1].days[3];
      const squat = day.workout!.plan[LADDER_SQUAT_AT];
      const proposal = await Coach_AI.findExerciseOnOtherLevel(
        1,
        squat,
        skills,
        repeatedExercises(),
        repeatedConfig,
      );
      expect(proposal.newExercise.name).toBe(SPLIT_SQUAT);
      await switchExercise(squat, proposal.newExercise, user, plan, day);
      // The stored form of the switched-in entry: prescribed like the old one, without the long texts.
      const stored = CoachPlan.fromJson(encodeCoachPlanDocument(plan));
      // Read from week index 5 although the switch was asked in week 1, so this also shows that
      // the stored plan holds it in the later weeks.
      const entry = stored.weeks[5].days[3].workout!.plan[LADDER_SQUAT_AT];
      expect(entry).toMatchObject({ name: SPLIT_SQUAT, set: squat.set, type: 'strength', basicsId: 5 });
      expect(entry.description).toBeUndefined();
      expect(stored.weeks[5].days[3].workout!.plan[SKILL_SQUAT_AT].name).toBe(SQUAT);
      // The long text is missing only from the stored form; the exercise handed to the switch
      // keeps its description.
      expect(proposal.newExercise.description).toContain('How to do');
    });
  });

  it('a switched-in progression is stored as a plain exercise, and switching to itself changes nothing', async () => {
    const { plan, user, skills, deps } = await generatePlan(
      config({ daysPerWeek: 4, minutesPerWorkout: 60 }),
    );
    const day = plan.weeks[0].days[0];
    // A progression has a plan of its own, which must not end up nested inside a workout's entry.
    const level = skills.skillList[0].progressions[4];
    await switchExercise(day.workout!.plan[0], level, user, plan, day);
    const entry = plan.weeks[2].days[0].workout!.plan[0];
    expect(entry.name).toBe(level.name);
    // Looks at the keys, since a plan set to undefined would still count as a leftover.
    expect(Object.keys(entry)).not.toContain('plan');
    expect(entry).not.toBe(level);

    const unchanged = JSON.stringify(CoachPlan.toJson(plan));
    const saves = deps.store.saved.length;
    await switchExercise(entry, entry, user, plan, plan.weeks[2].days[0]);
    expect(JSON.stringify(CoachPlan.toJson(plan))).toBe(unchanged);
    // Switching an exercise to itself is not cut short: it is still saved once, with the same
    // content.
    expect(deps.store.saved.length).toBe(saves + 1);
  });

  it('a plan read back again takes the switch asked on the day of an older copy', async () => {
    const { plan, user } = await generatePlan(config({ daysPerWeek: 4, minutesPerWorkout: 60 }));
    const day = plan.weeks[0].days[1];
    // Set before the plan is written out, so the copy read back has the day closed too and keeps
    // its old exercise in week 0.
    day.completed = true;
    const fresh = CoachPlan.fromJson(CoachPlan.toJson(plan));
    // The day comes from the old copy and shares no object with the fresh plan, so its place there
    // cannot be found by identity.
    await switchExercise(day.workout!.plan[3], Exercise.create('Ring Row'), user, fresh, day);
    expect(fresh.weeks.map((w) => w.days[1].workout!.plan[3].name)).toEqual([
      day.workout!.plan[3].name,
      ...Array(5).fill('Ring Row'),
    ]);
  });
});
