/*
 * Checks what a skill page shows and allows, based on the skill's current level. The helpers build
 * real `Progress` and `Skill` objects, and the rule functions read the position from `skillState`
 * on each call. The lock rule decides which levels are open, and a locked one leads either to a
 * level-up attempt or to the goal below it. The remaining cases cover goal texts, card labels and
 * pictures, where skills and routines differ.
 */
import { describe, expect, it } from 'vitest';
import type { Exercise } from '../../src/Model/exercise';
import { Progress } from '../../src/Model/progress';
import { Skill } from '../../src/Model/skill';
import {
  goalChipLabel,
  goalInfo,
  isLevelOpen,
  levelLine,
  levelPicture,
  levelUpText,
  lockedWorkoutAction,
  previousResultLabel,
  setCountLabel,
  showsGoal,
  startsExpanded,
} from '../../src/Widgets/skillRules';

const exercise = (name: string, fields: Partial<Exercise> = {}): Exercise => ({ name, ...fields });

/**
 * The level and its plan exercise get different pictures, so a test can tell which of them was
 * chosen.
 */
function level(n: number, fields: Partial<Progress> = {}): Progress {
  return Progress.create({
    name: `Level ${n}`,
    level: n,
    goal: 5 * n,
    dynamicExercise: true,
    exercisePicDark: `images/level${n}_dark.png`,
    progressState: { finished: false, currentProgress: false },
    plan: [exercise(`Plan ${n}a`, { exercisePicDark: `images/plan${n}_dark.png` })],
    warmUp: [],
    stretching: [],
    muscleTarget: 'pull',
    workoutID: undefined,
    workoutName: undefined,
    ...fields,
  });
}

/**
 * `c` is the index of the current level and counts from 0, while level numbers start at 1: c = 2
 * means level 3.
 */
function skill({
  id = 2,
  routine = false,
  c = 0,
  levels = 7,
}: {
  id?: number;
  routine?: boolean;
  c?: number;
  levels?: number;
}) {
  return Skill.create({
    id,
    routine,
    name: routine ? 'Core Strength' : 'Front Lever',
    skillPic: '',
    belongingRoutineIDs: [],
    skillState: { skillID: id, progressionStates: [], progress: 0, currentProgress: c },
    progressions: Array.from({ length: levels }, (_, i) => level(i + 1)),
  });
}

const openLevels = (s: Skill) => s.progressions.filter((p) => isLevelOpen(s, p.level)).map((p) => p.level);

describe('the lock rule', () => {
  // The plain rule opens levels up to c + 1. Skill 0 ignores it and opens all. Routine 1010 can
  // lock only levels 2 and 3: at c = 0 level 4 and up are open although 2 and 3 are not. Other
  // routines get no such exception.
  it.each([
    { name: 'a new user (c = 0)', s: skill({ c: 0 }), open: [1] },
    { name: 'c = 2 opens the levels passed and the current one', s: skill({ c: 2 }), open: [1, 2, 3] },
    { name: 'the basics skill opens every level', s: skill({ id: 0, c: 0 }), open: [1, 2, 3, 4, 5, 6, 7] },
    {
      name: 'routine 1010 at c = 0: levels 2 and 3 locked, 4 on open',
      s: skill({ id: 1010, routine: true }),
      open: [1, 4, 5, 6, 7],
    },
    {
      name: 'routine 1010 at c = 2: level 3 open as the current one',
      s: skill({ id: 1010, routine: true, c: 2 }),
      open: [1, 2, 3, 4, 5, 6, 7],
    },
    {
      name: 'another routine follows the plain rule',
      s: skill({ id: 1002, routine: true, c: 1 }),
      open: [1, 2],
    },
    {
      name: 'a completed skill (c = n - 1) opens every level',
      s: skill({ c: 6 }),
      open: [1, 2, 3, 4, 5, 6, 7],
    },
  ])('$name', ({ s, open }) => {
    expect(openLevels(s)).toEqual(open);
  });

  it('follows the skill as its current level moves', () => {
    const s = skill({ c: 0 });
    expect(isLevelOpen(s, 2)).toBe(false);
    // The same object is changed in place, so a lock state worked out once and kept would fail
    // here.
    s.skillState.currentProgress = 1;
    expect(isLevelOpen(s, 2)).toBe(true);
  });

  it('starts only the current level expanded', () => {
    const s = skill({ c: 2 });
    expect(s.progressions.filter((p) => startsExpanded(s, p.level)).map((p) => p.level)).toEqual([3]);
  });
});

