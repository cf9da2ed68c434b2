/*
 * Reads a parsed catalogue into typed skills through one schema, with no encoder back to JSON.
 */
import { z } from 'zod';
import { readRecord } from './json';
import { type Skill, skillSchema } from './skill';

/** The skill or routine catalogue ("assets/skillList.json", "assets/routineList.json"). */
export interface SkillList {
  skillList: Skill[];
}

export const skillListSchema = z.object({ skillList: z.array(skillSchema) });

export const SkillList = {
  schema: skillListSchema,
  // Each call builds a new array, so filling one list leaves the others unchanged.
  create: (): SkillList => ({ skillList: [] }),
  fromJson: (json: unknown): SkillList => readRecord(skillListSchema, json, 'SkillList'),
};
