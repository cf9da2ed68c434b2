/*
 * Checks that appended history entries are stored exactly once, whatever interrupts the write. A
 * writer keeps entries on the device until the store has them, and a record left there is picked
 * up by the next append or flush. The history is split into pages of 100 with a separate counter
 * document, so one append can need several writes that may fail halfway. Writers built on the same
 * device stand for tabs of one browser, and a fresh device with the old `pending` stands for a
 * restart.
 */
import { describe, expect, it } from 'vitest';
import { History } from '../../src/Model/history';
import type { HistoryEntry } from '../../src/Model/historyEntry';
import type { User } from '../../src/Model/user';
import { Persistence } from '../../src/Persistence/persistence';
import { backend } from '../../src/platform/backend';
import { at, fullUser } from '../Model/samples';
import { failCalls, type Harness, pathIs, signedIn } from '../Persistence/dataLayerFixture';
import { newDevice, testWriter } from './historyWriterFixture';

/**
 * The minute is padded to two digits to keep the date string valid ISO.
 */
const entry = (name: string, minute = 0): HistoryEntry => ({
  entryType: 0,
  date: at(`2024-05-02T07:${String(minute).padStart(2, '0')}:00`),
  progressName: name,
});
const named = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => entry(`${prefix}${i}`));
const userOf = (h: Harness): User => ({ ...fullUser(), userID: h.uid });
/**
 * The first page has the bare user id as its key; later ones add their number, as in `_1`.
 */
const pageId = (uid: string, n: number) => (n === 0 ? uid : `${uid}_${n}`);

/**
 * Returns undefined for a page that does not exist, so a test can tell this from an empty page.
 */
async function names(uid: string, n: number): Promise<unknown[] | undefined> {
  const read = await backend().store.get(['History', pageId(uid, n)]);
  return read.status === 'found' ? History.fromJson(read.data).list.map((e) => e.progressName) : undefined;
}
/**
 * The counter holds the number of the last page, counted from 0: it is 0 while only the first page
 * counts and 1 after the second.
 */
async function counter(uid: string) {
  const read = await backend().store.get(['History', `${uid}_history_Nr`]);
  return read.status === 'found' ? read.data.historyDocNr : undefined;
}

