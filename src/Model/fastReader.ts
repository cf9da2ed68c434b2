// Record schemas compiled once into plain reader functions. zod's own parse is several times slower than
// JSON.parse on the catalogue files, which every page reads again, so the common kinds of schema node are
// read here by hand with zod's rules; any other kind of node (or one with extra checks) is left to zod.
import type { z } from 'zod';

/** Reads one JSON value: gives the read value or throws ReadFailure. */
export type Reader = (value: unknown) => unknown;

/** Why a value could not be read, and where: keys and list positions from the top. */
export class ReadFailure extends Error {
  readonly path: PropertyKey[] = [];
  constructor(readonly problem: string) {
    super(problem);
    this.name = 'ReadFailure';
  }
}

interface Def {
  type: string;
  checks?: unknown[];
  coerce?: boolean;
  format?: string;
  check?: string;
  innerType?: z.ZodType;
  shape?: Record<string, z.ZodType>;
  catchall?: z.ZodType;
  element?: z.ZodType;
  getter?: () => z.ZodType;
}

const readers = new WeakMap<z.ZodType, Reader>();

/** Sets a hand-written reader for a schema that cannot be compiled, such as a transform. */
export function defineReader(schema: z.ZodType, reader: Reader): void {
  readers.set(schema, reader);
}

/**
 * The reader of a schema: what zod's safeParse would give, except that in every record a null left by an
 * optional key reads as undefined. Compiled on first use.
 */
export function readerFor(schema: z.ZodType): Reader {
  let reader = readers.get(schema);
  if (!reader) {
    reader = compile(schema);
    readers.set(schema, reader);
  }
  return reader;
}

function compile(schema: z.ZodType): Reader {
  const def = schema._zod.def as unknown as Def;
  const plain = !def.checks?.length && !def.coerce;
  switch (def.type) {
    case 'string':
      if (plain) return readString;
      break;
    case 'boolean':
      if (plain) return readBoolean;
      break;
    case 'number':
      if (plain && def.format === undefined) return readNumber;
      if (plain && def.format === 'safeint' && def.check === 'number_format') return readInteger;
      break;
    case 'enum': {
      const values = (schema._zod as unknown as { values: Set<unknown> }).values;
      if (plain) return readEnum(values);
      break;
    }
    case 'optional':
      if (plain) return readOptional(readerFor(def.innerType!));
      break;
    case 'nullable':
      if (plain) return readNullable(readerFor(def.innerType!));
      break;
    case 'array':
      if (plain) return readArray(readerFor(def.element!));
      break;
    case 'object':
      if (plain && !def.catchall) return readObject(def.shape!);
      break;
    case 'lazy':
      return readLazy(def.getter!);
  }
  return readWithZod(schema);
}

const readString: Reader = (value) => {
  if (typeof value !== 'string') throw expected('a text', value);
  return value;
};

const readBoolean: Reader = (value) => {
  if (typeof value !== 'boolean') throw expected('a boolean', value);
  return value;
};

const readNumber: Reader = (value) => {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw expected('a finite number', value);
  return value;
};

const readInteger: Reader = (value) => {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw expected('an integer', value);
  return value;
};

function readEnum(values: Set<unknown>): Reader {
  return (value) => {
    if (!values.has(value)) throw expected(`one of ${[...values].join(', ')}`, value);
    return value;
  };
}

function readOptional(inner: Reader): Reader {
  return (value) => (value === undefined ? undefined : inner(value));
}

function readNullable(inner: Reader): Reader {
  return (value) => (value === null ? null : inner(value));
}

function readArray(item: Reader): Reader {
  return (value) => {
    if (!Array.isArray(value)) throw expected('a list', value);
    const n = value.length;
    const out = new Array<unknown>(n);
    let i = 0;
    try {
      for (; i < n; i++) out[i] = item(value[i]);
    } catch (error) {
      throw at(i, error);
    }
    return out;
  };
}

// How a key behaves when the input lacks it, after zod's object rules: an optional key is left out, a
// required one fails, other kinds (defaults and the like) are read from undefined.
const OPTIONAL = 0;
const REQUIRED = 1;
const OTHER = 2;

interface ObjectPlan {
  names: string[];
  fields: Reader[];
  absence: number[];
  /** Position of each key in the schema. */
  index: Map<string, number>;
  required: number;
  /** Whether a plain input can be read by its own keys alone (see readPresentKeys). */
  byOwnKeys: boolean;
}

function readObject(shape: Record<string, z.ZodType>): Reader {
  // Planned on first read, so that schemas referring to each other need not be complete when compiled.
  let plan: ObjectPlan | undefined;
  return (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      throw expected('a record', value);
    plan ??= planObject(shape);
    const input = value as Record<string, unknown>;
    if (plan.byOwnKeys) {
      const proto = Object.getPrototypeOf(input);
      if (proto === Object.prototype || proto === null) return readPresentKeys(plan, input);
    }
    return readEveryKey(plan, shape, input);
  };
}

