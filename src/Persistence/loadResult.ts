/**
 * A load that tells a missing document from a failed read, for callers that write a fresh record: they
 * do so only on 'missing', so a read that failed (offline, refused, unreadable) never becomes an overwrite.
 */
export type LoadResult<T> =
  { status: 'found'; value: T } | { status: 'missing' } | { status: 'failed'; error: unknown };
