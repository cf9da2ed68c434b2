/*
 * Drives one coach plan through its whole life on the signed-in persistence fixture: generated,
 * trained to the end, put into the history, then continued by a next plan. The stored
 * configuration and plan carry the state from step to step, so the order matters: the trained plan
 * must be saved before it is loaded as completed, and the configuration must be stored again
 * before a next plan appears. Swapping the fixed clock between loads plays the passing of time.
 */
import { addDays } from 'date-fns';
import { expect, it } from 'vitest';
import { finishCoachPlan, startNextCoachPlan } from '../../src/Coach/coach_finish';
import { CoachInit } from '../../src/Coach/coach_init';
import { loadCoachData } from '../../src/Coach/coach_schedule';
import type { CoachPlan } from '../../src/Model/coachPlan';
import { Persistence } from '../../src/Persistence/persistence';
import { fixedClock } from '../../src/platform/clock';
import { signedIn } from '../Persistence/dataLayerFixture';
import { newUser, shipped, shippedConfig, shippedDeps } from './fixtures/shipped';
import { quietLogs } from './helpers';

quietLogs();

const START = new Date(2024, 3, 1, 18, 0);
/**
 * Months count from 0, so START is 1 April 2024 and this is 16 May, past the 42 days that six
 * weeks cover.
 */
const FINISHED = addDays(START, 45);

const weekOf = (plan: CoachPlan, w: number) =>
  plan.weeks[w].days.map((d) => d.workout && [d.workout.workoutID, d.workout.plan.map((e) => e.name)]);

it('a finished plan goes to the history, "Start next 6 weeks" waits for the wizard, then the plan continues', async () => {
  const h = await signedIn();
  const user = { ...newUser(), userID: h.uid };
  const skills = await Persistence.mapUserDataToSkillList(user, shipped.skills());
  const deps = (now: Date) => ({ ...shippedDeps(fixedClock(now)), store: Persistence });
  CoachInit.deps = deps(START);
  await Persistence.saveCoachConfig(user.userID, shippedConfig({ daysPerWeek: 4 }));

  // Six weeks trained through.
  const first = await loadCoachData(user, skills, CoachInit.deps);
  if (first.status !== 'ready') throw new Error(first.status);
  for (const day of first.plan.weeks.flatMap((w) => w.days)) day.completed = true;
  first.plan.currentWeek = 6;
  await Persistence.saveCoachPlan(user.userID, first.plan);

  CoachInit.deps = deps(FINISHED);
  const done = await loadCoachData(user, skills, CoachInit.deps);
  if (done.status !== 'ready') throw new Error(done.status);
  expect(done.coachCompleted).toBe(true);
  const finished = finishCoachPlan(user, done.plan, done.config, FINISHED);
  expect(finished.historyState()).toBe('issued');
  expect(await Persistence.loadCoachHistorySummary(user.userID)).toEqual([finished.summary]);

  expect(startNextCoachPlan(finished)).toBe(true);
  // Backed out of the wizard: no plan from the old configuration, on this load or any later one.
  expect(await loadCoachData(user, skills, CoachInit.deps)).toEqual({ status: 'noConfig' });
  expect(await Persistence.loadCoachPlanResult(user.userID)).toEqual({ status: 'missing' });

  // The wizard's "Next" stores the configuration it loaded; the coach page then continues the plan.
  const stored = await Persistence.loadCoachConfig(user.userID);
  // The save is not awaited, so the load right after it must already find the configuration
  // confirmed.
  void Persistence.saveCoachConfig(user.userID, stored!);
  const next = await loadCoachData(user, skills, CoachInit.deps);
  if (next.status !== 'ready') throw new Error(next.status);
  expect(next.coachCompleted).toBe(false);
  expect(next.plan.weeks[0].days[0].scheduledFor).toEqual(FINISHED);
  // Index 5 is the last week trained. Each new week repeats its workouts and exercise names;
  // weekOf leaves the dates out because they differ.
  for (let w = 0; w < 6; w++) expect(weekOf(next.plan, w)).toEqual(weekOf(done.plan, 5));
});
