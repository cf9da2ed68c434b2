import { z } from 'zod';
import { type Week, weekSchema } from './coachWeek';
import { type Assert, encodeRecord, int, type JsonObject, type Read, readRecord, type Same } from './json';

/** A generated six-week coach plan (collection "CoachPlan", id = uid). */
export interface CoachPlan {
  /** Index 0 to 5. */
  weeks: Week[];
  /** Number of the current week, from 1. */
  currentWeek: number;
  /** Minutes trained in the plan so far. */
  completeTotalTime: number;
}

export const coachPlanSchema = z.object({
  weeks: z.array(weekSchema),
  currentWeek: int,
  completeTotalTime: int,
});
type _Agrees = Assert<Same<CoachPlan, Read<typeof coachPlanSchema>>>;

export const CoachPlan = {
  schema: coachPlanSchema,
  fromJson: (json: unknown): CoachPlan => readRecord(coachPlanSchema, json, 'CoachPlan'),
  toJson: (plan: CoachPlan): JsonObject => encodeRecord(coachPlanSchema, plan),
};
