// The rules of a guided workout as a state machine: events in, a new state and effects out. No DOM, no timers,
// no stored records. Every event carries the time of a monotonic clock, and all durations are computed from
// it, so countdowns, holds and the total time stay exact when a hidden tab's timers are throttled.
import type { Exercise } from '../../Model/exercise';
import {
  bookSet,
  createDraft,
  type FinishedSet,
  padPrevious,
  previousResult,
  type WorkoutContext,
  type WorkoutDraft,
  type WorkoutKind,
  workoutKind,
  workoutProgress,
} from './booking';

export interface WorkoutSetup {
  plan: readonly Exercise[];
  warmUp: readonly Exercise[];
  stretching: readonly Exercise[];
  /** The level's goal; the preset of a level-up attempt. */
  goal: number;
  kind: WorkoutKind;
  /** One set of the first plan exercise against the goal. */
  levelUpAttempt: boolean;
}

/** The engine's view of the workout a page was opened with. */
export function setupFor(
  context: Pick<WorkoutContext, 'skill' | 'workout' | 'levelUpAttempt' | 'day'>,
): WorkoutSetup {
  const { workout } = context;
  return {
    plan: workout.plan,
    warmUp: workout.warmUp,
    stretching: workout.stretching,
    goal: workout.goal,
    kind: workoutKind(context.skill, context.day),
    levelUpAttempt: context.levelUpAttempt,
  };
}

export interface WorkoutSettings {
  sound: boolean;
  vibration: boolean;
  autoStartTimer: boolean;
  /** The warm-up intro is offered (never with an empty warm-up). */
  showWarmUp: boolean;
  /** The stretching part is offered (never with an empty stretching list). */
  showStretching: boolean;
}

/** The stored preferences as read; an absent key keeps its default. */
export type StoredSettings = Partial<WorkoutSettings>;

/** reps: a repetition set; pending, getReady, holding: the three stages of a hold. */
export type SetStage = 'reps' | 'pending' | 'getReady' | 'holding';

export type Phase =
  | { name: 'intro' }
  | { name: 'warmUp'; index: number }
  | { name: 'warmUpFinished' }
  | { name: 'set'; stage: SetStage }
  | { name: 'rest' }
  | { name: 'end' }
  | { name: 'stretching'; index: number }
  /** Saving; the screen stays as it was: the end screen, or the last stretching exercise. */
  | { name: 'completing'; stretchingIndex?: number }
  | { name: 'closed' };

export interface Countdown {
  seconds: number;
  /** Monotonic milliseconds. */
  startedAt: number;
  action: 'nextSet' | 'startHold';
}

export interface WorkoutState {
  readonly setup: WorkoutSetup;
  readonly settings: WorkoutSettings;
  readonly phase: Phase;
  /** Plan index and set (from 1) of the set being done, or coming during a rest. */
  readonly exerciseNr: number;
  readonly set: number;
  /** The set whose result is being entered (during a rest and on the end screen). */
  readonly finished?: FinishedSet;
  /** The result of that set, preset and then changed by the number wheel. */
  readonly setResult: number;
  /** Start of the running hold, monotonic milliseconds. */
  readonly holdStartedAt?: number;
  /** Whole seconds of the last hold measured. */
  readonly heldSeconds: number;
  /** The warm-up was done to its end. */
  readonly warmUpDone: boolean;
  readonly countdown?: Countdown;
  readonly draft: WorkoutDraft;
  /** Share of the sets done, 0 to 1. */
  readonly progress: number;
  readonly startedAt: number;
  /** Set once the workout completes: the total time stands still. */
  readonly stoppedAt?: number;
  /** Time of the last event. */
  readonly now: number;
}

export type WorkoutEvent =
  | { type: 'settings'; stored: StoredSettings }
  | { type: 'startWarmUp' }
  | { type: 'skipWarmUp' }
  /** The bottom button (check mark or "Finish"). */
  | { type: 'next' }
  | { type: 'startTimer' }
  | { type: 'skipRest' }
  | { type: 'pickResult'; value: number }
  | { type: 'startStretching' }
  /** "Finish Workout" or "Finish" on the end screen. */
  | { type: 'finish' }
  /** Ends the workout where it stands with the sets done (a kept workout finished from its offer). */
  | { type: 'finishNow' }
  | { type: 'tick' }
  /** The page is closed (the quit question's "YES", or leaving after the result page). */
  | { type: 'close' };

