// The stored records of an account: user, coach configuration and plans, coach history, own workouts and
// the profile picture. Every operation catches its own failures, logs them and gives a neutral result;
// only `updateOwnWorkout` and `uploadFileToFirestoreStorage` pass failures on.
import { format } from 'date-fns';
import { CoachConfig } from '../Model/coachConfig';
import { CoachPlan } from '../Model/coachPlan';
import { encodeCoachPlanDocument } from '../Model/coachPlanDocument';
import { CoachSummary } from '../Model/coachSummary';
import type { JsonObject } from '../Model/json';
import { Progress } from '../Model/progress';
import { User } from '../Model/user';
import { answerWithin } from '../platform/answerWithin';
import { backend } from '../platform/backend';
import { BackendError, type BatchWrite, errorCode } from '../platform/backend/ports';
import { webConnectivity } from '../platform/device/connectivity';
import { locks } from '../platform/device/locks';
import { log } from '../platform/log';
import {
  applyOnDevice,
  checkUid,
  checkWorkoutId,
  failureOf,
  heldInCache,
  MissingDocumentError,
  readCollection,
  readRecordAt,
} from './documentAccess';
import { type CreateResult, type LoadResult, UnreadableRecordError } from './loadResult';

const userDoc = (userID: string) => ['User', checkUid(userID)];
const coachConfigDoc = (userID: string) => ['CoachConfig', checkUid(userID)];
const coachPlanDoc = (userID: string) => ['CoachPlan', checkUid(userID)];
const coachHistory = (userID: string, kind: 'plan' | 'summary') => ['CoachHistory', checkUid(userID), kind];
const ownWorkouts = (userID: string) => ['OwnWorkouts', checkUid(userID), 'OwnWorkoutsOfUser'];
const ownWorkoutDoc = (userID: string, workoutID: unknown) => [
  ...ownWorkouts(userID),
  checkWorkoutId(workoutID),
];
const profilePicture = (userID: string) => ['ProfilePictures', checkUid(userID), 'profilePicture.jpg'];

const found = <T>(result: LoadResult<T>): T | undefined =>
  result.status === 'found' ? result.value : undefined;

/** Encodes a record for writing; an encoding failure is logged under `errorLine` and gives undefined. */
function encode<T>(record: T, toJson: (record: T) => JsonObject, errorLine: string): JsonObject | undefined {
  try {
    return toJson(record);
  } catch (error) {
    log(`${errorLine}${error}`);
    return undefined;
  }
}

/**
 * Sets a whole document and waits until the store confirms: true then, false on a failure, which is logged
 * under `errorLine`.
 */
async function write(path: () => readonly string[], data: JsonObject, errorLine: string): Promise<boolean> {
  try {
    // The store applies the write when `set` is called, so no await may come before it.
    await backend().store.set(path(), data);
    return true;
  } catch (error) {
    log(`${errorLine}${error}`);
    return false;
  }
}

export async function saveUser(user: User): Promise<number> {
  log('saveUser');
  const map = encode(user, User.toJson, 'Error on saveUser: ');
  if (!map) return 0;
  log('saveUserDatToFirestore');
  // A user without an address is an unfinished sign-up: never stored.
  if (user.email !== '') void saveUserDatToFirestore(user.userID, map);
  return 0;
}

export async function saveUserDatToFirestore(userID: string, map: JsonObject): Promise<void> {
  await write(() => userDoc(userID), map, 'Error on saveUserDatToFirestore: ');
}

// The cloud store answers a write only once the server has it, which offline is never; by then the write
// is in the device's cache and goes out when the connection is back.
const SAVE_ANSWER_MS = 2000;

/**
 * `saveUser` for a screen that tells the user it saved: false when the record cannot be encoded or the
 * store refuses the write. A user without an address is never written and counts as saved. The local store
 * keeps its writes on the device, so its answer is the whole story; the cloud store's unanswered write
 * counts as saved after a while, once the device's cache is seen to hold it.
 */
