import type { Backend, IdentityPrompt } from './ports';
import { keepSessionHint } from './sessionHint';

// The one backend of the process, chosen once at start-up from the build settings.
let current: Backend | undefined;

export function backend(): Backend {
  if (!current) throw new Error('backend not initialised');
  return current;
}

/** Start-up and tests install the backend here; nothing else sets it. */
export function setBackend(next: Backend | undefined): void {
  current = next;
}

export type BackendKind = 'local' | 'firebase';

export function configuredKind(env: Record<string, string | undefined> = import.meta.env): BackendKind {
  return env.VITE_BACKEND === 'firebase' ? 'firebase' : 'local';
}

/** Builds the configured backend. Firebase is loaded only when configured, so the local build never ships it. */
export async function createBackend(kind: BackendKind = configuredKind()): Promise<Backend> {
  const created = await createConfigured(kind);
  keepSessionHint(created.auth, localStorage);
  return created;
}

async function createConfigured(kind: BackendKind): Promise<Backend> {
  if (kind === 'firebase') {
    const { createFirebaseBackend, firebaseOptionsFromEnv } = await import('./firebase/firebaseBackend');
    return createFirebaseBackend(firebaseOptionsFromEnv(import.meta.env));
  }
  const { createLocalBackend } = await import('./local/localBackend');
  return createLocalBackend();
}

/** Installs the prompt that serves the local backend's Google and Apple sign-in. */
export async function setLocalIdentityPrompt(prompt: IdentityPrompt | undefined): Promise<void> {
  const { setIdentityPrompt } = await import('./local/localBackend');
  setIdentityPrompt(prompt);
}
