// A signed-in local backend per test, a store wrapper that fails chosen calls, and the log lines written.
import { openDB } from 'idb';
import { afterEach, beforeEach, vi } from 'vitest';
import { setBackend } from '../../src/platform/backend';
import { createLocalBackend, type LocalIdentity } from '../../src/platform/backend/local/localBackend';
import {
  type Backend,
  BackendError,
  type DocPath,
  type DocumentStore,
  type SocialProvider,
} from '../../src/platform/backend/ports';

let databases = 0;

export interface Harness {
  backend: Backend;
  uid: string;
  /** Answers the next Google or Apple sheet (null: cancelled). */
  answerPrompt(answer: LocalIdentity | null): void;
  advanceClock(ms: number): void;
  /** The paths of every document on the device, read past the backend (and its access rules). */
  storedPaths(): Promise<string[]>;
  /** The same for the files. */
  storedFiles(): Promise<string[]>;
  /** A second tab: another local backend over the same database, signed in once its session is read. */
  anotherTab(): Promise<Backend>;
}

export type SignIn =
  | { kind: 'email'; email?: string; password?: string }
  | { kind: 'social'; provider: SocialProvider; email?: string; name?: string };

/** A fresh local backend, installed as the process's backend, with an account signed in. */
export async function signedIn(how: SignIn = { kind: 'email' }): Promise<Harness> {
  let clock = Date.UTC(2024, 2, 7, 9);
  const answers: (LocalIdentity | null)[] = [];
  const databaseName = `data-layer-${++databases}`;
  const open = () =>
    createLocalBackend({
      databaseName,
      passwordIterations: 1000,
      now: () => clock,
      identityPrompt: async () => answers.shift() ?? null,
    });
  const backend = open();
  setBackend(backend);
  let uid: string;
  if (how.kind === 'email') {
    const user = await backend.auth.createUserWithEmailAndPassword(
      how.email ?? 'ada@example.com',
      how.password ?? 'secret-1',
    );
    uid = user.uid;
  } else {
    answers.push({ name: how.name ?? 'Ada Lovelace', email: how.email ?? 'ada@example.com' });
    uid = (await backend.auth.signInWithProvider(how.provider)).uid;
  }
  return {
    backend,
    uid,
    answerPrompt: (answer) => answers.push(answer),
    advanceClock: (ms) => {
      clock += ms;
    },
    storedPaths: () => storedKeys(databaseName, 'docs'),
    storedFiles: () => storedKeys(databaseName, 'files'),
    async anotherTab() {
      const tab = open();
      await new Promise<void>((known) => {
        const stop = tab.auth.onAuthStateChanged(() => {
          known();
          queueMicrotask(() => stop());
        });
      });
      return tab;
    },
  };
}

async function storedKeys(databaseName: string, store: 'docs' | 'files'): Promise<string[]> {
  const db = await openDB(databaseName);
  const keys = await db.getAllKeys(store);
  db.close();
  return keys.map(String).sort();
}

export type StoreCall =
  'get' | 'getFromCache' | 'set' | 'create' | 'list' | 'delete' | 'runTransaction' | 'commitBatch';
/** true: the call fails; "hang": a write, list or deletion never settles and never reaches the store. */
type Refuse = (call: StoreCall, path: readonly string[] | undefined) => boolean | 'hang';

export const unavailable = () => new BackendError('unavailable', 'the server cannot be reached');

/**
 * Wraps the installed backend's store so that the calls `refuse` picks fail as the cloud store fails:
 * reads come back "failed", writes reject (or hang). Everything else reaches the real store.
 */
export function failCalls(harness: Harness, refuse: Refuse): void {
  const store = harness.backend.store;
  const answer = <T>(call: StoreCall, path: readonly string[], real: () => Promise<T>): Promise<T> => {
    const refused = refuse(call, path);
    if (refused === 'hang') return new Promise<T>(() => {});
    return refused ? Promise.reject(unavailable()) : real();
  };
  const wrapped: DocumentStore = {
    get: (path) => (refuse('get', path) ? Promise.resolve(failedRead()) : store.get(path)),
    getFromCache: (path) =>
      refuse('getFromCache', path) ? Promise.resolve(failedRead()) : store.getFromCache(path),
    set: (path, data) => answer('set', path, () => store.set(path, data)),
    create: (path, data) =>
      refuse('create', path) ? Promise.resolve(failedRead()) : store.create(path, data),
    list: (path) => answer('list', path, () => store.list(path)),
    delete: (path) => answer('delete', path, () => store.delete(path)),
    // A batch is refused whole when any of its documents is picked.
    commitBatch: (writes) =>
      writes.some((w) => refuse('commitBatch', w.path))
        ? Promise.reject(unavailable())
        : store.commitBatch(writes),
    runTransaction: (body) =>
      store.runTransaction((tx) =>
        body({
          get: (path) => tx.get(path),
          set: (path, data) => tx.set(path, data),
          delete: (path: DocPath) => {
            if (refuse('runTransaction', path)) throw unavailable();
            tx.delete(path);
          },
        }),
      ),
  };
  setBackend({ ...harness.backend, store: wrapped });
}

const failedRead = () => ({ status: 'failed' as const, error: unavailable() });

/** Whether a path is the one written as text, e.g. `pathIs(path, `User/${uid}`)`. */
export const pathIs = (path: readonly string[] | undefined, text: string) => path?.join('/') === text;

/** The lines logged in each test of the calling suite (the first part of each `log` call). */
export function useLogLines(): string[] {
  const lines: string[] = [];
  let spy: { mockRestore(): void } | undefined;
  beforeEach(() => {
    lines.length = 0;
    spy = vi.spyOn(console, 'debug').mockImplementation((first: unknown) => {
      lines.push(String(first));
    });
  });
  afterEach(() => spy?.mockRestore());
  return lines;
}
