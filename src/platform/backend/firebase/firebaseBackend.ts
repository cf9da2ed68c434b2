/*
 * Connects the app's backend port to the Firebase SDK. Build settings are first turned into
 * options, from which one Firebase app is created; its Firestore, Storage and Auth instances are
 * then wrapped in the port's own interfaces. Callers receive plain values rather than SDK users,
 * and promise-returning SDK calls run through `normalised`, so SDK failures surface with the
 * port's bare codes. Emulators have to be connected before the wrapped services are handed out.
 */
import { initializeApp } from 'firebase/app';
import {
  type AuthProvider,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  type Auth as FirebaseAuth,
  GoogleAuthProvider,
  getAuth,
  OAuthProvider,
  onAuthStateChanged,
  reauthenticateWithCredential,
  reauthenticateWithPopup,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  type User,
  type UserCredential,
} from 'firebase/auth';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
} from 'firebase/firestore';
import {
  connectStorageEmulator,
  deleteObject,
  type FirebaseStorage,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytes,
} from 'firebase/storage';
import {
  APPLE_PROVIDER_ID,
  type AuthBackend,
  type AuthUser,
  type Backend,
  BackendError,
  checkPath,
  type FilePath,
  type FileStorage,
  type SocialProvider,
} from '../ports';
import { normalised } from './errors';
import { createFirestoreStore } from './firestoreStore';

export interface EmulatorAddress {
  host: string;
  port: number;
}

/**
 * All three addresses are required together, so a run cannot mix emulated services with cloud
 * ones.
 */
export interface FirebaseEmulators {
  firestore: EmulatorAddress;
  auth: EmulatorAddress;
  storage: EmulatorAddress;
}

export interface FirebaseBackendOptions {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  databaseURL?: string;
  emulators?: FirebaseEmulators;
  /** "persistent" (IndexedDB, the default) keeps documents offline; "memory" is for places without it. */
  cache?: 'persistent' | 'memory';
  /** A named app, so that tests can run several side by side. */
  appName?: string;
}

/**
 * Maps each config field to the variable that supplies it; the same names serve the check for
 * missing settings and its error text.
 */
const REQUIRED_ENV = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  authDomain: 'VITE_FIREBASE_AUTH_DOMAIN',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  appId: 'VITE_FIREBASE_APP_ID',
} as const;

const DEFAULT_EMULATOR_PORTS = { firestore: 8080, auth: 9099, storage: 9199 };

/**
 * Reads the build settings. VITE_FIREBASE_EMULATOR_HOST ("host" or "host:firestorePort") points all three
 * services at local emulators on their usual ports; VITE_FIREBASE_AUTH_EMULATOR_HOST ("host:port") moves the
 * Auth emulator elsewhere.
 */
export function firebaseOptionsFromEnv(env: Record<string, string | undefined>): FirebaseBackendOptions {
  // Collects every absent or blank variable before throwing, so one failed start names them all. A
  // value of only spaces counts as missing.
  const missing = Object.values(REQUIRED_ENV).filter((name) => !env[name]?.trim());
  if (missing.length > 0) throw new Error(`Firebase backend configured without ${missing.join(', ')}`);
  const read = (name: string) => env[name]!.trim();
  const options: FirebaseBackendOptions = {
    apiKey: read(REQUIRED_ENV.apiKey),
    authDomain: read(REQUIRED_ENV.authDomain),
    projectId: read(REQUIRED_ENV.projectId),
    storageBucket: read(REQUIRED_ENV.storageBucket),
    messagingSenderId: read(REQUIRED_ENV.messagingSenderId),
    appId: read(REQUIRED_ENV.appId),
  };
  // Optional: when blank or unset, the key is left out of the options altogether.
  const databaseURL = env.VITE_FIREBASE_DATABASE_URL?.trim();
  if (databaseURL) options.databaseURL = databaseURL;
  const emulator = env.VITE_FIREBASE_EMULATOR_HOST?.trim();
  const authEmulator = env.VITE_FIREBASE_AUTH_EMULATOR_HOST?.trim();
  if (emulator) {
    const { host, port } = parseHost(
      'VITE_FIREBASE_EMULATOR_HOST',
      emulator,
      DEFAULT_EMULATOR_PORTS.firestore,
    );
    // With "localhost:8085" and no Auth override this gives Firestore 8085, Auth 9099 and Storage
    // 9199, all on localhost. A port in the main variable moves Firestore only.
    options.emulators = {
      firestore: { host, port },
      auth: authEmulator
        ? parseHost('VITE_FIREBASE_AUTH_EMULATOR_HOST', authEmulator, DEFAULT_EMULATOR_PORTS.auth)
        : { host, port: DEFAULT_EMULATOR_PORTS.auth },
      storage: { host, port: DEFAULT_EMULATOR_PORTS.storage },
    };
  } else if (authEmulator) {
    // Going on would leave Firestore and Storage on the cloud project while Auth ran locally.
    throw new Error('VITE_FIREBASE_AUTH_EMULATOR_HOST needs VITE_FIREBASE_EMULATOR_HOST as well');
  }
  return options;
}

function parseHost(name: string, value: string, defaultPort: number): EmulatorAddress {
  const match = /^([^:\s]+)(?::(\d{1,5}))?$/.exec(value);
  if (!match) throw new Error(`${name} is not "host" or "host:port": ${value}`);
  return { host: match[1], port: match[2] ? Number(match[2]) : defaultPort };
}