export async function saveUserConfirmed(user: User): Promise<boolean> {
  log('saveUser');
  const map = encode(user, User.toJson, 'Error on saveUser: ');
  if (!map) return false;
  if (user.email === '') return true;
  log('saveUserDatToFirestore');
  try {
    const path = userDoc(user.userID);
    const answer = backend()
      .store.set(path, map)
      .then(
        () => true,
        (error) => {
          log(`Error on saveUserDatToFirestore: ${error}`);
          return false;
        },
      );
    if (backend().kind === 'local') return await answer;
    const answered = await answerWithin<boolean | undefined>(answer, SAVE_ANSWER_MS, () => undefined);
    if (answered !== undefined) return answered;
    return (await heldInCache(path, map)) || (await answer);
  } catch (error) {
    log(`Error on saveUserDatToFirestore: ${error}`);
    return false;
  }
}

export type CreateUserResult = CreateResult<User>;

/**
 * Writes a record only where none is stored, deciding on the store's state, not on an earlier read (which
 * may have been wrong about "missing"); a stored record comes back read with `fromJson`.
 */
async function createIfMissing<T>(
  path: readonly string[],
  map: JsonObject,
  fromJson: (json: unknown) => T,
  errorLine: string,
): Promise<CreateResult<T>> {
  const created = await backend().store.create(path, map);
  if (created.status !== 'exists') {
    if (created.status === 'failed') log(`${errorLine}${created.error}`);
    return created;
  }
  try {
    return { status: 'exists', value: fromJson(created.data) };
  } catch (error) {
    // Stored but unreadable: still not to be written over.
    log(`${errorLine}${error}`);
    return { status: 'failed', error: new UnreadableRecordError(path.join('/'), error) };
  }
}

/**
 * Stores `user` as the account's record only when none is stored. For the places that write a fresh record
 * after a read said "missing": that read may be wrong (a stale cache, a slow server), and this write never
 * replaces a stored record, whose reading it gives instead.
 */
export async function createUserIfMissing(user: User): Promise<CreateUserResult> {
  log('createUserIfMissing');
  let path: readonly string[];
  let map: JsonObject;
  try {
    path = userDoc(user.userID);
    // As in saveUser: a user without an address is an unfinished sign-up, never stored.
    if (user.email === '') throw new BackendError('invalid-argument', 'a user without an e-mail address');
    map = User.toJson(user);
  } catch (error) {
    log(`Error on createUserIfMissing: ${error}`);
    return { status: 'failed', error };
  }
  const created = await createIfMissing(path, map, User.fromJson, 'Error on createUserIfMissing: ');
  if (created.status === 'exists') created.value.userID = user.userID;
  return created;
}

/** The user record; missing and failed told apart, for callers that would write a fresh one. */
// The record is the signed-in account's by its document id, whatever its stored "userID" says: a stored
// record never changes whose documents the app then writes.
function ownedBy(userID: string, found: { status: 'found'; value: User }): { status: 'found'; value: User } {
  found.value.userID = userID;
  return found;
}

export async function loadUserResult(userID: string): Promise<LoadResult<User>> {
  log('loadUserData');
  const first = await readRecordAt(() => userDoc(userID), User.fromJson);
  if (first.result.status === 'found') return ownedBy(userID, first.result);
  log(`error on loadUserData: ${failureOf(first.result, first.path)}`);
  if (!first.path) return first.result;
  const cached = await readRecordAt(() => userDoc(userID), User.fromJson, true);
  if (cached.result.status === 'found') return ownedBy(userID, cached.result);
  log('Loading from Cache failed, returning null');
  // Only the store saying "no such document" twice counts as missing.
  if (first.result.status === 'failed') return first.result;
  return cached.result;
}

export async function loadUser(userID: string): Promise<User | undefined> {
  return found(await loadUserResult(userID));
}

export async function doesUserExist(userID: string): Promise<boolean> {
  try {
    const read = await backend().store.get(userDoc(userID));
    if (read.status === 'failed') throw read.error;
    return read.status === 'found';
  } catch (error) {
    log(`Error checking user existence: ${error}`);
    return false;
  }
}

export async function saveCoachConfig(userID: string, config: CoachConfig): Promise<void> {
  log('saveCoachConfig');
  const map = encode(config, CoachConfig.toJson, 'Error on saveCoachConfig: ');
  if (!map) return;
  log('savecoachConfigToFirestore');
  await write(() => coachConfigDoc(userID), map, 'Error on saveCoachConfigToFirestore: ');
}

