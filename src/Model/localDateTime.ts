// Stored dates are the local wall-clock time as ISO-8601 text without a zone ("2024-03-07T18:30:00.000"),
// so a day planned for 18:30 stays at 18:30 wherever the phone is. Never use toISOString() here: it is UTC.

// Dates read with sub-millisecond digits keep them here, so a read/write round trip gives the same text.
const subMillis = new WeakMap<Date, number>();

const PATTERN = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The local date and time of the text, or undefined when it is not one (wrong form or an impossible date). */
export function parseLocalDateTime(text: string): Date | undefined {
  const m = PATTERN.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const micros = m[7] ? Number(m[7].padEnd(6, '0')) : 0;
  const date = new Date(year, month - 1, day, hour, minute, second, Math.floor(micros / 1000));
  if (year < 100) date.setFullYear(year); // the constructor maps years 0-99 to 1900-1999
  if (micros % 1000) subMillis.set(date, micros % 1000);
  return date;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** Whether a date can be written so that it reads back: a valid one with a year of four digits. */
export function isStorableDate(date: Date): boolean {
  const year = date.getFullYear();
  return !Number.isNaN(date.getTime()) && year >= 0 && year <= 9999;
}

/** The stored text of a local date: milliseconds, or microseconds when the date was read with them. */
export function formatLocalDateTime(date: Date): string {
  const ms = date.getMilliseconds();
  const sub = subMillis.get(date) ?? 0;
  const fraction = sub ? pad(ms * 1000 + sub, 6) : pad(ms, 3);
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${fraction}`
  );
}
