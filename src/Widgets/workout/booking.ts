// Booking of set results and the completion of a workout. Sets are booked into drafts owned by the running
// workout; the shared records (held by the user, the catalogue, the coach plan) change only when the workout
// completes, so a quit really leaves them untouched.

import type { Day } from '../../Model/coachDay';
import type { CoachPlan } from '../../Model/coachPlan';
import type { Exercise } from '../../Model/exercise';
import type { ExerciseState } from '../../Model/exerciseState';
import type { Progress } from '../../Model/progress';
import { Skill } from '../../Model/skill';
import type { User } from '../../Model/user';
import { saveStateToUser } from '../../Persistence/trainingState';
import type { Clock } from '../../platform/clock';

export type WorkoutKind = 'skill' | 'routine' | 'own' | 'coach';

/** A coach day first, then own workouts (no skill), then routines, else a level of a skill progression. */
export function workoutKind(skill: Skill | undefined, day: Day | undefined): WorkoutKind {
  if (day) return 'coach';
  if (!skill) return 'own';
  return skill.routine ? 'routine' : 'skill';
}

/** Per plan exercise a private copy of its state, and the plan indices of the sets booked, in order. */
export interface WorkoutDraft {
  readonly states: readonly ExerciseState[];
  readonly booked: readonly number[];
}

/** The set whose result is being entered. */
export interface FinishedSet {
  exerciseNr: number;
  /** From 1. */
  set: number;
}

function copyState(state: ExerciseState | undefined): ExerciseState {
  const copy: ExerciseState = {};
  if (!state) return copy;
  if (state.lastSetResult) copy.lastSetResult = [...state.lastSetResult];
  if (state.currentSetResult) copy.currentSetResult = [...state.currentSetResult];
  if (state.record !== undefined) copy.record = state.record;
  if (state.diffValues) copy.diffValues = [...state.diffValues];
  return copy;
}

export function createDraft(plan: readonly Exercise[]): WorkoutDraft {
  return { states: plan.map((exercise) => copyState(exercise.exerciseState)), booked: [] };
}

const finiteOr0 = (value: number | undefined): number => (Number.isFinite(value) ? (value as number) : 0);

/** The previous workout's result of a set (from 1); a missing or unreadable value counts 0. */
export function previousResult(draft: WorkoutDraft, exerciseNr: number, set: number): number {
  return finiteOr0(draft.states[exerciseNr]?.lastSetResult?.[set - 1]);
}

function replaceState(draft: WorkoutDraft, exerciseNr: number, state: ExerciseState): WorkoutDraft {
  const states = [...draft.states];
  states[exerciseNr] = state;
  return { ...draft, states };
}

/** Pads the previous results with 0 up to the given set, so every set has a previous result to compare with. */
export function padPrevious(draft: WorkoutDraft, exerciseNr: number, set: number): WorkoutDraft {
  const state = draft.states[exerciseNr];
  if (!state) return draft;
  const last = state.lastSetResult ?? [];
  if (state.lastSetResult && last.length >= set) return draft;
  const padded = [...last];
  while (padded.length < set) padded.push(0);
  return replaceState(draft, exerciseNr, { ...state, lastSetResult: padded });
}

/**
 * Books a finished set: its result, its difference to the previous workout's result of that set, and the
 * record. The exercise's last set makes this workout's results the previous ones.
 */
export function bookSet(
  draft: WorkoutDraft,
  plan: readonly Exercise[],
  finished: FinishedSet,
  result: number,
): WorkoutDraft {
  const { exerciseNr, set } = finished;
  const old = draft.states[exerciseNr] ?? {};
  const first = set === 1;
  const currentSetResult = [...(first ? [] : (old.currentSetResult ?? [])), result];
  const previous = finiteOr0(old.lastSetResult?.[set - 1]);
  const diffValues = [...(first ? [] : (old.diffValues ?? [])), result - previous];
  const state: ExerciseState = { ...old, currentSetResult, diffValues };
  if (set === plan[exerciseNr].set) state.lastSetResult = currentSetResult;
  if (state.record === undefined || result > state.record) state.record = result;
  return { states: replaceState(draft, exerciseNr, state).states, booked: [...draft.booked, exerciseNr] };
}

