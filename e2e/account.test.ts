/*
 * Covers two ways in which an account cannot be used: a stored user record that does not fit, and
 * a social sign-in that brings no name. Each test prepares the bad case through the backend hooks
 * on window, lets the app meet it through its normal pages, and then asks the hooks what is left.
 * The checks therefore cover both the message on screen and the state behind it: the record
 * unchanged, or nobody signed in.
 */
import { expect, type Page, test } from '@playwright/test';
import { signUpThroughPort } from './helpers';
import type { HookWindow } from './hooks';
import { closeOwnWorkoutsNotice, openLanding, sheet, shot, systemBack, top } from './shellSteps';

/**
 * Undefined is turned into null because the tests check with toBeNull, which undefined would not
 * pass.
 */
async function signedInUid(page: Page): Promise<string | null> {
  return page.evaluate(
    () => (window as unknown as HookWindow).__vantri.backend.auth.currentUser()?.uid ?? null,
  );
}

/**
 * Gives the store's whole answer, status included, so a test can tell a record that was found from
 * one that was not.
 */
async function storedUser(page: Page, uid: string) {
  return page.evaluate(
    (id) => (window as unknown as HookWindow).__vantri.backend.store.get(['User', id]),
    uid,
  );
}

/** The first page of the stack, which follows the sign-in state. */
const root = (page: Page) => page.locator('.nav-page[data-page-key="0"]');

test('a stored user record that cannot be read is named as such, is left alone, and the user can log out', async ({
  page,
}) => {
  await page.goto('/');
  await signUpThroughPort(page, 'damaged@example.com');
  await closeOwnWorkoutsNotice(page);
  const uid = (await signedInUid(page))!;
  // A record that exists but no longer fits the user record's rules.
  const damaged = { userID: uid, email: 'damaged@example.com', firstName: 'Ada', userLevel: 'high' };
  // The values are passed as an argument because the callback runs in the browser and cannot see
  // the test's variables.
  await page.evaluate(
    ([id, data]) => (window as unknown as HookWindow).__vantri.backend.store.set(['User', id], data),
    [uid, damaged] as const,
  );

  // Makes the app start afresh and read the record that was just written.
  await page.reload();
  const failed = top(page).getByTestId('home-load-failed');
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('Your training data could not be read');
  // Bad data must not be reported as a network problem, which would send the user looking in the
  // wrong place.
  await expect(failed).not.toContainText('connection');
  await shot(page, 'home-unreadable-record');

  await failed.getByRole('button', { name: 'RETRY' }).click();
  await expect(top(page).getByTestId('home-load-failed')).toBeVisible();
  // Compared in full after the load and the retry: a record filled up with defaults would fail
  // here.
  expect(await storedUser(page, uid)).toEqual({ status: 'found', data: damaged });

  await top(page).getByRole('button', { name: 'Logout' }).click();
  await expect(top(page).getByTestId('onboarding-page')).toBeVisible();
  expect(await signedInUid(page)).toBeNull();
});

// Registers one test per provider when the module loads, each with its own email address.
for (const provider of ['Google', 'Apple'] as const) {
  test(`a ${provider} sign-in whose account has no name says "Login failed." and leaves nobody signed in`, async ({
    page,
  }) => {
    await openLanding(page);
    await top(page).getByRole('button', { name: 'LOGIN', exact: true }).click();
    const login = top(page).getByTestId('login-page');
    await expect(login).toBeVisible();
    // Has to be set before the provider button is tapped, since it decides what the next sign-in
    // answers.
    await page.evaluate(
      (email) => (window as unknown as HookWindow).__vantri.answerNextIdentity({ name: '', email }),
      `nameless-${provider.toLowerCase()}@example.com`,
    );

    await login.getByRole('button', { name: `Sign in with ${provider}` }).click();
    await sheet(page, 'social-terms-sheet').getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByTestId('snack-error')).toHaveText('Login failed.');
    expect(await signedInUid(page)).toBeNull();
    // Below the login page lies the landing page again, not a home page of the nameless account.
    await expect(root(page).getByTestId('onboarding-page')).toHaveCount(1);
    await expect(root(page).getByTestId('home-page')).toHaveCount(0);

    await systemBack(page);
    await expect(top(page).getByTestId('onboarding-page')).toBeVisible();
    // The reload checks that no session was kept that would bring the nameless account back.
    await page.reload();
    await expect(top(page).getByTestId('onboarding-page')).toBeVisible();
  });
}
