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
import { deletePictureFirbase, PICTURE_DELETE_FAILED, saveUserConfirmed } from './documents';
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
 * How an account deletion ended: `deleted`; `notConfirmed` when the account could not prove itself again
 * (a wrong password, a cancelled sign-in), and then nothing is deleted; `unfinished` when a step after that
 * failed, and what is left can be deleted by trying again.
 */
export type AccountDeletion = 'deleted' | 'notConfirmed' | 'unfinished';

/**
 * Deletes the signed-in account with its profile picture and its stored data. The account proves itself
 * again first (an e-mail account with its own address and `password`, a Google or Apple account with its
 * provider). `user` is the caller's record of the account: it says whether there is a picture; the
 * signed-in account decides what is deleted.
 */
export async function deleteFirebaseUser(user: User, password: string): Promise<AccountDeletion> {
  try {
    if (checkProvider() !== PROVIDER_EMAIL) return await deleteSocialUserAccount(user);
    const account = signedIn();
    if (!account.email) return 'notConfirmed';
    await backend().auth.reauthenticateWithPassword(account.email, password);
  } catch {
    return 'notConfirmed';
  }
  return deleteReauthenticated(user);
}

/** Deletes a Google or Apple account with its picture and data, after signing in with its provider again. */
export async function deleteSocialUserAccount(user: User): Promise<AccountDeletion> {
  return _reauthenticateAndDelete(user);
}

/**
 * Re-authenticates with the account's provider before anything is deleted: a deletion refused for an old
 * sign-in must not leave an account without its data.
 */
export async function _reauthenticateAndDelete(user: User): Promise<AccountDeletion> {
  try {
    const provider = socialProvider(checkProvider());
    if (!provider) return 'notConfirmed';
    await backend().auth.reauthenticateWithProvider(provider);
  } catch {
    return 'notConfirmed';
  }
  return deleteReauthenticated(user);
}

/**
 * The picture, then the documents, then the account: the step most likely to fail (the file storage) comes
 * first, so that it deletes nothing else; the user record goes last of the documents, so that an account
 * left half deleted still opens on its profile and can be deleted again; the account goes only when its
 * documents and files are gone, since nobody could reach them after.
 */
async function deleteReauthenticated(user: User): Promise<AccountDeletion> {
  try {
    const uid = signedIn().uid;
    // A picture already gone is no failure (code 2).
    if (user.photoURL && (await deletePictureFirbase(uid)) === PICTURE_DELETE_FAILED) return 'unfinished';
    if (!(await deleteUser(uid))) return 'unfinished';
    await backend().auth.deleteCurrentUser();
    return 'deleted';
  } catch (error) {
    log(`Error on deleting the account: ${error}`);
    return 'unfinished';
  }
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

/**
 * Deletes every stored document of the account, one step after another, the user record last: until it is
 * gone the account opens as before, so a deletion that stopped part-way can be run again. The profile
 * picture stays.
 */
export async function deleteUser(uid: string): Promise<boolean> {
  try {
    checkUid(uid);
    await deleteHistoryPages(uid);
    await deleteInTransaction(['CoachPlan', uid]);
    await deleteInTransaction(['CoachConfig', uid]);
    await deleteCollection(['CoachHistory', uid, 'plan']);
    await deleteCollection(['CoachHistory', uid, 'summary']);
    await deleteCollection(['OwnWorkouts', uid, 'OwnWorkoutsOfUser']);
    await deleteInTransaction(['User', uid]);
    return true;
  } catch (error) {
    log(`Error on deleteUser: ${error}`);
    return false;
  }
}

/**
 * The progress reset: deletes the history, then stores the user without saved states and level, and waits
 * until the store has the record. The user is changed only then, so a failed reset leaves it as it was (and
 * as it is stored).
 */
export async function deleteWorkoutDataForUser(user: User): Promise<boolean> {
  try {
    if (!(await deleteHistory(user.userID))) return false;
    const reset: User = { ...user, skillState: [], userLevel: 0 };
    if (!(await saveUserConfirmed(reset))) return false;
    user.skillState = reset.skillState;
    user.userLevel = reset.userLevel;
    return true;
  } catch (error) {
    log(`Error on deleteWorkoutDataForUser: ${error}`);
    return false;
  }
}