/**
 * Copies the booked drafts into the plan exercises' own state records (in place, so every holder of a record
 * sees the results) and puts each into its slot of the level's plan state.
 */
export function commitDraft(workout: Progress, draft: WorkoutDraft): void {
  const committed = new Set<number>();
  for (const nr of draft.booked) {
    const exercise = workout.plan[nr];
    if (!committed.has(nr)) {
      committed.add(nr);
      if (exercise.exerciseState) Object.assign(exercise.exerciseState, draft.states[nr]);
      else exercise.exerciseState = { ...draft.states[nr] };
    }
    const state = exercise.exerciseState as ExerciseState;
    const planState = workout.progressState.planState;
    if (!planState) workout.progressState.planState = [state];
    else if (nr < planState.length) planState[nr] = state;
    else planState.push(state);
  }
}

/** Sets done as a share of all sets, once a rest has moved on to the coming set. */
export function workoutProgress(plan: readonly Exercise[], exerciseNr: number, set: number): number {
  const overall = plan.reduce((sum, exercise) => sum + (exercise.set ?? 0), 0);
  if (overall <= 0) return 0;
  const before = plan.slice(0, exerciseNr).reduce((sum, exercise) => sum + (exercise.set ?? 0), 0);
  return (before + set - 1) / overall;
}

function bestSet(exercise: Exercise): number {
  const results = exercise.exerciseState?.currentSetResult ?? [];
  return results.reduce((max, r) => (Number.isFinite(r) ? Math.max(max, r) : max), 0);
}

/** Share of the targets reached, each exercise counted up to its target; no targets give 0. */
function shareOfTargets(plan: readonly Exercise[], reached: (exercise: Exercise) => number): number {
  let sum = 0;
  let targets = 0;
  for (const exercise of plan) {
    const beat = finiteOr0(exercise.beat);
    sum += Math.min(reached(exercise), beat);
    targets += beat;
  }
  return targets > 0 ? sum / targets : 0;
}

export const routineStatus = (plan: readonly Exercise[]): number => shareOfTargets(plan, bestSet);

/** Records are the all-time best sets. */
export const coachStatus = (plan: readonly Exercise[]): number =>
  shareOfTargets(plan, (exercise) => finiteOr0(exercise.exerciseState?.record));

export interface LevelOutcome {
  /** Percentage points. */
  gain: number;
  newLevel: boolean;
  skillCompleted: boolean;
}

/** The level rule of skill progressions, on the committed results of the first plan exercise. */
export function checkForNewProgressLevel(
  first: Exercise,
  workout: Progress,
  skill: Skill,
  user: User,
): LevelOutcome {
  const best = bestSet(first);
  const goal = finiteOr0(workout.goal);
  const state = workout.progressState;
  // A level without a goal cannot be reached; its status stays a number so the user can still be saved.
  const x = goal > 0 ? best / goal : 0;
  const outcome: LevelOutcome = {
    gain: (x - finiteOr0(state.status)) * 100,
    newLevel: false,
    skillCompleted: false,
  };
  state.status = x;
  if (goal <= 0 || best < goal || state.finished) return outcome;
  state.finished = true;
  outcome.newLevel = true;
  const current = skill.skillState.currentProgress ?? 0;
  if (skill.progressions.length === current + 1) {
    outcome.skillCompleted = true;
    outcome.newLevel = false;
  } else {
    skill.skillState.currentProgress = current + 1;
    user.userLevel += 1;
  }
  if (skill.id === 0) {
    outcome.newLevel = false;
    outcome.skillCompleted = false;
  }
  return outcome;
}

function checkRoutineLevel(workout: Progress, skill: Skill, user: User): LevelOutcome {
  const outcome: LevelOutcome = { gain: 0, newLevel: false, skillCompleted: false };
  const status = routineStatus(workout.plan);
  const state = workout.progressState;
  state.status = status;
  if (status < 1.0 || state.finished) return outcome;
  state.finished = true;
  outcome.newLevel = true;
  const current = skill.skillState.currentProgress ?? 0;
  skill.skillState.currentProgress = current + 1;
  user.userLevel += 1;
  if (skill.progressions.length === current + 2) {
    outcome.skillCompleted = true;
    outcome.newLevel = false;
  }
  return outcome;
}

