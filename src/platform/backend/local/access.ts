// Who may reach what in the local backend. These mirror firestore.rules and storage.rules, so that code
// that works locally is not refused by the cloud backend later.

const HISTORY_PAGE = /^[0-9]+$/;

/** A "History" document id of `uid`: the first page, a numbered page or the page counter. */
export function isHistoryIdOf(id: string, uid: string): boolean {
  if (id === uid || id === `${uid}_history_Nr`) return true;
  const prefix = `${uid}_`;
  return id.startsWith(prefix) && HISTORY_PAGE.test(id.slice(prefix.length));
}

const OWN_SUB_COLLECTIONS: Record<string, readonly string[]> = {
  CoachHistory: ['plan', 'summary'],
  OwnWorkouts: ['OwnWorkoutsOfUser'],
};

const OWN_DOCUMENTS = new Set(['User', 'CoachConfig', 'CoachPlan', 'CoachHistory', 'OwnWorkouts']);

// A uid holding "_" could name another account's history page ("alice_5" is page 5 of "alice").
const PLAIN_UID = /^[A-Za-z0-9-]+$/;

export function mayReachDocument(uid: string | null, path: readonly string[]): boolean {
  if (!uid || !PLAIN_UID.test(uid)) return false;
  const [collection, id] = path;
  if (path.length === 2) {
    if (collection === 'History') return isHistoryIdOf(id, uid);
    return OWN_DOCUMENTS.has(collection) && id === uid;
  }
  if (path.length === 4) return mayListCollection(uid, path.slice(0, 3));
  return false;
}

export function mayListCollection(uid: string | null, path: readonly string[]): boolean {
  if (!uid || !PLAIN_UID.test(uid) || path.length !== 3) return false;
  const [collection, owner, sub] = path;
  return owner === uid && (OWN_SUB_COLLECTIONS[collection]?.includes(sub) ?? false);
}

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

export type FileKind = 'profilePicture' | 'workoutVideo' | 'none';

export function fileKind(path: readonly string[]): FileKind {
  if (path.length === 3 && path[0] === 'ProfilePictures' && path[2] === 'profilePicture.jpg') {
    return 'profilePicture';
  }
  if (path.length === 2 && path[0] === 'WorkoutVideos') return 'workoutVideo';
  return 'none';
}

export function mayReadFile(uid: string | null, path: readonly string[]): boolean {
  if (!uid) return false;
  const kind = fileKind(path);
  return kind === 'workoutVideo' || (kind === 'profilePicture' && path[1] === uid);
}

export function mayDeleteFile(uid: string | null, path: readonly string[]): boolean {
  return !!uid && fileKind(path) === 'profilePicture' && path[1] === uid;
}

export function mayWriteFile(uid: string | null, path: readonly string[], size: number, contentType: string) {
  return mayDeleteFile(uid, path) && size < MAX_PICTURE_BYTES && /^image\/.+$/.test(contentType);
}
