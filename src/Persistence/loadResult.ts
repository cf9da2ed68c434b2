/**
 * A load that tells a missing document from a failed read, for callers that write a fresh record: they
 * do so only on 'missing', so a read that failed (offline, refused, unreadable) never becomes an overwrite.
 */
export type LoadResult<T> =
  { status: 'found'; value: T } | { status: 'missing' } | { status: 'failed'; error: unknown };

/**
 * A creation of a record "when missing": created, the record already stored (read with its rules), or
 * failed, when nothing was written.
 */
export type CreateResult<T> =
  { status: 'created' } | { status: 'exists'; value: T } | { status: 'failed'; error: unknown };

/**
 * The failure of a read that reached a stored document but could not make a record of it: trying again
 * will not help, unlike a read that could not reach the store.
 */
export class UnreadableRecordError extends Error {
  constructor(where: string, cause: unknown) {
    super(`the document at ${where} does not hold a readable record: ${cause}`, { cause });
    this.name = 'UnreadableRecordError';
  }
}

export function isUnreadable(result: LoadResult<unknown>): boolean {
  return result.status === 'failed' && result.error instanceof UnreadableRecordError;
}
