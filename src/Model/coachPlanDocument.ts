// The stored form of a coach plan. A plan holds some thousand exercise records, and written with every
// absent field as null the largest shapes come near half of a document's 1 MiB limit; so the exercises of
// its workouts are written without their absent fields. Reading gives the same plan: a missing key and a
// null both read as absent.
import type { CoachPlan } from './coachPlan';
import { CoachPlan as CoachPlanRecord } from './coachPlan';
import type { Json, JsonObject } from './json';

function withoutNulls(value: Json): Json {
  if (Array.isArray(value)) return value.map(withoutNulls);
  if (value === null || typeof value !== 'object') return value;
  const out: JsonObject = {};
  for (const [key, field] of Object.entries(value)) if (field !== null) out[key] = withoutNulls(field);
  return out;
}

const EXERCISE_LISTS = ['plan', 'warmUp', 'stretching'] as const;

/** The plan as written to the store (and to the coach history). Refuses what the record writer refuses. */
export function encodeCoachPlanDocument(plan: CoachPlan): JsonObject {
  const json = CoachPlanRecord.toJson(plan);
  for (const week of json.weeks as JsonObject[]) {
    for (const day of week.days as JsonObject[]) {
      const workout = day.workout as JsonObject | null;
      if (!workout) continue;
      for (const key of EXERCISE_LISTS) workout[key] = withoutNulls(workout[key]);
    }
  }
  return json;
}
