// The workout history: numbered pages of at most 100 entries in "History", oldest first, and a counter
// document holding the number of the newest page.
import type { Exercise } from '../Model/exercise';
import { History } from '../Model/history';
import { HistoryDocNr } from '../Model/historyDocNr';
import type { HistoryEntry } from '../Model/historyEntry';
import type { JsonObject } from '../Model/json';
import type { User } from '../Model/user';
import { backend } from '../platform/backend';
import { log } from '../platform/log';
import { checkPageNr, checkUid, failureOf, MAX_HISTORY_PAGES, readRecordAt } from './documentAccess';
import type { LoadResult } from './loadResult';

const HISTORY_PAGE_SIZE = 100;

/** The newest page with its number, or why there is none; the number is what `saveHistory` writes to. */
export type HistoryPageResult =
  | { status: 'found'; value: History; pageNr: number }
  | { status: 'missing'; pageNr: number }
  | { status: 'failed'; error: unknown };

const pageId = (userID: string, n: number) =>
  checkPageNr(n) === 0 ? checkUid(userID) : `${checkUid(userID)}_${n}`;
const pageDoc = (userID: string, n: number) => ['History', pageId(userID, n)];
const counterDoc = (userID: string) => ['History', `${checkUid(userID)}_history_Nr`];

function readCounter(json: unknown): HistoryDocNr {
  const counter = HistoryDocNr.fromJson(json);
  // A stored counter names a document: only page numbers may come out of it.
  checkPageNr(counter.historyDocNr);
  return counter;
}

// The bulky descriptive fields come from the catalogue again when an entry is shown.
function stripped(exercise: Exercise): Exercise {
  return {
    ...exercise,
    description: '',
    techniqueSummary: '',
    video: '',
    videoURL: '',
    videoStart: undefined,
    videoEnd: undefined,
    beat: undefined,
    musclesIcons: undefined,
  };
}

/** A copy of the entry with its plan stripped: the caller's exercises are shared with plans and workouts. */
function strippedEntry(entry: HistoryEntry): HistoryEntry {
  return entry.plan ? { ...entry, plan: entry.plan.map(stripped) } : entry;
}

/**
 * Stores the newest page with its new entries appended, splitting it into pages of 100. `pageNr` is the
 * number the page was loaded from (`loadHistoryResult`); without it the counter is read, and when that
 * read fails nothing is written, so a failed read never sends the entries over page 0.
 */
export async function saveHistory(history: History, user: User, pageNr?: number): Promise<number> {
  let n = pageNr;
  if (n === undefined) {
    const counter = await loadHistoryDocNrResult(user.userID);
    if (counter.status === 'failed') {
      log(`error on saving history to firebase: ${counter.error}`);
      return 0;
    }
    n = counter.status === 'found' ? counter.value.historyDocNr : 0;
  }
  await writeHistoryPages(history, user, n);
  return 0;
}

/** Writes under way: `committed` gives true once every page and the counter are stored, else false. */
export interface HistoryWrite {
  committed: Promise<boolean>;
}

const notWritten: HistoryWrite = { committed: Promise.resolve(false) };

/**
 * Starts the writes of `saveHistory` from page `pageNr` on and settles once they are applied (a read then
 * sees them), without waiting for the store to commit them. A page past `pageNr` is written only where none
 * is stored: a stored one means the counter fell behind, and writing over it would lose its entries.
 */
export async function writeHistoryPages(history: History, user: User, pageNr: number): Promise<HistoryWrite> {
  const userID = user.userID;
  const entries = history.list.map(strippedEntry);
  let n = pageNr;

  // Every page is encoded before any is written: a record that cannot be stored must not leave a stored
  // page shorter than it was.
  const pages: { id: string; data: JsonObject }[] = [];
  let counter: JsonObject;
  try {
    let rest = entries;
    while (rest.length > HISTORY_PAGE_SIZE) {
      pages.push({ id: pageId(userID, n), data: History.toJson({ list: rest.slice(0, HISTORY_PAGE_SIZE) }) });
      rest = rest.slice(HISTORY_PAGE_SIZE);
      n += 1;
    }
    pages.push({ id: pageId(userID, n), data: History.toJson({ list: rest }) });
    counter = HistoryDocNr.toJson(HistoryDocNr.create(n));
  } catch (error) {
    log(`error on saving history to firebase: ${error}`);
    return notWritten;
  }

  for (const page of pages.slice(1)) {
    if (await isStored(page.id)) {
      log(`error on saving history to firebase: page ${page.id} is already stored`);
      return notWritten;
    }
  }

  const writes = pages.map((page) => {
    const written = saveHistoryToFirestore(page.id, page.data);
    log('User History saved to firebase');
    return written;
  });
  writes.push(saveCounter(userID, counter));
  return { committed: Promise.all(writes).then((done) => done.every(Boolean)) };
}

