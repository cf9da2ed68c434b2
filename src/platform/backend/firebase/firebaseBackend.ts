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

export interface FirebaseEmulators {
  host: string;
  firestorePort: number;
  authPort: number;
  storagePort: number;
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

const REQUIRED_ENV = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  authDomain: 'VITE_FIREBASE_AUTH_DOMAIN',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  appId: 'VITE_FIREBASE_APP_ID',
} as const;

const DEFAULT_EMULATOR_PORTS = { firestorePort: 8080, authPort: 9099, storagePort: 9199 };

/**
 * Reads the build settings. VITE_FIREBASE_EMULATOR_HOST ("host" or "host:firestorePort") points all three
 * services at local emulators on their usual ports.
 */
export function firebaseOptionsFromEnv(env: Record<string, string | undefined>): FirebaseBackendOptions {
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
  const databaseURL = env.VITE_FIREBASE_DATABASE_URL?.trim();
  if (databaseURL) options.databaseURL = databaseURL;
  const emulator = env.VITE_FIREBASE_EMULATOR_HOST?.trim();
  if (emulator) options.emulators = parseEmulatorHost(emulator);
  return options;
}

function parseEmulatorHost(value: string): FirebaseEmulators {
  const match = /^([^:\s]+)(?::(\d{1,5}))?$/.exec(value);
  if (!match) throw new Error(`VITE_FIREBASE_EMULATOR_HOST is not "host" or "host:port": ${value}`);
  const emulators = { host: match[1], ...DEFAULT_EMULATOR_PORTS };
  if (match[2]) emulators.firestorePort = Number(match[2]);
  return emulators;
}

export function createFirebaseBackend(options: FirebaseBackendOptions): Backend {
  const { emulators, cache, appName, ...config } = options;
  const app = initializeApp(config, appName);
  const db = initializeFirestore(app, {
    localCache:
      cache === 'memory'
        ? memoryLocalCache()
        : persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  });
  const auth = getAuth(app);
  const storage = getStorage(app);
  if (emulators) {
    connectFirestoreEmulator(db, emulators.host, emulators.firestorePort);
    connectAuthEmulator(auth, `http://${emulators.host}:${emulators.authPort}`, { disableWarnings: true });
    connectStorageEmulator(storage, emulators.host, emulators.storagePort);
  }
  return {
    kind: 'firebase',
    store: createFirestoreStore(db),
    files: createStorageFiles(storage),
    auth: createFirebaseAuth(auth),
  };
}

export function createStorageFiles(storage: FirebaseStorage): FileStorage {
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
  apple.addScope('email');
  apple.addScope('name');
  return apple;
}

export function createFirebaseAuth(auth: FirebaseAuth): AuthBackend {
  const signedIn = () => auth.currentUser ?? noCurrentUser();
  return {
    onAuthStateChanged: (listener) =>
      onAuthStateChanged(auth, (user) => listener(user ? toAuthUser(user) : null)),
    currentUser: () => (auth.currentUser ? toAuthUser(auth.currentUser) : null),
    createUserWithEmailAndPassword: (email, password) =>
      normalised(async () => toAuthUser((await createUserWithEmailAndPassword(auth, email, password)).user)),
    signInWithEmailAndPassword: (email, password) =>
      normalised(
        async () => toAuthUser((await signInWithEmailAndPassword(auth, email, password)).user),
        'password',
      ),
    sendPasswordResetEmail: (email) => normalised(() => sendPasswordResetEmail(auth, email)),
    sendEmailVerification: () => normalised(() => sendEmailVerification(signedIn())),
    signInWithProvider: (provider) =>
      normalised(async () => toAuthUser((await signInWithPopup(auth, socialProvider(provider))).user)),
    reauthenticateWithPassword: (email, password) =>
      normalised(async () => {
        await reauthenticateWithCredential(signedIn(), EmailAuthProvider.credential(email, password));
      }, 'password'),
    reauthenticateWithProvider: (provider) =>
      normalised(async () => {
        await reauthenticateWithPopup(signedIn(), socialProvider(provider));
      }),
    deleteCurrentUser: () => normalised(() => deleteUser(signedIn())),
    signOut: () => normalised(() => signOut(auth)),
  };
}

function noCurrentUser(): never {
  throw new BackendError('no-current-user', 'No user is signed in.');
}
