/*
 * Checks the compact form in which a coach plan is stored. Plans from the fixture catalogue are
 * encoded, sent through JSON text and read back with the ordinary plan reader, which must give the
 * same plan. A second group loads the real catalogue through an asset reader backed by the file
 * system and measures the encoded length for each combination of days and minutes. That reader has
 * to be installed before the lists are loaded.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, describe, expect, it } from 'vitest';
import { CoachInit } from '../../src/Coach/coach_init';
import type { CoachConfig } from '../../src/Model/coachConfig';
import { CoachPlan } from '../../src/Model/coachPlan';
import { encodeCoachPlanDocument } from '../../src/Model/coachPlanDocument';
import type { Json } from '../../src/Model/json';
import { Persistence } from '../../src/Persistence/persistence';
import { setAssetReader } from '../../src/platform/assets';
import { config, generatePlan, withSecondaryGoals } from '../Coach/fixtures/catalogue';
import { quietLogs } from '../Coach/helpers';

quietLogs();

/**
 * Counts nulls at any depth, in lists and objects alike. The null test comes first because typeof
 * null is "object" and Object.values(null) would throw.
 */
const nullsIn = (value: Json): number =>
  value === null
    ? 1
    : typeof value !== 'object'
      ? 0
      : Object.values(value).reduce<number>((n, v) => n + nullsIn(v as Json), 0);

describe('the stored form of a plan', () => {
  it.each([
    [3, 90],
    [4, 120],
    [6, 60],
  ])('%i x %i reads back as the same plan, its exercises without absent fields', async (days, minutes) => {
    const { plan } = await generatePlan(
      config({ daysPerWeek: days, minutesPerWorkout: minutes, ...withSecondaryGoals }),
    );
    const document = encodeCoachPlanDocument(plan);
    expect(CoachPlan.fromJson(JSON.parse(JSON.stringify(document)))).toEqual(plan);
    const day = (document.weeks as { days: Record<string, Json>[] }[])[0].days[0];
    // A day still writes its open completion date as null; leaving absent fields out is asked only
    // of the exercises in the three lists below.
    expect(day.completedOn).toBeNull();
    const workout = day.workout as Record<string, Json>;
    expect(nullsIn(workout.plan) + nullsIn(workout.warmUp) + nullsIn(workout.stretching)).toBe(0);
    // Leaving those fields out has to save more than a fifth of the text that the plain CoachPlan
    // writer produces.
    expect(JSON.stringify(document).length).toBeLessThan(JSON.stringify(CoachPlan.toJson(plan)).length * 0.8);
  });

  it('refuses a plan that holds a number that is not finite', async () => {
    const { plan } = await generatePlan(config());
    // JSON.stringify would turn NaN into null without complaint, so the encoder itself has to
    // throw or the number would be lost unnoticed.
    plan.weeks[0].days[0].workout!.progressState.status = Number.NaN;
    expect(() => encodeCoachPlanDocument(plan)).toThrow();
  });
});

describe('plans of the shipped catalogue', () => {
  // The file-system reader set in the test would otherwise stay in place after this block.
  afterAll(() => setAssetReader());

  it('every shape with six goals stays well under the 1 MiB document limit', async () => {
    setAssetReader((path) => readFile(new URL(`../../public/${path}`, import.meta.url), 'utf8'));
    const [exercises, skills, routines, ladders] = await Promise.all([
      Persistence.loadExercises(),
      Persistence.loadSkills(),
      Persistence.loadRoutines(),
      Persistence.loadBasicProgressions(),
    ]);
    const group = new Map(exercises.list.map((e) => [e.name, e.muscleGroup]));
    // A skill has no group of its own here: it takes that of the exercise with the same name.
    // Without such an exercise the look-up gives undefined and the skill lands in none of the
    // three lists. Id 0 is left out as a goal.
    const of = (g: string) =>
      skills.skillList.filter((s) => s.id !== 0 && group.get(s.name) === g).map((s) => s.id);
    const [pull, push, legs] = [of('pull'), of('push'), of('legs')];
    const sizes: Record<string, number> = {};
    for (const daysPerWeek of [2, 3, 4, 5, 6]) {
      for (const minutesPerWorkout of [30, 60, 90, 120]) {
        // The first skill of each group is a primary goal and the second a secondary one, so all
        // six goal slots are filled even for the shortest week.
        const c: CoachConfig = {
          daysPerWeek,
          minutesPerWorkout,
          basicGoal: 'strength',
          level: 'advanced',
          skillGoal1: pull[0],
          skillGoal2: push[0],
          skillGoal3: legs[0],
          skillGoal4: pull[1],
          skillGoal5: push[1],
          skillGoal6: legs[1],
        };
        const plan = CoachInit.buildCoachPlan({
          skills,
          routines,
          config: c,
          exercises,
          ladders,
          start: new Date(),
        });
        sizes[`${daysPerWeek}x${minutesPerWorkout}`] = JSON.stringify(encodeCoachPlanDocument(plan)).length;
      }
    }
    // The bound is 524,288, half of 1 MiB. Comparing the filtered entries with an empty list makes
    // a failure print the shapes that are too long, such as "6x120", with their sizes.
    expect(Object.entries(sizes).filter(([, size]) => size > 512 * 1024)).toEqual([]);
  });
});
