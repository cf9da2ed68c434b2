/*
 * Checks what is offered when an exercise in a workout is switched: the coach's easier, harder and
 * alternative suggestions, a text search over the catalogue, and the prescription of an exercise
 * picked by hand. The suggestions and prescriptions work on fixture lists, the search on a small
 * list of names. The coach's dependencies sit on CoachInit itself and are therefore set anew
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CoachInit } from '../../src/Coach/coach_init';
import { prescribedChoice, searchExercises, switchChoices } from '../../src/Coach/coach_switchChoices';
import type { Exercise } from '../../src/Model/exercise';
import { config, exerciseList, fakeDeps, skillList } from './fixtures/catalogue';
import { quietLogs } from './helpers';

quietLogs();

beforeEach(() => {
  CoachInit.deps = fakeDeps();
});

describe('switch-exercise choices', () => {
  it('easier, harder and alternative from the coach', async () => {
    const e: Exercise = { name: 'L0.2 B', type: 'strength', basicsId: 0, set: 3, dynamicExercise: true };
    const { easier, harder, alternative } = await switchChoices(e, skillList(), exerciseList(), config());
    // The suggestions step one level down and up from L0.2, and the alternative stays on that
    // level with the other exercise. Only the harder one carries the flag; the alternative reads
    // false like the easier one.
    expect([easier, harder, alternative].map((s) => [s.newExercise.name, s.harder])).toEqual([
      ['L0.1 A', false],
      ['L0.3 A', true],
      ['L0.2 A', false],
    ]);
  });

  const catalogue = {
    list: ['Pull-Up', 'Push-Up', 'Pike Push-Up', 'Squat', 'Chin-up'].map((name) => ({ name })),
  };
  // Matching ignores case and accepts the text anywhere in the name: "pu" misses "Chin-up", which
  // "-UP" finds. Empty text keeps the whole list, and hits stay in catalogue order.
  it.each([
    { text: 'pu', found: ['Pull-Up', 'Push-Up', 'Pike Push-Up'] },
    { text: 'PU', found: ['Pull-Up', 'Push-Up', 'Pike Push-Up'] },
    { text: '-UP', found: ['Pull-Up', 'Push-Up', 'Pike Push-Up', 'Chin-up'] },
    { text: '', found: ['Pull-Up', 'Push-Up', 'Pike Push-Up', 'Squat', 'Chin-up'] },
    { text: 'lever', found: [] },
  ])('search "$text"', ({ text, found }) => {
    expect(searchExercises(text, catalogue).map((e) => e.name)).toEqual(found);
  });

  it('a picked catalogue exercise is prescribed as a copy that takes the role of the replaced one', () => {
    const list = exerciseList();
    const picked = list.list.find((e) => e.name === 'L3.2 A')!;
    // A deep copy taken before the call, so that a change to a nested part of the catalogue entry
    // would show as well.
    const before = structuredClone(picked);
    const replaced: Exercise = { name: 'S11 L2', type: 'skill', beat: 6, relatedSkillID: 11, set: 4 };
    const choice = prescribedChoice(picked, replaced, config());
    expect(picked).toEqual(before);
    // Type, target, skill and set count come from the replaced exercise, only the name from the
    // picked one. The last results hold one number per set, hence four for set 4.
    expect(choice).toMatchObject({ name: 'L3.2 A', type: 'skill', beat: 6, relatedSkillID: 11, set: 4 });
    expect(choice.exerciseState?.lastSetResult).toEqual([2, 2, 2, 2]);
    expect(choice.description).toBeUndefined();
    // Under a muscle focus the prescription gives the focus's target; a basic keeps no skill.
    const basic = prescribedChoice(picked, { name: 'L0.2 A', type: 'strength', beat: 8, set: 3 }, config());
    expect(basic).toMatchObject({ type: 'strength', beat: 8, set: 3 });
    expect(basic.relatedSkillID).toBeUndefined();
    // The same pick and the same replaced exercise, whose own target is 6: the muscle focus
    // overrides it with 12.
    const muscle = prescribedChoice(picked, replaced, config({ basicGoal: 'muscle' }));
    expect(muscle.beat).toBe(12);
  });
});
