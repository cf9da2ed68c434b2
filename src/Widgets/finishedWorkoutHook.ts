// Test builds only: finishes a workout of a catalogue skill as the workout page would (every set booked at
// one result, results saved) and opens its result page. The history tests need many finished workouts with
// chosen results and times; driving each through the workout screens would only make them slow.
import { Persistence } from '../Persistence/persistence';
import type { Backend } from '../platform/backend/ports';
import { systemClock } from '../platform/clock';
import { currentNav } from '../platform/nav/nav';
import { signedInUser } from './hookUser';
import { bookSet, createDraft } from './workout/booking';
import { saveWorkout } from './workout/saveWorkout';

export interface FinishedSkillWorkout {
  skillId: number;
  /** The result of every set of every plan exercise. */
  result: number;
  totalTime: string;
}

export async function pushFinishedSkillWorkout(backend: Backend, done: FinishedSkillWorkout): Promise<void> {
  const user = await signedInUser(backend);
  const skills = await Persistence.mapUserDataToSkillList(user, await Persistence.loadSkills());
  const skill = skills.skillList.find((s) => s.id === done.skillId);
  if (!skill) throw new Error(`no skill ${done.skillId}`);
  const workout = skill.progressions[skill.skillState.currentProgress ?? 0];
  let draft = createDraft(workout.plan);
  workout.plan.forEach((exercise, exerciseNr) => {
    for (let set = 1; set <= (exercise.set ?? 1); set++) {
      draft = bookSet(draft, workout.plan, { exerciseNr, set }, done.result);
    }
  });
  const context = { skill, workout, user, levelUpAttempt: false };
  const completion = await saveWorkout(context, draft, done.totalTime, systemClock);
  await currentNav()?.open('workoutResult', {
    skill,
    workout,
    totalTime: done.totalTime,
    gain: completion.gain,
    user,
    newLevel: completion.newLevel,
    levelUpAttempt: false,
    skillCompleted: completion.skillCompleted,
  });
}