/**
 * Whether a page is known to be stored. A read that fails (offline, with the page not in the cache) cannot
 * tell, and the counter is then the best knowledge there is.
 */
async function isStored(docId: string): Promise<boolean> {
  const { result } = await readRecordAt(() => ['History', docId], History.fromJson);
  return result.status === 'found';
}

async function saveCounter(userID: string, counter: JsonObject): Promise<boolean> {
  try {
    await backend().store.set(counterDoc(userID), counter);
    return true;
  } catch (error) {
    // The next save trusts the counter: a lost counter write must not pass as saved.
    log(`Error on saving the history counter: ${error}`);
    return false;
  }
}

/** Sets one page; gives whether it was committed. */
export async function saveHistoryToFirestore(docId: string, map: JsonObject): Promise<boolean> {
  try {
    await backend().store.set(['History', docId], map);
    return true;
  } catch (error) {
    log(`Error on saveHistoryToFirestore: ${error}`);
    return false;
  }
}

/** The page counter; missing (page 0 is the newest) and failed told apart. */
export async function loadHistoryDocNrResult(userID: string): Promise<LoadResult<HistoryDocNr>> {
  const { path, result } = await readRecordAt(() => counterDoc(userID), readCounter);
  if (result.status !== 'found') log(`Error on loadHistoryNr document: ${failureOf(result, path)}`);
  return result;
}

export async function loadHistoryDocNr(userID: string): Promise<HistoryDocNr> {
  const result = await loadHistoryDocNrResult(userID);
  return result.status === 'found' ? result.value : HistoryDocNr.create(0);
}

/** Page n; missing and failed told apart. */
export async function loadHistoryPageResult(userID: string, n: number): Promise<LoadResult<History>> {
  const { path, result } = await readRecordAt(() => pageDoc(userID, n), History.fromJson);
  if (result.status !== 'found') log(`Error on loadHistoryFromFirestore: ${failureOf(result, path)}`);
  return result;
}

export async function loadHistoryFromDocNr(userID: string, n: number): Promise<History> {
  const result = await loadHistoryPageResult(userID, n);
  return result.status === 'found' ? result.value : History.create();
}

export async function loadHistory(userID: string): Promise<History> {
  log('loadHistoryFromFirestore');
  const n = (await loadHistoryDocNr(userID)).historyDocNr;
  return loadHistoryFromDocNr(userID, n);
}

/**
 * The newest page for a caller that appends to it; a failed counter read is a failed load, not page 0. A
 * full page is followed by the pages after it that a lost counter write left uncounted, so an append
 * never goes to a page that already has a successor.
 */
export async function loadHistoryResult(userID: string): Promise<HistoryPageResult> {
  log('loadHistoryFromFirestore');
  const counter = await loadHistoryDocNrResult(userID);
  if (counter.status === 'failed') return counter;
  let pageNr = counter.status === 'found' ? counter.value.historyDocNr : 0;
  let page = await loadHistoryPageResult(userID, pageNr);
  while (page.status === 'found' && page.value.list.length >= HISTORY_PAGE_SIZE) {
    if (pageNr + 1 >= MAX_HISTORY_PAGES) break;
    const next = (await readRecordAt(() => pageDoc(userID, pageNr + 1), History.fromJson)).result;
    // A successor that cannot be read (offline, not cached) is not known to exist.
    if (next.status !== 'found') break;
    pageNr += 1;
    page = next;
  }
  if (page.status === 'failed') return page;
  return page.status === 'found'
    ? { status: 'found', value: page.value, pageNr }
    : { status: 'missing', pageNr };
}
