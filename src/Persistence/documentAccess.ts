// Shared steps of the data layer: checked ids, one way of reading a record, the text of a failure.
import { backend } from '../platform/backend';
import { BackendError, type DocData, type DocPath, type ReadResult } from '../platform/backend/ports';
import { log } from '../platform/log';
import { type LoadResult, UnreadableRecordError } from './loadResult';

// Also the prefix of the history page ids ("<uid>_3"), so no "_" either: one account's id must never name
// another account's page.
const UID = /^[A-Za-z0-9-]{1,128}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The uid as a path segment; throws for anything that could reach a path other than the account's own. */
export function checkUid(uid: unknown): string {
  if (typeof uid !== 'string' || !UID.test(uid)) {
    throw new BackendError('invalid-argument', `not a user id: ${JSON.stringify(uid)}`);
  }
  return uid;
}

/** An own workout's id as a path segment: always a UUID, whatever a stored record says. */
export function checkWorkoutId(workoutID: unknown): string {
  if (typeof workoutID !== 'string' || !UUID.test(workoutID)) {
    throw new BackendError('invalid-argument', `not an own workout id: ${JSON.stringify(workoutID)}`);
  }
  return workoutID;
}

/**
 * More history pages than anyone fills: a lifetime of daily workouts (a hundred years of three entries a
 * day) is about 1,100 pages. A counter beyond it is damaged, and walking its pages would never end.
 */
export const MAX_HISTORY_PAGES = 10_000;

/** A history page number or counter value: a whole number from 0, below `MAX_HISTORY_PAGES`. */
export function checkPageNr(n: unknown): number {
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0 || n >= MAX_HISTORY_PAGES) {
    throw new BackendError('invalid-argument', `not a history page number: ${String(n)}`);
  }
  return n;
}

export class MissingDocumentError extends Error {
  constructor(path: DocPath) {
    super(`no document at ${path.join('/')}`);
    this.name = 'MissingDocumentError';
  }
}

/** What a load that did not find its record logs: the read's error, or that there was no document. */
export function failureOf(result: LoadResult<unknown>, path: DocPath | undefined): unknown {
  if (result.status === 'failed') return result.error;
  return path ? new MissingDocumentError(path) : new Error('no document');
}

function logDocument(path: DocPath, result: ReadResult): void {
  const where = path.join('/');
  if (result.status === 'found') log(`Document: ${where} (found)`, result.data);
  else if (result.status === 'missing') log(`Document: ${where} (missing)`);
  else log(`Document: ${where} (failed)`);
}

/**
 * Reads one document and its record. A document that does not fit its record's reading rules is a failed
 * read, not a missing one: it exists, so nothing may write a fresh record over it.
 */
export async function readRecordAt<T>(
  path: () => DocPath,
  fromJson: (json: unknown) => T,
  cacheOnly = false,
): Promise<{ path?: DocPath; result: LoadResult<T> }> {
  let at: DocPath | undefined;
  let read: ReadResult;
  try {
    at = path();
    const store = backend().store;
    read = await (cacheOnly ? store.getFromCache(at) : store.get(at));
  } catch (error) {
    return { path: at, result: { status: 'failed', error } };
  }
  logDocument(at, read);
  if (read.status !== 'found') return { path: at, result: read };
  try {
    return { path: at, result: { status: 'found', value: fromJson(read.data) } };
  } catch (error) {
    return { path: at, result: { status: 'failed', error: new UnreadableRecordError(at.join('/'), error) } };
  }
}

/**
 * Reads every document of a collection in the store's order; one unreadable document fails them all,
 * unless `unreadable` is given: then that document is left out (and left as it is) and handed there.
 * `fromJson` also gets the document's id.
 */
export async function readCollection<T>(
  path: () => readonly string[],
  fromJson: (json: unknown, id: string) => T,
  unreadable?: (error: UnreadableRecordError) => void,
): Promise<T[]> {
  const at = path();
  const docs = await backend().store.list(at);
  const records: T[] = [];
  for (const doc of docs) {
    const where = [...at, doc.id].join('/');
    log(`Document: ${where} (found)`, doc.data);
    if (!unreadable) {
      records.push(fromJson(doc.data, doc.id));
      continue;
    }
    try {
      records.push(fromJson(doc.data, doc.id));
    } catch (error) {
      unreadable(new UnreadableRecordError(where, error));
    }
  }
  return records;
}

/** Key order does not matter to the store: two documents are the same when their fields are. */
function canonical(value: unknown): string {
  return JSON.stringify(value, (_key, field: unknown) =>
    field && typeof field === 'object' && !Array.isArray(field)
      ? Object.fromEntries(Object.entries(field).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : field,
  );
}

/**
 * Writes (data) or deletes (null) a document and settles once the change is applied on this device: the
 * local cache holds it, offline too, or the store confirmed it. A failure before that rejects; one reported
 * later (the server refusing the write) is only logged under `errorLine`. This is what a screen that says
 * "saved" waits for; a confirmation from the server may never come while offline.
 */
export async function applyOnDevice(path: DocPath, data: DocData | null, errorLine: string): Promise<void> {
  const store = backend().store;
  // Called before any await: the store applies the change when it is called.
  const committed = data === null ? store.delete(path) : store.set(path, data);
  // The local backend commits on this device: its own promise is the local write.
  if (backend().kind === 'local') return committed;
  committed.catch((error) => log(`${errorLine}${error}`));
  const inCache = heldInCache(path, data).then(async (applied) => {
    if (!applied) await committed;
  });
  await Promise.race([committed, inCache]);
}

/** Whether the device's cache holds the document as `data` (null: holds none). */
export async function heldInCache(path: DocPath, data: DocData | null): Promise<boolean> {
  const read = await backend().store.getFromCache(path);
  return data === null
    ? read.status === 'missing'
    : read.status === 'found' && canonical(read.data) === canonical(data);
}
