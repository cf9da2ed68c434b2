/*
 * Drives a workout through its events and checks what workoutView makes of the resulting state.
 * Cases build a plan with the fixture's exercise and setup, send events through a Driver, and pass
 * d.state to workoutView. The view is computed afresh from each state, so a test can read it, send
 * more events and read it again.
 */
import { describe, expect, it } from 'vitest';
import { workoutView } from '../../../src/Widgets/workout/view';
import { Driver, exercise, setup } from './fixture';

const next = { type: 'next' } as const;

describe('workout view', () => {
  it('shows the coming set in the rest layout, while the question names the set just done', () => {
    const a = exercise('Pull-up', { set: 1, last: [6] });
    const b = exercise('Hold', { hold: true, set: 2, beat: 30 });
    b.exerciseState = { lastSetResult: [25, 20], record: 28 };
    // One next ends the single set of a, so the state now rests before set 1 of b.
    const d = new Driver(setup([a, b], { kind: 'routine' })).send(next);
    const view = workoutView(d.state);
    expect(view.body).toBe('rest');
    expect(view.bottomButton).toBe('none');
    // The chips belong to b: beat 30 on a hold gives "30s", and lastResult takes 25, the first of
    // [25, 20], because the first set is coming.
    expect(view.rest).toEqual({
      next: b,
      chips: { repGoal: '30s', record: '28s', lastResult: '25s' },
      countdown: '60',
    });
    // The question still concerns a, so its value 6 comes from the last result of a, not from b.
    expect(view.resultEntry).toEqual({ question: 'How many Pull-ups could you do?', value: 6, dark: false });
    expect(view.setCounter).toBe('1/2');
  });

  it.each([
    { name: 'skill, first exercise', kind: 'skill', nr: 0, chips: { repGoal: '10x', record: '0x' } },
    { name: 'skill, second exercise', kind: 'skill', nr: 1, chips: { record: '0x' } },
    { name: 'own workout', kind: 'own', nr: 0, chips: { record: '0x' } },
    {
      name: 'coach day, hold',
      kind: 'coach',
      nr: 2,
      chips: { repGoal: '10s', record: '0s', lastResult: '0s' },
    },
  ] as const)('set chips: $name', ({ kind, nr, chips }) => {
    const plan = [exercise('A'), exercise('B'), exercise('C', { hold: true })];
    const d = new Driver(setup(plan, { kind }));
    // Two rounds of next and skipRest pass A and B, so the coach case with nr 2 reads the chips of
    // C, the hold.
    for (let i = 0; i < nr; i++) d.send(next, { type: 'skipRest' });
    // toEqual treats a key holding undefined like an absent one, so a chip left undefined also
    // counts as not shown.
    expect(workoutView(d.state).setChips).toEqual(chips);
  });

  it.each([
    {
      name: 'one-set exercise: no counter, a progress bar',
      attempt: false,
      set: 1,
      counter: undefined,
      bar: true,
    },
    { name: 'three sets', attempt: false, set: 3, counter: '1/3', bar: true },
    { name: 'level-up attempt: neither', attempt: true, set: 3, counter: undefined, bar: false },
  ])('top bar, $name', ({ attempt, set, counter, bar }) => {
    const d = new Driver(setup([exercise('A', { set }), exercise('B')], { levelUpAttempt: attempt }));
    const view = workoutView(d.state);
    expect(view.setCounter).toBe(counter);
    // Compares presence alone; how full the bar is stays untested here.
    expect(view.progressBar !== undefined).toBe(bar);
  });

  it('marks "each side" by the exercise shown, not the main exercise', () => {
    const d = new Driver(setup([exercise('A')], { stretching: [exercise('S', { unilateral: true })] }));
    expect(workoutView(d.state).centre).toEqual({ kind: 'text', text: '0x', eachSide: false });
    // After A is done, S becomes the exercise shown, and its unilateral flag now decides eachSide.
    d.send(next, { type: 'startStretching' });
    expect(workoutView(d.state)).toMatchObject({
      shown: { name: 'S' },
      centre: { text: '10x', eachSide: true },
    });
  });

  it('offers stretching on the end screen only when there is some', () => {
    const without = new Driver(setup([exercise('A')])).send(next);
    const withIt = new Driver(setup([exercise('A')], { stretching: [exercise('S')] })).send(next);
    expect(workoutView(without.state)).toMatchObject({ screen: 'end', endScreen: { stretching: false } });
    expect(workoutView(withIt.state)).toMatchObject({ screen: 'end', endScreen: { stretching: true } });
  });
});
