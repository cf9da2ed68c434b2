/*
 * Reads the catalogue of ladders from JSON, leaving the shape of each ladder to its own schema.
 */
import { z } from 'zod';
import { type BasicsProgressions, basicsProgressionsSchema } from './basicsProgressions';
import { readRecord } from './json';

/** The basic progressions catalogue ("assets/basicProgressions.json"); a ladder's position is its basicsId. */
export interface BasicProgressionsList {
  list: BasicsProgressions[];
}

/**
 * Parsing keeps the array order, on which the ids depend.
 */
export const basicProgressionsListSchema = z.object({ list: z.array(basicsProgressionsSchema) });

export const BasicProgressionsList = {
  schema: basicProgressionsListSchema,
  // Each call makes a new array, so lists never share entries.
  create: (): BasicProgressionsList => ({ list: [] }),
  fromJson: (json: unknown): BasicProgressionsList =>
    readRecord(basicProgressionsListSchema, json, 'BasicProgressionsList'),
};
