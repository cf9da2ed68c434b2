// After a reload or a tab the phone discarded, the home page offers the workout that was running: carry it on
// where it stood, or finish it with the sets done. A dismissed offer comes back with the next home page.
import { playCircleOutline } from 'ionicons/icons';
import { loadCoachData } from '../Coach/coach_schedule';
import type { SkillList } from '../Model/skillList';
import type { User } from '../Model/user';
import { Persistence } from '../Persistence/persistence';
import type { WorkoutPageProps } from '../pageProps';
import { systemClock } from '../platform/clock';
import { device } from '../platform/device';
import { log } from '../platform/log';
import type { Nav } from '../platform/nav/nav';
import { UBottomSheet } from '../Utilities/uBottomSheet';
import { setupFor } from './workout/engine';
import {
  finishKept,
  fitsWorkout,
  type KeptWorkout,
  pageOfSource,
  setsDone,
  type WorkoutKeeper,
  type WorkoutSources,
  workoutKeeper,
} from './workout/keptWorkout';
import { finishWorkout, OWN_WORKOUT_NOT_SAVED } from './workout/saveWorkout';

/**
 * Loads what the kept workout's source needs beyond the home page's catalogue. A read that fails throws, so
 * the workout is offered again later rather than taken for gone.
 */
async function sourcesFor(kept: KeptWorkout, user: User, skills: SkillList): Promise<WorkoutSources> {
  if (kept.source.kind === 'own')
    return { skills, ownWorkouts: await Persistence.readOwnWorkouts(user.userID) };
  if (kept.source.kind === 'coach') {
    const load = await loadCoachData(user, skills);
    if (load.status === 'ready' && !load.coachCompleted) {
      return { skills, coach: { ...load, catalogue: await Persistence.loadExercises() } };
    }
    if (load.status === 'configFailed' || load.status === 'planFailed') {
      throw new Error(`the coach plan could not be loaded (${load.status})`);
    }
  }
  return { skills };
}

/** The workout as the offer names it. */
export function keptWorkoutName(page: WorkoutPageProps): string {
  const { skill, workout, day } = page;
  if (skill && !day) return `${skill.name}: ${workout.name}`;
  return workout.workoutName || workout.name;
}

export async function offerKeptWorkout(
  nav: Nav,
  user: User,
  skills: SkillList,
  keeper: WorkoutKeeper = workoutKeeper,
): Promise<void> {
  const taken = await keeper.take(user.userID);
  if (!taken) return;
  const { workout: kept, handle } = taken;
  let page: WorkoutPageProps | undefined;
  try {
    page = pageOfSource(kept.source, user, await sourcesFor(kept, user, skills));
  } catch (error) {
    // Its records could not be loaded now: it is offered again later.
    log(`The kept workout could not be found: ${error}`);
    handle.release();
    return;
  }
  const setup = page && setupFor(page);
  if (!page || !setup || !fitsWorkout(kept, setup)) {
    log('The kept workout is no longer there to carry on, dropped');
    handle.clear();
    return;
  }
  const { done, of } = setsDone(kept, setup);
  const answer = await UBottomSheet.uModalBottomSheet<'finish' | 'carryOn'>({
    icon: playCircleOutline,
    title: 'Carry on with your workout?',
    text: `${keptWorkoutName(page)}\nSets done: ${done} of ${of}`,
    leftButton: { label: 'Finish', onPressed: (close) => close('finish') },
    rightButton: { label: 'Carry on', onPressed: (close) => close('carryOn') },
    // Room for a workout name over two lines at 360 wide.
    height: 240,
    testId: 'kept-workout-sheet',
  });
  if (answer === 'carryOn') {
    void nav.open('workout', { ...page, resume: { place: kept.place, handle } });
    return;
  }
  if (answer !== 'finish') {
    handle.release();
    return;
  }
  try {
    const { draft, totalTime } = finishKept(setup, kept.place, device().monotonic.now());
    const result = await finishWorkout(page, draft, totalTime, systemClock, () =>
      UBottomSheet.snackBar(OWN_WORKOUT_NOT_SAVED, true),
    );
    void nav.open('workoutResult', { ...result, onEntriesKept: () => handle.clear() });
  } catch (error) {
    log(`The kept workout could not be finished: ${error}`);
    handle.release();
  }
}
