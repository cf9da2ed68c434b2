/*
 * Checks the conversion between stored date texts and Date objects in both directions. Accepted
 * texts are parsed and written again, malformed or impossible ones must give undefined instead of
 * throwing, and a last case pins that writing uses local time.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalDateTime, parseLocalDateTime } from '../../src/Model/localDateTime';

describe('local date texts', () => {
  it.each([
    { text: '2024-03-07T18:30:00', written: '2024-03-07T18:30:00.000' },
    { text: '2024-03-07T18:30:00.5', written: '2024-03-07T18:30:00.500' },
    { text: '2024-03-07T18:30:00.123', written: '2024-03-07T18:30:00.123' },
    { text: '2024-03-07T18:30:00.1234', written: '2024-03-07T18:30:00.123400' },
    { text: '2024-03-07T18:30:00.123456', written: '2024-03-07T18:30:00.123456' },
    { text: '2024-02-29T00:00:00.000', written: '2024-02-29T00:00:00.000' },
    { text: '0099-12-31T23:59:59.999', written: '0099-12-31T23:59:59.999' },
    { text: '9999-12-31T23:59:59.999', written: '9999-12-31T23:59:59.999' },
  ])('reads $text as local time and writes $written', ({ text, written }) => {
    // A Date holds whole milliseconds, yet .1234 has to come back as .123400, so the digits beyond
    // them must survive on the way from parser to formatter.
    const date = parseLocalDateTime(text)!;
    expect(formatLocalDateTime(date)).toBe(written);
    // Characters 11 and 12 of the text are the hour. Comparing them with the local hour catches a
    // reading as UTC wherever the zone has an offset.
    expect(date.getHours()).toBe(Number(text.slice(11, 13)));
  });

  // The Date constructor would roll 30 February over to 1 March, so impossible days need a check
  // of their own. Seven fraction digits, a bare dot and a zone suffix are refused too.
  it.each([
    '2024-02-30T10:00:00',
    '2023-02-29T10:00:00',
    '2024-13-01T10:00:00',
    '2024-04-31T10:00:00',
    '2024-03-07T24:00:00',
    '2024-03-07T18:60:00',
    '2024-03-07T18:30:00.1234567',
    '2024-03-07T18:30:00.',
    '2024-03-07T18:30:00Z',
    '2024-03-07T18:30:00+01:00',
    '2024-03-07 18:30:00',
    '2024-03-07',
    '',
  ])('rejects %j', (text) => {
    expect(parseLocalDateTime(text)).toBeUndefined();
  });

  it('writes the local wall-clock time, not UTC', () => {
    // Month 6 is July. A quarter past midnight is still 30 June in UTC for zones ahead of it, so a
    // UTC formatter would show the wrong day there.
    expect(formatLocalDateTime(new Date(2024, 6, 1, 0, 15))).toBe('2024-07-01T00:15:00.000');
  });
});