// Set on the stored configuration by "Start next 6 weeks" and dropped by the wizard's next save (a save
// writes the configuration alone): until the user confirms it there, no plan is generated from it.
const AWAITS_CONFIRMATION = 'awaitsConfirmation';

/** The stored configuration, and whether it awaits the user's confirmation in the wizard. */
export interface CoachConfigEntry {
  config: CoachConfig;
  awaitsConfirmation: boolean;
}

const coachConfigEntryOf = (json: unknown): CoachConfigEntry => ({
  config: CoachConfig.fromJson(json),
  awaitsConfirmation: (json as Record<string, unknown>)[AWAITS_CONFIRMATION] === true,
});

/**
 * The stored configuration: missing, failed and unreadable (a document that is no configuration: failed
 * with an `UnreadableRecordError`) told apart.
 */
export async function loadCoachConfigEntry(userID: string): Promise<LoadResult<CoachConfigEntry>> {
  log('loadCoachConfig');
  const { path, result } = await readRecordAt(() => coachConfigDoc(userID), coachConfigEntryOf);
  if (result.status !== 'found') log(`error on loadCoachConfig: ${failureOf(result, path)}`);
  return result;
}

export async function loadCoachConfig(userID: string): Promise<CoachConfig | undefined> {
  return found(await loadCoachConfigEntry(userID))?.config;
}

/**
 * Stores the configuration for a screen that goes on only once it is kept: true when the write is applied
 * on this device (on the cloud store: in its local cache), false when it cannot be encoded or is refused.
 */
export async function saveCoachConfigApplied(userID: string, config: CoachConfig): Promise<boolean> {
  log('saveCoachConfig');
  const map = encode(config, CoachConfig.toJson, 'Error on saveCoachConfig: ');
  if (!map) return false;
  log('savecoachConfigToFirestore');
  try {
    await applyOnDevice(coachConfigDoc(userID), map, 'Error on saveCoachConfigToFirestore: ');
    return true;
  } catch (error) {
    log(`Error on saveCoachConfigToFirestore: ${error}`);
    return false;
  }
}

/**
 * "Start next 6 weeks": the finished plan and its summary into the coach history, the stored configuration
 * marked as awaiting the wizard, and the current plan deleted, as one batch, so that the plan is never
 * gone without its history copy. Not awaited (the store applies the batch at once, offline too); a batch
 * refused later changes none of them. False when something cannot be encoded: then nothing is written.
 */
export function startNextCoachPlan(
  userID: string,
  config: CoachConfig,
  plan: CoachPlan,
  summary: CoachSummary,
): boolean {
  const map = encode(config, CoachConfig.toJson, 'Error on saveCoachConfig: ');
  const history = map && coachHistoryDocs(userID, plan, summary);
  if (!history) return false;
  let writes: BatchWrite[];
  try {
    writes = [
      ...history,
      { path: coachConfigDoc(userID), data: { ...map, [AWAITS_CONFIRMATION]: true } },
      { path: coachPlanDoc(userID), data: null },
    ];
  } catch (error) {
    log(`Error on saveCoachConfigToFirestore: ${error}`);
    return false;
  }
  try {
    backend()
      .store.commitBatch(writes)
      .catch((error) => log(`Error on saveCoachHistoryPlanToFirestore: ${error}`));
  } catch (error) {
    log(`Error on saveCoachHistoryPlanToFirestore: ${error}`);
    return false;
  }
  return true;
}

export async function saveCoachPlan(userID: string, plan: CoachPlan): Promise<void> {
  log('saveCoachPlan');
  const map = encode(plan, encodeCoachPlanDocument, 'Error on saveCoach-Plan: ');
  if (!map) return;
  log('savecoachPlanToFirestore');
  await write(() => coachPlanDoc(userID), map, 'Error on saveCoachPlanToFirestore: ');
}

/** The outcome of a change of the stored plan: the plan as stored now, or why nothing was stored. */
export type CoachPlanUpdate =
  | { status: 'saved'; plan: CoachPlan }
  | { status: 'unchanged'; plan: CoachPlan }
  | { status: 'failed'; error: unknown };

