/*
 * Describes one ladder level and converts it from and to JSON through a single schema.
 */
import { z } from 'zod';
import {
  type Assert,
  encodeRecord,
  int,
  type JsonObject,
  type Read,
  readRecord,
  type Same,
  text,
} from './json';

/** One level of a basic movement ladder. */
export interface BasicsProgress {
  level: number;
  /** Names of catalogue exercises. */
  exercises: string[];
}

export const basicsProgressSchema = z.object({ level: int, exercises: z.array(text) });
/**
 * Exists for the type checker only: it compares the interface with what the schema reads, so
 * change both together.
 */
type _Agrees = Assert<Same<BasicsProgress, Read<typeof basicsProgressSchema>>>;

export const BasicsProgress = {
  schema: basicsProgressSchema,
  fromJson: (json: unknown): BasicsProgress => readRecord(basicsProgressSchema, json, 'BasicsProgress'),
  toJson: (progress: BasicsProgress): JsonObject => encodeRecord(basicsProgressSchema, progress),
};
