// When the workout screen next changes by itself: the total time, a countdown and a hold each turn over a
// second on their own beat, counted from their own start. Waking exactly then keeps every display on time
// and lets a countdown end at its deadline, not up to a second late.
import type { WorkoutState } from './engine';

/**
 * Milliseconds from the state's time to the next turn of a second of any running timer (1 to 1000), or
 * undefined when none runs: once the total stopwatch has stopped, nothing on the screen changes by itself.
 */
export function nextDisplayChange(state: WorkoutState): number | undefined {
  const { now } = state;
  const starts: number[] = [];
  if (state.phase.name !== 'closed') {
    if (state.stoppedAt === undefined) starts.push(state.startedAt);
    if (state.countdown) starts.push(state.countdown.startedAt);
    if (state.holdStartedAt !== undefined) starts.push(state.holdStartedAt);
  }
  if (starts.length === 0) return undefined;
  let wait = 1000;
  for (const start of starts) {
    const elapsed = now - start;
    const next = (Math.floor(elapsed / 1000) + 1) * 1000 - elapsed;
    wait = Math.min(wait, next);
  }
  return Math.max(1, Math.ceil(wait));
}