/**
 * The open days of the plan that run the same workout take its new previous results (the same lists), so the
 * next of them starts from this workout's sets.
 */
export function propagateLastSetResult(workout: Progress, plan: CoachPlan): void {
  for (const week of plan.weeks) {
    for (const day of week.days.slice(0, 7)) {
      const other = day.workout;
      if (day.restDay || day.completed || !other || other === workout) continue;
      if (other.workoutID !== workout.workoutID) continue;
      const k = Math.min(other.plan.length, workout.plan.length);
      for (let i = 0; i < k; i++) {
        const results = workout.plan[i].exerciseState?.lastSetResult;
        const target = other.plan[i];
        target.exerciseState ??= {};
        target.exerciseState.lastSetResult = results;
      }
    }
  }
}

/** Whole minutes of a total-time text: "45:59" gives 45, "1:05:30" gives 65. */
export function minutesOfTotalTime(text: string): number {
  const parts = text.split(':').map(Number);
  if (parts.some((part) => !Number.isFinite(part))) return 0;
  if (parts.length === 3) return parts[0] * 60 + parts[1];
  return parts.length === 2 ? parts[0] : 0;
}

/** Halves go away from zero (-12.5 gives -13), unlike Math.round. */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return 0;
  // The small slack keeps a half that floating point put a hair below .5 a half.
  const rounded = Math.floor(Math.abs(value) + 0.5 + 1e-9);
  return value < 0 ? -rounded : rounded;
}

/** What the page was opened with; the records are changed in place by the completion. */
export interface WorkoutContext {
  skill?: Skill;
  workout: Progress;
  user: User;
  levelUpAttempt: boolean;
  day?: Day;
  coachPlan?: CoachPlan;
}

export type CompletionWrite = 'user' | 'ownWorkout' | 'coachPlan';

export interface Completion {
  kind: WorkoutKind;
  /** Whole percentage points, for the result page. */
  gain: number;
  newLevel: boolean;
  skillCompleted: boolean;
  /** The record writes the completion needs, for the caller to start. */
  writes: CompletionWrite[];
}

/**
 * Completes a workout whose last set is booked in the draft: copies the results into the records, then
 * applies the rules of its kind. Writes nothing itself.
 */
export function completeWorkout(
  context: WorkoutContext,
  draft: WorkoutDraft,
  totalTime: string,
  clock: Clock,
): Completion {
  const { skill, workout, user, day, coachPlan } = context;
  const kind = workoutKind(skill, day);
  commitDraft(workout, draft);
  let outcome: LevelOutcome = { gain: 0, newLevel: false, skillCompleted: false };

  if (kind === 'coach') {
    const trained = day as Day;
    trained.completed = true;
    trained.completedOn = clock.now();
    // A coach workout runs on a copy filled with the catalogue's texts: the plan's own compact record
    // takes the same results, and it is the one the plan keeps.
    const own = trained.workout && trained.workout !== workout ? trained.workout : undefined;
    if (own) {
      commitDraft(own, draft);
      own.progressState.status = coachStatus(own.plan);
    }
    if (coachPlan) propagateLastSetResult(own ?? workout, coachPlan);
    workout.progressState.status = coachStatus(workout.plan);
    if (coachPlan) coachPlan.completeTotalTime += minutesOfTotalTime(totalTime);
    return { kind, ...outcome, writes: coachPlan ? ['coachPlan'] : [] };
  }
  if (kind === 'own') return { kind, ...outcome, writes: ['ownWorkout', 'user'] };

  const trainedSkill = skill as Skill;
  if (kind === 'routine') outcome = checkRoutineLevel(workout, trainedSkill, user);
  else outcome = checkForNewProgressLevel(workout.plan[0], workout, trainedSkill, user);
  Skill.updateProgress(trainedSkill);
  saveStateToUser(user, trainedSkill, workout);
  return { kind, ...outcome, gain: roundHalfAwayFromZero(outcome.gain), writes: ['user'] };
}
