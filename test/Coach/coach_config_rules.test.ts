/*
 * Checks the rules behind the steps of the coach setup: the time chips, the goal slots, the
 * current level of each goal skill and whether a stored configuration can make a plan. Goal slots
 * and level choices are plain values passed in and out, while setting a level writes into the
 * skill and user records. The last groups therefore follow objects by identity and check when the
 * writing happens: levels tapped are kept in a map by skill id, and only applying them changes the
 * records.
 */
import { describe, expect, it } from 'vitest';
import {
  applyLevelChoices,
  canLeaveGoalStep,
  configMakesPlan,
  dropHiddenGoals,
  emptyGoals,
  type GoalSlots,
  goalIds,
  groupGoalSkills,
  isGoalChosen,
  isShownCurrent,
  setGoalLevel,
  tapDaysChip,
  tapGoalTile,
  tapMinutesChip,
} from '../../src/Coach/coach_config_rules';
import type { MuscleGroups } from '../../src/Model/enums';
import { Progress } from '../../src/Model/progress';
import { Skill } from '../../src/Model/skill';
import type { User } from '../../src/Model/user';
import { quietLogs } from './helpers';

quietLogs();

/**
 * The stored state list starts empty although each level has a state of its own, as for a skill
 * without stored progress. Only the first level is current.
 */
function skill(id: number, muscleGroup?: MuscleGroups, levels = 0): Skill {
  return Skill.create({
    id,
    name: `Skill ${id}`,
    muscleGroup,
    routine: false,
    skillPic: '',
    belongingRoutineIDs: [],
    skillState: { skillID: id, progressionStates: [], currentProgress: 0 },
    progressions: Array.from({ length: levels }, (_, i) =>
      Progress.create({
        name: `S${i + 1}`,
        level: i + 1,
        goal: 10,
        plan: [],
        warmUp: [],
        stretching: [],
        muscleTarget: 'full',
        progressState: { finished: false, currentProgress: i === 0, status: 0 },
      }),
    ),
  });
}

/**
 * Made anew for each test and without a skillState, so the tests also cover the first record a
 * user gets.
 */
const user = (): User => ({ userID: 'u1', userLevel: 0, maxLevel: 126, email: 'a@b.c', firstName: '' });

describe('time chips', () => {
  // A chip tapped while it is chosen steps back, from 5 days to 4 and from 90 minutes to 60. At 4
  // days or 60 minutes a second tap changes nothing, so a value always stays chosen.
  it.each([
    { chip: 'days', current: 5, tapped: 5, result: 4 },
    { chip: 'days', current: 5, tapped: 3, result: 3 },
    { chip: 'days', current: 4, tapped: 4, result: 4 },
    { chip: 'minutes', current: 90, tapped: 90, result: 60 },
    { chip: 'minutes', current: 60, tapped: 120, result: 120 },
    { chip: 'minutes', current: 60, tapped: 60, result: 60 },
  ])('$chip $current, tap $tapped: $result', ({ chip, current, tapped, result }) => {
    expect((chip === 'days' ? tapDaysChip : tapMinutesChip)(current, tapped)).toBe(result);
  });
});

describe('goal groups', () => {
  it('legs, push and pull by muscle group; the basics skill is left out, any other group pulls', () => {
    // The groups keep the order of this list, which is why skill 7 comes before 9. Skill 20 (core)
    // and 21 (no group at all) both land in pull, so no goal skill is lost from the screen.
    const list = [
      skill(0, 'full'),
      skill(2, 'pull'),
      skill(7, 'push'),
      skill(12, 'legs'),
      skill(20, 'core'),
      skill(21),
      skill(9, 'push'),
    ];
    const groups = groupGoalSkills({ skillList: list });
    const ids = (s: Skill[]) => s.map((k) => k.id);
    expect({ pull: ids(groups.pull), push: ids(groups.push), legs: ids(groups.legs) }).toEqual({
      pull: [2, 20, 21],
      push: [7, 9],
      legs: [12],
    });
  });
});

