/*
 * Checks that pushing a finished skill workout rejects when the user's record cannot be read, and
 * leaves that record as it was. Assets come from the fixture catalogue for the length of each
 * test, and the reader is reset afterwards.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { User } from '../../src/Model/user';
import { setAssetReader } from '../../src/platform/assets';
import { backend } from '../../src/platform/backend';
import { pushFinishedSkillWorkout } from '../../src/Widgets/finishedWorkoutHook';
import { failCalls, pathIs, signedIn } from '../Persistence/dataLayerFixture';

const FIXTURES = join(__dirname, '../fixtures/catalogue');
beforeEach(() => setAssetReader((path) => readFile(join(FIXTURES, path), 'utf8')));
afterEach(() => setAssetReader());

describe("the test builds' finished-workout hook", () => {
  it('writes nothing over a stored user whose record cannot be read', async () => {
    const harness = await signedIn();
    const { uid } = harness;
    const record = User.toJson(User.create({ userID: uid, email: 'ada@example.com', firstName: 'Ada' }));
    await harness.backend.store.set(['User', uid], record);
    // Both the normal and the cached read of this one document fail, so the cache cannot stand in
    // for the store. Other paths and calls stay unaffected.
    failCalls(
      harness,
      (call, path) => (call === 'get' || call === 'getFromCache') && pathIs(path, `User/${uid}`),
    );
    await expect(
      pushFinishedSkillWorkout(backend(), { skillId: 0, result: 8, totalTime: '10:00' }),
    ).rejects.toThrow('could not be read');
    // Comparing the whole record shows that no default user was written over it, not even in part.
    const read = await harness.backend.store.get(['User', uid]);
    expect(read.status === 'found' && read.data).toEqual(record);
  });
});
