/*
 * Checks how one stored page of history becomes timeline entries and then display rows.
 * processHistoryPage filters the page and adds month headers and rest days, keeping the list
 * oldest first; timelineRows turns that list into rows with the newest on top. Most tests run both
 * steps through `process` and compare short text labels, while the last group looks at the rows
 * themselves when an older page is joined on.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { type HistoryEntry, HistoryEntryType as Kind } from '../../src/Model/historyEntry';
import { fixedClock } from '../../src/platform/clock';
import { processHistoryPage, type TimelineOptions, timelineRows } from '../../src/Widgets/historyRows';

const HOUR = 3_600_000;
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h);
/**
 * Adds elapsed hours, not calendar days, so the gap between two entries is exact even where the
 * local clock changes in between.
 */
const plus = (date: Date, hours: number) => new Date(date.getTime() + hours * HOUR);

const workout = (date: Date, skillID?: number): HistoryEntry => ({ entryType: Kind.workout, date, skillID });
const entry = (entryType: number, date: Date, skillID?: number): HistoryEntry => ({
  entryType,
  date,
  skillID,
});

const all: TimelineOptions = { filtered: false, skill: { id: 1, belongingRoutineIDs: [] }, newestPage: true };
/**
 * On an older page the time from its last entry until now is not counted, which lets a test look
 * at the gaps inside the page alone.
 */
const older: TimelineOptions = { ...all, newestPage: false };

/** The timeline as a reader sees it, top (newest) first. */
function shown(list: HistoryEntry[]): string[] {
  return timelineRows(list).map((row) => {
    switch (row.kind) {
      case 'month':
        return row.month;
      case 'year':
        return `${row.month} ${row.year}`;
      case 'rest':
        return `rest ${row.text}`;
      case 'empty':
        return 'empty';
      // The remaining kinds carry their history entry, so they are labelled with its date; header,
      // rest and empty rows have been handled above.
      default:
        return `${row.kind} ${format(row.entry.date, 'dd.MM.yyyy')}`;
    }
  });
}

const process = (page: HistoryEntry[], now: Date, options = all) =>
  shown(processHistoryPage(page, fixedClock(now), options));

