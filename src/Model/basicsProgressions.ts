/*
 * Describes a named ladder and converts it from and to JSON; its levels are handled by the nested
 * level schema.
 */
import { z } from 'zod';
import { type BasicsProgress, basicsProgressSchema } from './basicsProgress';
import { type Assert, encodeRecord, type JsonObject, type Read, readRecord, type Same, text } from './json';

/** The level ladder of one basic movement. */
export interface BasicsProgressions {
  name: string;
  progressions: BasicsProgress[];
}

/**
 * A field added to the level schema is picked up here without a change.
 */
export const basicsProgressionsSchema = z.object({ name: text, progressions: z.array(basicsProgressSchema) });
type _Agrees = Assert<Same<BasicsProgressions, Read<typeof basicsProgressionsSchema>>>;

/**
 * Shares its name with the interface, so one import serves as type and value.
 */
export const BasicsProgressions = {
  schema: basicsProgressionsSchema,
  fromJson: (json: unknown): BasicsProgressions =>
    readRecord(basicsProgressionsSchema, json, 'BasicsProgressions'),
  toJson: (ladder: BasicsProgressions): JsonObject => encodeRecord(basicsProgressionsSchema, ladder),
};
