/*
 * Drives the app in a browser through sign-up, login, profile editing, reset and deletion, against
 * a running backend. Each test signs up a user of its own, takes the uid, and then compares what
 * the page shows with the `User/<uid>` record that `onServer` reads, so a change that exists only
 * on the page is told apart from a stored one. The deletion and reset tests first write state
 * through the page's own store hook, then reload so the page starts from it. Both also stage a
 * refusal, check that nothing was lost, and repeat the same action with the refusal lifted.
 */
import { expect, test } from '@playwright/test';
import type { HookWindow } from '../e2e/hooks';
import { fill, logOut, sheet, shot, systemBack, top } from '../e2e/shellSteps';
import {
  closeDrawer,
  currentUid,
  forThisRun,
  home,
  logIn,
  onServer,
  openDrawer,
  signUpWithNames,
} from './steps';

const ADA = { firstName: 'Ada', lastName: 'Lovelace', email: 'ada@example.com', password: 'engine-1' };

// The first test of the run, so it meets the emulators freshly started: a read right after sign-up may say
// "missing" for the record that exists, and that must never write a nameless user over it.
test('the names given at sign-up survive reloads right after the home page shows, then logout and login', async ({
  page,
}) => {
  // Later steps take the e-mail and password from this returned value, not from ADA, so they hold
  // whatever `forThisRun` changes for the run.
  const ada = forThisRun(ADA);
  await signUpWithNames(page, ada);
  const uid = await currentUid(page);
  await shot(page, 'firebase-home-after-sign-up');

  // Two rounds, because a load that wrote a bad record could still show the right name itself; the
  // next load would then read the damaged one. The server record is compared in each round as
  // well.
  for (let reload = 1; reload <= 2; reload++) {
    await page.reload();
    await expect(home(page)).toHaveAttribute('data-state', 'loaded', { timeout: 30_000 });
    await expect(home(page)).toHaveAttribute('data-body', 'coach');
    const drawer = await openDrawer(page);
    await expect(drawer).toContainText('Ada');
    await closeDrawer(page);
    expect(await onServer(`User/${uid}`)).toMatchObject({
      userID: uid,
      firstName: 'Ada',
      lastName: 'Lovelace',
      email: ada.email,
    });
  }

  await logOut(page);
  // ADA's password ends in 1, so this login has to fail, and the steps below go on from the login
  // page it leaves open.
  await logIn(page, ada.email, 'engine-2');
  await expect(page.getByTestId('snack-bar')).toContainText('Wrong password provided for that user.');
  await shot(page, 'firebase-login-wrong-password');
  // Accounts kept online: Google and Apple are offered, and the reset form promises its link.
  await expect(top(page).getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(top(page).getByTestId('reset-text')).toHaveText(
    'A reset link will be sent to your e-mail address',
  );
  await systemBack(page);
  await expect(top(page).getByTestId('login-page')).toHaveAttribute('data-mode', 'FormMode.LOGIN');
  // Only the password is typed again. The e-mail entered by the failed login has to survive the
  // trip to the reset form and back, or this submit could not succeed.
  await top(page).locator('input[name="password"]').fill(ada.password);
  await top(page).getByTestId('submit').click();
  await expect(home(page)).toHaveAttribute('data-body', 'coach');
  await expect(home(page)).toHaveAttribute('data-state', 'loaded');
  expect(await currentUid(page)).toBe(uid);
  const drawer = await openDrawer(page);
  await expect(drawer).toContainText('Ada');
  expect(await onServer(`User/${uid}`)).toMatchObject({ firstName: 'Ada', lastName: 'Lovelace' });

  // Here the FAQ's promise holds: the data comes back on a new phone.
  await drawer.getByTestId('drawer-header').click();
  await top(page).getByRole('button', { name: 'About Vantri' }).click();
  await top(page).getByRole('button', { name: 'FAQs' }).click();
  await expect(top(page).getByTestId('document-faq')).toContainText(
    'can be restored, for example on a new phone',
  );
});

test('a deletion whose picture step fails deletes nothing and does not blame the password; a picture already gone lets it finish', async ({
  page,
}) => {
  const grace = forThisRun({
    firstName: 'Grace',
    lastName: 'Hopper',
    email: 'grace.deletion@example.com',
    password: 'cobol-59',
  });
  await signUpWithNames(page, grace);
  const uid = await currentUid(page);
  // No Storage emulator runs here: its answers come from the test, a refusal first.
  let storage = 403;
  // The handler reads `storage` at each request, so assigning the variable later changes the
  // answer without registering a new route.
  await page.route('http://127.0.0.1:9199/**', (route) =>
    route.fulfill({ status: storage, contentType: 'application/json', body: '{"error":{}}' }),
  );
  const photoURL = `http://127.0.0.1:9199/v0/b/demo-vantri.appspot.com/o/ProfilePictures%2F${uid}%2FprofilePicture.jpg?alt=media`;
  // The function runs inside the browser and cannot see the test's variables, hence the uid and
  // URL passed as arguments. The record is read first and spread into the write, so the names stay
  // beside the added `photoURL`.
  await page.evaluate(
    async ([id, url]) => {
      const { store } = (window as unknown as HookWindow).__vantri.backend;
      const read = await store.get(['User', id]);
      if (read.status !== 'found') throw new Error('no user record');
      await store.set(['User', id], { ...read.data, photoURL: url });
    },
    [uid, photoURL] as const,
  );
  // Reloading before the write has reached the server could bring back a profile without a
  // picture, and the deletion would then have no picture step to fail.
  await expect.poll(async () => (await onServer(`User/${uid}`))?.photoURL).toBe(photoURL);
  await page.reload();
  await expect(home(page)).toHaveAttribute('data-state', 'loaded', { timeout: 30_000 });
  await (await openDrawer(page)).getByTestId('drawer-header').click();
  const profile = top(page).getByTestId('profile-page');

  // Used for both attempts with the correct password, so the differing outcomes come from the
  // Storage answer alone.
  const confirmDeletion = async () => {
    await profile.getByRole('button', { name: 'Delete Profile' }).click();
    const deletion = sheet(page, 'delete-profile-sheet');
    await fill(deletion, { deletionText: grace.password });
    await deletion.getByRole('button', { name: 'Confirm' }).click();
  };
  await confirmDeletion();
  await expect(page.getByTestId('snack-error')).toHaveText('The deletion did not finish. Please try again');
  await shot(page, 'firebase-delete-profile-unfinished');
  // After the 403 the user is still signed in and the record still holds its picture link, which
  // leaves the second attempt the same starting point.
  expect(await currentUid(page)).toBe(uid);
  expect(await onServer(`User/${uid}`)).toMatchObject({ firstName: 'Grace', photoURL });

  storage = 404;
  // The first sheet must be gone before the profile's button is pressed again; otherwise the
  // helper could find the old sheet.
  await expect(page.getByTestId('delete-profile-sheet')).toHaveCount(0);
  await confirmDeletion();
  await expect(top(page).getByTestId('onboarding-page')).toBeVisible();
  expect(await onServer(`User/${uid}`)).toBeUndefined();
  // The missing record alone would not prove that the login is gone too; the right password now
  // meets an unknown e-mail.
  await logIn(page, grace.email, grace.password);
  await expect(page.getByTestId('snack-bar')).toContainText('No user found for that email.');
});

test('typed names show at once and reach the server with "Save"; a refused reset keeps the level, the next one clears it', async ({
  page,
}) => {
  const ada = forThisRun({
    firstName: 'Ada',
    lastName: 'Lovelace',
    email: 'ada.reset@example.com',
    password: 'engine-3',
  });
  await signUpWithNames(page, ada);
  const uid = await currentUid(page);
  await page.evaluate(async (id) => {
    const { store } = (window as unknown as HookWindow).__vantri.backend;
    const read = await store.get(['User', id]);
    if (read.status !== 'found') throw new Error('no user record');
    // Two levels of the front lever passed.
    const skillState = [{ skillID: 2, progressionStates: [], progress: 0.2, currentProgress: 2 }];
    // `userLevel` is set along with the skill state, since the reset is checked on both: 2 here,
    // shown as "2/126", and 0 at the end.
    await store.set(['User', id], { ...read.data, skillState, userLevel: 2 });
  }, uid);
  await page.reload();
  await expect(home(page)).toHaveAttribute('data-state', 'loaded', { timeout: 30_000 });
  await (await openDrawer(page)).getByTestId('drawer-header').click();
  const profile = top(page).getByTestId('profile-page');
  await expect(profile.getByTestId('profile-level')).toHaveText('Level: 2/126');

  await profile.getByRole('button', { name: 'Edit profile' }).click();
  let edit = top(page).getByTestId('edit-profile-page');
  await fill(edit, { firstName: 'Grace' });
  await edit.getByRole('button', { name: 'Back' }).click();
  await expect(profile.getByTestId('profile-name')).toHaveText('Grace Lovelace');
  // Going back without saving changes the shown name only; the server still has the old one.
  expect(await onServer(`User/${uid}`)).toMatchObject({ firstName: 'Ada' });
  await profile.getByRole('button', { name: 'Edit profile' }).click();
  edit = top(page).getByTestId('edit-profile-page');
  // Nothing is typed on this second visit, so "Grace" can reach the server only if the unsaved
  // name was kept.
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('snack-check')).toHaveText('Profile edited');
  expect(await onServer(`User/${uid}`)).toMatchObject({ firstName: 'Grace', lastName: 'Lovelace' });
  await edit.getByRole('button', { name: 'Back' }).click();

  // Refuses `set` on this one record, the write that the reset needs.
  await page.evaluate(
    (id) =>
      (window as unknown as HookWindow).__vantri.faultStore([
        { call: 'set', path: `User/${id}`, answer: 'refuse' },
      ]),
    uid,
  );
  await profile.getByRole('button', { name: 'Reset' }).click();
  const reset = sheet(page, 'reset-sheet');
  await reset.getByRole('button', { name: 'YES' }).click();
  await expect(page.getByTestId('snack-error')).toHaveText('Error on data reset. Please try again');
  await expect(reset).toBeVisible();
  expect(await onServer(`User/${uid}`)).toMatchObject({ userLevel: 2 });

  // An empty list lifts the refusal. The sheet stayed open, so YES can be pressed again directly.
  await page.evaluate(() => (window as unknown as HookWindow).__vantri.faultStore([]));
  await reset.getByRole('button', { name: 'YES' }).click();
  await expect(page.getByTestId('snack-check')).toHaveText('Reset successfull');
  await expect(top(page).getByTestId('profile-level')).toHaveText('Level: 0/126');
  // An empty array in `toMatchObject` matches only an empty array, so leftover skill entries would
  // fail here. The saved first name must outlive the reset.
  expect(await onServer(`User/${uid}`)).toMatchObject({ userLevel: 0, skillState: [], firstName: 'Grace' });
});