describe('the timeline of one page', () => {
  // 96 hours are 4 days, which leaves 3 rest days between the workouts, and 168 hours are 7 days,
  // which leaves 6 until now. The rest row until now sits under the APR header, and the one
  // between the workouts stands above the MAR header, so it belongs to the newer month.
  it('puts headers and rest days where the worked example has them', () => {
    const first = at(2024, 3, 30);
    const second = plus(first, 96);
    expect(process([workout(first), workout(second)], plus(second, 168))).toEqual([
      'APR',
      'rest 6',
      'workout 03.04.2024',
      'rest 3',
      'MAR',
      'workout 30.03.2024',
    ]);
  });

  // The expected values fit the hours divided by 24, rounded with halves going up, less one. 35 h
  // is 1.46 days, rounds to 1 and leaves 0, so no row appears; 36 h is 1.5, rounds to 2 and gives
  // 1; 60 h is 2.5, rounds to 3 and gives 2.
  it.each([
    { hours: 24, rest: [] },
    { hours: 35, rest: [] },
    { hours: 36, rest: ['rest 1'] },
    { hours: 47, rest: ['rest 1'] },
    { hours: 48, rest: ['rest 1'] },
    { hours: 60, rest: ['rest 2'] },
    { hours: 72, rest: ['rest 2'] },
    { hours: 96, rest: ['rest 3'] },
  ])('two workouts $hours h apart: $rest', ({ hours, rest }) => {
    const first = at(2024, 5, 1, 8);
    const second = plus(first, hours);
    const label = format(second, 'dd.MM.yyyy');
    expect(process([workout(first), workout(second)], second)).toEqual([
      'MAY',
      `workout ${label}`,
      ...rest,
      'workout 01.05.2024',
    ]);
  });

  // The level-up and the completed skill lie 1 and 2 hours after the first workout. The gap is
  // still measured from workout to workout, 72 h giving 2 and 48 h giving 1, and the rest row goes
  // directly below the later workout, above the other entries.
  it('counts rest days between neighbouring workouts only, passing over other entries', () => {
    const a = at(2024, 6, 1);
    const level = plus(a, 1);
    const done = plus(a, 2);
    const b = plus(a, 72);
    const c = plus(b, 48);
    const page = [
      workout(a),
      entry(Kind.newLevel, level),
      entry(Kind.skillCompleted, done),
      workout(b),
      workout(c),
    ];
    expect(process(page, c, older)).toEqual([
      'JUN',
      'workout 06.06.2024',
      'rest 1',
      'workout 04.06.2024',
      'rest 2',
      'skillCompleted 01.06.2024',
      'newLevel 01.06.2024',
      'workout 01.06.2024',
    ]);
  });

  it.each([
    {
      name: 'the newest page gets the rest days until now',
      page: [workout(at(2024, 6, 1))],
      now: at(2024, 6, 5),
      options: all,
      top: ['JUN', 'rest 3', 'workout 01.06.2024'],
    },
    {
      name: 'an older page does not',
      page: [workout(at(2024, 6, 1))],
      now: at(2024, 6, 5),
      options: older,
      top: ['JUN', 'workout 01.06.2024'],
    },
    {
      name: 'a last workout less than 36 hours ago gives none',
      page: [workout(at(2024, 6, 1))],
      now: plus(at(2024, 6, 1), 35),
      options: all,
      top: ['JUN', 'workout 01.06.2024'],
    },
    {
      name: 'a newer level-up counts, a newer completed skill stays on top',
      page: [
        workout(at(2024, 6, 1)),
        entry(Kind.newLevel, at(2024, 6, 2)),
        entry(Kind.skillCompleted, at(2024, 6, 3)),
      ],
      now: at(2024, 6, 6),
      options: all,
      top: ['JUN', 'skillCompleted 03.06.2024', 'rest 3', 'newLevel 02.06.2024', 'workout 01.06.2024'],
    },
  ])('$name', ({ page, now, options, top }) => {
    expect(process(page, now, options)).toEqual(top);
  });

  // Headers depend on the month number alone, so May 2023 and May 2024 share one; January is the
  // month that also shows its year. 30 May 2023 to 2 May 2024 is 338 days, as 2024 is a leap year,
  // hence 337 rest days.
  it.each([
    {
      name: 'a header only between different months',
      page: [workout(at(2024, 4, 20)), workout(at(2024, 4, 21)), workout(at(2024, 5, 2))],
      rows: ['MAY', 'workout 02.05.2024', 'rest 10', 'APR', 'workout 21.04.2024', 'workout 20.04.2024'],
    },
    {
      name: 'January gets a year header, also at the top',
      page: [workout(at(2023, 12, 30)), workout(at(2024, 1, 2))],
      rows: ['JAN 2024', 'workout 02.01.2024', 'rest 2', 'DEC', 'workout 30.12.2023'],
    },
    {
      name: 'the same month of different years shares a header',
      page: [workout(at(2023, 5, 30)), workout(at(2024, 5, 2))],
      rows: ['MAY', 'workout 02.05.2024', 'rest 337', 'workout 30.05.2023'],
    },
  ])('$name', ({ page, rows }) => {
    expect(process(page, at(2024, 5, 2), older)).toEqual(rows);
  });

  // The page may still be held by its caller, so headers and rest days have to go into a new list.
  // The deep copy taken beforehand would reveal a changed entry as well as an added one.
  it('leaves the stored page as it was', () => {
    const page = [workout(at(2024, 3, 30)), workout(at(2024, 4, 3))];
    const copy = structuredClone(page);
    processHistoryPage(page, fixedClock(at(2024, 4, 10)), all);
    expect(page).toEqual(copy);
  });
});

