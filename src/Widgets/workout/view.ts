// What the workout screens show, derived from the engine's state alone: a screen renders this and forwards taps.
import type { Exercise } from '../../Model/exercise';
import { previousResult } from './booking';
import {
  countdownRemaining,
  currentExercise,
  formatTotalTime,
  holdSeconds,
  isHold,
  type Phase,
  totalElapsedMs,
  type WorkoutState,
} from './engine';

/** A number with its unit: "x" for repetitions, "s" for seconds held. */
export function withUnit(value: number, exercise: Exercise): string {
  return `${value}${isHold(exercise) ? 's' : 'x'}`;
}

export interface Chips {
  /** "Rep goal": the target per set, where the kind of workout shows it. */
  repGoal?: string;
  /** "Record": the best set so far. */
  record: string;
  /** "Result from last workout" of the set. */
  lastResult?: string;
}

export type Centre =
  { kind: 'startTimer' } | { kind: 'warmUpFinished' } | { kind: 'text'; text: string; eachSide: boolean };

export interface ResultEntry {
  question: string;
  value: number;
  /** Dark numbers on the end screen, light ones on the rest panel. */
  dark: boolean;
}

export interface WorkoutView {
  screen: 'intro' | 'workout' | 'end';
  /** The workout screen's body. */
  body: 'exercise' | 'rest';
  /** The exercise whose name, picture and video are shown. */
  shown: Exercise;
  centre: Centre;
  /** "2/3"; absent where the top bar leaves it empty. */
  setCounter?: string;
  progressBar?: { exercises: readonly Exercise[]; value: number };
  totalTime: string;
  /** "none": the rest's empty strip. */
  bottomButton: 'check' | 'finish' | 'none';
  /** The chips under the centre during a set of the main part. */
  setChips?: Chips;
  /** The rest layout: the coming exercise, its chips and (during a rest) the countdown. */
  rest?: { next: Exercise; chips: Chips; countdown?: string };
  resultEntry?: ResultEntry;
  /** The end screen offers stretching ("Start", "Finish Workout") or only "Finish". */
  endScreen?: { stretching: boolean };
}

/** The phase the screen shows; saving keeps the screen it was started from. */
function shownPhase(phase: Phase): Phase {
  if (phase.name !== 'completing') return phase;
  return phase.stretchingIndex === undefined
    ? { name: 'end' }
    : { name: 'stretching', index: phase.stretchingIndex };
}

function chipsFor(state: WorkoutState, inSet: boolean): Chips {
  const { setup, exerciseNr, set, draft } = state;
  const exercise = currentExercise(state);
  const chips: Chips = { record: withUnit(draft.states[exerciseNr]?.record ?? 0, exercise) };
  const showsGoal =
    setup.kind === 'coach' || setup.kind === 'routine' || (setup.kind === 'skill' && exerciseNr === 0);
  if (showsGoal) chips.repGoal = withUnit(exercise.beat ?? 0, exercise);
  // In a repetition set the centre already shows the previous result.
  if (!setup.levelUpAttempt && (!inSet || isHold(exercise))) {
    chips.lastResult = withUnit(previousResult(draft, exerciseNr, set), exercise);
  }
  return chips;
}

function resultEntry(state: WorkoutState, dark: boolean): ResultEntry | undefined {
  if (!state.finished) return undefined;
  const exercise = state.setup.plan[state.finished.exerciseNr];
  const question = isHold(exercise)
    ? `How long did you hold the ${exercise.name}?`
    : `How many ${exercise.name}s could you do?`;
  return { question, value: state.setResult, dark };
}

export function workoutView(state: WorkoutState): WorkoutView {
  const { setup, settings, exerciseNr, set, now } = state;
  const phase = shownPhase(state.phase);
  const exercise = currentExercise(state);
  let shown = exercise;
  if (phase.name === 'warmUp') shown = setup.warmUp[phase.index];
  if (phase.name === 'stretching') shown = setup.stretching[phase.index];
  const eachSide = shown.unilateral === true;

  let centre: Centre;
  if (phase.name === 'warmUp' || phase.name === 'stretching') {
    centre = { kind: 'text', text: withUnit(shown.beat ?? 0, shown), eachSide };
  } else if (phase.name === 'warmUpFinished') {
    centre = { kind: 'warmUpFinished' };
  } else if (phase.name === 'set' && phase.stage === 'pending') {
    centre = { kind: 'startTimer' };
  } else if (phase.name === 'set' && phase.stage === 'getReady' && state.countdown) {
    centre = { kind: 'text', text: String(countdownRemaining(state.countdown, now)), eachSide };
  } else if (phase.name === 'set' && phase.stage === 'holding') {
    centre = { kind: 'text', text: `${holdSeconds(state)}s`, eachSide };
  } else {
    const target = setup.levelUpAttempt ? setup.goal : previousResult(state.draft, exerciseNr, set);
    centre = { kind: 'text', text: `${target}x`, eachSide };
  }

  // The top bar stays empty during the warm-up, and during stretching when no warm-up was done.
  const warmingUp = phase.name === 'warmUp' || (phase.name === 'stretching' && !state.warmUpDone);
  const hideTopBar = phase.name === 'intro' || warmingUp || setup.levelUpAttempt;
  const view: WorkoutView = {
    screen: phase.name === 'intro' ? 'intro' : phase.name === 'end' ? 'end' : 'workout',
    body: phase.name === 'rest' || phase.name === 'warmUpFinished' ? 'rest' : 'exercise',
    shown,
    centre,
    totalTime: formatTotalTime(totalElapsedMs(state)),
    bottomButton: 'check',
  };
  if (!hideTopBar && (exercise.set ?? 1) > 1) view.setCounter = `${set}/${exercise.set}`;
  if (!hideTopBar) view.progressBar = { exercises: setup.plan.slice(exerciseNr), value: state.progress };

  if (phase.name === 'rest') view.bottomButton = 'none';
  const lastStretching = phase.name === 'stretching' && phase.index === setup.stretching.length - 1;
  if (lastStretching) view.bottomButton = 'finish';

  if (phase.name === 'set') view.setChips = chipsFor(state, true);
  if (phase.name === 'rest' || phase.name === 'warmUpFinished') {
    view.rest = { next: exercise, chips: chipsFor(state, false) };
    if (phase.name === 'rest' && state.countdown) {
      view.rest.countdown = String(countdownRemaining(state.countdown, now));
    }
  }
  if (phase.name === 'rest') view.resultEntry = resultEntry(state, false);
  if (phase.name === 'end') {
    view.resultEntry = resultEntry(state, true);
    view.endScreen = { stretching: settings.showStretching };
  }
  return view;
}