function planObject(shape: Record<string, z.ZodType>): ObjectPlan {
  const names = Object.keys(shape).filter((key) => key !== '__proto__');
  const absence = names.map((key) => {
    const { optin, optout } = shape[key]._zod;
    if (optin === 'optional' && optout === 'optional') return OPTIONAL;
    return optin === undefined ? REQUIRED : OTHER;
  });
  return {
    names,
    fields: names.map((key) => readerFor(shape[key])),
    absence,
    index: new Map(names.map((key, i) => [key, i])),
    required: absence.filter((kind) => kind === REQUIRED).length,
    byOwnKeys: !absence.includes(OTHER) && !names.some((key) => key in Object.prototype),
  };
}

// Catalogue records hold few of their schema's many optional keys, and asking an object for a key it lacks
// is what costs most. So a plain object (JSON, a stored document) is read by the keys it has: with no
// schema key inherited from Object.prototype and none defaulted, that reads exactly what the schema would.
// Its keys mostly come in schema order already; when not, they are sorted first.
function readPresentKeys(plan: ObjectPlan, input: Record<string, unknown>): Record<string, unknown> {
  const { fields, absence, index } = plan;
  const out: Record<string, unknown> = {};
  let last = -1;
  let required = 0;
  for (const key in input) {
    const i = index.get(key);
    if (i === undefined) continue;
    if (i < last) return readSortedKeys(plan, input);
    last = i;
    if (absence[i] === REQUIRED) required++;
    out[key] = readField(fields[i], key, input[key]);
  }
  if (required < plan.required) throw missingKey(plan, input);
  return out;
}

function readSortedKeys(plan: ObjectPlan, input: Record<string, unknown>): Record<string, unknown> {
  const { names, fields, absence, index } = plan;
  const found: number[] = [];
  let required = 0;
  for (const key in input) {
    const i = index.get(key);
    if (i === undefined) continue;
    if (absence[i] === REQUIRED) required++;
    let j = found.length;
    while (j > 0 && found[j - 1] > i) {
      found[j] = found[j - 1];
      j--;
    }
    found[j] = i;
  }
  if (required < plan.required) throw missingKey(plan, input);
  const out: Record<string, unknown> = {};
  for (const i of found) out[names[i]] = readField(fields[i], names[i], input[names[i]]);
  return out;
}

function readField(field: Reader, key: string, value: unknown): unknown {
  try {
    const read = field(value);
    return read === null ? undefined : read;
  } catch (error) {
    throw at(key, error);
  }
}

function missingKey(plan: ObjectPlan, input: Record<string, unknown>): unknown {
  const i = plan.absence.findIndex((kind, i) => kind === REQUIRED && !(plan.names[i] in input));
  return at(plan.names[i], new ReadFailure('required, but missing'));
}

// Any input, any kind of key: zod's object rules as they stand.
function readEveryKey(
  plan: ObjectPlan,
  shape: Record<string, z.ZodType>,
  input: Record<string, unknown>,
): Record<string, unknown> {
  const { names, fields, absence } = plan;
  const out: Record<string, unknown> = {};
  for (let i = 0; i < names.length; i++) {
    const key = names[i];
    const raw = input[key];
    try {
      if (raw === undefined && !(key in input)) {
        if (absence[i] === OPTIONAL) continue;
        if (absence[i] === REQUIRED) throw new ReadFailure('required, but missing');
        const { optin, optout } = shape[key]._zod;
        let read: unknown;
        try {
          read = fields[i](undefined);
        } catch (error) {
          // zod ignores the failure of a missing key whose output may be absent
          if (error instanceof ReadFailure && optout === 'optional') continue;
          throw error;
        }
        if (read !== undefined) out[key] = read === null ? undefined : read;
        else if (optin === 'defaulted' && optout !== 'optional') out[key] = undefined;
        continue;
      }
      const read = fields[i](raw);
      out[key] = read === null ? undefined : read;
    } catch (error) {
      throw at(key, error);
    }
  }
  return out;
}

function readLazy(getter: () => z.ZodType): Reader {
  let inner: Reader | undefined;
  return (value) => {
    inner ??= readerFor(getter());
    return inner(value);
  };
}

function readWithZod(schema: z.ZodType): Reader {
  return (value) => {
    const result = schema.safeParse(value);
    if (result.success) return absentForNull(result.data);
    const issue = result.error.issues[0];
    const failure = new ReadFailure(issue.message);
    failure.path.push(...issue.path);
    throw failure;
  };
}

/** Makes the nulls of a fresh zod result absent, as the compiled readers do; list items keep theirs. */
export function absentForNull(value: unknown): unknown {
  if (Array.isArray(value)) {
    for (const item of value) absentForNull(item);
  } else if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const field = record[key];
      if (field === null) record[key] = undefined;
      else if (typeof field === 'object') absentForNull(field);
    }
  }
  return value;
}

function at(step: PropertyKey, error: unknown): unknown {
  if (error instanceof ReadFailure) error.path.unshift(step);
  return error;
}

export function expected(what: string, value: unknown): ReadFailure {
  const got =
    value === null
      ? 'null'
      : Array.isArray(value)
        ? 'a list'
        : typeof value === 'number'
          ? String(value)
          : `a ${typeof value}`;
  return new ReadFailure(`expected ${what}, got ${got}`);
}