const coachPlanLock = (userID: string) => `vantri-coach-plan-${userID}`;

/**
 * Changes the stored plan, not a copy a page loaded earlier: `change` gets the plan as stored now and says
 * whether it changed it. Runs under a lock that every tab shares, inside a transaction (on the cloud store
 * a read on the server, run again when another device wrote meanwhile). Offline the cloud store has no
 * transactions: the device's copy is changed, and another device's change made meanwhile is overwritten
 * when this one reaches the server. Settles once the change is stored (online on the cloud store: once the
 * server took it; offline: once the device's cache holds it).
 */
export function updateCoachPlan(
  userID: string,
  change: (plan: CoachPlan) => boolean,
): Promise<CoachPlanUpdate> {
  const update = changeStoredPlan(userID, change);
  planUpdates = update;
  return update;
}

// The last change of the plan started on this page: a later read of the plan waits for it, as it would see
// a plain write at once.
let planUpdates: Promise<unknown> = Promise.resolve();

async function changeStoredPlan(
  userID: string,
  change: (plan: CoachPlan) => boolean,
): Promise<CoachPlanUpdate> {
  log('saveCoachPlan');
  try {
    const path = coachPlanDoc(userID);
    return await locks().run(coachPlanLock(userID), async () => {
      const store = backend().store;
      if (backend().kind === 'firebase' && webConnectivity().kind() === 'none') {
        const cached = await readRecordAt(() => path, CoachPlan.fromJson, true);
        if (cached.result.status !== 'found') throw failureOf(cached.result, path);
        const plan = cached.result.value;
        if (!change(plan)) return { status: 'unchanged', plan };
        await applyOnDevice(path, encodeCoachPlanDocument(plan), 'Error on saveCoachPlanToFirestore: ');
        return { status: 'saved', plan };
      }
      return store.runTransaction(async (tx): Promise<CoachPlanUpdate> => {
        const data = await tx.get(path);
        if (!data) throw new MissingDocumentError(path);
        const plan = CoachPlan.fromJson(data);
        if (!change(plan)) return { status: 'unchanged', plan };
        tx.set(path, encodeCoachPlanDocument(plan));
        return { status: 'saved', plan };
      });
    });
  } catch (error) {
    log(`Error on saveCoachPlanToFirestore: ${error}`);
    return { status: 'failed', error };
  }
}

/**
 * Stores a new plan only when none is stored: the read that found none may have been wrong. A plan stored
 * meanwhile comes back instead; offline the cloud store cannot tell, and the creation is failed.
 */
export async function createCoachPlanIfMissing(
  userID: string,
  plan: CoachPlan,
): Promise<CreateResult<CoachPlan>> {
  log('saveCoachPlan');
  const map = encode(plan, encodeCoachPlanDocument, 'Error on saveCoach-Plan: ');
  if (!map) return { status: 'failed', error: new Error('the plan cannot be encoded') };
  log('savecoachPlanToFirestore');
  let path: readonly string[];
  try {
    path = coachPlanDoc(userID);
  } catch (error) {
    log(`Error on saveCoachPlanToFirestore: ${error}`);
    return { status: 'failed', error };
  }
  return createIfMissing(path, map, CoachPlan.fromJson, 'Error on saveCoachPlanToFirestore: ');
}

/** The current coach plan; missing and failed told apart, for callers that would write a fresh one. */
export async function loadCoachPlanResult(userID: string): Promise<LoadResult<CoachPlan>> {
  log('loadCoachPlan');
  await planUpdates;
  const { path, result } = await readRecordAt(() => coachPlanDoc(userID), CoachPlan.fromJson);
  if (result.status !== 'found') log(`error on loachCoachPlan: ${failureOf(result, path)}`);
  return result;
}

export async function loadCoachPlan(userID: string): Promise<CoachPlan | undefined> {
  return found(await loadCoachPlanResult(userID));
}

export async function deleteCoachPlan(userID: string): Promise<boolean> {
  try {
    // A plain delete, not a transaction: the next read sees it at once, offline too.
    await backend().store.delete(coachPlanDoc(userID));
    return true;
  } catch (error) {
    log(`Error on delete coachPlan: ${error}`);
    return false;
  }
}

