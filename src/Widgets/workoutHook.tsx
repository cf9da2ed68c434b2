// Test builds only: opens the workout of a catalogue skill's current level, and the details of a catalogue
// exercise, the way the skill pages open them, for the browser tests of those pages.
import { Persistence } from '../Persistence/persistence';
import type { Backend } from '../platform/backend/ports';
import { currentNav } from '../platform/nav/nav';
import { freshUser } from './accountUser';
import { DetailsPage } from './details_page';
import { ProgressionsOverviewState } from './progressions_page';
import { WorkoutPage } from './workout_page';

export async function openSkillWorkout(backend: Backend, skillId: number, levelUpAttempt: boolean): Promise<void> {
  const account = backend.auth.currentUser();
  if (!account) throw new Error('no account signed in');
  const user = (await Persistence.loadUser(account.uid)) ?? freshUser(account);
  const skills = await Persistence.mapUserDataToSkillList(user, await Persistence.loadSkills());
  const skill = skills.skillList.find((s) => s.id === skillId);
  if (!skill) throw new Error(`no skill ${skillId}`);
  await new ProgressionsOverviewState(skill, user).importExerciseDataToProgressions(skill);
  const workout = skill.progressions[skill.skillState.currentProgress ?? 0];
  void currentNav()?.push(() => (
    <WorkoutPage skill={skill} workout={workout} user={user} levelUpAttempt={levelUpAttempt} />
  ));
}

export async function openExerciseDetails(name: string): Promise<void> {
  const exercises = await Persistence.loadExercises();
  const exercise = exercises.list.find((e) => e.name === name);
  if (!exercise) throw new Error(`no exercise ${name}`);
  void currentNav()?.push(() => <DetailsPage exercise={exercise} />);
}
