// Runs the completion of a workout and starts its writes. The workout page calls this once, on the
// engine's "complete" effect, then opens the result page with the outcome.
import type { CoachPlan } from '../../Model/coachPlan';
import type { Progress } from '../../Model/progress';
import type { User } from '../../Model/user';
import { Persistence } from '../../Persistence/persistence';
import type { WorkoutPageProps, WorkoutResultProps } from '../../pageProps';
import type { Clock } from '../../platform/clock';
import { log } from '../../platform/log';
import { type Completion, completeWorkout, type WorkoutContext, type WorkoutDraft } from './booking';

export interface CompletionStore {
  saveUser(user: User): Promise<unknown>;
  updateOwnWorkout(userID: string, workout: Progress): Promise<void>;
  saveCoachPlan(userID: string, plan: CoachPlan): Promise<void>;
}

const persistenceStore: CompletionStore = {
  saveUser: (user) => Persistence.saveUser(user),
  updateOwnWorkout: (userID, workout) => Persistence.updateOwnWorkout(userID, workout),
  saveCoachPlan: (userID, plan) => Persistence.saveCoachPlan(userID, plan),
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
    if (write === 'coachPlan' && coachPlan) store.saveCoachPlan(user.userID, coachPlan).catch(logFailure);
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
