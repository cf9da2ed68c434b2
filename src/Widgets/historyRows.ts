// The history timeline's rows: each stored page is filtered, given its month and year headers and its
// rest-day entries on its own (no header or rest day is computed across the seam of two pages), then merged
// in front of the newer pages. Display entries are never stored.
import { type HistoryEntry, HistoryEntryType as Kind } from '../Model/historyEntry';
import type { Skill } from '../Model/skill';
import type { Clock } from '../platform/clock';
import { log } from '../platform/log';

export const MONTHS = [
  'JAN',
  'FEB',
  'MAR',
  'APR',
  'MAY',
  'JUN',
  'JUL',
  'AUG',
  'SEP',
  'OCT',
  'NOV',
  'DEC',
] as const;

export interface TimelineOptions {
  /** true: only the entries of `skill` and of the routines it belongs to. */
  filtered: boolean;
  skill: Pick<Skill, 'id' | 'belongingRoutineIDs'>;
  /** The newest stored page gets the rest days from its last workout until now. */
  newestPage: boolean;
}

const HOUR_MS = 3_600_000;

const isHeader = (entry: HistoryEntry) =>
  entry.entryType === Kind.monthHeader || entry.entryType === Kind.yearHeader;

/** A month header, or a year header when the date lies in January. */
function headerFor(date: Date): HistoryEntry {
  return { entryType: date.getMonth() === 0 ? Kind.yearHeader : Kind.monthHeader, date };
}

/** Rest days between two moments: a day of rest needs 36 hours, and halves count up. */
export function restDaysBetween(older: Date, newer: Date): number {
  const hours = Math.trunc((newer.getTime() - older.getTime()) / HOUR_MS);
  const days = (hours - 24) / 24;
  return Math.sign(days) * Math.round(Math.abs(days));
}

function belongsToSkill(entry: HistoryEntry, skill: TimelineOptions['skill']): boolean {
  const kind = entry.entryType;
  if (kind !== Kind.workout && kind !== Kind.newLevel && kind !== Kind.oldLogEntry) return true;
  if (entry.skillID === undefined) return false;
  return entry.skillID === skill.id || skill.belongingRoutineIDs.includes(entry.skillID);
}

/**
 * One stored page (oldest first) made ready for the timeline: a new list, oldest first, with the display
 * entries inserted. The page's own list and entries are left as they are.
 */
export function processHistoryPage(
  page: readonly HistoryEntry[],
  clock: Clock,
  options: TimelineOptions,
): HistoryEntry[] {
  const list = options.filtered ? page.filter((e) => belongsToSkill(e, options.skill)) : [...page];
  if (list.length === 0) return list;

  const newest = list[list.length - 1];
  if (!isHeader(newest)) {
    list.push(headerFor(newest.date));
    log('montEntry was added');
  }

  // Only month numbers are compared: neighbours in the same month of different years share a header.
  for (let i = list.length - 2; i >= 1; i--) {
    if (isHeader(list[i])) break;
    const older = list[i - 1];
    if (list[i].date.getMonth() !== older.date.getMonth()) list.splice(i, 0, headerFor(older.date));
  }

  for (let i = list.length - 2; i >= 0; i--) {
    const entry = list[i];
    if (entry.entryType === Kind.restDays) break;
    if (entry.entryType !== Kind.workout) continue;
    let j = i - 1;
    while (j >= 0 && list[j].entryType !== Kind.workout) j--;
    if (j < 0) continue;
    const restDays = restDaysBetween(list[j].date, entry.date);
    if (restDays >= 1) list.splice(i, 0, { entryType: Kind.restDays, date: entry.date, restDays });
  }

  if (options.newestPage) {
    let j = list.length - 2;
    while (j >= 0 && list[j].entryType !== Kind.workout && list[j].entryType !== Kind.newLevel) j--;
    if (j >= 0) {
      const now = clock.now();
      const restDays = restDaysBetween(list[j].date, now);
      if (restDays > 0) list.splice(j + 1, 0, { entryType: Kind.restDays, date: now, restDays });
    }
  }
  return list;
}

/** What one row of the timeline shows; `key` stays the same while older pages are added below. */
export type TimelineRow = { key: number } & (
  | { kind: 'workout' | 'oldLogEntry' | 'newLevel' | 'skillCompleted'; entry: HistoryEntry }
  | { kind: 'month'; month: string }
  | { kind: 'year'; year: string; month: string }
  | { kind: 'rest'; text: string }
  | { kind: 'empty' }
);

const monthText = (date: Date) => MONTHS[date.getMonth()];

function rowOf(entry: HistoryEntry, key: number): TimelineRow {
  switch (entry.entryType) {
    case Kind.workout:
      return { key, kind: 'workout', entry };
    case Kind.monthHeader:
      return { key, kind: 'month', month: monthText(entry.date) };
    case Kind.yearHeader:
      return { key, kind: 'year', year: String(entry.date.getFullYear()), month: monthText(entry.date) };
    case Kind.newLevel:
      return { key, kind: 'newLevel', entry };
    case Kind.restDays:
      return { key, kind: 'rest', text: String(entry.restDays ?? 0) };
    case Kind.oldLogEntry:
      return { key, kind: 'oldLogEntry', entry };
    case Kind.skillCompleted:
      return { key, kind: 'skillCompleted', entry };
    default:
      return { key, kind: 'empty' };
  }
}

/** The rows of a merged history, kept to build the next merge's rows from. */
export interface TimelineRowsOf {
  history: readonly HistoryEntry[];
  rows: readonly TimelineRow[];
}

/**
 * The rows of the merged history (oldest first), newest first. Given the rows built before an older page was
 * merged in front, only the older page's rows are made: the newer rows stay the very same objects (so the
 * screen skips them), and the work does not grow with the rows already shown.
 */
export function timelineRows(history: readonly HistoryEntry[], previous?: TimelineRowsOf): TimelineRow[] {
  const n = history.length;
  let kept = previous ? previous.history.length : 0;
  // The previous history must stand unchanged at the end (newest part) of this one.
  if (kept > n) kept = 0;
  for (let i = 1; i <= kept; i++) {
    if (history[n - i] !== previous!.history[previous!.history.length - i]) {
      kept = 0;
      break;
    }
  }
  const rows: TimelineRow[] = kept ? previous!.rows.slice(0, kept) : [];
  for (let i = kept; i < n; i++) rows.push(rowOf(history[n - 1 - i], i));
  return rows;
}
