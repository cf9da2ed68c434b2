// Test builds only: stores a coach configuration and a plan of it that was trained through to its end six
// weeks ago, as six weeks of workouts would have left it, and shows the summary body the coach page shows
// for it. Driving 18 workouts through the screens would only make the summary tests slow.
import type { CoachConfig } from '../Model/coachConfig';
import type { CoachPlan } from '../Model/coachPlan';
import { Persistence } from '../Persistence/persistence';
import type { Backend } from '../platform/backend/ports';
import { fixedClock, systemClock } from '../platform/clock';
import { signedInUser } from '../Widgets/hookUser';
import { CoachInit } from './coach_init';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The first pull, push and legs skill of the catalogue, by the muscle group of each skill's exercise. */
async function firstGoals(): Promise<[number, number, number]> {
  const exercises = await Persistence.loadExercises();
  const group = new Map(exercises.list.map((e) => [e.name, e.muscleGroup]));
  const skills = (await Persistence.loadSkills()).skillList.filter((s) => s.id !== 0);
  const first = (g: string) => {
    const skill = skills.find((s) => group.get(s.name) === g);
    if (!skill) throw new Error(`no ${g} skill in the catalogue`);
    return skill.id;
  };
  return [first('pull'), first('push'), first('legs')];
}

/** Every day done; each week's results a little above the week before, as a user who kept at it. */
function trainThrough(plan: CoachPlan): void {
  plan.weeks.forEach((week, w) => {
    for (const day of week.days) {
      day.completed = true;
      day.completedOn = day.scheduledFor;
      for (const exercise of day.workout?.plan ?? []) {
        const state = exercise.exerciseState;
        if (!state?.lastSetResult) continue;
        const step = exercise.dynamicExercise === false ? 3 : 1;
        state.lastSetResult = state.lastSetResult.map((r) => r + w * step);
      }
    }
  });
  plan.currentWeek = 6;
  plan.completeTotalTime = plan.weeks.flatMap((w) => w.days).filter((d) => !d.restDay).length * 55;
}

export async function seedFinishedCoachPlan(
  backend: Backend,
  fields: Partial<CoachConfig> = {},
): Promise<void> {
  const user = await signedInUser(backend);
  const [skillGoal1, skillGoal2, skillGoal3] = await firstGoals();
  const config: CoachConfig = {
    daysPerWeek: 3,
    minutesPerWorkout: 60,
    basicGoal: 'strength',
    level: 'beginner',
    skillGoal1,
    skillGoal2,
    skillGoal3,
    ...fields,
  };
  await Persistence.saveCoachConfig(user.userID, config);
  const skills = await Persistence.mapUserDataToSkillList(user, await Persistence.loadSkills());
  const deps = CoachInit.deps;
  // Generated as if six weeks ago, so the plan lies wholly in the past.
  CoachInit.deps = { ...deps, clock: fixedClock(new Date(systemClock.now().getTime() - 42 * DAY_MS)) };
  let plan: CoachPlan;
  try {
    plan = await CoachInit.initCoachPlan(user, skills, undefined, config);
  } finally {
    CoachInit.deps = deps;
  }
  trainThrough(plan);
  await Persistence.saveCoachPlan(user.userID, plan);
}
