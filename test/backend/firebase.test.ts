/*
 * Checks two conversions at the edge of the Firebase backend: build settings into SDK options, and
 * SDK errors into the backend's own bare codes. The cases pass plain objects in and compare what
 * comes back or is thrown. They share only the ENV constant, which is spread into a new object or
 * destructured, so no case changes it for the next.
 */
import { describe, expect, it } from 'vitest';
import { toBackendError } from '../../src/platform/backend/firebase/errors';
import { firebaseOptionsFromEnv } from '../../src/platform/backend/firebase/firebaseBackend';

const ENV = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_AUTH_DOMAIN: 'vantri.example.com',
  VITE_FIREBASE_PROJECT_ID: 'vantri',
  VITE_FIREBASE_STORAGE_BUCKET: 'vantri.appspot.com',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '42',
  VITE_FIREBASE_APP_ID: '1:42:web:abc',
};

describe('firebase options from the build settings', () => {
  it('reads the settings, and the emulator host with its usual ports', () => {
    // The port given with the host belongs to Firestore alone: 8089 shows up there, while Auth and
    // Storage take the same host with 9099 and 9199.
    expect(firebaseOptionsFromEnv({ ...ENV, VITE_FIREBASE_EMULATOR_HOST: '127.0.0.1:8089' })).toEqual({
      apiKey: 'key',
      authDomain: 'vantri.example.com',
      projectId: 'vantri',
      storageBucket: 'vantri.appspot.com',
      messagingSenderId: '42',
      appId: '1:42:web:abc',
      emulators: {
        firestore: { host: '127.0.0.1', port: 8089 },
        auth: { host: '127.0.0.1', port: 9099 },
        storage: { host: '127.0.0.1', port: 9199 },
      },
    });
    // A host without a port gives Firestore 8080. The separate Auth setting replaces both host and
    // port for Auth, and Storage still follows the general host.
    expect(
      firebaseOptionsFromEnv({
        ...ENV,
        VITE_FIREBASE_EMULATOR_HOST: 'localhost',
        VITE_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9400',
      }).emulators,
    ).toEqual({
      firestore: { host: 'localhost', port: 8080 },
      auth: { host: '127.0.0.1', port: 9400 },
      storage: { host: 'localhost', port: 9199 },
    });
    expect(
      firebaseOptionsFromEnv({ ...ENV, VITE_FIREBASE_DATABASE_URL: 'https://db.example.com' }),
    ).toMatchObject({
      databaseURL: 'https://db.example.com',
    });
  });

  // Auth's own emulator setting is only accepted beside the general one.
  it.each([
    { name: 'a malformed emulator host', extra: { VITE_FIREBASE_EMULATOR_HOST: 'a:b:c' } },
    { name: 'an Auth emulator alone', extra: { VITE_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' } },
  ])('refuses $name', ({ extra }) => {
    expect(() => firebaseOptionsFromEnv({ ...ENV, ...extra })).toThrow(/EMULATOR_HOST/);
  });

  it('names every missing setting, and no value', () => {
    // The two settings are taken out of the copy, then the app id is put back as a single space,
    // so a blank value has to count as missing too.
    const { VITE_FIREBASE_API_KEY, VITE_FIREBASE_APP_ID, ...rest } = ENV;
    expect(() => firebaseOptionsFromEnv({ ...rest, VITE_FIREBASE_APP_ID: ' ' })).toThrow(
      'Firebase backend configured without VITE_FIREBASE_API_KEY, VITE_FIREBASE_APP_ID',
    );
  });
});

describe('error codes from the SDK', () => {
  const sdkError = (code: string) => Object.assign(new Error(`Firebase: Error (${code}).`), { code });

  // The same SDK code can mean different things: auth/invalid-credential becomes wrong-password in
  // the password flow but keeps its name elsewhere.
  it.each([
    { code: 'auth/wrong-password', flow: 'password', bare: 'wrong-password' },
    { code: 'auth/invalid-credential', flow: 'password', bare: 'wrong-password' },
    { code: 'auth/invalid-login-credentials', flow: 'password', bare: 'wrong-password' },
    { code: 'auth/invalid-credential', flow: 'other', bare: 'invalid-credential' },
    { code: 'auth/user-not-found', flow: 'password', bare: 'user-not-found' },
    { code: 'auth/requires-recent-login', flow: 'other', bare: 'requires-recent-login' },
    { code: 'auth/popup-closed-by-user', flow: 'other', bare: 'cancelled' },
    { code: 'auth/cancelled-popup-request', flow: 'other', bare: 'cancelled' },
    { code: 'storage/object-not-found', flow: 'other', bare: 'object-not-found' },
    { code: 'storage/unauthorized', flow: 'other', bare: 'permission-denied' },
    { code: 'permission-denied', flow: 'other', bare: 'permission-denied' },
    { code: 'unavailable', flow: 'other', bare: 'unavailable' },
  ] as const)('$code in the $flow flow becomes "$bare"', ({ code, flow, bare }) => {
    const error = toBackendError(sdkError(code), flow);
    expect(error.code).toBe(bare);
    expect(error.cause).toBeInstanceOf(Error);
  });
});
