import { z } from 'zod';
import {
  type Assert,
  encodeRecord,
  int,
  type JsonObject,
  optional,
  type Read,
  readRecord,
  real,
  type Same,
} from './json';
import { type ProgressState, progressStateSchema } from './progressState';

/** The saved progress of one skill. */
export interface SkillState {
  /** The Skill.id this state belongs to. */
  skillID?: number;
  /** Entry i is the state of the level with level i + 1. */
  progressionStates?: ProgressState[];
  /** Completion of the skill, 0 to 1. */
  progress?: number;
  /** Index from 0 of the current level: the number of levels passed. */
  currentProgress?: number;
}

export const skillStateSchema = z.object({
  skillID: optional(int),
  progressionStates: optional(z.array(progressStateSchema)),
  progress: optional(real),
  currentProgress: optional(int),
});
type _Agrees = Assert<Same<SkillState, Read<typeof skillStateSchema>>>;

export const SkillState = {
  schema: skillStateSchema,
  /** A new state: an empty list of level states, everything else absent. */
  create: (): SkillState => ({ progressionStates: [] }),
  fromJson: (json: unknown): SkillState => readRecord(skillStateSchema, json, 'SkillState'),
  toJson: (state: SkillState): JsonObject => encodeRecord(skillStateSchema, state),
};
