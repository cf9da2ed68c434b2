/*
 * Holds the compiled record readers to zod's behaviour. The same input goes through the schema's
 * own safeParse and through the reader built from that schema, and both must accept or refuse it
 * together and give the same record. Inputs range from small hand-written texts with one
 * peculiarity to whole catalogue files. The last test goes through readRecord instead, to see that
 * a refusal names the field.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { basicProgressionsListSchema } from '../../src/Model/basicProgressionsList';
import { Day, daySchema } from '../../src/Model/coachDay';
import { CoachSummary, coachSummarySchema } from '../../src/Model/coachSummary';
import { exerciseSchema } from '../../src/Model/exercise';
import { exerciseListSchema } from '../../src/Model/exerciseList';
import { absentForNull, ReadFailure, readerFor } from '../../src/Model/fastReader';
import { int, RecordReadError, readRecord, text } from '../../src/Model/json';
import { skillListSchema } from '../../src/Model/skillList';
import * as samples from './samples';

/** What zod itself reads, nulls made absent: the reference the compiled readers must agree with. */
function byZod(schema: z.ZodType, input: unknown): { ok: boolean; value?: unknown } {
  // Zod keeps the null of a nullish key, while the readers leave such a key absent, so its result
  // is converted before the two are compared.
  const result = schema.safeParse(input);
  return result.success ? { ok: true, value: absentForNull(result.data) } : { ok: false };
}

/**
 * Only a ReadFailure counts as a refusal. Any other error is thrown on, since a crash in a reader
 * would otherwise pass as agreement wherever zod refuses too.
 */
function byReader(schema: z.ZodType, input: unknown): { ok: boolean; value?: unknown } {
  try {
    return { ok: true, value: readerFor(schema)(input) };
  } catch (error) {
    if (error instanceof ReadFailure) return { ok: false };
    throw error;
  }
}

/**
 * Compares the verdicts first, then the values. toStrictEqual tells a missing key from one holding
 * undefined but ignores key order, which is why the JSON texts are compared as well. The reader's
 * result is returned for further checks.
 */
function expectAgreement(schema: z.ZodType, input: unknown) {
  const reference = byZod(schema, input);
  const read = byReader(schema, input);
  expect(read.ok).toBe(reference.ok);
  expect(read.value).toStrictEqual(reference.value);
  // same key order, nested too
  expect(JSON.stringify(read.value)).toBe(JSON.stringify(reference.value));
  // An accepted input must come back as a new object, so that later changes to the record cannot
  // reach the caller's data.
  if (read.ok) expect(read.value).not.toBe(input);
  return read;
}

/**
 * The trip through text leaves plain JSON values only, as a stored day would hold.
 */
const dayJson = () => JSON.parse(JSON.stringify(Day.toJson(samples.fullDay('2024-03-07T18:00:00.000'))));
// stored keys in another order than the schema's
const summaryJson = () => {
  // startDate is taken out and put back in front, with an unknown key behind it. A reader that
  // copied keys in input order would then fail the key order check.
  const { startDate, ...rest } = CoachSummary.toJson(samples.fullCoachSummary());
  return JSON.parse(JSON.stringify({ startDate, extra: 1, ...rest }));
};
// nodes the readers leave to zod (checks, defaults) and a lazy one
const oddSchema = z.object({
  code: z.string().min(2),
  count: z.number().default(5),
  tags: z.array(text).max(2).nullish(),
  child: z.lazy(() => exerciseSchema).nullish(),
  n: int,
});

describe('compiled record readers agree with zod', () => {
  // The table does not say which inputs are valid; zod's verdict decides. Inputs are texts because
  // they are parsed like stored data: 3.0 becomes the number 3 and passes as an integer, 10.5 does
  // not.
  it.each([
    {
      name: 'a whole number written 3.0, unknown keys',
      schema: exerciseSchema,
      input: '{"name":"a","reps":3.0,"x":1}',
    },
    { name: 'an integer 10.5', schema: exerciseSchema, input: '{"name":"a","reps":10.5}' },
    { name: 'nulls in optional keys', schema: exerciseSchema, input: '{"name":"a","beat":null,"type":null}' },
    { name: 'a null required key', schema: exerciseSchema, input: '{"name":null}' },
    { name: 'a missing required key', schema: exerciseSchema, input: '{"reps":3}' },
    { name: 'an enum typo', schema: exerciseSchema, input: '{"name":"a","muscleGroup":"Push"}' },
    { name: 'a null list item', schema: exerciseSchema, input: '{"name":"a","musclesIcons":["x",null]}' },
    {
      name: 'a nested failure',
      schema: exerciseSchema,
      input: '{"name":"a","exerciseState":{"record":1.5}}',
    },
    { name: 'a text for a boolean', schema: exerciseSchema, input: '{"name":"a","unilateral":"true"}' },
    { name: 'a list as the record', schema: exerciseSchema, input: '[{"name":"a"}]' },
    { name: 'a day with dates', schema: daySchema, input: JSON.stringify(dayJson()) },
    {
      name: 'an impossible date',
      schema: daySchema,
      input: JSON.stringify({ ...dayJson(), completedOn: '2024-02-30T10:00:00' }),
    },
    {
      name: 'a date as a number',
      schema: daySchema,
      input: JSON.stringify({ ...dayJson(), scheduledFor: 0 }),
    },
    { name: 'stored keys out of order', schema: coachSummarySchema, input: JSON.stringify(summaryJson()) },
    {
      name: 'defaults, checks and a lazy record',
      schema: oddSchema,
      input: '{"code":"ab","tags":null,"child":{"name":"c","beat":null},"n":1}',
    },
    { name: 'a failing check', schema: oddSchema, input: '{"code":"a","n":1}' },
    { name: 'a failing lazy record', schema: oddSchema, input: '{"code":"ab","child":{"name":1},"n":1}' },
  ])('on $name', ({ schema, input }) => {
    expectAgreement(schema, JSON.parse(input));
  });

  it('on objects that are not plain: inherited keys count, as for zod', () => {
    // The required name sits on the prototype and only reps is an own key. A reader that looked at
    // own keys alone would refuse this input, while zod reads the property and accepts it.
    const read = expectAgreement(
      exerciseSchema,
      Object.assign(Object.create({ name: 'inherited' }), { reps: 2 }),
    );
    expect(read.value).toEqual({ name: 'inherited', reps: 2 });
  });

  it.each([
    ['exerciseList', exerciseListSchema],
    ['skillList', skillListSchema],
    ['routineList', skillListSchema],
    ['basicProgressions', basicProgressionsListSchema],
  ] as const)('on the catalogue file %s', (file, schema) => {
    // The path is relative to the working directory, so the tests have to be started from the
    // project root.
    const json = JSON.parse(readFileSync(`public/assets/${file}.json`, 'utf8'));
    // Agreement alone would also hold if both sides refused the file, so acceptance is asked for
    // separately.
    expect(expectAgreement(schema, json).ok).toBe(true);
  });

  it('names the bad field in the read error', () => {
    const json = { ...dayJson(), workout: { ...dayJson().workout, plan: [{ name: 'a', reps: 1.5 }] } };
    expect(() => readRecord(daySchema, json, 'Day')).toThrow(RecordReadError);
    // List positions appear as plain numbers between dots: the fraction in the first exercise is
    // reported at workout.plan.0.reps.
    expect(() => readRecord(daySchema, json, 'Day')).toThrow(/workout\.plan\.0\.reps/);
  });
});
