/*
 * Checks how the history is split into pages of at most 100 entries and how a counter document
 * names the newest page. A typical test seeds pages and counter, loads the newest page, appends
 * entries and saves the list with the page number the load gave. Seeding and checking go straight
 * to `backend().store`, past `Persistence`, so that the stored form itself is compared. Without a
 * counter the newest page is 0, but a counter that cannot be read must make the load fail, since a
 * guessed page could cost stored entries.
 */
import { describe, expect, it } from 'vitest';
import { History } from '../../src/Model/history';
import { HistoryDocNr } from '../../src/Model/historyDocNr';
import type { HistoryEntry } from '../../src/Model/historyEntry';
import type { User } from '../../src/Model/user';
import { Persistence } from '../../src/Persistence/persistence';
import { backend } from '../../src/platform/backend';
import { at, fullExercise, fullUser } from '../Model/samples';
import { failCalls, type Harness, pathIs, signedIn, useLogLines } from './dataLayerFixture';

const entry = (name: string): HistoryEntry => ({
  entryType: 0,
  date: at('2024-05-02T07:15:00'),
  progressName: name,
});
/**
 * Numbered names such as `old0` and `old1` let a test check the order of the entries across pages.
 */
const entries = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => entry(`${prefix}${i}`));
const userOf = (h: Harness): User => ({ ...fullUser(), userID: h.uid });
/**
 * Page 0 lies under the bare uid and later pages carry a suffix: for the uid `abc`, page 2 is
 * `abc_2`.
 */
const pageId = (uid: string, n: number) => (n === 0 ? uid : `${uid}_${n}`);

async function seedPage(uid: string, n: number, list: HistoryEntry[]) {
  await backend().store.set(['History', pageId(uid, n)], History.toJson({ list }));
}
async function seedCounter(uid: string, n: number) {
  await backend().store.set(['History', `${uid}_history_Nr`], HistoryDocNr.toJson({ historyDocNr: n }));
}
/**
 * Gives the list as stored, without decoding it, and undefined when the page is missing or the
 * read fails.
 */
async function rawPage(uid: string, n: number) {
  const read = await backend().store.get(['History', pageId(uid, n)]);
  return read.status === 'found' ? (read.data.list as Record<string, unknown>[]) : undefined;
}
async function rawCounter(uid: string) {
  const read = await backend().store.get(['History', `${uid}_history_Nr`]);
  return read.status === 'found' ? read.data.historyDocNr : undefined;
}

describe('saving the history', () => {
  const lines = useLogLines();

  it.each([
    {
      name: 'first save of a new account',
      counter: undefined,
      stored: 0,
      added: 1,
      pages: { 0: 1 },
      last: 0,
    },
    {
      name: '100 stored plus 1',
      counter: undefined,
      stored: 100,
      added: 1,
      pages: { 0: 100, 1: 1 },
      last: 1,
    },
    { name: '99 stored plus 2', counter: undefined, stored: 99, added: 2, pages: { 0: 100, 1: 1 }, last: 1 },
    {
      name: '250 at once',
      counter: undefined,
      stored: 0,
      added: 250,
      pages: { 0: 100, 1: 100, 2: 50 },
      last: 2,
    },
    {
      name: 'counter 3 with 100 plus 2',
      counter: 3,
      stored: 100,
      added: 2,
      pages: { 3: 100, 4: 2 },
      last: 4,
    },
  ])('$name', async ({ counter, stored, added, pages, last }) => {
    const h = await signedIn();
    const newest = counter ?? 0;
    if (counter !== undefined) await seedCounter(h.uid, counter);
    if (stored) await seedPage(h.uid, newest, entries('old', stored));

    const loaded = await Persistence.loadHistoryResult(h.uid);
    // Narrows the type as well: `pageNr` is used below for both remaining results.
    if (loaded.status === 'failed') throw loaded.error;
    expect(loaded).toMatchObject({ status: stored ? 'found' : 'missing', pageNr: newest });
    const history = loaded.status === 'found' ? loaded.value : History.create();
    // The loaded page and the new entries are saved as one list. With 99 stored and 2 new, 101
    // entries fill page 0 with 100 and put 1 on page 1. With counter 3, 102 entries give 100 on
    // page 3 and 2 on page 4.
    history.list.push(...entries('new', added));
    expect(await Persistence.saveHistory(history, userOf(h), loaded.pageNr)).toBe(0);

    const written: Record<number, number> = {};
    const names: unknown[] = [];
    // Looks one page past the expected last one, so that a surplus page would show up in
    // `written`.
    for (let n = newest; n <= last + 1; n++) {
      const page = await rawPage(h.uid, n);
      if (page) {
        written[n] = page.length;
        names.push(...page.map((e) => e.progressName));
      }
    }
    expect(written).toEqual(pages);
    // Read page after page, the names must match the saved list, so no entry is lost, doubled or
    // moved at a page border.
    expect(names).toEqual(history.list.map((e) => e.progressName));
    expect(await rawCounter(h.uid)).toBe(last);
    // A load gives only the page the counter names, so after 250 entries it holds the last 50.
    expect((await Persistence.loadHistory(h.uid)).list).toHaveLength(written[last]);
    expect(lines).toContain('User History saved to firebase');
  });

  it('without a page number appends to the page the counter names', async () => {
    const h = await signedIn();
    await seedCounter(h.uid, 2);
    await seedPage(h.uid, 2, entries('old', 3));
    const history = await Persistence.loadHistory(h.uid);
    history.list.push(entry('new'));
    await Persistence.saveHistory(history, userOf(h));
    expect(await rawPage(h.uid, 2)).toHaveLength(4);
    expect(await rawPage(h.uid, 0)).toBeUndefined();
  });

  it('writes nothing when the counter cannot be read and no page number is given', async () => {
    const h = await signedIn();
    await seedCounter(h.uid, 2);
    await seedPage(h.uid, 2, entries('old', 3));
    // Only the counter is refused; the pages stay readable, so the checks below can still look at
    // them through the wrapper.
    failCalls(h, (call, path) => call === 'get' && pathIs(path, `History/${h.uid}_history_Nr`));
    expect((await Persistence.loadHistoryResult(h.uid)).status).toBe('failed');
    await Persistence.saveHistory({ list: [entry('new')] }, userOf(h));
    // Falling back to page 0 would have created a page here and left the counter pointing
    // elsewhere.
    expect(await rawPage(h.uid, 0)).toBeUndefined();
    expect(await rawPage(h.uid, 2)).toHaveLength(3);
    // Goes to the original store, because the installed one still refuses to read the counter.
    expect(await h.backend.store.get(['History', `${h.uid}_history_Nr`])).toMatchObject({
      data: { historyDocNr: 2 },
    });
  });

  it('writes no page when one entry cannot be encoded', async () => {
    const h = await signedIn();
    await seedPage(h.uid, 0, entries('old', 60));
    const history = await Persistence.loadHistory(h.uid);
    // 60 stored, 49 good and 1 bad entry make 110, so the bad one falls on page 1. Page 0 could be
    // encoded by itself, yet it must keep its 60 entries: encoding has to succeed for the whole
    // list before the first write.
    history.list.push(...entries('new', 49), { ...entry('bad'), progressStatus: Number.NaN });
    await Persistence.saveHistory(history, userOf(h), 0);
    expect(await rawPage(h.uid, 0)).toHaveLength(60);
    expect(await rawPage(h.uid, 1)).toBeUndefined();
    expect(await rawCounter(h.uid)).toBeUndefined();
    expect(lines.some((l) => l.startsWith('error on saving history to firebase: '))).toBe(true);
  });

  it('stores plans stripped, leaves the caller records whole, and stores level entries without plan', async () => {
    const h = await signedIn();
    const exercise = fullExercise();
    const workout: HistoryEntry = { ...entry('workout'), plan: [exercise] };
    const newLevel: HistoryEntry = { entryType: 3, date: at('2024-05-02T07:16:00'), progressLevel: '3' };
    const completed: HistoryEntry = {
      entryType: 6,
      date: at('2024-05-02T07:16:00'),
      skillName: 'Front Lever',
    };
    await Persistence.saveHistory({ list: [workout, newLevel, completed] }, userOf(h), 0);

    const [storedWorkout, storedLevel, storedCompleted] = (await rawPage(h.uid, 0))!;
    expect((storedWorkout.plan as unknown[])[0]).toMatchObject({
      name: exercise.name,
      description: '',
      techniqueSummary: '',
      video: '',
      videoURL: '',
      videoStart: null,
      videoEnd: null,
      beat: null,
      musclesIcons: null,
      exerciseState: exercise.exerciseState,
    });
    expect(storedLevel.plan).toBeNull();
    expect(storedCompleted.plan).toBeNull();
    // The stripping must work on a copy, as the caller goes on using its own records with the full
    // texts.
    expect(workout.plan![0]).toEqual(fullExercise());
  });
});

