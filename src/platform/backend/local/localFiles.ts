import { BackendError, checkPath, type FilePath, type FileStorage } from '../ports';
import { fileKind, mayDeleteFile, mayReadFile, mayWriteFile } from './access';
import { toBase64 } from './base64';
import { checkSession, type LocalDb, pathKey } from './localDb';
import { storageFailure } from './localStore';

export interface LocalFilesOptions {
  /** Where the app's public folder is served, ending in "/". */
  baseUrl: string;
  fetch: typeof fetch;
}

function denied(): BackendError {
  return new BackendError('permission-denied', 'not allowed to reach this file');
}

function notFound(path: FilePath): BackendError {
  return new BackendError(
    'object-not-found',
    `Object '${path.join('/')}' does not exist (object-not-found).`,
  );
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
  async function videoURL(path: FilePath): Promise<string> {
    const url = `${options.baseUrl}WorkoutVideos/${encodeURIComponent(path[1])}`;
    let response: Response;
    try {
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
        const bytes = await data.arrayBuffer();
        const tx = (await db).transaction(['files', 'session'], 'readwrite');
        await checkSession(tx, uid);
        await Promise.all([tx.objectStore('files').put({ bytes, contentType }, pathKey(path)), tx.done]);
      } catch (error) {
        throw storageFailure(error);
      }
    },

    async downloadURL(path) {
      checkPath(path, 'file');
      if (!mayReadFile(currentUid(), path)) throw denied();
      if (fileKind(path) === 'workoutVideo') return videoURL(path);
      let stored: { bytes: ArrayBuffer; contentType: string } | undefined;
      try {
        stored = await (await db).get('files', pathKey(path));
      } catch (error) {
        throw storageFailure(error);
      }
      if (!stored) throw notFound(path);
      return `data:${stored.contentType};base64,${toBase64(new Uint8Array(stored.bytes))}`;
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
        const found = (await files.getKey(key)) !== undefined;
        if (found) await files.delete(key);
        await tx.done;
        if (!found) throw notFound(path);
      } catch (error) {
        throw storageFailure(error);
      }
    },
  };
}