export function createFirebaseBackend(options: FirebaseBackendOptions): Backend {
  // Takes this module's own options out, so that only Firebase's settings reach `initializeApp`.
  const { emulators, cache, appName, ...config } = options;
  const app = initializeApp(config, appName);
  // The cache can only be chosen here, before anything else uses Firestore for this app. The
  // multiple-tab manager lets several open tabs share the IndexedDB cache.
  const db = initializeFirestore(app, {
    localCache:
      cache === 'memory'
        ? memoryLocalCache()
        : persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  });
  const auth = getAuth(app);
  const storage = getStorage(app);
  // The SDK accepts an emulator only before a service has made its first request, so this must
  // stay ahead of the wrappers below.
  if (emulators) {
    connectFirestoreEmulator(db, emulators.firestore.host, emulators.firestore.port);
    connectAuthEmulator(auth, `http://${emulators.auth.host}:${emulators.auth.port}`, {
      disableWarnings: true,
    });
    connectStorageEmulator(storage, emulators.storage.host, emulators.storage.port);
  }
  return {
    kind: 'firebase',
    store: createFirestoreStore(db),
    files: createStorageFiles(storage),
    auth: createFirebaseAuth(auth),
  };
}

export function createStorageFiles(storage: FirebaseStorage): FileStorage {
  // Called inside the callbacks given to `normalised`, so a path that `checkPath` refuses rejects
  // the returned promise instead of throwing at the caller.
  const fileRef = (path: FilePath) => {
    checkPath(path, 'file');
    return ref(storage, path.join('/'));
  };
  return {
    upload: (path, data, contentType) =>
      normalised(async () => {
        await uploadBytes(fileRef(path), data, { contentType });
      }),
    downloadURL: (path) => normalised(() => getDownloadURL(fileRef(path))),
    displayURL: async (address) => address,
    delete: (path) => normalised(() => deleteObject(fileRef(path))),
  };
}

/**
 * Copies the fields at the moment of the call; later changes to the SDK's user do not show in the
 * result. An account linked to both a password and Google gets the providerIds "password" and
 * "google.com".
 */
function toAuthUser(user: User): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    emailVerified: user.emailVerified,
    providerIds: user.providerData.map((info) => info.providerId),
  };
}

function socialProvider(provider: SocialProvider): AuthProvider {
  if (provider === 'google') return new GoogleAuthProvider();
  const apple = new OAuthProvider(APPLE_PROVIDER_ID);
  // Apple passes on the address and the name only when these scopes are requested.
  apple.addScope('email');
  apple.addScope('name');
  return apple;
}

/** The interactive part of a Google or Apple sign-in: the provider's own window, in the app. */
export interface SocialSignIn {
  signIn(auth: FirebaseAuth, provider: AuthProvider): Promise<UserCredential>;
  reauthenticate(user: User, provider: AuthProvider): Promise<unknown>;
}

const popupSignIn: SocialSignIn = {
  signIn: (auth, provider) => signInWithPopup(auth, provider),
  reauthenticate: (user, provider) => reauthenticateWithPopup(user, provider),
};

/** `social` replaces the popup where there is no window to open one in (the emulator suites). */
export function createFirebaseAuth(auth: FirebaseAuth, social: SocialSignIn = popupSignIn): AuthBackend {
  // Evaluated on each call, because the current user changes with sign-in and sign-out. Used
  // within `normalised` callbacks, it turns a missing user into a rejection with
  // "no-current-user".
  const signedIn = () => auth.currentUser ?? noCurrentUser();
  return {
    // Hands back the SDK's unsubscribe function, which `CurrentScreen` returns from its effect as
    // the cleanup.
    onAuthStateChanged: (listener) =>
      onAuthStateChanged(auth, (user) => listener(user ? toAuthUser(user) : null)),
    currentUser: () => (auth.currentUser ? toAuthUser(auth.currentUser) : null),
    createUserWithEmailAndPassword: (email, password) =>
      normalised(async () => toAuthUser((await createUserWithEmailAndPassword(auth, email, password)).user)),
    // The 'password' flow makes "invalid-credential" arrive as "wrong-password".
    signInWithEmailAndPassword: (email, password) =>
      normalised(
        async () => toAuthUser((await signInWithEmailAndPassword(auth, email, password)).user),
        'password',
      ),
    sendPasswordResetEmail: (email) => normalised(() => sendPasswordResetEmail(auth, email)),
    sendEmailVerification: () => normalised(() => sendEmailVerification(signedIn())),
    // Closing the popup rejects with the code "cancelled", which callers can tell apart from a
    // real failure.
    signInWithProvider: (provider) =>
      normalised(async () => toAuthUser((await social.signIn(auth, socialProvider(provider))).user)),
    reauthenticateWithPassword: (email, password) =>
      normalised(async () => {
        await reauthenticateWithCredential(signedIn(), EmailAuthProvider.credential(email, password));
      }, 'password'),
    reauthenticateWithProvider: (provider) =>
      normalised(async () => {
        await social.reauthenticate(signedIn(), socialProvider(provider));
      }),
    // Firebase refuses this when the last sign-in is too long ago; reauthenticating by password or
    // provider first satisfies it.
    deleteCurrentUser: () => normalised(() => deleteUser(signedIn())),
    signOut: () => normalised(() => signOut(auth)),
  };
}

/**
 * The `never` return type lets `signedIn` have the type User without a null case.
 */
function noCurrentUser(): never {
  throw new BackendError('no-current-user', 'No user is signed in.');
}
