// Test builds only: generates and stores a coach plan for the signed-in user on the shipped catalogue, as the
// coach wizard and home page would, and opens the workout overview of one of its training days.
import { CoachInit } from '../Coach/coach_init';
import type { CoachConfig } from '../Model/coachConfig';
import type { ExerciseType, Level } from '../Model/enums';
import { Persistence } from '../Persistence/persistence';
import type { Backend } from '../platform/backend/ports';
import { currentNav } from '../platform/nav/nav';
import { signedInUser } from './hookUser';

export interface CoachDayOverview {
  daysPerWeek: number;
  minutesPerWorkout: number;
  basicGoal?: ExerciseType;
  level?: Level;
  /** Which training day of the plan (from 0, counted over all weeks); the first when absent. */
  trainingDay?: number;
}

/** Where the opened day sits in the plan. */
export interface OpenedDay {
  week: number;
  day: number;
  skillIDs: number[];
}

export async function openCoachDayOverview(backend: Backend, options: CoachDayOverview): Promise<OpenedDay> {
  const user = await signedInUser(backend);
  const skills = await Persistence.mapUserDataToSkillList(user, await Persistence.loadSkills());
  const exercises = await Persistence.loadExercises();

  // Goals as the wizard groups them: by the muscle group of the skill's own exercise.
  const group = new Map(exercises.list.map((e) => [e.name, e.muscleGroup]));
  const of = (g: string) => skills.skillList.filter((s) => s.id !== 0 && group.get(s.name) === g);
  const [pull, push, legs] = [of('pull'), of('push'), of('legs')];
  const config: CoachConfig = {
    daysPerWeek: options.daysPerWeek,
    minutesPerWorkout: options.minutesPerWorkout,
    basicGoal: options.basicGoal ?? 'strength',
    level: options.level ?? 'beginner',
    skillGoal1: pull[0]?.id,
    skillGoal2: push[0]?.id,
    skillGoal3: legs[0]?.id,
  };
  await Persistence.saveCoachConfig(user.userID, config);
  const plan = await CoachInit.initCoachPlan(user, skills, undefined, config);

  const training = plan.weeks.flatMap((week, w) =>
    week.days.flatMap((day, d) => (day.restDay || !day.workout ? [] : [{ day, at: { week: w, day: d } }])),
  );
  const chosen = training[options.trainingDay ?? 0];
  if (!chosen?.day.workout) throw new Error('the plan has no such training day');
  const { day } = chosen;
  void currentNav()?.open('workoutOverview', {
    skill: Persistence.loadSkillById(day.skillIDs[0], skills),
    workout: chosen.day.workout,
    user,
    day,
    coachPlan: plan,
    coachConfig: config,
  });
  return { ...chosen.at, skillIDs: day.skillIDs.slice() };
}
