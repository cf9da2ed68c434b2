/*
 * Drives the history pager against a store with delayed answers and checks which pages it
 * requests, in what order, and what it reports. Starting loads the newest page and then the one
 * before it; each later scroll end asks for one page further back until page 0 is reached. The
 * delay leaves a window in which repeated calls, early calls and a dispose can overlap a running
 * load.
 */
import { describe, expect, it } from 'vitest';
import type { History } from '../../src/Model/history';
import { type HistoryEntry, HistoryEntryType as Kind } from '../../src/Model/historyEntry';
import { fixedClock } from '../../src/platform/clock';
import { createHistoryPager, type HistoryPageStore, type HistoryView } from '../../src/Widgets/historyPaging';

const day = (month: number, d: number) => new Date(2024, month - 1, d, 10);
const workout = (date: Date, skillID = 5): HistoryEntry => ({ entryType: Kind.workout, date, skillID });

/** A store whose every answer comes a few milliseconds late, counting the pages it was asked for. */
function slowStore(pages: HistoryEntry[][]) {
  const asked: number[] = [];
  const late = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 3));
  const newest = pages.length - 1;
  const page = (n: number): History => ({ list: pages[n] ?? [] });
  const store: HistoryPageStore = {
    // The newest page comes through this call and so never enters `asked`, which records just the
    // pages requested by number.
    loadHistory: () => late(page(newest)),
    loadHistoryDocNr: () => late({ historyDocNr: newest }),
    loadHistoryFromDocNr: (_uid, n) => {
      asked.push(n);
      return late(page(n));
    },
  };
  return { store, asked };
}

/**
 * The clock stands at 31 December, long after the stored workouts, so the newest page also gains a
 * rest-days entry. `workouts` filters that and the month headers out, leaving the dates in stored
 * order, oldest first.
 */
function open(pages: HistoryEntry[][], filtered = false) {
  const { store, asked } = slowStore(pages);
  const views: HistoryView[] = [];
  const pager = createHistoryPager(
    store,
    'uid-1',
    fixedClock(day(12, 31)),
    { filtered, skill: { id: 5, belongingRoutineIDs: [] } },
    (view) => views.push(view),
  );
  const workouts = () =>
    (pager.view().history ?? []).filter((e) => e.entryType === Kind.workout).map((e) => e.date);
  return { pager, asked, views, workouts };
}

// Four stored pages, one workout each, in different months.
const fourPages = () => [
  [workout(day(1, 10))],
  [workout(day(3, 10))],
  [workout(day(5, 10))],
  [workout(day(7, 10))],
];

describe('history paging', () => {
  it('shows the newest page, then loads the one before it without the indicator', async () => {
    const { pager, asked, views, workouts } = open(fourPages());
    await pager.start();
    expect(asked).toEqual([2]);
    expect(workouts()).toEqual([day(5, 10), day(7, 10)]);
    // The page loaded ahead by start() must not switch the loading indicator on in a reported
    // view.
    expect(views.every((view) => view.isLoading === false)).toBe(true);
  });

  it('loads one older page per scroll end, never the same page twice, however often the end is reached', async () => {
    const { pager, asked, views, workouts } = open(fourPages());
    await pager.start();
    const burst = () => Promise.all(Array.from({ length: 5 }, () => pager.loadOlder()));

    // The five calls are made before the first answer arrives, so they must share one request. The
    // indicator has to be on as soon as the calls return, which is why it is checked before the
    // await.
    const loading = burst();
    expect(pager.view().isLoading).toBe(true);
    await loading;
    expect(asked).toEqual([2, 1]);

    await burst();
    await burst();
    await burst();
    // The second burst fetched page 0; the two after it find nothing older and add no request.
    expect(asked).toEqual([2, 1, 0]);
    expect(workouts()).toEqual([day(1, 10), day(3, 10), day(5, 10), day(7, 10)]);
    expect(views.at(-1)?.isLoading).toBe(false);
  });

  it('ignores the end of the timeline while the newest page is still loading', async () => {
    const { pager, asked } = open(fourPages());
    const started = pager.start();
    // Called before start() has its first answer, this must return without a request. The 2 in
    // `asked` is the page that start() loads by itself.
    await pager.loadOlder();
    await started;
    expect(asked).toEqual([2]);
  });

  it('loads nothing more for a single stored page', async () => {
    const { pager, asked, workouts } = open([[workout(day(7, 10))]]);
    await pager.start();
    await pager.loadOlder();
    expect(asked).toEqual([]);
    expect(workouts()).toEqual([day(7, 10)]);
    expect(pager.view().isLoading).toBe(false);
  });

  it('fills a filtered view from the page before when the newest holds nothing of the skill', async () => {
    // The newest page holds a workout of skill 9 while the view is filtered to skill 5, so its
    // first view is empty and the page before it has to fill the timeline.
    const { pager, views } = open([[workout(day(5, 10))], [workout(day(7, 10), 9)]], true);
    await pager.start();
    expect(views[0].history).toEqual([]);
    expect(pager.view().history?.map((e) => e.entryType)).toEqual([Kind.workout, Kind.monthHeader]);
  });

  it('gives each page its own header, so a month across the seam shows twice', async () => {
    const { pager } = open([[workout(day(5, 1))], [workout(day(5, 20))]]);
    await pager.start();
    const kinds = pager.view().history?.map((e) => e.entryType);
    // Pages are processed one by one and then joined, so no rest days are counted between 1 May
    // and 20 May. The restDays entry is the time from 20 May to the clock's 31 December.
    expect(kinds).toEqual([Kind.workout, Kind.monthHeader, Kind.workout, Kind.restDays, Kind.monthHeader]);
  });

  it('reports nothing once the page is closed', async () => {
    const { pager, views } = open(fourPages());
    const started = pager.start();
    // The page is closed while the first answer is still on its way; start() must still settle,
    // but without calling the view callback.
    pager.dispose();
    await started;
    expect(views).toEqual([]);
  });
});