export type WorkoutEffect =
  | { type: 'beep' }
  | { type: 'vibrate' }
  | { type: 'video'; exercise: Exercise }
  | { type: 'wakeLock'; on: boolean }
  | { type: 'releaseVideo' }
  /** Book the draft into the records, write them and open the result page: once per workout. */
  | { type: 'complete'; draft: WorkoutDraft; totalTime: string };

export interface Transition {
  state: WorkoutState;
  effects: WorkoutEffect[];
}

/** A countdown ends at the tick at which less than this remains. */
const END_SLACK_MS = 4;

export const isHold = (exercise: Exercise): boolean => exercise.dynamicExercise === false;

export function currentExercise(state: WorkoutState): Exercise {
  return state.setup.plan[state.exerciseNr];
}

/** Elapsed total time, standing still once the workout completes. */
export function totalElapsedMs(state: WorkoutState): number {
  return Math.max(0, (state.stoppedAt ?? state.now) - state.startedAt);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "05:07" up to an hour, then "1:05:07". */
export function formatTotalTime(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  const s = seconds % 60;
  const m = Math.floor(seconds / 60) % 60;
  const h = Math.floor(seconds / 3600);
  if (ms <= 3_600_000) return `${two(Math.floor(seconds / 60))}:${two(s)}`;
  return `${h}:${two(m)}:${two(s)}`;
}

/** The number a countdown shows: n, n - 1, ..., 0. */
export function countdownRemaining(countdown: Countdown, now: number): number {
  const elapsed = Math.floor((now - countdown.startedAt + END_SLACK_MS) / 1000);
  return Math.max(0, countdown.seconds - elapsed);
}

/** Whole seconds held so far (truncated, like the booked result). */
export function holdSeconds(state: WorkoutState): number {
  if (state.holdStartedAt === undefined) return state.heldSeconds;
  return Math.max(0, Math.floor((state.now - state.holdStartedAt) / 1000));
}

// A small builder so each rule reads as a list of steps.
class Step {
  readonly effects: WorkoutEffect[] = [];
  constructor(public s: WorkoutState) {}
  set(changes: Partial<WorkoutState>): this {
    this.s = { ...this.s, ...changes };
    return this;
  }
  emit(effect: WorkoutEffect): this {
    this.effects.push(effect);
    return this;
  }
  done(): Transition {
    return { state: this.s, effects: this.effects };
  }
}

function defaultSettings(setup: WorkoutSetup): WorkoutSettings {
  return {
    sound: true,
    vibration: false,
    autoStartTimer: false,
    showWarmUp: setup.warmUp.length > 0,
    showStretching: setup.stretching.length > 0,
  };
}

/** Opens a workout: the wake lock, then the warm-up intro or, without it, the first set. */
export function startWorkout(setup: WorkoutSetup, now: number): Transition {
  const step = new Step({
    setup,
    settings: defaultSettings(setup),
    phase: { name: 'intro' },
    exerciseNr: 0,
    set: 1,
    setResult: 2,
    heldSeconds: 0,
    warmUpDone: false,
    draft: createDraft(setup.plan),
    progress: 0,
    startedAt: now,
    now,
  });
  step.emit({ type: 'wakeLock', on: true });
  if (!step.s.settings.showWarmUp) beginMainPart(step);
  return step.done();
}

/** Applies one event at monotonic time `now`; overdue countdowns end first. */
export function dispatch(state: WorkoutState, event: WorkoutEvent, now: number): Transition {
  if (state.phase.name === 'closed') return { state, effects: [] };
  const step = new Step({ ...state, now: Math.max(now, state.now) });
  // Closing cancels a running countdown without its end, even one that is overdue.
  if (event.type !== 'close') advance(step);
  handle(step, event);
  return step.done();
}

function advance(step: Step): void {
  for (;;) {
    const countdown = step.s.countdown;
    if (!countdown) return;
    const deadline = countdown.startedAt + countdown.seconds * 1000;
    if (deadline - step.s.now >= END_SLACK_MS) return;
    // The end is dated to the deadline, not to a late tick, so what follows starts on time.
    endCountdown(step, Math.min(deadline, step.s.now));
  }
}

function handle(step: Step, event: WorkoutEvent): void {
  const phase = step.s.phase;
  switch (event.type) {
    case 'settings':
      applySettings(step, event.stored);
      return;
    case 'startWarmUp':
      if (phase.name !== 'intro') return;
      step
        .set({ phase: { name: 'warmUp', index: 0 } })
        .emit({ type: 'video', exercise: step.s.setup.warmUp[0] });
      return;
    case 'skipWarmUp':
      if (phase.name === 'intro') beginMainPart(step);
      return;
    case 'next':
      nextButton(step);
      return;
    case 'startTimer':
      if (phase.name === 'set' && phase.stage === 'pending') startGetReady(step);
      return;
    case 'skipRest':
      if (phase.name === 'rest' && step.s.countdown) endCountdown(step, step.s.now);
      return;
    case 'pickResult':
      if ((phase.name === 'rest' || phase.name === 'end') && Number.isFinite(event.value)) {
        step.set({ setResult: Math.max(0, Math.trunc(event.value)) });
      }
      return;
    case 'startStretching':
      if (phase.name === 'end' && step.s.settings.showStretching) showStretching(step, 0);
      return;
    case 'finish':
      if (phase.name === 'end') complete(step);
      return;
    case 'finishNow':
      finishNow(step);
      return;
    case 'tick':
      return;
    case 'close':
      step
        .set({ phase: { name: 'closed' }, countdown: undefined, holdStartedAt: undefined })
        .emit({ type: 'wakeLock', on: false })
        .emit({ type: 'releaseVideo' });
      return;
  }
}

function applySettings(step: Step, stored: StoredSettings): void {
  const { setup, settings, phase } = step.s;
  const next: WorkoutSettings = {
    sound: stored.sound ?? settings.sound,
    vibration: stored.vibration ?? settings.vibration,
    autoStartTimer: stored.autoStartTimer ?? settings.autoStartTimer,
    showWarmUp: settings.showWarmUp,
    showStretching: settings.showStretching,
  };
  // Preferences arrive late: once the user has left the intro, they no longer decide it.
  if (phase.name === 'intro' && stored.showWarmUp !== undefined) {
    next.showWarmUp = stored.showWarmUp && setup.warmUp.length > 0;
  }
  const stretchingDecided = phase.name === 'stretching' || phase.name === 'completing';
  if (!stretchingDecided && stored.showStretching !== undefined) {
    next.showStretching = stored.showStretching && setup.stretching.length > 0;
  }
  step.set({ settings: next });
  if (phase.name === 'intro' && !next.showWarmUp) beginMainPart(step);
  else if (phase.name === 'set' && phase.stage === 'pending' && next.autoStartTimer) startGetReady(step);
}

/** "Skip", or opening without the intro: the first plan exercise's video and its first set. */
function beginMainPart(step: Step): void {
  step.set({ settings: { ...step.s.settings, showWarmUp: false } });
  step.emit({ type: 'video', exercise: currentExercise(step.s) });
  startSet(step);
}

function startSet(step: Step): void {
  const { exerciseNr, set, settings } = step.s;
  const draft = padPrevious(step.s.draft, exerciseNr, set);
  const hold = isHold(currentExercise(step.s));
  step.set({
    draft,
    setResult: previousResult(draft, exerciseNr, set),
    finished: undefined,
    phase: { name: 'set', stage: hold ? 'pending' : 'reps' },
  });
  if (hold && settings.autoStartTimer) startGetReady(step);
}

function startGetReady(step: Step): void {
  step.set({
    phase: { name: 'set', stage: 'getReady' },
    countdown: { seconds: 5, startedAt: step.s.now, action: 'startHold' },
  });
}

/** Sound and vibration per preference, then the countdown's action, dated `at`. */
function endCountdown(step: Step, at: number): void {
  const countdown = step.s.countdown;
  if (!countdown) return;
  step.set({ countdown: undefined });
  if (step.s.settings.sound) step.emit({ type: 'beep' });
  if (step.s.settings.vibration) step.emit({ type: 'vibrate' });
  if (countdown.action === 'startHold') {
    step.set({ phase: { name: 'set', stage: 'holding' }, holdStartedAt: at });
    return;
  }
  // The end of a rest books the set before it and starts the coming one.
  const { draft, finished, setResult, setup, exerciseNr, set } = step.s;
  if (finished) step.set({ draft: bookSet(draft, setup.plan, finished, setResult) });
  step.set({ progress: workoutProgress(setup.plan, exerciseNr, set) });
  const now = step.s.now;
  step.set({ now: at });
  startSet(step);
  step.set({ now });
}

function nextButton(step: Step): void {
  const { phase, setup, settings } = step.s;
  switch (phase.name) {
    case 'warmUp': {
      const n = phase.index + 1;
      if (n < setup.warmUp.length) {
        step.set({ phase: { name: 'warmUp', index: n } }).emit({ type: 'video', exercise: setup.warmUp[n] });
      } else {
        step
          .set({ phase: { name: 'warmUpFinished' }, warmUpDone: true })
          .emit({ type: 'video', exercise: currentExercise(step.s) });
      }
      return;
    }
    case 'warmUpFinished':
      startSet(step);
      return;
    case 'stretching':
      if (phase.index + 1 < setup.stretching.length) showStretching(step, phase.index + 1);
      else complete(step);
      return;
    case 'end':
      if (!settings.showStretching) complete(step);
      return;
    case 'set':
      endSet(step);
      return;
    default:
      return;
  }
}

function showStretching(step: Step, index: number): void {
  step
    .set({ phase: { name: 'stretching', index } })
    .emit({ type: 'video', exercise: step.s.setup.stretching[index] });
}

/** Ends the running set: a rest follows, or after the last set (or the attempt's one set) the end screen. */
function endSet(step: Step): void {
  // A get-ready cut short ends at once with its full end: the hold starts and is over right away.
  if (step.s.countdown) endCountdown(step, step.s.now);
  const { exerciseNr, set, setup } = step.s;
  const exercise = currentExercise(step.s);
  const seconds = holdSeconds(step.s);
  step.set({ finished: { exerciseNr, set }, holdStartedAt: undefined, heldSeconds: seconds });
  if (isHold(exercise)) step.set({ setResult: seconds });

  const lastSet = set >= (exercise.set ?? 1);
  if (setup.levelUpAttempt || (lastSet && exerciseNr === setup.plan.length - 1)) {
    step.set({ phase: { name: 'end' }, progress: 1.0 });
    return;
  }
  if (lastSet) {
    step.set({ exerciseNr: exerciseNr + 1, set: 1 });
    step.emit({ type: 'video', exercise: currentExercise(step.s) });
  } else {
    step.set({ set: set + 1, draft: padPrevious(step.s.draft, exerciseNr, set + 1) });
  }
  // Every rest lasts the pause of the exercise that follows it.
  const pause = Math.max(0, currentExercise(step.s).pauseAfterExercise ?? 0);
  step.set({
    phase: { name: 'rest' },
    countdown: { seconds: pause, startedAt: step.s.now, action: 'nextSet' },
  });
}

/** Stops the total time, books the last set and hands over; runs once per workout. */
function complete(step: Step): void {
  const { draft, finished, setResult, setup, now, phase } = step.s;
  const booked = finished ? bookSet(draft, setup.plan, finished, setResult) : draft;
  const stretchingIndex = phase.name === 'stretching' ? phase.index : undefined;
  step.set({
    phase: { name: 'completing', stretchingIndex },
    stoppedAt: now,
    draft: booked,
    countdown: undefined,
  });
  step
    .emit({ type: 'wakeLock', on: false })
    .emit({ type: 'complete', draft: booked, totalTime: formatTotalTime(totalElapsedMs(step.s)) });
}

/** One booked set: plan index, set (from 1) and its result. */
export interface BookedSet {
  exerciseNr: number;
  set: number;
  result: number;
}

/**
 * Where a running workout stands, as far as it can be carried on after the page was lost: the sets booked,
 * the set to do or the set whose result is being entered, and the total time so far. Timers are not kept: a
 * rest starts again, a hold waits for its timer.
 */
export interface WorkoutPlace {
  phase: 'set' | 'rest' | 'end' | 'stretching';
  exerciseNr: number;
  set: number;
  /** The done set whose result is being entered (rest, end and stretching). */
  finished?: FinishedSet;
  setResult: number;
  stretchingIndex?: number;
  booked: BookedSet[];
  warmUpDone: boolean;
  heldSeconds: number;
  elapsedMs: number;
}

/** The sets booked in the draft, in order; the n-th booking of an exercise is its set n. */
export function bookedSets(draft: WorkoutDraft): BookedSet[] {
  const count = new Map<number, number>();
  return draft.booked.map((exerciseNr) => {
    const set = (count.get(exerciseNr) ?? 0) + 1;
    count.set(exerciseNr, set);
    return { exerciseNr, set, result: draft.states[exerciseNr]?.currentSetResult?.[set - 1] ?? 0 };
  });
}

/** What of the state is kept; nothing before the first set is done, nor once the workout completes. */
export function placeOf(state: WorkoutState): WorkoutPlace | undefined {
  const { phase, finished, draft } = state;
  if (phase.name !== 'set' && phase.name !== 'rest' && phase.name !== 'end' && phase.name !== 'stretching')
    return undefined;
  if (draft.booked.length === 0 && !finished) return undefined;
  return {
    phase: phase.name,
    exerciseNr: state.exerciseNr,
    set: state.set,
    finished: finished ? { ...finished } : undefined,
    setResult: state.setResult,
    stretchingIndex: phase.name === 'stretching' ? phase.index : undefined,
    booked: bookedSets(draft),
    warmUpDone: state.warmUpDone,
    heldSeconds: phase.name === 'set' ? holdSeconds(state) : state.heldSeconds,
    elapsedMs: totalElapsedMs(state),
  };
}

/** The draft of the workout's records with the kept sets booked again, in their order. */
function replay(plan: readonly Exercise[], booked: readonly BookedSet[]): WorkoutDraft {
  let draft = createDraft(plan);
  for (const { exerciseNr, set, result } of booked) {
    draft = bookSet(padPrevious(draft, exerciseNr, set), plan, { exerciseNr, set }, result);
  }
  return draft;
}

/** Opens a workout where a kept place left it: the same set to do, or the rest started again. */
export function resumeWorkout(setup: WorkoutSetup, place: WorkoutPlace, now: number): Transition {
  const draft = padPrevious(replay(setup.plan, place.booked), place.exerciseNr, place.set);
  const settings = { ...defaultSettings(setup), showWarmUp: false };
  const step = new Step({
    setup,
    settings,
    phase: { name: 'set', stage: 'reps' },
    exerciseNr: place.exerciseNr,
    set: place.set,
    finished: place.finished,
    setResult: place.setResult,
    heldSeconds: place.heldSeconds,
    warmUpDone: place.warmUpDone,
    draft,
    progress: 0,
    startedAt: now - place.elapsedMs,
    now,
  });
  step.emit({ type: 'wakeLock', on: true });
  const at = place.finished;
  switch (place.phase) {
    case 'set':
      step.set({ progress: workoutProgress(setup.plan, place.exerciseNr, place.set) });
      step.emit({ type: 'video', exercise: currentExercise(step.s) });
      startSet(step);
      break;
    case 'rest': {
      const pause = Math.max(0, currentExercise(step.s).pauseAfterExercise ?? 0);
      step.set({
        phase: { name: 'rest' },
        progress: at ? workoutProgress(setup.plan, at.exerciseNr, at.set) : 0,
        countdown: { seconds: pause, startedAt: now, action: 'nextSet' },
      });
      step.emit({ type: 'video', exercise: currentExercise(step.s) });
      break;
    }
    case 'end':
      step.set({ phase: { name: 'end' }, progress: 1.0 });
      step.emit({ type: 'video', exercise: currentExercise(step.s) });
      break;
    case 'stretching':
      step.set({ progress: 1.0, settings: { ...settings, showStretching: true } });
      showStretching(step, place.stretchingIndex ?? 0);
      break;
  }
  return step.done();
}

/**
 * Completes the workout with the sets done: the set whose result is being entered counts as done. When the
 * main part was cut short, the exercises it never reached get empty results, so that no earlier workout's
 * sets show as this one's.
 */
function finishNow(step: Step): void {
  const { phase, setup } = step.s;
  if (phase.name !== 'set' && phase.name !== 'rest' && phase.name !== 'end' && phase.name !== 'stretching')
    return;
  const cutShort = phase.name === 'set' || phase.name === 'rest';
  step.set({ countdown: undefined, holdStartedAt: undefined });
  if (cutShort) {
    const reached = new Set(step.s.draft.booked);
    if (step.s.finished) reached.add(step.s.finished.exerciseNr);
    let draft = step.s.draft;
    setup.plan.forEach((_, nr) => {
      if (reached.has(nr)) return;
      const states = [...draft.states];
      states[nr] = { ...states[nr], currentSetResult: [], diffValues: [] };
      draft = { states, booked: [...draft.booked, nr] };
    });
    step.set({ draft });
  }
  complete(step);
}
