import { z } from 'zod';
import {
  type ExerciseType,
  exerciseTypeSchema,
  type Level,
  levelSchema,
  type SplitPlan,
  splitPlanSchema,
} from './enums';
import {
  type Assert,
  encodeRecord,
  int,
  type JsonObject,
  optional,
  type Read,
  readRecord,
  type Same,
} from './json';

/** The user's coach settings (collection "CoachConfig", id = uid). */
export interface CoachConfig {
  /** Training days per week, 2 to 6. */
  daysPerWeek: number;
  /** 30, 60, 90 or 120. */
  minutesPerWorkout: number;
  /** The focus: strength, muscle or endurance. */
  basicGoal: ExerciseType;
  level: Level;
  /** Skill.id of goal slot 1 (pull). */
  skillGoal1?: number;
  /** Goal slot 2 (push). */
  skillGoal2?: number;
  /** Goal slot 3 (legs). */
  skillGoal3?: number;
  /** Goal slot 4 (pull). */
  skillGoal4?: number;
  /** Goal slot 5 (push). */
  skillGoal5?: number;
  /** Goal slot 6 (legs). */
  skillGoal6?: number;
  splitPlan?: SplitPlan;
  /** The parts of a coach workout in order, as the plan preview shows them. */
  workoutStructure?: ExerciseType[];
}

export const coachConfigSchema = z.object({
  daysPerWeek: int,
  minutesPerWorkout: int,
  basicGoal: exerciseTypeSchema,
  level: levelSchema,
  skillGoal1: optional(int),
  skillGoal2: optional(int),
  skillGoal3: optional(int),
  skillGoal4: optional(int),
  skillGoal5: optional(int),
  skillGoal6: optional(int),
  splitPlan: optional(splitPlanSchema),
  workoutStructure: optional(z.array(exerciseTypeSchema)),
});
type _Agrees = Assert<Same<CoachConfig, Read<typeof coachConfigSchema>>>;

export const CoachConfig = {
  schema: coachConfigSchema,
  fromJson: (json: unknown): CoachConfig => readRecord(coachConfigSchema, json, 'CoachConfig'),
  toJson: (config: CoachConfig): JsonObject => encodeRecord(coachConfigSchema, config),
  /** The skill ids of goals 1 to 6, in slot order. */
  goalIds: (config: CoachConfig): (number | undefined)[] => [
    config.skillGoal1,
    config.skillGoal2,
    config.skillGoal3,
    config.skillGoal4,
    config.skillGoal5,
    config.skillGoal6,
  ],
};
