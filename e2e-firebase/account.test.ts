import { expect, test } from '@playwright/test';
import { logOut, shot, systemBack, top } from '../e2e/shellSteps';
import { closeDrawer, currentUid, home, logIn, onServer, openDrawer, signUpWithNames } from './steps';

const ADA = { firstName: 'Ada', lastName: 'Lovelace', email: 'ada@example.com', password: 'engine-1' };

// The first test of the run, so it meets the emulators freshly started: a read right after sign-up may say
// "missing" for the record that exists, and that must never write a nameless user over it.
test('the names given at sign-up survive reloads right after the home page shows, then logout and login', async ({
  page,
}) => {
  await signUpWithNames(page, ADA);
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
      email: 'ada@example.com',
    });
  }

  await logOut(page);
  await logIn(page, ADA.email, 'engine-2');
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
  await top(page).locator('input[name="password"]').fill(ADA.password);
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