describe('appending to the history', () => {
  it('two appends at once, from two tabs, both land', async () => {
    const h = await signedIn();
    await Persistence.saveHistory({ list: named('old', 3) }, userOf(h), 0);
    const device = newDevice();
    // Both writers share one device, as two tabs do. Each append reads the page and writes it
    // back, so without taking turns the second write would drop the entry of the first.
    const [tabA, tabB] = [testWriter(device), testWriter(device)];
    const outcomes = await Promise.all([
      tabA.append([entry('A', 1)], userOf(h)),
      tabB.append([entry('B', 2)], userOf(h)),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(['saved', 'saved']);
    const stored = (await names(h.uid, 0)) ?? [];
    expect(stored.slice(0, 3)).toEqual(['old0', 'old1', 'old2']);
    // Either tab may go first, so the two new names are sorted before comparing.
    expect(stored.slice(3).sort()).toEqual(['A', 'B']);
  });

  it('a lost counter write is no save, and the next append neither rewrites nor loses a page', async () => {
    const h = await signedIn();
    await Persistence.saveHistory({ list: named('old', 99) }, userOf(h), 0);
    const device = newDevice();
    const writer = testWriter(device);
    // The page writes succeed and only the counter write fails, which leaves the second page
    // stored but not counted.
    failCalls(h, (call, path) => call === 'set' && pathIs(path, `History/${h.uid}_history_Nr`));

    const first = [entry('E201', 1), entry('E202', 1), entry('E203', 1)];
    // 99 + 3 entries fill the first page with E201 and put the other two on the second. All three
    // stay on the device, because the append is not complete without the counter.
    expect(await writer.append(first, userOf(h))).toEqual({ status: 'kept' });
    expect(await names(h.uid, 1)).toEqual(['E202', 'E203']);
    expect(await counter(h.uid)).toBe(0);
    expect(device.pending.list(h.uid)).toHaveLength(1);

    failCalls(h, () => false);
    // The retry must recognise E201 to E203 as already stored. Page size 3 is E202, E203 and the
    // new E300, with no entry doubled.
    expect(await writer.append([entry('E300', 2)], userOf(h))).toEqual({ status: 'saved', pageSize: 3 });
    expect((await names(h.uid, 0))?.slice(-1)).toEqual(['E201']);
    expect(await names(h.uid, 1)).toEqual(['E202', 'E203', 'E300']);
    expect(await counter(h.uid)).toBe(1);
    expect(device.pending.list(h.uid)).toEqual([]);
  });

  it('never writes a new page over one that a stale counter does not count', async () => {
    const h = await signedIn();
    await Persistence.saveHistory({ list: named('old', 100) }, userOf(h), 0);
    // Writes the second page directly, past the code that moves the counter, so the counter does
    // not know of it.
    await Persistence.saveHistoryToFirestore(`${h.uid}_1`, History.toJson({ list: [entry('E201')] }));
    // 101 entries need a second page, and 'late' would land on the one holding E201. The commit
    // has to report false and leave that page alone.
    const write = await Persistence.writeHistoryPages(
      { list: [...named('old', 100), entry('late')] },
      userOf(h),
      0,
    );
    expect(await write.committed).toBe(false);
    expect(await names(h.uid, 1)).toEqual(['E201']);
  });
});

describe('entries kept on the device', () => {
  it('survive a reload on the result page and are stored once at the next start', async () => {
    const h = await signedIn();
    const device = newDevice();
    testWriter(device).keep(userOf(h), [entry('workout', 1), entry('level', 1)]);
    // Gives any write that `keep` might have started time to run, so the next check would notice
    // it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await names(h.uid, 0)).toBeUndefined();

    // The reload ends the page (and its lock); the next start stores what it kept.
    const restarted = { ...newDevice(), pending: device.pending };
    expect(await testWriter(restarted).flush(userOf(h))).toEqual({ status: 'saved', pageSize: 2 });
    // The first flush removed the record, so the second finds nothing to store and reports size 0.
    expect(await testWriter(restarted).flush(userOf(h))).toEqual({ status: 'saved', pageSize: 0 });
    expect(await names(h.uid, 0)).toEqual(['workout', 'level']);
    expect(device.pending.list(h.uid)).toEqual([]);
  });

  it('already stored entries whose record outlived them are not written again, across a page boundary', async () => {
    const h = await signedIn();
    const device = newDevice();
    const done = [entry('E100', 1), entry('E101', 1)];
    await Persistence.saveHistory({ list: [...named('old', 99), ...done] }, userOf(h), 0);
    // 99 + 2 entries put E100 at the end of the first page and E101 on the second. Looking at the
    // newest page alone would miss E100 and store it again.
    device.pending.put(h.uid, { id: 'left-over', keptAt: 1, page: History.toJson({ list: done }) });
    expect(await testWriter(device).flush(userOf(h))).toEqual({ status: 'saved', pageSize: 1 });
    expect(await names(h.uid, 1)).toEqual(['E101']);
    expect(device.pending.list(h.uid)).toEqual([]);
  });

  it('an open result page keeps its entries to itself and stores what it decided by Close', async () => {
    const h = await signedIn();
    const device = newDevice();
    const page = testWriter(device).keep(userOf(h), [entry('at open', 1)]);
    // `update` replaces the kept entries, it does not add to them; `store` below does the same,
    // which is why only 'at close' is saved.
    await page.update([entry('with coach feedback', 1)]);
    const otherTab = testWriter(device);
    // The record is on the shared device, but its page is still open, so another tab must leave it
    // alone.
    expect(await otherTab.flush(userOf(h))).toEqual({ status: 'saved', pageSize: 0 });
    expect(await names(h.uid, 0)).toBeUndefined();

    expect(await page.store([entry('at close', 3)])).toEqual({ status: 'saved', pageSize: 1 });
    expect(await otherTab.flush(userOf(h))).toEqual({ status: 'saved', pageSize: 0 });
    expect(await names(h.uid, 0)).toEqual(['at close']);
  });

  it('a page that goes without storing drops its entries, as the result page does', async () => {
    const h = await signedIn();
    const device = newDevice();
    // Leaving must clear the record, or the next flush would store entries of a page that never
    // stored them.
    await testWriter(device)
      .keep(userOf(h), [entry('never closed')])
      .leave();
    expect(device.pending.list(h.uid)).toEqual([]);
  });
});
