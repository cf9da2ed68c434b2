/*
 * Checks three ways of narrowing a list of exercises by name or muscle group. In the catalogue,
 * chip taps and searches build up a filter, and the latest action decides what is shown. In the
 * main picker, a search text outranks the chip. The warm-up and cooldown picker starts from names
 * gathered out of the routines and turns to the whole catalogue once there is a search. All of
 * them run over the same five exercises.
 */
import { describe, expect, it } from 'vitest';
import type { Exercise } from '../../src/Model/exercise';
import type { SkillList } from '../../src/Model/skillList';
import {
  type CatalogueFilter,
  catalogueShown,
  fromSimplePicker,
  NO_CHIP,
  NO_FILTER,
  pickerShown,
  routineExerciseNames,
  searchCatalogue,
  simplePickerShown,
  tapCatalogueChip,
} from '../../src/Widgets/exerciseFilters';

/**
 * Chip positions, counted from 0: chip 3 selects exercises with the leg icon and chip 5 those with
 * the abs icon.
 */
const LEGS = 3;
const ABS = 5;
/**
 * The picture is derived from the name, so a result shows whether it came from the catalogue or
 * was made from a bare name.
 */
const ex = (name: string, icons?: string[]): Exercise => ({
  name,
  musclesIcons: icons,
  exercisePic: `images/${name}.png`,
});
/**
 * 'Hanging Leg Raise' has two icons and must appear under both chips. 'Leg Swings' has none and
 * can be found only by name.
 */
const all = [
  ex('Pistol Squat', ['images/ic_leg.png']),
  ex('Hanging Leg Raise', ['images/ic_abs.png', 'images/ic_leg.png']),
  ex('Push-Up', ['images/ic_chest.png', 'images/ic_arm.png']),
  ex('Dragon Flag', ['images/ic_abs.png']),
  ex('Leg Swings'),
];
const names = (list: Exercise[]) => list.map((e) => e.name);

describe('the catalogue filters', () => {
  type Step = { chip: number } | { search: string };
  // Plays the steps in order from an empty filter, each working on the result of the one before,
  // as the outcome depends on the order.
  const run = (steps: Step[]): CatalogueFilter =>
    steps.reduce<CatalogueFilter>(
      (f, step) => ('chip' in step ? tapCatalogueChip(f, step.chip) : searchCatalogue(f, step.search)),
      NO_FILTER,
    );

  // The selected chip and the shown list can differ. After chip 5, a search for 'x' and a cleared
  // search, chip 5 is still selected but all five exercises are shown, because the cleared search
  // came last.
  it.each([
    { name: 'nothing chosen', steps: [], chip: NO_CHIP, shown: names(all) },
    {
      name: 'blanks around the search and any letter case',
      steps: [{ search: '  LEG ' }],
      chip: NO_CHIP,
      shown: ['Hanging Leg Raise', 'Leg Swings'],
    },
    { name: 'a search of blanks only', steps: [{ search: '   ' }], chip: NO_CHIP, shown: names(all) },
    { name: 'a chip', steps: [{ chip: LEGS }], chip: LEGS, shown: ['Pistol Squat', 'Hanging Leg Raise'] },
    {
      name: 'a chip, then a search over the whole catalogue, the chip still selected',
      steps: [{ chip: LEGS }, { search: 'flag' }],
      chip: LEGS,
      shown: ['Dragon Flag'],
    },
    {
      name: 'a search, then a chip: the chip decides',
      steps: [{ search: 'push' }, { chip: ABS }],
      chip: ABS,
      shown: ['Hanging Leg Raise', 'Dragon Flag'],
    },
    {
      name: 'the selected chip tapped again shows everything, whatever the search says',
      steps: [{ search: 'push' }, { chip: ABS }, { chip: ABS }],
      chip: NO_CHIP,
      shown: names(all),
    },
    {
      name: 'the search cleared',
      steps: [{ chip: ABS }, { search: 'x' }, { search: '' }],
      chip: ABS,
      shown: names(all),
    },
  ])('$name', ({ steps, chip, shown }) => {
    const filter = run(steps as Step[]);
    expect(filter.chip).toBe(chip);
    expect(names(catalogueShown(all, filter))).toEqual(shown);
  });

  it('an exercise without muscle icons is in no chip but is found by name', () => {
    for (let chip = 0; chip < 6; chip++)
      expect(names(pickerShown(all, '', chip))).not.toContain('Leg Swings');
    expect(names(catalogueShown(all, run([{ search: 'swing' }])))).toEqual(['Leg Swings']);
  });
});