describe('locked workout buttons', () => {
  it('a skill offers a level-up attempt at its current level, not at the tapped one', () => {
    const s = skill({ c: 2 });
    // Level 6 was tapped, but the attempt is for level 3, at index 2. Levels cannot be skipped.
    const action = lockedWorkoutAction(s, 6);
    expect(action).toEqual({ kind: 'levelUp', progression: s.progressions[2], currentLevel: 3 });
    expect(levelUpText(3)).toBe("You didn't complete level 3. Try to level up?");
  });

  // The level below has index `locked - 2`, since levels count from 1 and the list from 0: locked
  // at 2 gives index 0, which is level 1.
  it.each([2, 3])('routine 1010 locked at level %i shows the goal of the level below', (locked) => {
    const s = skill({ id: 1010, routine: true });
    expect(lockedWorkoutAction(s, locked)).toEqual({
      kind: 'goalBelow',
      progression: s.progressions[locked - 2],
    });
  });
});

describe('goal texts', () => {
  // `dynamicExercise` picks the unit: 'x' for repetitions, 's' for seconds of a hold.
  it.each([
    { name: 'repetitions', dynamicExercise: true, chip: '8x Pull-Up', line: '* 8x Pull-Up' },
    { name: 'a hold', dynamicExercise: false, chip: '8s Pull-Up', line: '* 8s Pull-Up' },
  ])('a skill level counted in $name', ({ dynamicExercise, chip, line }) => {
    const s = skill({});
    const p = level(3, { name: 'Pull-Up', goal: 8, dynamicExercise });
    expect(goalChipLabel(s, p)).toBe(chip);
    expect(goalInfo(p, false)).toEqual({
      text: `To reach the next level, you have to perform: \n\n${line}\n\n`,
      height: 220,
    });
  });

  it('a routine level lists every plan exercise with its own unit', () => {
    // A routine level takes each number from the `beat` of the exercise, so the level's own goal
    // of 10 appears nowhere. The chip has no room for a list and just says 'Goal'.
    const routine = skill({ id: 1002, routine: true });
    const p = level(2, {
      plan: [
        exercise('Chin-Up', { beat: 6, dynamicExercise: true }),
        exercise('Hollow Body Hold', { beat: 30, dynamicExercise: false }),
      ],
    });
    expect(goalChipLabel(routine, p)).toBe('Goal');
    expect(goalInfo(p, true)).toEqual({
      text: 'To reach the next level, you have to perform: \n\n* 6x Chin-Up\n* 30s Hollow Body Hold\n\n',
      height: 400,
    });
  });

  it('the basics skill has no goal chip', () => {
    expect([
      showsGoal(skill({ id: 0 })),
      showsGoal(skill({})),
      showsGoal(skill({ id: 1010, routine: true })),
    ]).toEqual([false, true, true]);
  });
});

describe('card labels', () => {
  // Only a count of one is singular, and a missing count gives an empty label instead of '0 Sets'.
  it.each([
    { name: 'one set', set: 1, label: '1 Set' },
    { name: 'three sets', set: 3, label: '3 Sets' },
    { name: 'no set count', set: undefined, label: '' },
  ])('set count: $name', ({ set, label }) => {
    expect(setCountLabel(set)).toBe(label);
  });

  // Only the first set is shown, so [20, 18] gives 20. The leading space is part of the label and
  // disappears with it when there is no result.
  it.each([
    {
      name: 'a hold of 20',
      e: exercise('Hold', { dynamicExercise: false, exerciseState: { lastSetResult: [20, 18] } }),
      label: ' 20s',
    },
    {
      name: 'repetitions',
      e: exercise('Reps', { dynamicExercise: true, exerciseState: { lastSetResult: [8] } }),
      label: ' 8x',
    },
    {
      name: 'an empty result list',
      e: exercise('New', { dynamicExercise: true, exerciseState: { lastSetResult: [] } }),
      label: '',
    },
    { name: 'no state at all', e: exercise('Bare', { dynamicExercise: true }), label: '' },
  ])('previous result: $name', ({ e, label }) => {
    expect(previousResultLabel(e)).toBe(label);
  });

  // The index is shifted by one for display: c = 3 is level 4.
  it.each([
    { name: 'a new user', c: 0, line: 'Lvl 1: Level 1' },
    { name: 'three levels passed', c: 3, line: 'Lvl 4: Level 4' },
  ])('skill card level line: $name', ({ c, line }) => {
    expect(levelLine(skill({ c }))).toBe(line);
  });

  it('a level card shows the level picture of a skill and the first plan exercise of a routine', () => {
    // One level is used for both calls, so the choice of picture depends on the skill alone.
    const p = level(2);
    expect(levelPicture(skill({}), p)).toBe('images/level2_dark.png');
    expect(levelPicture(skill({ id: 1002, routine: true }), p)).toBe('images/plan2_dark.png');
  });
});
