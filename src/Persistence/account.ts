// Deleting an account with its stored data, and the progress reset.
import type { User } from '../Model/user';
import { backend } from '../platform/backend';
import {
  APPLE_PROVIDER_ID,
  type AuthUser,
  BackendError,
  type DocPath,
  GOOGLE_PROVIDER_ID,
  type SocialProvider,
} from '../platform/backend/ports';
import { log } from '../platform/log';
import { checkUid, MAX_HISTORY_PAGES } from './documentAccess';
import { deletePictureFirbase, PICTURE_DELETE_FAILED, saveUser } from './documents';
import { loadHistoryDocNrResult } from './history';

export const PROVIDER_GOOGLE = 0;
export const PROVIDER_APPLE = 1;
export const PROVIDER_EMAIL = 2;

function signedIn(): AuthUser {
  const user = backend().auth.currentUser();
  if (!user) throw new BackendError('no-current-user', 'No user is signed in.');
  return user;
}

/** 0 Google, 1 Apple, 2 e-mail and password; the last Google or Apple entry decides. Throws when signed out. */
export function checkProvider(): number {
  let code = PROVIDER_EMAIL;
  for (const providerId of signedIn().providerIds) {
    if (providerId === APPLE_PROVIDER_ID) code = PROVIDER_APPLE;
    else if (providerId === GOOGLE_PROVIDER_ID) code = PROVIDER_GOOGLE;
  }
  return code;
}

function socialProvider(code: number): SocialProvider | undefined {
  if (code === PROVIDER_GOOGLE) return 'google';
  if (code === PROVIDER_APPLE) return 'apple';
  return undefined;
}

/**
 * Deletes the signed-in account with its stored data and its profile picture; true only when all are gone.
 * The account proves itself again first (an e-mail account with its own address and `password`, a Google
 * or Apple account with its provider), and nothing is deleted when that fails. `user` is the caller's
 * record of the account; the signed-in account decides what is deleted.
 */
export async function deleteFirebaseUser(_user: User, password: string): Promise<boolean> {
  try {
    if (checkProvider() !== PROVIDER_EMAIL) return await deleteSocialUserAccount();
    const account = signedIn();
    if (!account.email) return false;
    await backend().auth.reauthenticateWithPassword(account.email, password);
    return await deleteReauthenticated(account.uid);
  } catch {
    return false;
  }
}

/** Deletes a Google or Apple account with its stored data, after signing in with its provider again. */
export async function deleteSocialUserAccount(): Promise<boolean> {
  return _reauthenticateAndDelete();
}

/**
 * Re-authenticates with the account's provider before anything is deleted: a deletion refused for an old
 * sign-in must not leave an account without its data.
 */
export async function _reauthenticateAndDelete(): Promise<boolean> {
  try {
    const provider = socialProvider(checkProvider());
    if (!provider) return false;
    await backend().auth.reauthenticateWithProvider(provider);
    return await deleteReauthenticated(signedIn().uid);
  } catch {
    return false;
  }
}

/**
 * The documents, then the picture, then the account: once the account is gone nobody may reach its
 * documents and files any more, so the account goes only when they are gone.
 */
async function deleteReauthenticated(uid: string): Promise<boolean> {
  if (!(await deleteUser(uid))) return false;
  if ((await deletePictureFirbase(uid)) === PICTURE_DELETE_FAILED) return false;
  await backend().auth.deleteCurrentUser();
  return true;
}

async function deleteInTransaction(path: DocPath): Promise<void> {
  await backend().store.runTransaction(async (tx) => {
    tx.delete(path);
  });
}

/**
 * Deletes pages 0 to n and the counter, and then every page after n until one is missing: a lost counter
 * write can leave pages past the counter. An unreadable counter (one beyond any real history included)
 * counts from page 0.
 */
async function deleteHistoryPages(uid: string): Promise<void> {
  checkUid(uid);
  const store = backend().store;
  const counter = await loadHistoryDocNrResult(uid);
  const counted = counter.status === 'found' ? counter.value.historyDocNr : 0;
  await deleteInTransaction(['History', uid]);
  for (let n = 1; n <= counted; n++) await deleteInTransaction(['History', `${uid}_${n}`]);
  for (let n = counted + 1; n < MAX_HISTORY_PAGES; n++) {
    const page: DocPath = ['History', `${uid}_${n}`];
    const read = await store.get(page);
    if (read.status === 'failed') throw read.error;
    if (read.status === 'missing') break;
    await deleteInTransaction(page);
  }
  await deleteInTransaction(['History', `${uid}_history_Nr`]);
}

export async function deleteHistory(uid: string): Promise<boolean> {
  try {
    await deleteHistoryPages(uid);
    return true;
  } catch (error) {
    log(`Error on delete history: ${error}`);
    return false;
  }
}

async function deleteCollection(path: readonly string[]): Promise<void> {
  const store = backend().store;
  for (const doc of await store.list(path)) await store.delete([...path, doc.id]);
}

/** Deletes every stored document of the account, one step after another; the profile picture stays. */
export async function deleteUser(uid: string): Promise<boolean> {
  try {
    checkUid(uid);
    await deleteInTransaction(['User', uid]);
    await deleteHistoryPages(uid);
    await deleteInTransaction(['CoachPlan', uid]);
    await deleteInTransaction(['CoachConfig', uid]);
    await deleteCollection(['CoachHistory', uid, 'plan']);
    await deleteCollection(['CoachHistory', uid, 'summary']);
    await deleteCollection(['OwnWorkouts', uid, 'OwnWorkoutsOfUser']);
    return true;
  } catch (error) {
    log(`Error on deleteUser: ${error}`);
    return false;
  }
}

/**
 * The progress reset: deletes the history, then clears the saved states and the level and stores the user.
 * The user is changed only once the history is gone, so a failed reset leaves the record as it was.
 */
export async function deleteWorkoutDataForUser(user: User): Promise<boolean> {
  try {
    if (!(await deleteHistory(user.userID))) return false;
    user.skillState = [];
    user.userLevel = 0;
    await saveUser(user);
    return true;
  } catch (error) {
    log(`Error on deleteWorkoutDataForUser: ${error}`);
    return false;
  }
}