/** The id of a finished plan's documents: its first scheduled day. */
function coachHistoryId(plan: CoachPlan): string {
  const first = plan.weeks[0]?.days[0];
  if (!first) throw new Error('the plan has no first day');
  return format(first.scheduledFor, 'dd.MM.yyyy');
}

/** A started write of a finished plan and its summary to the coach history. */
export interface CoachHistoryWrite {
  /**
   * Both documents were handed to the store, which applies them to its local cache at once; false when
   * nothing was written (a record that cannot be encoded, a plan without a first day).
   */
  issued: boolean;
  /** Settles once the store confirmed or refused both (never while offline): true when it took both. */
  stored: Promise<boolean>;
}

/** Starts writing the finished plan and its summary, without waiting; tells at once whether it could. */
export function issueCoachHistory(userID: string, plan: CoachPlan, summary: CoachSummary): CoachHistoryWrite {
  const started = startCoachHistory(userID, plan, summary);
  if (!started) return { issued: false, stored: Promise.resolve(false) };
  return {
    issued: true,
    stored: Promise.all([started.plan, started.summary]).then((ok) => ok.every(Boolean)),
  };
}

// The two documents of a finished plan, or undefined when they cannot be made (then neither is written).
function coachHistoryDocs(userID: string, plan: CoachPlan, summary: CoachSummary) {
  log('saveCoachHistory');
  const planMap = encode(plan, encodeCoachPlanDocument, 'Error on save Coach History: ');
  const summaryMap = planMap && encode(summary, CoachSummary.toJson, 'Error on save Coach History: ');
  if (!planMap || !summaryMap) return undefined;
  try {
    const date = coachHistoryId(plan);
    return [
      { path: [...coachHistory(userID, 'plan'), date], data: planMap },
      { path: [...coachHistory(userID, 'summary'), date], data: summaryMap },
    ] as const;
  } catch (error) {
    // Without a date the summary has no id either: write neither.
    log(`Error on saveCoachHistoryPlanToFirestore: ${error}`);
    return undefined;
  }
}

// The two writes started, or undefined when neither could be.
function startCoachHistory(userID: string, plan: CoachPlan, summary: CoachSummary) {
  const docs = coachHistoryDocs(userID, plan, summary);
  if (!docs) return undefined;
  log('savecoachHistoryToFirestore');
  const [planDoc, summaryDoc] = docs;
  return {
    plan: write(() => planDoc.path, planDoc.data, 'Error on saveCoachHistoryPlanToFirestore: '),
    summary: write(() => summaryDoc.path, summaryDoc.data, 'Error on saveCoachHistorySummaryToFirestore: '),
  };
}

/** Writes the finished plan and its summary; completes when the store confirms the summary. */
export async function saveCoachHistory(
  userID: string,
  plan: CoachPlan,
  summary: CoachSummary,
): Promise<void> {
  await startCoachHistory(userID, plan, summary)?.summary;
}

export async function loadCoachHistoryPlans(userID: string): Promise<CoachPlan[] | undefined> {
  log('loadCoachHistoryPlans');
  try {
    return await readCollection(() => coachHistory(userID, 'plan'), CoachPlan.fromJson);
  } catch (error) {
    log(`error on loadCoachHistoryPlan: ${error}`);
    return undefined;
  }
}

export async function loadCoachHistorySummary(userID: string): Promise<CoachSummary[] | undefined> {
  log('loadCoachHistorySummary');
  try {
    return await readCollection(() => coachHistory(userID, 'summary'), CoachSummary.fromJson);
  } catch (error) {
    log(`error on loadCoachHistorySummary: ${error}`);
    return undefined;
  }
}

/**
 * Stores the workout as a new document: it always gets a new id, left in the record. True once the document
 * is applied on this device (offline too); false when it could not be encoded or written.
 */
export async function saveOwnWorkout(userID: string, workout: Progress): Promise<boolean> {
  log('saveOwnWorkout');
  workout.workoutID = crypto.randomUUID();
  const map = encode(workout, Progress.toJson, 'Error on saveOwnWorkout: ');
  if (!map) return false;
  log('saveOwnWorkoutToFirebase');
  try {
    await applyOnDevice(ownWorkoutDoc(userID, workout.workoutID), map, 'Error on saveOwnWorkoutToFirebase: ');
    return true;
  } catch (error) {
    log(`Error on saveOwnWorkoutToFirebase: ${error}`);
    return false;
  }
}