describe('the filtered view', () => {
  const frontLever = { id: 5, belongingRoutineIDs: [1001] };
  const day = (d: number) => at(2024, 7, d);
  // Each kind appears with a matching and a foreign or absent skill, except the completed skill,
  // which is foreign and is kept nevertheless.
  const page = [
    entry(Kind.workout, day(1), 5),
    entry(Kind.workout, day(2), 7),
    entry(Kind.workout, day(3), 1001),
    entry(Kind.newLevel, day(4), 5),
    entry(Kind.newLevel, day(5), 7),
    entry(Kind.oldLogEntry, day(6)),
    entry(Kind.oldLogEntry, day(7), 5),
    entry(Kind.skillCompleted, day(8), 7),
    entry(Kind.workout, day(9)),
  ];

  // Filtering comes before the rest days are counted: with the workout of skill 7 on 2 July gone,
  // 1 July to 3 July is 48 hours and gives one rest day. Entries without a skill, such as the
  // workout of 9 July, are dropped.
  it('keeps the skill, the routines it belongs to and every completed skill', () => {
    const rows = process(page, day(9), { filtered: true, skill: frontLever, newestPage: false });
    expect(rows).toEqual([
      'JUL',
      'skillCompleted 08.07.2024',
      'oldLogEntry 07.07.2024',
      'newLevel 04.07.2024',
      'workout 03.07.2024',
      'rest 1',
      'workout 01.07.2024',
    ]);
  });

  // Even as the newest page, an empty result gets neither a header nor rest days until now.
  it('gives nothing for a page without the skill', () => {
    const others = [entry(Kind.workout, day(1), 7), entry(Kind.workout, day(2))];
    expect(
      processHistoryPage(others, fixedClock(day(3)), { filtered: true, skill: frontLever, newestPage: true }),
    ).toEqual([]);
  });
});

describe('timeline rows', () => {
  // Joining the older page puts its workout and header in front, so the newer entries move from
  // index 0 to index 2 in the list. A key built from that index would change, while the rows on
  // top have to stay equal.
  it('keeps the keys of the newer rows when an older page is added below', () => {
    const newer = processHistoryPage([workout(at(2024, 4, 3))], fixedClock(at(2024, 4, 3)), older);
    const olderPage = processHistoryPage([workout(at(2024, 3, 1))], fixedClock(at(2024, 4, 3)), older);
    const before = timelineRows(newer);
    const after = timelineRows([...olderPage, ...newer]);
    expect(after.slice(0, before.length)).toEqual(before);
    expect(after.map((row) => row.kind)).toEqual(['month', 'workout', 'month', 'workout']);
  });

  it('keeps the row objects of the newer entries when built from the rows before the merge', () => {
    const newer = processHistoryPage([workout(at(2024, 4, 3))], fixedClock(at(2024, 4, 3)), older);
    const olderPage = processHistoryPage([workout(at(2024, 3, 1))], fixedClock(at(2024, 4, 3)), older);
    const before = timelineRows(newer);
    const merged = [...olderPage, ...newer];
    const after = timelineRows(merged, { history: newer, rows: before });
    // Compares by identity, not by content: passing the earlier history and its rows lets the
    // unchanged rows be reused as the same objects. The next check makes sure that reuse gives the
    // same result as building from nothing.
    expect(after.slice(0, before.length).every((row, i) => row === before[i])).toBe(true);
    expect(after).toEqual(timelineRows(merged));
    // A history that does not end with the previous one is built anew.
    const other = [...newer.slice(1), workout(at(2024, 4, 9))];
    // `other` has as many entries as `newer`, a header and a different workout, so matching
    // lengths are not enough to reuse the old rows.
    expect(timelineRows(other, { history: newer, rows: before })).toEqual(timelineRows(other));
  });

  it('shows an unknown kind as an empty row', () => {
    // 9 stands for a kind that the rows do not know; it must still give a row instead of throwing.
    expect(shown([entry(9, at(2024, 1, 1))])).toEqual(['empty']);
  });
});