describe('goal slots', () => {
  const pullA = skill(2, 'pull');
  const pullB = skill(3, 'pull');
  // Slots count from 1 as on the screen, the array from 0: slot 4 is stored at index 3. The empty
  // goals are copied first, so no test writes into a shared array.
  const goals = (...filled: [number, Skill][]): GoalSlots => {
    const g = [...emptyGoals()];
    for (const [slot, s] of filled) g[slot - 1] = s;
    return g;
  };

  it('a skill of a shown slot is marked; of a hidden slot 4 to 6 only while the second row shows', () => {
    const g = goals([1, pullA], [4, pullB]);
    expect([
      isGoalChosen(g, pullA, false),
      isGoalChosen(g, pullB, false),
      isGoalChosen(g, pullB, true),
    ]).toEqual([true, false, true]);
  });

  // Across these rows a skill never stands in two slots. Tapping pullB for #1 while it is in the
  // hidden #4 moves it, and tapping the skill of #1 in #4 only clears #4.
  it.each([
    {
      name: 'an empty slot takes the tapped skill',
      before: goals(),
      slot: 1,
      tapped: pullA,
      row: false,
      after: goals([1, pullA]),
    },
    {
      name: 'the skill of #1 tapped in #4 leaves #4 empty and #1 as it was',
      before: goals([1, pullA], [4, pullB]),
      slot: 4,
      tapped: pullA,
      row: true,
      after: goals([1, pullA]),
    },
    {
      name: 'the slot own skill tapped again empties the slot',
      before: goals([1, pullA]),
      slot: 1,
      tapped: pullA,
      row: false,
      after: goals(),
    },
    {
      name: 'another skill replaces the slot one',
      before: goals([1, pullA]),
      slot: 1,
      tapped: pullB,
      row: false,
      after: goals([1, pullB]),
    },
    {
      name: 'a skill hidden in #4 chosen for #1 leaves #4, so it never stands twice',
      before: goals([4, pullB]),
      slot: 1,
      tapped: pullB,
      row: false,
      after: goals([1, pullB]),
    },
  ])('$name', ({ before, slot, tapped, row, after }) => {
    expect(tapGoalTile(before, slot, tapped, row)).toEqual(after);
  });

  // The weekly total does not decide: 4 × 90 = 360 minutes drop the second row, while 5 × 60 = 300
  // keep it. Four days need the 120 minutes, and six days of 30 are not enough.
  it.each([
    { days: 4, minutes: 90, kept: false },
    { days: 4, minutes: 120, kept: true },
    { days: 5, minutes: 60, kept: true },
    { days: 6, minutes: 30, kept: false },
  ])('$days days, $minutes min: goals 4 to 6 kept $kept', ({ days, minutes, kept }) => {
    const g = goals([1, pullA], [4, pullB]);
    expect(dropHiddenGoals(g, days, minutes)).toEqual(kept ? g : goals([1, pullA]));
  });

  // Goals 4 to 6 cannot stand in for a missing one: five filled slots still fail while #1 is
  // empty.
  it.each([
    { name: 'none', filled: [] as number[], ok: false },
    { name: '#3 empty', filled: [1, 2], ok: false },
    { name: '#1 empty, #4 to #6 set', filled: [2, 3, 4, 5, 6], ok: false },
    { name: 'goals 1 to 3', filled: [1, 2, 3], ok: true },
  ])('leaving the goal step: $name', ({ filled, ok }) => {
    expect(canLeaveGoalStep(goals(...filled.map((slot): [number, Skill] => [slot, skill(slot)])))).toBe(ok);
  });

  it('stores the slots as skill ids, none for an empty slot', () => {
    // The values are skill ids, not slot numbers: slot 3 holds skill 12. toEqual treats a missing
    // key and an undefined one alike, so either form of an empty slot passes.
    expect(goalIds(goals([1, pullA], [3, skill(12)]))).toEqual({
      skillGoal1: 2,
      skillGoal2: undefined,
      skillGoal3: 12,
      skillGoal4: undefined,
      skillGoal5: undefined,
      skillGoal6: undefined,
    });
  });
});

