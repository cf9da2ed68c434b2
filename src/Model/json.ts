// Reading and writing of every stored record. A record's zod schema states its reading rules, and its key
// order is the order in which the writer puts the keys, so each writer is derived from its schema.
import { z } from 'zod';
import { defineReader, expected, ReadFailure, readerFor } from './fastReader';
import { formatLocalDateTime, isStorableDate, parseLocalDateTime } from './localDateTime';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

// Shared field schemas; the writer recognises the date schema by identity.
export const int = z.int();
export const real = z.number();
export const text = z.string();
export const bool = z.boolean();

/** A local date and time stored as ISO-8601 text without a zone; read as a Date. */
export const localDateTime = z.string().transform((value, ctx) => {
  const date = parseLocalDateTime(value);
  if (!date) {
    ctx.issues.push({ code: 'custom', message: `not a local date and time: "${value}"`, input: value });
    return z.NEVER;
  }
  return date;
});
defineReader(localDateTime, (value) => {
  if (typeof value !== 'string') throw expected('a local date and time', value);
  const date = parseLocalDateTime(value);
  if (!date) throw new ReadFailure(`not a local date and time: "${value}"`);
  return date;
});

/** An optional key: missing or null read as absent (undefined); a value of another type fails. */
export function optional<T extends z.ZodType>(schema: T) {
  // The readers turn the null into undefined.
  return schema.nullish();
}

/** What a schema reads once nulls are made absent. */
export type Read<S extends z.ZodType> = Absent<z.output<S>>;
type Absent<T> = T extends Date
  ? T
  : T extends readonly (infer U)[]
    ? Absent<U>[]
    : T extends object
      ? { [K in keyof T]: Absent<Exclude<T[K], null>> }
      : T;

/** Compile-time check that a record's type and the output of its schema agree. */
export type Same<A, B> = Mutual<A, B> extends true ? Mutual<keyof A, keyof B> : false;
type Mutual<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
export type Assert<T extends true> = T;

export class RecordReadError extends Error {
  constructor(
    readonly record: string,
    readonly issues: z.core.$ZodIssue[],
  ) {
    super(`${record} could not be read: ${issues.map(describeIssue).join('; ')}`);
    this.name = 'RecordReadError';
  }
}

function describeIssue(issue: z.core.$ZodIssue): string {
  return `${issue.path.length ? issue.path.join('.') : '(top)'}: ${issue.message}`;
}

/**
 * Reads a JSON value with a record's schema; throws RecordReadError when a reading rule fails. The schema is
 * read by its compiled reader; zod only runs when the value fails, to describe every issue.
 */
export function readRecord<S extends z.ZodType>(schema: S, json: unknown, record: string): Read<S> {
  try {
    return readerFor(schema)(json) as Read<S>;
  } catch (error) {
    if (!(error instanceof ReadFailure)) throw error;
    const result = schema.safeParse(json);
    const issues: z.core.$ZodIssue[] = result.success
      ? [{ code: 'custom', path: error.path, message: error.problem, input: json }]
      : result.error.issues;
    throw new RecordReadError(record, issues);
  }
}

export class RecordWriteError extends Error {
  constructor(
    readonly path: string,
    problem: string,
  ) {
    super(`cannot write ${path || 'record'}: ${problem}`);
    this.name = 'RecordWriteError';
  }
}

interface Def {
  type: string;
  innerType?: z.ZodType;
  in?: z.ZodType;
  shape?: Record<string, z.ZodType>;
  element?: z.ZodType;
  entries?: Record<string, string>;
  format?: string;
}

/**
 * Writes a record as a JSON object: every key of its schema in schema order, absent values as null,
 * enumerations by member name, dates as local ISO text, nested records through their schemas.
 * Refuses what could not be read back (a non-finite number, a fraction in an integer field, a missing
 * required value, a text that is no member of its enumeration) with an error naming the field, where
 * JSON.stringify would quietly write null.
 */
export function encodeRecord(schema: z.ZodType, value: unknown): JsonObject {
  return encode(schema, value, '') as JsonObject;
}

function encode(schema: z.ZodType, value: unknown, path: string): Json {
  if (schema === localDateTime) {
    if (!(value instanceof Date) || !isStorableDate(value)) throw wrong(path, 'a date', value);
    return formatLocalDateTime(value);
  }
  const def = schema._zod.def as unknown as Def;
  switch (def.type) {
    case 'optional':
    case 'nullable':
      return value === undefined || value === null ? null : encode(def.innerType!, value, path);
    case 'pipe':
      return encode(def.in!, value, path);
    case 'object': {
      if (typeof value !== 'object' || value === null || Array.isArray(value))
        throw wrong(path, 'a record', value);
      const source = value as Record<string, unknown>;
      const out: JsonObject = {};
      for (const [key, field] of Object.entries(def.shape!)) {
        out[key] = encode(field, source[key], path ? `${path}.${key}` : key);
      }
      return out;
    }
    case 'array':
      if (!Array.isArray(value)) throw wrong(path, 'a list', value);
      return value.map((item, i) => encode(def.element!, item, `${path}[${i}]`));
    case 'enum':
      if (typeof value !== 'string' || !Object.hasOwn(def.entries!, value)) {
        throw wrong(path, `one of ${Object.keys(def.entries!).join(', ')}`, value);
      }
      return value;
    case 'number':
      if (typeof value !== 'number' || !Number.isFinite(value)) throw wrong(path, 'a finite number', value);
      if (def.format === 'safeint' && !Number.isSafeInteger(value)) throw wrong(path, 'an integer', value);
      return value;
    case 'string':
      if (typeof value !== 'string') throw wrong(path, 'a text', value);
      return value;
    case 'boolean':
      if (typeof value !== 'boolean') throw wrong(path, 'a boolean', value);
      return value;
    default:
      throw new RecordWriteError(path, `no writer for a ${def.type} field`);
  }
}

function wrong(path: string, expected: string, value: unknown): RecordWriteError {
  const got = typeof value === 'number' || value === undefined ? String(value) : `a ${typeof value}`;
  return new RecordWriteError(path, `expected ${expected}, got ${got}`);
}
