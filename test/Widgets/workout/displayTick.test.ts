import { describe, expect, it } from 'vitest';
import { nextDisplayChange } from '../../../src/Widgets/workout/displayTick';
import { dispatch, startWorkout } from '../../../src/Widgets/workout/engine';
import { exercise, setup } from './fixture';

describe('the next change of the workout screen', () => {
  const hold = setup([exercise('H', { hold: true, set: 2, pauseAfterExercise: 30 })]);
  const opened = startWorkout(hold, 1000).state;

  it.each([
    { name: 'the total time alone, just opened', at: 1000, wait: 1000 },
    { name: 'the total time, part way into a second', at: 3250, wait: 750 },
    { name: 'a fraction of a millisecond before the turn', at: 1999.4, wait: 1 },
  ])('$name', ({ at, wait }) => {
    expect(nextDisplayChange(dispatch(opened, { type: 'tick' }, at).state)).toBe(wait);
  });

  it('wakes for a get-ready and a rest on their own beat, so each ends on time', () => {
    // The get-ready starts 400 ms into a second of the total time.
    let state = dispatch(opened, { type: 'startTimer' }, 1400).state;
    expect(nextDisplayChange(state)).toBe(600);
    state = dispatch(state, { type: 'tick' }, 2000).state;
    expect(nextDisplayChange(state)).toBe(400);
    // Its last second: the wake comes at the deadline itself, and the hold starts then.
    state = dispatch(state, { type: 'tick' }, 6000).state;
    expect(nextDisplayChange(state)).toBe(400);
    state = dispatch(state, { type: 'tick' }, 6400).state;
    expect(state.holdStartedAt).toBe(6400);
    // The rest counts its seconds from the end of the hold, not on the total time's beat.
    state = dispatch(state, { type: 'next' }, 9650).state;
    expect(state.phase.name).toBe('rest');
    expect(nextDisplayChange(state)).toBe(350);
    state = dispatch(state, { type: 'tick' }, 10_000).state;
    expect(nextDisplayChange(state)).toBe(650);
  });

  it('wakes no more once the total time stands still, nor after the page closed', () => {
    const done = dispatch(startWorkout(setup([exercise('A')]), 0).state, { type: 'next' }, 500).state;
    const finished = dispatch(done, { type: 'finish' }, 700).state;
    expect(finished.stoppedAt).toBe(700);
    expect(nextDisplayChange(finished)).toBeUndefined();
    expect(nextDisplayChange(dispatch(opened, { type: 'close' }, 1200).state)).toBeUndefined();
  });
});
