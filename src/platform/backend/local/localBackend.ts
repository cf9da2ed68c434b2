import type { Backend } from '../ports';
import { createLocalAuth, type IdentityPrompt } from './localAuth';
import { openLocalDb } from './localDb';
import { createLocalFiles } from './localFiles';
import { createLocalStore } from './localStore';
import { DEFAULT_PBKDF2_ITERATIONS } from './password';

export type { IdentityPrompt, LocalIdentity } from './localAuth';

export interface LocalBackendOptions {
  /** The IndexedDB database holding everything; tests give each backend its own. */
  databaseName?: string;
  /** PBKDF2 rounds for new passwords; stored with each hash, so old hashes keep verifying. */
  passwordIterations?: number;
  /** Overrides the prompt installed with `setIdentityPrompt`. */
  identityPrompt?: IdentityPrompt;
  now?: () => number;
  /** Where the public folder with "WorkoutVideos/" is served, ending in "/". */
  baseUrl?: string;
  fetch?: typeof fetch;
}

let installedPrompt: IdentityPrompt | undefined;

/**
 * The screen side installs the local stand-in for the Google and Apple account choosers here. It asks for
 * no proof, so only development and test builds install it; without it those sign-ins are refused.
 */
export function setIdentityPrompt(prompt: IdentityPrompt | undefined): void {
  installedPrompt = prompt;
}

export function createLocalBackend(options: LocalBackendOptions = {}): Backend {
  const databaseName = options.databaseName ?? 'vantri-local';
  const db = openLocalDb(databaseName);
  // Every use awaits the database and reports its failure there.
  db.catch(() => {});
  const auth = createLocalAuth(db, {
    passwordIterations: options.passwordIterations ?? DEFAULT_PBKDF2_ITERATIONS,
    now: options.now ?? Date.now,
    identityPrompt: () => options.identityPrompt ?? installedPrompt,
    channelName: `${databaseName}-auth`,
  });
  return {
    kind: 'local',
    store: createLocalStore(db, auth.uid),
    files: createLocalFiles(db, auth.uid, {
      baseUrl: options.baseUrl ?? import.meta.env?.BASE_URL ?? '/',
      fetch: options.fetch ?? ((input, init) => fetch(input, init)),
    }),
    auth,
  };
}
