// Runs the completion of a workout and starts its writes. The workout page calls this once, on the
// engine's "complete" effect, then opens the result page with the outcome.
import { bookDayInto, weekOf } from '../../Coach/coach_planUpdate';
import type { CoachPlan } from '../../Model/coachPlan';
import type { Progress } from '../../Model/progress';
import type { User } from '../../Model/user';
import type { CoachPlanUpdate } from '../../Persistence/documents';
import { Persistence } from '../../Persistence/persistence';
import type { WorkoutPageProps, WorkoutResultProps } from '../../pageProps';
import type { Clock } from '../../platform/clock';
import { log } from '../../platform/log';
import {
  type Completion,
  completeWorkout,
  minutesOfTotalTime,
  type WorkoutContext,
  type WorkoutDraft,
} from './booking';

export interface CompletionStore {
  saveUser(user: User): Promise<unknown>;
  updateOwnWorkout(userID: string, workout: Progress): Promise<void>;
  updateCoachPlan(userID: string, change: (stored: CoachPlan) => boolean): Promise<CoachPlanUpdate>;
}

const persistenceStore: CompletionStore = {
  saveUser: (user) => Persistence.saveUser(user),
  updateOwnWorkout: (userID, workout) => Persistence.updateOwnWorkout(userID, workout),
  updateCoachPlan: (userID, change) => Persistence.updateCoachPlan(userID, change),
};

export const OWN_WORKOUT_NOT_SAVED =
  'Your results could not be saved to this workout. Please check your connection.';

const logFailure = (error: unknown) => log('Error saving workout: ', error);

/**
 * Books the workout into the records and writes them: the user is awaited (the result page reads it again),
 * an own workout and the coach plan are written in the background. An own workout's results live only in
 * its document, so a failed update is reported through `onOwnWorkoutLost`.
 */
export async function saveWorkout(
  context: WorkoutContext,
  draft: WorkoutDraft,
  totalTime: string,
  clock: Clock,
  store: CompletionStore = persistenceStore,
  onOwnWorkoutLost: () => void = () => {},
): Promise<Completion> {
  const completion = completeWorkout(context, draft, totalTime, clock);
  const { user, workout, coachPlan } = context;
  for (const write of completion.writes) {
    if (write === 'ownWorkout') {
      store.updateOwnWorkout(user.userID, workout).catch((error) => {
        logFailure(error);
        onOwnWorkoutLost();
      });
    }
    if (write === 'coachPlan' && coachPlan && context.day) {
      // Into the plan as stored now: another tab may have trained a day since this page loaded its copy.
      const trained = context.day;
      const week = weekOf(coachPlan, trained);
      const minutes = minutesOfTotalTime(totalTime);
      void store
        .updateCoachPlan(user.userID, (stored) => bookDayInto(stored, week, trained, minutes, clock))
        .then((update) => {
          if (update.status === 'failed') logFailure(update.error);
        });
    }
    if (write === 'user') await store.saveUser(user);
  }
  return completion;
}

/** Completes the page's workout and gives what its result page is opened with. */
export async function finishWorkout(
  page: WorkoutPageProps,
  draft: WorkoutDraft,
  totalTime: string,
  clock: Clock,
  onOwnWorkoutLost: () => void,
): Promise<WorkoutResultProps> {
  const { skill, workout, user, levelUpAttempt, day, coachPlan, coachConfig } = page;
  const completion = await saveWorkout(
    { skill, workout, user, levelUpAttempt, day, coachPlan },
    draft,
    totalTime,
    clock,
    undefined,
    onOwnWorkoutLost,
  );
  return {
    skill,
    workout,
    totalTime,
    gain: completion.gain,
    user,
    newLevel: completion.newLevel,
    levelUpAttempt,
    skillCompleted: completion.skillCompleted,
    day,
    coachPlan,
    coachConfig,
  };
}
