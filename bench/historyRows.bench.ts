// The history timeline's row building: one page of 100 entries, and 10,000 entries loaded page by page with
// every row built again after each page (as the history page does). Run with `npx tsx bench/historyRows.bench.ts`.
import type { History } from '../src/Model/history';
import { type HistoryEntry, HistoryEntryType as Kind } from '../src/Model/historyEntry';
import { fixedClock } from '../src/platform/clock';
import { createHistoryPager } from '../src/Widgets/historyPaging';
import { processHistoryPage, timelineRows } from '../src/Widgets/historyRows';

// Anything logged through console.debug while rows are built would otherwise count towards the
// timings.
console.debug = () => {};

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const row = (name: string, value: string, budget: string, ok: boolean) =>
  console.log(`${ok ? 'ok  ' : 'OVER'}  ${name.padEnd(58)} ${value.padStart(12)}   budget ${budget}`);
const info = (name: string, value: string) => console.log(`      ${name.padEnd(58)} ${value.padStart(12)}`);

// A workout every 1 to 3 days, with a level-up now and then: month headers and rest days on most pages.
function entries(count: number): HistoryEntry[] {
  const list: HistoryEntry[] = [];
  let t = new Date(2000, 0, 1, 18).getTime();
  for (let i = 0; i < count; i++) {
    // The gap runs from 24 to 71 hours. 37 and 48 share no factor, so 48 entries in a row meet
    // every whole-hour gap once: i = 0 adds 24 hours, i = 1 adds 61, i = 2 adds 50. Dates only
    // ever rise, which leaves the list oldest first.
    t += (24 + ((i * 37) % 48)) * 3_600_000;
    const kind = i % 11 === 10 ? Kind.newLevel : Kind.workout;
    list.push({ entryType: kind, date: new Date(t), skillID: i % 3 === 0 ? 5 : 7, progressStatus: 0.5 });
  }
  return list;
}

const clock = fixedClock(new Date(2030, 0, 1));
const options = { filtered: false, skill: { id: 1, belongingRoutineIDs: [] } };

const onePage = entries(100);
const pageTimes: number[] = [];
for (let i = 0; i < 300; i++) {
  const start = performance.now();
  timelineRows(processHistoryPage(onePage, clock, { ...options, newestPage: true }));
  pageTimes.push(performance.now() - start);
}
/**
 * The first 50 of the 300 runs are dropped as warm-up, so the median covers 250.
 */
const page = median(pageTimes.slice(50));
row('History rows for one page of 100 entries (median)', `${page.toFixed(3)} ms`, '<= 2 ms', page <= 2);

const all = entries(10_000);
/**
 * The list is oldest first, so pages[0] holds entries 0 to 99 and pages[99] the newest, 9,900 to
 * 9,999.
 */
const pages: History[] = Array.from({ length: 100 }, (_, n) => ({ list: all.slice(n * 100, n * 100 + 100) }));
const store = {
  // The document number 99 has to match the index of the page given here, because older pages are
  // looked up by number directly in `pages`.
  loadHistory: async () => pages[99],
  loadHistoryDocNr: async () => ({ historyDocNr: 99 }),
  loadHistoryFromDocNr: async (_uid: string, n: number) => pages[n],
};
const runs: number[] = [];
/**
 * Filled across all seven runs, 7 x 99 = 693 samples. The history grows with each page, so their
 * median stands for a history about half loaded, not for the last and longest one.
 */
const perPage: number[] = [];
for (let run = 0; run < 7; run++) {
  let rowsBuilt = 0;
  const pager = createHistoryPager(store, 'uid', clock, options, (view) => {
    if (view.history) rowsBuilt = timelineRows(view.history).length;
  });
  const start = performance.now();
  await pager.start();
  for (let n = 0; n < 99; n++) {
    const before = performance.now();
    await pager.loadOlder();
    perPage.push(performance.now() - before);
  }
  runs.push(performance.now() - start);
  // Every entry needs a row of its own, so fewer than 10,000 means the pager stopped early or
  // skipped pages, and the times above would look better than they are.
  if (rowsBuilt < 10_000) throw new Error(`only ${rowsBuilt} rows`);
}
info('10,000 entries page by page, all 100 pages (median)', `${median(runs).toFixed(1)} ms`);
info('  one older page merged and every row rebuilt (median)', `${median(perPage).toFixed(3)} ms`);