describe('setting the current level of a goal skill', () => {
  it.each([
    { name: 'an empty state list', stored: 0 },
    { name: 'states of levels 1 and 2 only', stored: 2 },
    { name: 'every level stored', stored: 5 },
  ])('level 3 of five, from $name: every state at its level index', ({ stored }) => {
    const s = skill(2, 'pull', 5);
    // slice copies the list but not the states in it, so the stored states are the same objects as
    // those of the levels.
    s.skillState.progressionStates = s.progressions.slice(0, stored).map((p) => p.progressState);
    const u = user();
    const tapped = setGoalLevel(u, s, 3);
    const states = s.progressions.map((p) => p.progressState);
    expect(tapped).toBe(s.progressions[2]);
    // Missing states are filled in up to the number of levels, so that an index into this list and
    // into the progressions means the same level.
    expect(s.skillState.progressionStates).toHaveLength(5);
    s.skillState.progressionStates!.forEach((state, i) => {
      // Identity matters here: with two separate objects, progress written to one would be missing
      // from the other.
      expect(state).toBe(states[i]);
    });
    expect(states.map((p) => [p.finished, p.currentProgress, p.status])).toEqual([
      [true, false, 1],
      [true, false, 1],
      [false, true, 0],
      [false, false, 0],
      [false, false, 0],
    ]);
    // Counted from 0, unlike the level passed in: level 3 is stored as 2.
    expect(s.skillState.currentProgress).toBe(2);
    expect(u.skillState).toEqual([s.skillState]);
    expect(u.skillState![0]).toBe(s.skillState);
  });

  it('a lower level chosen later opens the levels above again; a status of exactly 1 restarts at 0', () => {
    const s = skill(2, 'pull', 5);
    const u = user();
    setGoalLevel(u, s, 4);
    // Level 2 now counts as complete. Chosen again as the current level it has to start at 0, or
    // it would be current and complete at once.
    s.progressions[1].progressState.status = 1.0;
    setGoalLevel(u, s, 2);
    expect(s.progressions.map((p) => p.progressState.finished)).toEqual([true, false, false, false, false]);
    expect(s.progressions[1].progressState.status).toBe(0);
    expect(s.skillState.currentProgress).toBe(1);
    // The second call finds the skill's record already with the user and does not add another.
    expect(u.skillState).toHaveLength(1);
  });
});

describe('levels tapped on the level step', () => {
  it('change nothing until applied, then only the goals still chosen', () => {
    const kept = skill(2, 'pull', 5);
    const dropped = skill(7, 'push', 5);
    const u = user();
    // A deep copy, since levels are set by writing into these very objects; a plain reference
    // would change along with them and always match.
    const before = structuredClone([kept.skillState, kept.progressions.map((p) => p.progressState)]);
    // From skill id to level number, counted from 1.
    const choices = new Map([
      [2, 4],
      [7, 3],
    ]);
    // Drawn as chosen, while the records stay as they were: a wizard left now changes nothing.
    expect(kept.progressions.map((p) => isShownCurrent(kept, p, choices))).toEqual([
      false,
      false,
      false,
      true,
      false,
    ]);
    expect([kept.skillState, kept.progressions.map((p) => p.progressState)]).toEqual(before);
    expect(u.skillState).toBeUndefined();

    // The choice for skill 7 is still in the map, but the skill is no longer among the goals, so
    // its level stays as stored. Empty slots are passed over.
    applyLevelChoices(u, [kept, undefined, undefined, undefined, undefined, undefined], choices);
    expect(kept.skillState.currentProgress).toBe(3);
    expect(dropped.skillState.currentProgress).toBe(0);
    expect(u.skillState).toEqual([kept.skillState]);
    // Nothing tapped: the stored current level shows.
    expect(dropped.progressions.map((p) => isShownCurrent(dropped, p, new Map()))[0]).toBe(true);
  });
});

describe('a stored configuration a plan can be made of', () => {
  const skills = { skillList: [skill(2, 'pull'), skill(7, 'push'), skill(12, 'legs')] };
  const stored = { daysPerWeek: 3, minutesPerWorkout: 60, basicGoal: 'strength', level: 'beginner' } as const;
  // Goals 1 to 3 must each be set and still be in the skill list; an id that has left the list,
  // like 9999, counts as no goal. Goals 4 to 6 may be gone without harm to the answer.
  it.each([
    {
      name: 'goals 1 to 3 in the list',
      goals: { skillGoal1: 2, skillGoal2: 7, skillGoal3: 12 },
      makes: true,
    },
    {
      name: 'goal 3 gone from the list',
      goals: { skillGoal1: 2, skillGoal2: 7, skillGoal3: 9999 },
      makes: false,
    },
    { name: 'goal 1 empty', goals: { skillGoal2: 7, skillGoal3: 12 }, makes: false },
    {
      name: 'goals 4 to 6 gone (not needed)',
      goals: { skillGoal1: 2, skillGoal2: 7, skillGoal3: 12, skillGoal4: 9999 },
      makes: true,
    },
  ])('$name', ({ goals, makes }) => {
    expect(configMakesPlan({ ...stored, ...goals }, skills)).toBe(makes);
  });
});
