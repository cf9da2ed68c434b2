// Test builds only: finishes a workout of a catalogue skill as the workout page would (every set booked,
// results saved) and opens its result page, until the workout page itself is there to do it.
import { Persistence } from '../Persistence/persistence';
import type { Backend } from '../platform/backend/ports';
import { systemClock } from '../platform/clock';
import { currentNav } from '../platform/nav/nav';
import { freshUser } from './accountUser';
import { WorkoutResult } from './result_page';
import { bookSet, createDraft } from './workout/booking';
import { saveWorkout } from './workout/saveWorkout';

export interface FinishedSkillWorkout {
  skillId: number;
  /** The result of every set of every plan exercise. */
  result: number;
  totalTime: string;
}

export async function pushFinishedSkillWorkout(backend: Backend, done: FinishedSkillWorkout): Promise<void> {
  const account = backend.auth.currentUser();
  if (!account) throw new Error('no account signed in');
  const user = (await Persistence.loadUser(account.uid)) ?? freshUser(account);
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
  await currentNav()?.push(() => (
    <WorkoutResult
      skill={skill}
      workout={workout}
      totalTime={done.totalTime}
      gain={completion.gain}
      user={user}
      newLevel={completion.newLevel}
      levelUpAttempt={false}
      skillCompleted={completion.skillCompleted}
    />
  ));
}
