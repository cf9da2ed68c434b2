import { z } from 'zod';
import { type ExerciseDetail, exerciseDetailSchema } from './exerciseDetail';
import {
  type Assert,
  encodeRecord,
  int,
  type JsonObject,
  localDateTime,
  readRecord,
  type Same,
} from './json';

/** The result of a finished coach plan (collection "CoachHistory", sub-collection "summary"). */
export interface CoachSummary {
  /** Sum of the details' level changes. */
  completedLevelIncrease: number;
  /** Mean of the details' repetition increases, per cent, rounded. */
  completedRepIncrease: number;
  /** Number of planned workouts. */
  completedWorkouts: number;
  /** Minutes trained (the plan's completeTotalTime). */
  completedMinutes: number;
  /** Repetitions counted over the counted exercises. */
  completedReps: number;
  /** Seconds held over the counted exercises. */
  completedHolds: number;
  /** One per exercise name. */
  exerciseDetails: ExerciseDetail[];
  /** The plan's first scheduled day. */
  startDate: Date;
  /** The plan's last workout day. */
  endDate: Date;
}

// The counters are stored under keys of their own; field name -> stored key, in writing order.
const COUNTER_KEYS = {
  completedLevelIncrease: 'completed_Level_increase',
  completedRepIncrease: 'completed_rep_increase',
  completedWorkouts: 'completed_workouts',
  completedMinutes: 'completed_minutes',
  completedReps: 'completed_reps',
  completedHolds: 'completed_holds',
} as const;
type Counter = keyof typeof COUNTER_KEYS;
const counters = Object.keys(COUNTER_KEYS) as Counter[];

/** The stored form, keys as written. */
export const coachSummarySchema = z.object({
  completed_Level_increase: int,
  completed_rep_increase: int,
  completed_workouts: int,
  completed_minutes: int,
  completed_reps: int,
  completed_holds: int,
  exerciseDetails: z.array(exerciseDetailSchema),
  startDate: localDateTime,
  endDate: localDateTime,
});
type Stored = z.output<typeof coachSummarySchema>;
type _Agrees = Assert<Same<Omit<CoachSummary, Counter>, Omit<Stored, (typeof COUNTER_KEYS)[Counter]>>>;

function fromJson(json: unknown): CoachSummary {
  const stored = readRecord(coachSummarySchema, json, 'CoachSummary');
  const summary = {
    exerciseDetails: stored.exerciseDetails,
    startDate: stored.startDate,
    endDate: stored.endDate,
  };
  for (const field of counters) (summary as Record<string, unknown>)[field] = stored[COUNTER_KEYS[field]];
  return summary as CoachSummary;
}

function toJson(summary: CoachSummary): JsonObject {
  const stored: Record<string, unknown> = {};
  for (const field of counters) stored[COUNTER_KEYS[field]] = summary[field];
  stored.exerciseDetails = summary.exerciseDetails;
  stored.startDate = summary.startDate;
  stored.endDate = summary.endDate;
  return encodeRecord(coachSummarySchema, stored);
}

export const CoachSummary = {
  schema: coachSummarySchema,
  /** A new summary: every counter 0, no exercise lines. */
  create: (startDate: Date, endDate: Date): CoachSummary => ({
    completedLevelIncrease: 0,
    completedRepIncrease: 0,
    completedWorkouts: 0,
    completedMinutes: 0,
    completedReps: 0,
    completedHolds: 0,
    exerciseDetails: [],
    startDate,
    endDate,
  }),
  fromJson,
  toJson,
};
