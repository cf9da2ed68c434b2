/*
 * Loads firestore.rules into the Firestore emulator and checks which requests they allow. One
 * environment serves all tests and is emptied before each; contexts made from it act as alice, as
 * another user or as nobody. The lists of alice's documents and collections drive both sides: she
 * must succeed on every path, and the others must fail on the same ones. The remaining tests try
 * history ids that nearly match hers and paths outside the known collections.
 */
import { readFileSync } from 'node:fs';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { setLogLevel } from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { emulatorHost } from './emulatorHost';

// Refused requests are what these suites expect; the SDK would log each one.
setLogLevel('silent');

let env: RulesTestEnvironment;

beforeAll(async () => {
  // The rules path is relative to the working directory, so the suite has to start from the folder
  // that holds firestore.rules. The separate project id keeps clearFirestore away from the data of
  // the other suites.
  env = await initializeTestEnvironment({
    projectId: 'demo-vantri-rules',
    firestore: { ...emulatorHost(), rules: readFileSync('firestore.rules', 'utf8') },
  });
});
afterAll(() => env.cleanup());
// Runs before the beforeEach of a nested suite, so documents seeded there survive.
beforeEach(() => env.clearFirestore());

/**
 * The history paths cover the page without a number, a one-digit and a two-digit page, and the
 * page counter.
 */
const ownDocuments = (uid: string) => [
  `User/${uid}`,
  `CoachConfig/${uid}`,
  `CoachPlan/${uid}`,
  `CoachHistory/${uid}`,
  `CoachHistory/${uid}/plan/07.03.2024`,
  `CoachHistory/${uid}/summary/07.03.2024`,
  `OwnWorkouts/${uid}`,
  `OwnWorkouts/${uid}/OwnWorkoutsOfUser/9b1deb4d-3b7d-4bad-9bdd-2b0d7b3dcb6d`,
  `History/${uid}`,
  `History/${uid}_1`,
  `History/${uid}_27`,
  `History/${uid}_history_Nr`,
];
const ownCollections = (uid: string) => [
  `CoachHistory/${uid}/plan`,
  `CoachHistory/${uid}/summary`,
  `OwnWorkouts/${uid}/OwnWorkoutsOfUser`,
];

/**
 * A function because env is only set in beforeAll, after the tests have been collected. The db
 * entries of the table below are functions for the same reason.
 */
const alice = () => env.authenticatedContext('alice').firestore();

describe('own documents', () => {
  it.each(ownDocuments('alice'))('alice writes, reads and deletes %s', async (path) => {
    const db = alice();
    await assertSucceeds(db.doc(path).set({ n: 1 }));
    await assertSucceeds(db.doc(path).get());
    await assertSucceeds(db.doc(path).delete());
  });

  it.each(ownCollections('alice'))('alice lists %s', async (path) => {
    await assertSucceeds(alice().collection(path).get());
  });
});

describe.each([
  { who: 'bob', db: () => env.authenticatedContext('bob').firestore() },
  { who: 'a signed-out user', db: () => env.unauthenticatedContext().firestore() },
])("alice's data and $who", ({ db }) => {
  beforeEach(() =>
    env.withSecurityRulesDisabled(async (context) => {
      // Seeded past the rules, so the refused requests concern documents that exist.
      for (const path of ownDocuments('alice')) await context.firestore().doc(path).set({ n: 1 });
    }),
  );

  it.each(ownDocuments('alice'))('cannot read, overwrite or delete %s', async (path) => {
    await assertFails(db().doc(path).get());
    await assertFails(db().doc(path).set({ n: 2 }));
    await assertFails(db().doc(path).delete());
  });

  it.each(ownCollections('alice'))('cannot list %s', async (path) => {
    await assertFails(db().collection(path).get());
  });
});

describe('history ids that are not alice’s own', () => {
  // The near misses catch loose matching: alicex_3 a bare prefix, xalice_3 a missing start anchor,
  // alice_ a page without digits, and alice_3x and alice_3_4 a missing end anchor.
  it.each([
    'bob',
    'bob_3',
    'bob_history_Nr',
    'alice_x',
    'alicex_3',
    'xalice_3',
    'alice_',
    'alice_3x',
    'alice_3_4',
  ])('%s is refused to alice', async (id) => {
    await assertFails(alice().doc(`History/${id}`).set({ list: [] }));
    await assertFails(alice().doc(`History/${id}`).get());
  });

  it('a uid holding "_" owns nothing, so "alice_5" cannot reach page 5 of alice', async () => {
    const aliceFive = () => env.authenticatedContext('alice_5').firestore();
    await env.withSecurityRulesDisabled((context) =>
      context.firestore().doc('History/alice_5').set({ list: [] }),
    );
    await assertFails(aliceFive().doc('History/alice_5').get());
    await assertFails(aliceFive().doc('History/alice_5').set({ list: [] }));
    for (const path of ownDocuments('alice_5')) await assertFails(aliceFive().doc(path).set({ n: 1 }));
    // The same document is page 5 of alice, so she can still read it.
    await assertSucceeds(alice().doc('History/alice_5').get());
  });

  it('alice cannot list the history collection', async () => {
    // The collection holds the pages of all accounts side by side, so listing it would reach
    // beyond her own.
    await assertFails(alice().collection('History').get());
  });
});

it.each(['Settings/alice', 'CoachHistory/alice/drafts/d-1', 'OwnWorkouts/alice/Shared/w-1'])(
  'refuses documents outside the known collections: %s',
  async (path) => {
    await assertFails(alice().doc(path).set({ n: 1 }));
  },
);
