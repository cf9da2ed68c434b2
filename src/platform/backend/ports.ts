// The backend as the app sees it. Two adapters serve it: `local` (IndexedDB in the browser) and
// `firebase` (the official SDK). Everything above this file speaks only these types.

/** A document's fields, as stored: JSON-compatible values only. */
export type DocData = Record<string, unknown>;

/**
 * Paths are lists of segments, never joined strings, so that an id can never smuggle a "/" into a path.
 * A document path has an even number of segments ("User", uid), a collection path an odd number
 * ("CoachHistory", uid, "plan").
 */
export type DocPath = readonly string[];
export type CollectionPath = readonly string[];
export type FilePath = readonly string[];

/** The three outcomes of a read, kept apart so that a failed read is never mistaken for "no document". */
export type ReadResult =
  { status: 'found'; data: DocData } | { status: 'missing' } | { status: 'failed'; error: unknown };

/**
 * The outcome of a create-only write: the document was created, or one was already stored (its data, as the
 * store holds it now), or whether one exists could not be told (nothing was written).
 */
export type CreateResult =
  { status: 'created' } | { status: 'exists'; data: DocData } | { status: 'failed'; error: unknown };

export interface ListedDoc {
  id: string;
  data: DocData;
}

export interface TransactionOps {
  get(path: DocPath): Promise<DocData | undefined>;
  set(path: DocPath, data: DocData): void;
  delete(path: DocPath): void;
}

/** One change of a batch: the whole document (data), or its deletion (null). */
export interface BatchWrite {
  path: DocPath;
  data: DocData | null;
}

export interface DocumentStore {
  /**
   * Replaces the whole document. The write is visible to every read started after this call, before the
   * returned promise settles (offline too); the promise settles when the write is committed.
   */
  set(path: DocPath, data: DocData): Promise<void>;
  /**
   * Writes the document only when none is stored, deciding on the server's state, never on a cache: a read
   * can say "missing" for a document that exists (a stale cache, a slow server), and a record created "when
   * missing" must never overwrite one. The cloud store needs its server for it: offline it is failed.
   */
  create(path: DocPath, data: DocData): Promise<CreateResult>;
  /** Reads from the server, or from the local cache when the server cannot be reached. */
  get(path: DocPath): Promise<ReadResult>;
  /** Reads the local cache only. */
  getFromCache(path: DocPath): Promise<ReadResult>;
  /**
   * All documents of a collection, in the store's order. Rejects on failure, and when neither the server nor
   * a cache known to be complete could answer: an unknown list is never given as an empty one.
   */
  list(path: CollectionPath): Promise<ListedDoc[]>;
  /** Deletes a document (deleting a missing one succeeds). Visible to later reads at once, like `set`. */
  delete(path: DocPath): Promise<void>;
  runTransaction<T>(body: (tx: TransactionOps) => Promise<T>): Promise<T>;
  /**
   * Changes several documents together or not at all, without reading: visible to reads started after this
   * call, like `set` (offline too), and settles when committed. A refused batch leaves every one as it was.
   */
  commitBatch(writes: readonly BatchWrite[]): Promise<void>;
}

export interface FileStorage {
  upload(path: FilePath, data: Blob, contentType: string): Promise<void>;
  /**
   * The file's address, short enough to keep in a record (the profile picture's goes into the user's).
   * Rejects with code "object-not-found" for a missing file.
   */
  downloadURL(path: FilePath): Promise<string>;
  /**
   * What an address from `downloadURL` is shown with: the cloud's addresses load as they are, the local
   * backend's stand for a file on the device. Any other address is given back unchanged.
   */
  displayURL(address: string): Promise<string>;
  /** Rejects with code "object-not-found" for a missing file. */
  delete(path: FilePath): Promise<void>;
}

export const GOOGLE_PROVIDER_ID = 'google.com';
export const APPLE_PROVIDER_ID = 'apple.com';
export const PASSWORD_PROVIDER_ID = 'password';

export interface AuthUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  emailVerified: boolean;
  /** The provider ids of the account's sign-in methods, in the backend's order. */
  providerIds: string[];
}

export type SocialProvider = 'google' | 'apple';

/** The local backend's stand-in for a provider's account chooser: a name and an address. */
export interface LocalIdentity {
  name: string;
  email: string;
}
/** Asks for the local identity of a Google or Apple sign-in; null when cancelled. */
export type IdentityPrompt = (provider: SocialProvider) => Promise<LocalIdentity | null>;

export interface AuthBackend {
  /**
   * Calls `listener` with the signed-in account (or null) now-ish and on every change. The first call means
   * the state is known. Returns the unsubscribe function.
   */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  currentUser(): AuthUser | null;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  sendEmailVerification(): Promise<void>;
  /** Interactive sign-in with a social provider. Rejects with code "cancelled" when the user backs out. */
  signInWithProvider(provider: SocialProvider): Promise<AuthUser>;
  reauthenticateWithPassword(email: string, password: string): Promise<void>;
  reauthenticateWithProvider(provider: SocialProvider): Promise<void>;
  deleteCurrentUser(): Promise<void>;
  signOut(): Promise<void>;
}

export interface Backend {
  kind: 'local' | 'firebase';
  store: DocumentStore;
  files: FileStorage;
  auth: AuthBackend;
}

/**
 * Every failure that leaves an adapter carries a bare code ("wrong-password", "permission-denied",
 * "object-not-found", "unavailable", ...), never the SDK's "auth/" prefix.
 */
export class BackendError extends Error {
  readonly code: string;
  constructor(code: string, message?: string, options?: { cause?: unknown }) {
    super(message ?? code, options);
    this.name = 'BackendError';
    this.code = code;
  }
}

export function errorCode(error: unknown): string | undefined {
  if (error && typeof error === 'object' && 'code' in error && typeof error.code === 'string') {
    return error.code.replace(/^(auth|storage|firestore)\//, '');
  }
  return undefined;
}

const SEGMENT = /^[^/]+$/;

/** Throws for an empty segment or one holding "/", "." or "..". */
export function checkPath(path: readonly string[], kind: 'document' | 'collection' | 'file'): void {
  if (path.length === 0) throw new BackendError('invalid-argument', `empty ${kind} path`);
  if (kind === 'document' && path.length % 2 !== 0) {
    throw new BackendError('invalid-argument', `not a document path: ${path.join('/')}`);
  }
  if (kind === 'collection' && path.length % 2 !== 1) {
    throw new BackendError('invalid-argument', `not a collection path: ${path.join('/')}`);
  }
  for (const segment of path) {
    if (!SEGMENT.test(segment) || segment === '.' || segment === '..') {
      throw new BackendError('invalid-argument', `bad path segment in ${kind} path`);
    }
  }
}