describe('loading the history', () => {
  const lines = useLogLines();

  it.each([
    { name: 'a new account', counter: undefined, page: undefined, result: { status: 'missing', pageNr: 0 } },
    { name: 'the page the counter names', counter: 2, page: 2, result: { status: 'found', pageNr: 2 } },
    {
      name: 'a counted page that is missing',
      counter: 2,
      page: undefined,
      result: { status: 'missing', pageNr: 2 },
    },
    { name: 'an unreadable counter', counter: -1, page: 0, result: { status: 'failed' } },
  ])('$name', async ({ counter, page, result }) => {
    const h = await signedIn();
    if (counter !== undefined) {
      // Written without `HistoryDocNr.toJson`, so that a value such as -1 can be stored. Page 0
      // exists in that case, but the load still has to fail instead of falling back to it.
      await backend().store.set(['History', `${h.uid}_history_Nr`], { historyDocNr: counter });
    }
    if (page !== undefined) await seedPage(h.uid, page, entries('e', 2));
    const loaded = await Persistence.loadHistoryResult(h.uid);
    expect(loaded).toMatchObject(result);
    if (loaded.status === 'found') expect(loaded.value.list).toHaveLength(2);
  });

  it('a failed page read is a failed load; the display load gives an empty page', async () => {
    const h = await signedIn();
    await seedPage(h.uid, 0, entries('e', 2));
    failCalls(h, (call, path) => call === 'get' && pathIs(path, `History/${h.uid}`));
    expect((await Persistence.loadHistoryResult(h.uid)).status).toBe('failed');
    // An empty page from `loadHistory` can hide a failed read. Code that saves afterwards needs
    // `loadHistoryResult` to know the difference.
    expect(await Persistence.loadHistory(h.uid)).toEqual(History.create());
    expect(lines.some((l) => l.startsWith('Error on loadHistoryFromFirestore: '))).toBe(true);
  });

  it('gives counter 0 without a counter, and an empty page above the counter', async () => {
    const h = await signedIn();
    await seedPage(h.uid, 0, entries('e', 2));
    expect(await Persistence.loadHistoryDocNr(h.uid)).toEqual({ historyDocNr: 0 });
    expect(lines.some((l) => l.startsWith('Error on loadHistoryNr document: '))).toBe(true);
    // Page 1 lies above the counter value 0, and asking for it gives an empty page, not an error.
    expect(await Persistence.loadHistoryFromDocNr(h.uid, 1)).toEqual(History.create());
    expect((await Persistence.loadHistoryFromDocNr(h.uid, 0)).list).toHaveLength(2);
  });
});
