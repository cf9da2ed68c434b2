// Test builds only: a coach plan for the signed-in account, generated and stored as the coach wizard does,
// and its days opened as the coach home would open them (the guided workout, the switch-exercise page), or
// finished with chosen results and shown on the result page, as the workout page would after the last set.
import { CoachInit } from '../Coach/coach_init';
import type { CoachConfig } from '../Model/coachConfig';
import type { Day } from '../Model/coachDay';
import type { CoachPlan } from '../Model/coachPlan';
import { Persistence } from '../Persistence/persistence';
import type { Backend } from '../platform/backend/ports';
import { systemClock } from '../platform/clock';
import { currentNav } from '../platform/nav/nav';
import { signedInUser } from './hookUser';
import { bookSet, createDraft } from './workout/booking';
import { saveWorkout } from './workout/saveWorkout';
import { overviewWorkout } from './workoutOverview';

export interface CoachDayPlace {
  /** From 0. */
  week: number;
  /** From 0, within the week. */
  day: number;
}

export type CoachDayOpening =
  | { page: 'workout' }
  /** Every set of plan exercise i booked at `results[i]` (one value for all sets, or one per set). */
  | { page: 'result'; results: (number | number[])[] }
  /** The switch page for plan exercise `exercise`, with the catalogue the overview would hand over. */
  | { page: 'switch'; exercise: number };

/** Generates the account's plan for the configuration and stores both, as the coach wizard's last step. */
export async function startCoach(backend: Backend, config: CoachConfig): Promise<void> {
  const user = await signedInUser(backend);
  await Persistence.saveUser(user);
  const skills = await Persistence.mapUserDataToSkillList(user, await Persistence.loadSkills());
  await Persistence.saveCoachConfig(user.userID, config);
  const plan = await CoachInit.initCoachPlan(user, skills, undefined, config);
  await Persistence.saveCoachPlan(user.userID, plan);
}

function dayAt(plan: CoachPlan, place: CoachDayPlace): Day {
  const day = plan.weeks[place.week]?.days[place.day];
  if (!day?.workout) throw new Error(`no workout on day ${place.day} of week ${place.week}`);
  return day;
}

export async function openCoachDay(
  backend: Backend,
  place: CoachDayPlace,
  opening: CoachDayOpening,
): Promise<void> {
  const user = await signedInUser(backend);
  const coachPlan = await Persistence.loadCoachPlan(user.userID);
  const coachConfig = await Persistence.loadCoachConfig(user.userID);
  if (!coachPlan || !coachConfig) throw new Error('no stored coach plan');
  const skills = await Persistence.mapUserDataToSkillList(user, await Persistence.loadSkills());
  const day = dayAt(coachPlan, place);
  // As the overview starts it: the workout runs on a copy filled from the catalogue.
  const workout = overviewWorkout(day.workout!, await Persistence.loadExercises(), true);
  const skill = Persistence.loadSkillById(day.skillIDs[0], skills);
  const nav = currentNav();
  if (!nav) throw new Error('no page stack');

  if (opening.page === 'workout') {
    void nav.open('workout', { skill, workout, user, levelUpAttempt: false, day, coachPlan, coachConfig });
    return;
  }
  if (opening.page === 'switch') {
    void nav.open('switchExercise', {
      coachConfig,
      exercise: day.workout!.plan[opening.exercise],
      exercises: await Persistence.loadExercises(),
      coachPlan,
      day,
      user,
      skill,
    });
    return;
  }
  let draft = createDraft(workout.plan);
  workout.plan.forEach((exercise, exerciseNr) => {
    const given = opening.results[exerciseNr] ?? 0;
    for (let set = 1; set <= (exercise.set ?? 1); set++) {
      const result = Array.isArray(given) ? (given[set - 1] ?? given.at(-1) ?? 0) : given;
      draft = bookSet(draft, workout.plan, { exerciseNr, set }, result);
    }
  });
  const context = { skill, workout, user, levelUpAttempt: false, day, coachPlan };
  const completion = await saveWorkout(context, draft, '12:34', systemClock);
  void nav.open('workoutResult', {
    skill,
    workout,
    totalTime: '12:34',
    gain: completion.gain,
    user,
    newLevel: completion.newLevel,
    levelUpAttempt: false,
    skillCompleted: completion.skillCompleted,
    day,
    coachPlan,
    coachConfig,
  });
}
