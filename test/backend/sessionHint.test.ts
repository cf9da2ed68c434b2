/*
 * Drives keepSessionHint with a hand-operated auth object and an in-memory Storage, so a sign-in
 * change happens exactly when a test calls emit. One test reads the stored value after each
 * emitted state; the other makes setItem throw and checks that the error stays away from the
 * emitter. keepSessionHint has to run before emit, because the fake delivers only to the listener
 * it holds.
 */
import { describe, expect, it } from 'vitest';
import type { AuthUser } from '../../src/platform/backend/ports';
import { keepSessionHint, SESSION_HINT_KEY } from '../../src/platform/backend/sessionHint';

function fakeAuth() {
  let listener: (user: AuthUser | null) => void = () => {};
  return {
    onAuthStateChanged(next: (user: AuthUser | null) => void) {
      listener = next;
      return () => {};
    },
    emit: (user: AuthUser | null) => listener(user),
  };
}

function memoryStorage(failing = false): Storage {
  const values = new Map<string, string>();
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (failing) throw new DOMException('full', 'QuotaExceededError');
      values.set(key, value);
    },
    removeItem: (key: string) => void values.delete(key),
    clear: () => values.clear(),
    key: () => null,
    get length() {
      return values.size;
    },
  };
}

const someone = { uid: 'u1', email: 'a@example.com' } as AuthUser;

describe('the session hint', () => {
  it('follows the sign-in state: signed in, signed out, signed in again', () => {
    const auth = fakeAuth();
    const storage = memoryStorage();
    keepSessionHint(auth, storage);
    // Null means no state has been reported yet, which differs from the '0' of a reported
    // sign-out.
    expect(storage.getItem(SESSION_HINT_KEY)).toBeNull();
    auth.emit(null);
    expect(storage.getItem(SESSION_HINT_KEY)).toBe('0');
    auth.emit(someone);
    expect(storage.getItem(SESSION_HINT_KEY)).toBe('1');
    auth.emit(null);
    expect(storage.getItem(SESSION_HINT_KEY)).toBe('0');
  });

  it('a storage that refuses the write leaves the sign-in state alone', () => {
    const auth = fakeAuth();
    keepSessionHint(auth, memoryStorage(true));
    // emit calls the listener synchronously, so an uncaught setItem error would surface here.
    expect(() => auth.emit(someone)).not.toThrow();
  });
});
