import { setBackend } from './platform/backend';
import type { AuthBackend, Backend } from './platform/backend/ports';

// The backend app and its authentication instance, set once at start-up and kept for the life of the process.
export let app: Backend | undefined;
export let auth2: AuthBackend | undefined;

export function initGlobals(backend: Backend): void {
  if (app) throw new Error('the backend app is set once');
  app = backend;
  auth2 = backend.auth;
  setBackend(backend);
}