describe('the main picker', () => {
  // Unlike the catalogue search, this one keeps blanks: 'leg ' must be followed by a blank in the
  // name, and 'leg s' leaves only 'Leg Swings'. 'PUSH' finds 'Push-Up' although chip 5 does not
  // contain it.
  it.each([
    { name: 'everything', search: '', chip: NO_CHIP, shown: names(all) },
    { name: 'the chip', search: '', chip: ABS, shown: ['Hanging Leg Raise', 'Dragon Flag'] },
    { name: 'a search before the chip, in capitals', search: 'PUSH', chip: ABS, shown: ['Push-Up'] },
    {
      name: 'a trailing blank counts',
      search: 'leg ',
      chip: NO_CHIP,
      shown: ['Hanging Leg Raise', 'Leg Swings'],
    },
    { name: 'and narrows', search: 'leg s', chip: NO_CHIP, shown: ['Leg Swings'] },
  ])('$name', ({ search, chip, shown }) => {
    expect(names(pickerShown(all, search, chip))).toEqual(shown);
  });
});

describe('the warm-up and cooldown picker', () => {
  const routine = (warmUp: string[], stretching: string[]) => ({
    progressions: [
      { warmUp: warmUp.map((name) => ({ name })), stretching: stretching.map((name) => ({ name })) },
    ],
  });
  // Holds only the fields that are read, hence the cast. The middle routine has no levels and must
  // be skipped without an error.
  const routines = {
    skillList: [
      routine(['Leg Swings', 'Arm Circles'], ['Pigeon']),
      { progressions: [] },
      routine(['leg swings ', 'Arm Circles'], []),
    ],
  } as unknown as SkillList;

  it('names come from the first level of every routine that has levels, repeats included', () => {
    expect(routineExerciseNames(routines, 'warmUp')).toEqual([
      'Leg Swings',
      'Arm Circles',
      'leg swings ',
      'Arm Circles',
    ]);
    expect(routineExerciseNames(routines, 'stretching')).toEqual(['Pigeon']);
  });

  it('matches names to the catalogue in any case and spacing, keeps unknown ones, and lists each once', () => {
    // Four names shrink to two: 'leg swings ' falls together with 'Leg Swings', which takes its
    // picture from the catalogue. 'Arm Circles' is not in the catalogue, so it stays with no
    // picture.
    const shown = simplePickerShown(all, routineExerciseNames(routines, 'warmUp'), '');
    expect(shown.map((e) => [e.name, e.exercisePic])).toEqual([
      ['Leg Swings', 'images/Leg Swings.png'],
      ['Arm Circles', undefined],
    ]);
    // With a search text the routine names no longer limit the list: 'Dragon Flag' is found
    // although only 'Pigeon' was passed in.
    expect(names(simplePickerShown(all, ['Pigeon'], 'DRAGON'))).toEqual(['Dragon Flag']);
  });

  it('adds a new exercise with the defaults for what the chosen one lacks', () => {
    expect(fromSimplePicker({ name: 'Arm Circles' })).toEqual({
      name: 'Arm Circles',
      exercisePic: undefined,
      reps: 10,
      set: 1,
      pauseAfterExercise: 60,
      pauseAfterSet: 30,
    });
  });
});