/**
 * Rewrites a stored own workout; settles once the write is applied on this device. Every failure before
 * that, a bad id included, reaches the caller.
 */
export async function updateOwnWorkout(userID: string, workout: Progress): Promise<void> {
  const path = ownWorkoutDoc(userID, workout.workoutID);
  await applyOnDevice(path, Progress.toJson(workout), 'Error on updateOwnWorkout: ');
}

/**
 * An own workout is its document: whatever id its stored data carries, it is read with the document's, so
 * that training or editing it rewrites that document and no other.
 */
const ownWorkoutOf = (json: unknown, id: string): Progress => ({ ...Progress.fromJson(json), workoutID: id });

/** The own workouts as stored; a read that fails throws (an unreadable workout is left out and logged). */
export async function readOwnWorkouts(userID: string): Promise<Progress[]> {
  // One workout that no longer reads must not hide the others; its document stays as it is.
  return readCollection(
    () => ownWorkouts(userID),
    ownWorkoutOf,
    (unreadable) => log(`error on loadOwnWorkouts: ${unreadable}`),
  );
}

export async function loadOwnWorkouts(userID: string): Promise<Progress[]> {
  log('loadOwnWorkouts');
  try {
    return await readOwnWorkouts(userID);
  } catch (error) {
    log(`error on loadOwnWorkouts: ${error}`);
    return [];
  }
}

/**
 * Deletes the workout's document: true once the deletion is applied on this device, false (logged) when it
 * failed, so a list never drops a card whose workout is still stored.
 */
export async function deleteOwnWorkout(userID: string, workout: Progress): Promise<boolean> {
  try {
    await applyOnDevice(ownWorkoutDoc(userID, workout.workoutID), null, 'Error updating document ');
    log('Document deleted');
    return true;
  } catch (error) {
    log(`Error updating document ${error}`);
    return false;
  }
}

export async function deleteOwnWorkouts(userID: string): Promise<boolean> {
  try {
    const store = backend().store;
    const collection = ownWorkouts(userID);
    for (const doc of await store.list(collection)) {
      await applyOnDevice([...collection, doc.id], null, 'Error on deleteOwnWorkouts: ');
    }
    return true;
  } catch (error) {
    log(`Error on deleteOwnWorkouts: ${error}`);
    return false;
  }
}

/** Uploads the profile picture and gives its download address; failures reach the caller. */
export async function uploadFileToFirestoreStorage(file: Blob, user: User): Promise<string> {
  const path = profilePicture(user.userID);
  const files = backend().files;
  await files.upload(path, file, file.type || 'image/jpeg');
  return files.downloadURL(path);
}

/**
 * The address a stored `photoURL` is shown with (the local backend keeps its pictures on the device); the
 * stored address itself when it needs no resolving, undefined when the picture cannot be shown.
 */
export async function profilePictureURL(photoURL: string): Promise<string | undefined> {
  try {
    return await backend().files.displayURL(photoURL);
  } catch (error) {
    log(`Error on profilePictureURL: ${error}`);
    return undefined;
  }
}

/** `deletePictureFirbase`'s code for a failure other than a missing picture. */
export const PICTURE_DELETE_FAILED = 3;

/** 1: deleted; 2: there was no picture; 3: any other failure. */
export async function deletePictureFirbase(userID: string): Promise<number> {
  try {
    await backend().files.delete(profilePicture(userID));
    log('Successfully deleted storage item');
    return 1;
  } catch (error) {
    log(`Error on deletePictureFirbase: ${error}`);
    const text = `${errorCode(error) ?? ''} ${error}`;
    if (text.includes('Error -13010') || text.includes('object-not-found')) return 2;
    if (text.includes('Object does not exist at location.')) return 1;
    return PICTURE_DELETE_FAILED;
  }
}

export async function deleteFileFromFirestore(user: User): Promise<boolean> {
  return (await deletePictureFirbase(user.userID)) === 1;
}
