import { z } from 'zod';
import { log } from '../platform/log';
import { type Exercise, exerciseSchema } from './exercise';
import {
  type Assert,
  bool,
  encodeRecord,
  int,
  type JsonObject,
  type Read,
  readRecord,
  type Same,
  text,
} from './json';
import { type Progress, progressSchema } from './progress';
import { type SkillState, skillStateSchema } from './skillState';

/** A skill or a routine of the catalogue with its ladder of progressions. */
export interface Skill extends Exercise {
  /** The levels in order; index 0 is level 1. */
  progressions: Progress[];
  /** The catalogue's initial state, replaced by the user's saved one when states are merged. */
  skillState: SkillState;
  routine: boolean;
  skillPic: string;
  /** 0 the basics skill, 1001 the coach's full-body template, 1010 the routine open from level 4 on. */
  id: number;
  belongingRoutineIDs: number[];
}

export const skillSchema = exerciseSchema.extend({
  progressions: z.array(progressSchema),
  skillState: skillStateSchema,
  routine: bool,
  skillPic: text,
  id: int,
  belongingRoutineIDs: z.array(int),
});
type _Agrees = Assert<Same<Skill, Read<typeof skillSchema>>>;

type SkillFields = Omit<Skill, 'name'> & Partial<Pick<Skill, 'name'>>;

/**
 * Recomputes the skill's current level and completion from its levels' finished flags: the current index is
 * the number of finished levels (at most the last level). Gives the number of finished levels.
 */
function updateProgress(skill: Skill): number {
  const levels = skill.progressions;
  const n = levels.length;
  if (n === 0) return 0;
  let current = 0;
  let finished = 0;
  for (const level of levels) {
    if (!level.progressState.finished) continue;
    if (current + 1 < n) {
      levels[current].progressState.currentProgress = false;
      current += 1;
    }
    finished += 1;
  }
  const state = levels[current].progressState;
  skill.skillState.currentProgress = current;
  state.currentProgress = true;
  const status = state.status ?? 0;
  log(`currentProgressStatus: ${status}`);
  skill.skillState.progress = finished === n ? 1.0 : (finished + Math.min(status, 1.0)) / n;
  return finished;
}

export const Skill = {
  schema: skillSchema,
  create: (fields: SkillFields): Skill => ({ ...fields, name: fields.name ?? '' }),
  fromJson: (json: unknown): Skill => readRecord(skillSchema, json, 'Skill'),
  toJson: (skill: Skill): JsonObject => encodeRecord(skillSchema, skill),
  updateProgress,
};
