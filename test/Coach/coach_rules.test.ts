/*
 * Pins the coach rules down as tables: which split and workout sections follow from days, minutes
 * and goal, when a second row of goals is offered, and which picture and label a day of the
 * preview gets. The first table passes one configuration object through two calculations that
 * leave their results in it; the other tests only compare returned values.
 */
import { describe, expect, it } from 'vitest';
import {
  calculateSplitPlan,
  calculateWorkoutStructure,
  iconPerDayAndSplit,
  offersSecondGoalRow,
  splitPlanDisplayNames,
} from '../../src/Coach/coach_rules';
import type { CoachConfig } from '../../src/Model/coachConfig';
import type { ExerciseType } from '../../src/Model/enums';

const config = (daysPerWeek: number, minutesPerWorkout: number, basicGoal: ExerciseType): CoachConfig => ({
  daysPerWeek,
  minutesPerWorkout,
  basicGoal,
  level: 'beginner',
});

describe('split plan and workout structure, computed in the wizard order', () => {
  it.each([
    {
      days: 4,
      minutes: 120,
      focus: 'strength',
      split: 'Upper / Lower Split',
      middle: 'strength muscle endurance',
    },
    { days: 3, minutes: 30, focus: 'endurance', split: 'Full Body Split', middle: 'endurance' },
    { days: 2, minutes: 30, focus: 'strength', split: 'Full Body Split', middle: 'strength' },
    { days: 5, minutes: 30, focus: 'muscle', split: 'Push / Pull / Legs Split', middle: 'muscle' },
    { days: 6, minutes: 30, focus: 'skill', split: 'Push / Pull / Legs Split', middle: 'muscle' },
    { days: 3, minutes: 60, focus: 'muscle', split: 'Full Body Split', middle: 'muscle endurance' },
    { days: 4, minutes: 90, focus: 'endurance', split: 'Upper / Lower Split', middle: 'muscle endurance' },
    { days: 4, minutes: 90, focus: 'strength', split: 'Upper / Lower Split', middle: 'strength muscle' },
    { days: 2, minutes: 60, focus: 'mobility', split: 'Full Body Split', middle: 'strength muscle' },
    { days: 2, minutes: 120, focus: 'muscle', split: 'Full Body Split', middle: 'strength muscle endurance' },
    { days: 1, minutes: 60, focus: 'strength', split: 'Push / Pull / Legs Split', middle: 'strength muscle' },
    { days: 3, minutes: 45, focus: 'strength', split: 'Push / Pull / Legs Split', middle: '' },
    { days: 4, minutes: 45, focus: 'muscle', split: 'Push / Pull / Legs Split', middle: '' },
  ] as const)('$days days, $minutes min, $focus', ({ days, minutes, focus, split, middle }) => {
    const c = config(days, minutes, focus);
    // The split is read back from c.splitPlan below, so both calculations must get the same
    // object, the split first as in the wizard.
    calculateSplitPlan(c);
    const structure = calculateWorkoutStructure(c);
    expect(splitPlanDisplayNames[c.splitPlan!]).toBe(split);
    // An empty middle needs the ternary: ''.split(' ') gives [''], which would add a blank
    // section. 'strength muscle' expands to warmup, skill, strength, muscle, mobility.
    expect(structure).toEqual(['warmup', 'skill', ...(middle ? middle.split(' ') : []), 'mobility']);
    // toBe compares identity: the returned array is the one kept in the configuration, so changing
    // either changes both.
    expect(c.workoutStructure).toBe(structure);
  });
});

// In these rows four days need 120 minutes and five or six days need 60, while three days get no
// second row even at 120.
describe('second goal row', () => {
  it.each([
    [4, 120, true],
    [4, 90, false],
    [5, 60, true],
    [6, 30, false],
    [3, 120, false],
    [5, 90, true],
    [6, 120, true],
    [2, 60, false],
    [5, 120, true],
    [3, 90, false],
    [4, 60, false],
    [5, 30, false],
    [6, 60, true],
    [6, 90, true],
  ])('%i days, %i min: %s', (days, minutes, offered) => {
    expect(offersSecondGoalRow(days, minutes)).toBe(offered);
  });
});

describe('plan preview', () => {
  const pictures: Record<string, string> = {
    'images/ic_torso.png': 'torso',
    'images/ic_leg.png': 'leg',
    'images/ic_chest.png': 'chest',
    'images/ic_back.png': 'back',
  };
  const week = (days: number) =>
    [1, 2, 3, 4, 5, 6, 7].map((d) => {
      // Days count from 1 and an empty picture means rest. A path missing from the map gives
      // undefined, which join turns into empty text, so an unexpected picture fails the
      // comparison.
      const p = iconPerDayAndSplit(d, days).picture;
      return p ? pictures[p] : 'rest';
    });

  it.each([
    [2, 'torso rest rest torso rest rest rest'],
    [3, 'torso rest torso rest torso rest rest'],
    [4, 'torso leg rest torso leg rest rest'],
    [5, 'chest back leg rest chest back rest'],
    [6, 'chest back leg rest chest back leg'],
    [7, 'chest back leg rest chest back leg'],
  ])('%i days: %s', (days, expected) => {
    expect(week(days).join(' ')).toBe(expected);
  });

  it('labels the first day "Day 1" and the others by their number', () => {
    expect([1, 2, 7].map((d) => iconPerDayAndSplit(d, 3).label)).toEqual(['Day 1', '2', '7']);
  });
});
