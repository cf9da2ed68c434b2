/*
 * Stores files by path in IndexedDB and finds workout videos over HTTP under the base URL.
 * Operations check the path and the current uid's rights first, and writes check the stored
 * session again inside their transaction. `downloadURL` gives a stored file a versioned address
 * that a record can keep, and `displayURL` later turns it into an object URL a page can show.
 * Those object URLs are shared through `shown` until the file changes or is deleted.
 */
import { BackendError, checkPath, type FilePath, type FileStorage } from '../ports';
import { fileKind, mayDeleteFile, mayReadFile, mayWriteFile } from './access';
import { checkSession, type LocalDb, pathKey, type StoredFile } from './localDb';
import { storageFailure } from './localStore';

export interface LocalFilesOptions {
  /** Where the app's public folder is served, ending in "/". */
  baseUrl: string;
  fetch: typeof fetch;
}

/** The scheme of the addresses this adapter gives for files on the device. */
export const LOCAL_FILE_SCHEME = 'vantri-file:';

function denied(): BackendError {
  return new BackendError('permission-denied', 'not allowed to reach this file');
}

function notFound(path: FilePath): BackendError {
  return new BackendError(
    'object-not-found',
    `Object '${path.join('/')}' does not exist (object-not-found).`,
  );
}

/** "vantri-file:ProfilePictures/<uid>/profilePicture.jpg?v=<version>": a record keeps this, not the bytes. */
function fileAddress(path: FilePath, version: string): string {
  return `${LOCAL_FILE_SCHEME}${path.map(encodeURIComponent).join('/')}?v=${encodeURIComponent(version)}`;
}

/**
 * Reverses `fileAddress`: "vantri-file:ProfilePictures/u1/profilePicture.jpg?v=ab12cd34" gives the
 * segments ProfilePictures, u1 and profilePicture.jpg. Splitting comes before decoding, so an
 * encoded "/" stays inside its segment for `checkPath` to judge.
 */
function pathOfAddress(address: string): FilePath {
  const rest = address.slice(LOCAL_FILE_SCHEME.length).split('?')[0];
  let path: string[];
  try {
    path = rest.split('/').map(decodeURIComponent);
  } catch {
    // `decodeURIComponent` throws on a malformed escape such as "%ZZ".
    throw new BackendError('invalid-argument', 'not a file address');
  }
  checkPath(path, 'file');
  return path;
}

/**
 * Profile pictures live in IndexedDB; the workout videos are the sample files of the app's public folder,
 * read-only like their cloud folder.
 */
export function createLocalFiles(
  db: Promise<LocalDb>,
  currentUid: () => string | null,
  options: LocalFilesOptions,
): FileStorage {
  // One object URL per stored file version: every page that shows the picture shares it.
  const shown = new Map<string, { version: string; url: string }>();

  // A revoked URL can no longer be loaded, so callers do this only once the old file is known to
  // be replaced or gone.
  function forget(key: string): void {
    const entry = shown.get(key);
    if (!entry) return;
    URL.revokeObjectURL(entry.url);
    shown.delete(key);
  }

  async function stored(path: FilePath): Promise<StoredFile> {
    let file: StoredFile | undefined;
    try {
      file = await (await db).get('files', pathKey(path));
    } catch (error) {
      throw storageFailure(error);
    }
    if (!file) throw notFound(path);
    return file;
  }

  async function videoURL(path: FilePath): Promise<string> {
    const url = `${options.baseUrl}WorkoutVideos/${encodeURIComponent(path[1])}`;
    let response: Response;
    try {
      // HEAD tells whether the video exists without downloading it.
      response = await options.fetch(url, { method: 'HEAD' });
    } catch (error) {
      throw new BackendError('unavailable', `could not reach ${url}`, { cause: error });
    }
    // A development server answers an unknown path with the app's page, so an HTML answer is no video.
    const type = response.headers.get('content-type') ?? '';
    if (!response.ok || type.startsWith('text/html')) throw notFound(path);
    return url;
  }

  return {
    async upload(path, data, contentType) {
      checkPath(path, 'file');
      const uid = currentUid();
      if (!mayWriteFile(uid, path, data.size, contentType)) throw denied();
      try {
        // Read before the transaction opens, because IndexedDB commits a transaction left without
        // pending requests while other work is awaited.
        const bytes = await data.arrayBuffer();
        const version = crypto.randomUUID().slice(0, 8);
        const tx = (await db).transaction(['files', 'session'], 'readwrite');
        // Uses the uid that passed the permission check, so a sign-out while the bytes were being
        // read is caught here.
        await checkSession(tx, uid);
        await Promise.all([
          tx.objectStore('files').put({ bytes, contentType, version }, pathKey(path)),
          tx.done,
        ]);
      } catch (error) {
        throw storageFailure(error);
      }
      // Runs after the commit, so a failed upload leaves the picture on show usable.
      forget(pathKey(path));
    },

    async downloadURL(path) {
      checkPath(path, 'file');
      if (!mayReadFile(currentUid(), path)) throw denied();
      if (fileKind(path) === 'workoutVideo') return videoURL(path);
      return fileAddress(path, (await stored(path)).version ?? '0');
    },

    async displayURL(address) {
      // Other addresses, such as https ones, are returned unchanged and without an access check.
      if (!address.startsWith(LOCAL_FILE_SCHEME)) return address;
      const path = pathOfAddress(address);
      if (!mayReadFile(currentUid(), path) || fileKind(path) !== 'profilePicture') throw denied();
      const key = pathKey(path);
      const file = await stored(path);
      const version = file.version ?? '0';
      // The stored version decides, not the `v` in the address, so an old address shows the
      // current picture. A mismatch, as after an upload in another tab, gets a new object URL.
      const cached = shown.get(key);
      if (cached?.version === version) return cached.url;
      forget(key);
      const url = URL.createObjectURL(new Blob([file.bytes], { type: file.contentType }));
      shown.set(key, { version, url });
      return url;
    },

    async delete(path) {
      checkPath(path, 'file');
      const uid = currentUid();
      if (!mayDeleteFile(uid, path)) throw denied();
      const key = pathKey(path);
      try {
        const tx = (await db).transaction(['files', 'session'], 'readwrite');
        await checkSession(tx, uid);
        const files = tx.objectStore('files');
        // IndexedDB deletes a missing key without complaint, so existence is looked up first in
        // order to report `object-not-found`.
        const found = (await files.getKey(key)) !== undefined;
        if (found) await files.delete(key);
        await tx.done;
        if (!found) throw notFound(path);
      } catch (error) {
        // `storageFailure` passes a `BackendError` through, so `notFound` and a refused session
        // keep their codes.
        throw storageFailure(error);
      }
      forget(key);
    },
  };
}
