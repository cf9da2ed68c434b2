// Drift of the workout clock: a simulated 60-minute workout whose ticks arrive irregularly (jittered, and
// now and then a minute apart, as in a hidden tab), checked against the true times of every rest, hold and
// the total time. Run: npx tsx bench/workoutClock.bench.ts
import type { Exercise } from '../src/Model/exercise';
import { seededRandom } from '../src/platform/clock';
import {
  dispatch,
  startWorkout,
  totalElapsedMs,
  type WorkoutEvent,
  type WorkoutState,
} from '../src/Widgets/workout/engine';

const random = seededRandom(20241221);
const between = (lo: number, hi: number) => lo + random.next() * (hi - lo);

// The script: exercises of three sets, repetitions and holds in turn; per set how long the user works (or holds
// after the get-ready). Every rest lasts the pause of the exercise that follows it.
interface PlannedSet {
  hold: boolean;
  workMs: number;
  /** The rest before this set, in seconds. */
  restS: number;
}
const sets: PlannedSet[] = [];
const plan: Exercise[] = [];
for (let t = 0; t < 3_600_000; ) {
  const hold = plan.length % 2 === 1;
  const pause = 60 + 30 * random.int(3);
  plan.push({
    name: `E${plan.length}`,
    dynamicExercise: !hold,
    set: 3,
    beat: 10,
    pauseAfterExercise: pause,
    exerciseState: { lastSetResult: [], record: 0 },
  });
  for (let i = 0; i < 3; i++) {
    const planned = { hold, workMs: between(8_000, 45_000), restS: sets.length === 0 ? 0 : pause };
    sets.push(planned);
    t += planned.restS * 1000 + (hold ? 5000 : 0) + planned.workMs;
  }
}

let now = 0;
let state: WorkoutState = startWorkout(
  { plan, warmUp: [], stretching: [], goal: 10, kind: 'own', levelUpAttempt: false },
  now,
).state;
const send = (event: WorkoutEvent) => {
  state = dispatch(state, event, now).state;
};
send({ type: 'settings', stored: { autoStartTimer: true } });

/** Ticks up to `until`: mostly about a second apart, sometimes a throttled minute. */
function tickUntil(until: number): void {
  for (;;) {
    const gap = random.next() < 0.05 ? between(50_000, 70_000) : between(900, 1100);
    if (now + gap >= until) break;
    now += gap;
    send({ type: 'tick' });
  }
  now = until;
}

let drift = 0;
// A hold that has not started yet counts as starting now, at the earliest.
const note = (measured: number | undefined, truth: number) => {
  drift = Math.max(drift, Math.abs((measured ?? now) - truth));
};

for (const planned of sets) {
  const setStart = now + planned.restS * 1000; // a hold's get-ready starts with its set
  if (planned.hold) {
    tickUntil(setStart + 5000 + planned.workMs);
    send({ type: 'tick' });
    note(state.holdStartedAt, setStart + 5000);
  } else {
    tickUntil(setStart + planned.workMs);
  }
  send({ type: 'next' });
  if (planned.hold) note(state.setResult * 1000, Math.floor(planned.workMs / 1000) * 1000);
}
send({ type: 'finish' });
if (state.phase.name !== 'completing') throw new Error(`the workout did not complete: ${state.phase.name}`);
note(totalElapsedMs(state), now);

const minutes = (now / 60_000).toFixed(1);
const ok = drift === 0;
console.log(
  `${ok ? 'ok  ' : 'OVER'}  ${`Workout clock drift, ${minutes} min, irregular ticks (ms)`.padEnd(58)} ${String(Math.round(drift)).padStart(12)}   budget 0`,
);
