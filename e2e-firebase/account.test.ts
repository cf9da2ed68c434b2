import { expect, test } from '@playwright/test';
import { logOut, shot, top } from '../e2e/shellSteps';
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
  const ada = forThisRun(ADA);
  await signUpWithNames(page, ada);
  const uid = await currentUid(page);
  await shot(page, 'firebase-home-after-sign-up');

  for (let reload = 1; reload <= 2; reload++) {
    await page.waitForTimeout(1500);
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
  await logIn(page, ada.email, 'engine-2');
  await expect(page.getByTestId('snack-bar')).toContainText('Wrong password provided for that user.');
  await shot(page, 'firebase-login-wrong-password');
  await top(page).locator('input[name="password"]').fill(ada.password);
  await top(page).getByTestId('submit').click();
  await expect(home(page)).toHaveAttribute('data-body', 'coach');
  await expect(home(page)).toHaveAttribute('data-state', 'loaded');
  expect(await currentUid(page)).toBe(uid);
  await expect(await openDrawer(page)).toContainText('Ada');
  expect(await onServer(`User/${uid}`)).toMatchObject({ firstName: 'Ada', lastName: 'Lovelace' });
});
