/*
 * Drives the app's shell as a user would, through the landing page, the login forms, the sheets,
 * the drawer and the system back. Steps address the topmost page through top(page), because pages
 * lower in the stack stay in the document and could match the same locators; sheets and notices
 * are looked up from the whole page. The exits helper returns the exit codes recorded so far, so
 * an empty list means the app was not quit and [0] means it was quit once.
 */
import { expect, type Page, test } from '@playwright/test';
import { signUpThroughPort } from './helpers';
import {
  closeOwnWorkoutsNotice,
  createAccount,
  exits,
  fill,
  logOut,
  openLanding,
  sheet,
  shot,
  systemBack,
  top,
} from './shellSteps';

/**
 * The mode is both the button's label and the end of the form's data-mode value. Waiting for that
 * value keeps later steps from typing into a form that is not there yet.
 */
async function openLogin(page: Page, mode: 'LOGIN' | 'SIGNUP') {
  await top(page).getByRole('button', { name: mode, exact: true }).click();
  await expect(top(page).getByTestId('login-page')).toHaveAttribute('data-mode', `FormMode.${mode}`);
}

/**
 * Expects the login form to be open. The terms sheet has to be accepted before the identity sheet
 * appears. It returns right after the last click, so callers wait for the home page themselves.
 */
async function signInWithGoogle(page: Page, name: string, email: string) {
  await top(page).getByRole('button', { name: 'Sign in with Google' }).click();
  await sheet(page, 'social-terms-sheet').getByRole('button', { name: 'Yes', exact: true }).click();
  const identity = sheet(page, 'identity-sheet-frame');
  await fill(identity, { 'identity-name': name, 'identity-email': email });
  await shot(page, 'identity-sheet');
  await identity.getByRole('button', { name: 'CONTINUE' }).click();
}

async function openDrawer(page: Page) {
  await top(page).getByTestId('menu-button').click();
  // Callers click entries inside the drawer next, so it has to be marked open first.
  await expect(top(page).locator('.drawer.open')).toBeVisible();
}

test('the landing page pages through its pictures, opens both forms and asks before quitting', async ({
  page,
}) => {
  await openLanding(page);
  const landing = top(page);
  await shot(page, 'landing');
  // Scrolling by two page widths, 780 pixels at a width of 390, lands on the third picture, which
  // has index 2.
  await landing.getByTestId('onboarding-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
  await expect(landing.getByTestId('pagination')).toHaveAttribute('data-index', '2');
  await expect(landing.locator('.circle-bar.active')).toHaveCount(1);
  // nth counts from zero, so this is the third mark; together with the count above it is the only
  // active one.
  await expect(landing.locator('.circle-bar').nth(2)).toHaveClass(/active/);

  await openLogin(page, 'LOGIN');
  await shot(page, 'login');
  await systemBack(page);
  // The landing page kept its place under the form: had it been built anew, it would start at its
  // first picture again.
  await expect(top(page).getByTestId('pagination')).toHaveAttribute('data-index', '2');
  await openLogin(page, 'SIGNUP');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByTestId('onboarding-page')).toBeVisible();

  await systemBack(page);
  await sheet(page, 'quit-sheet').getByRole('button', { name: 'NO' }).click();
  // Answering NO has to remove the sheet altogether, with the landing page still on top and no
  // exit recorded.
  await expect(page.getByTestId('quit-sheet')).toHaveCount(0);
  await expect(top(page).getByTestId('onboarding-page')).toBeVisible();
  expect(await exits(page)).toEqual([]);
});

test('sign-up with the terms sheet lands on the home page, the drawer leads to the about page, logout returns', async ({
  page,
}) => {
  await openLanding(page);
  await openLogin(page, 'SIGNUP');
  const form = top(page);
  await fill(form, {
    firstName: 'Ada',
    lastName: 'Lovelace',
    email: 'ada@example.com',
    password: 'engine-1',
  });
  await shot(page, 'signup');
  // Submitting alone does not open the home page; the terms sheet comes first and its YES carries
  // the sign-up on.
  await form.getByTestId('submit').click();
  await expect(sheet(page, 'accept-terms-sheet')).toBeVisible();
  await shot(page, 'accept-terms-sheet');
  await sheet(page, 'accept-terms-sheet').getByRole('button', { name: 'YES' }).click();

  // One overlay at a time: first the home page's own-workouts notice, then the account sheet over the page.
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-body', 'skills');
  await expect(top(page).getByTestId('own-workouts-notice')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The login page stays below the home page for the session, without what was typed into it.
  for (const name of ['firstName', 'lastName', 'email', 'password'])
    await expect(page.locator(`input[name="${name}"]`)).toHaveValue('');
  await shot(page, 'own-workouts-notice');
  await closeOwnWorkoutsNotice(page);
  await expect(top(page).getByTestId('skills-body')).toBeVisible();
  // A pattern may match part of the text, so the sheet can say more than this sentence.
  await expect(sheet(page, 'verify-sheet')).toHaveText(
    /Your account is kept on this phone only: it cannot be recovered by e-mail\./,
  );
  // The notice has been closed and exactly one dialog has followed it, so the two were never
  // stacked.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await shot(page, 'verify-sheet');
  await sheet(page, 'verify-sheet').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await openDrawer(page);
  await expect(top(page).getByTestId('ring-title')).toHaveText('Lvl: 0/126');
  await expect(top(page).getByTestId('drawer')).toContainText('Ada');
  await shot(page, 'home-drawer');

  await top(page).getByTestId('drawer-header').click();
  await top(page).getByRole('button', { name: 'About Vantri' }).click();
  await expect(top(page).getByTestId('about-page')).toBeVisible();
  await shot(page, 'about');
  await top(page).getByRole('button', { name: 'FAQs' }).click();
  await expect(top(page).getByTestId('document-faq')).toContainText('cannot be restored on another phone');
  // Checked along with the line above, so that the FAQ cannot hold both answers at once.
  await expect(top(page).getByTestId('document-faq')).not.toContainText('can be restored, for example');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByRole('button', { name: 'Terms of Use' }).click();
  await expect(top(page).getByTestId('document-gtc')).toContainText('Latest version from 2023-11-23');
  await shot(page, 'terms-document');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByRole('button', { name: 'Third Party' }).click();
  await top(page).getByRole('button', { name: 'react', exact: true }).click();
  await expect(top(page).locator('.licence-text')).toContainText('MIT');
  // Two steps back: from the licence text to the third-party list, then from the list to the about
  // page.
  await systemBack(page);
  await systemBack(page);
  await expect(top(page).getByTestId('about-page')).toBeVisible();

  await logOut(page);
  // The names typed at sign-up were stored, not overwritten by the root's own home page.
  await openLogin(page, 'LOGIN');
  // Logs in with the typed e-mail and password, so the account itself has to have outlived the
  // logout as well.
  await fill(top(page), { email: 'ada@example.com', password: 'engine-1' });
  await top(page).getByTestId('submit').click();
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-body', 'coach');
  // Searched in the whole document, since the form now lies below the home page. The locator must
  // match exactly one element, so this also shows that a single login form is left.
  await expect(page.locator('input[name="password"]')).toHaveValue('');
  await openDrawer(page);
  await expect(top(page).getByTestId('drawer')).toContainText('Ada');
});

test('the login form checks its fields and shows the error notice for a wrong password', async ({ page }) => {
  await openLanding(page);
  // The landing page has to be open again afterwards, because openLogin looks for its LOGIN button
  // there.
  await createAccount(page, 'grace@example.com', 'compiler-1');
  await openLogin(page, 'LOGIN');
  const form = top(page);
  // Both fields are empty, and both errors have to show after one submit instead of one after the
  // other.
  await form.getByTestId('submit').click();
  await expect(form.getByTestId('error-email')).toHaveText("Email can't be empty");
  await expect(form.getByTestId('error-password')).toHaveText("Password can't be empty");
  // No loading sign: the form stopped at its own checks.
  await expect(form.getByTestId('loading')).toHaveCount(0);

  // Five characters, one short of the minimum of six, so the length error shows although the
  // e-mail belongs to an account.
  await fill(form, { email: 'grace@example.com', password: '12345' });
  await form.getByTestId('submit').click();
  await expect(form.getByTestId('error-password')).toHaveText('Password must be at least 6 characters long');

  // Only the password is replaced. The new one is long enough for the form's own check, so the
  // attempt gets as far as the sign-in and fails there.
  await fill(form, { password: 'wrong-password' });
  await form.getByTestId('submit').click();
  await expect(page.getByTestId('snack-error')).toHaveText('Wrong password provided for that user.');
  await shot(page, 'error-notice');
  // After a failed attempt the form must be usable at once, with the e-mail kept for the next try.
  await expect(form.getByTestId('submit')).toBeEnabled();
  await expect(form.locator('input[name="email"]')).toHaveValue('grace@example.com');
});

test('the reset form says first that a reset needs an account kept online, and back returns to the login form', async ({
  page,
}) => {
  await openLanding(page);
  await openLogin(page, 'LOGIN');
  const form = top(page);
  await form.getByRole('button', { name: 'Forgot Password?' }).click();
  // The reset form is the same login page in another mode, not a page of its own, so the form
  // locator goes on working.
  await expect(form.getByTestId('login-page')).toHaveAttribute('data-mode', 'FormMode.RESET');
  await expect(form.locator('.login-title')).toHaveText('RESET');
  // The leading ^ demands that the text opens with this sentence, not just contains it somewhere.
  await expect(form.getByTestId('reset-text')).toHaveText(/^A password reset needs an account kept online\./);
  await shot(page, 'reset-form');
  await fill(form, { email: 'nobody@example.com' });
  // The request fails with the same explanation, and the form stays in reset mode instead of
  // acting as if a mail were on its way.
  await form.getByRole('button', { name: 'RESET', exact: true }).click();
  await expect(page.getByTestId('snack-error')).toContainText(
    'A password reset needs an account kept online',
  );
  await expect(form.getByTestId('login-page')).toHaveAttribute('data-mode', 'FormMode.RESET');

  // The first back only returns the form to login mode; the second one leaves the page for the
  // landing page.
  await systemBack(page);
  await expect(form.getByTestId('login-page')).toHaveAttribute('data-mode', 'FormMode.LOGIN');
  await expect(form.locator('.login-title')).toHaveText('LOGIN');
  await systemBack(page);
  await expect(top(page).getByTestId('onboarding-page')).toBeVisible();
});

test('back on a home page asks whether to quit: NO stays, YES exits; an open drawer closes first', async ({
  page,
}) => {
  await openLanding(page);
  await signUpThroughPort(page, 'quit@example.com');
  await closeOwnWorkoutsNotice(page);
  await expect(top(page).getByTestId('coach-body')).toBeVisible();

  await systemBack(page);
  await expect(sheet(page, 'quit-sheet')).toBeVisible();
  await shot(page, 'quit-sheet');
  await sheet(page, 'quit-sheet').getByRole('button', { name: 'NO' }).click();
  await expect(page.getByTestId('quit-sheet')).toHaveCount(0);
  await expect(top(page).getByTestId('coach-body')).toBeVisible();
  // Read after the sheet has gone, so an exit triggered by closing it would show up here.
  expect(await exits(page)).toEqual([]);

  // The drawer's Skills entry pushes a second home page; its back asks again instead of going back.
  await openDrawer(page);
  await top(page).getByRole('button', { name: 'Skills', exact: true }).click();
  await expect(top(page).getByTestId('skills-body')).toBeVisible();
  await openDrawer(page);
  await top(page).getByRole('button', { name: 'History', exact: true }).click();
  await expect(top(page).getByTestId('history-page')).toBeVisible();
  // The drawer was left open when the history page was pushed. This back therefore uncovers it
  // still open, the next one closes it, and only the third reaches the quit question.
  await systemBack(page);
  await expect(top(page).locator('.drawer.open')).toBeVisible();
  await systemBack(page);
  await expect(top(page).locator('.drawer.open')).toHaveCount(0);

  await systemBack(page);
  await sheet(page, 'quit-sheet').getByRole('button', { name: 'YES' }).click();
  // The exit may be recorded a moment after the click, hence the polling. A second exit would make
  // the list longer and fail.
  await expect.poll(() => exits(page)).toEqual([0]);
  await expect(top(page).getByTestId('skills-body')).toBeVisible();
});

test('a first Google sign-in opens the skills body, the next one the coach body', async ({ page }) => {
  await openLanding(page);
  await openLogin(page, 'LOGIN');
  await top(page).getByRole('button', { name: 'Sign in with Google' }).click();
  await expect(sheet(page, 'social-terms-sheet')).toBeVisible();
  await shot(page, 'social-terms-sheet');
  // Refusing the terms must end the attempt: no identity sheet may follow, and the login form
  // stays ready for the next try.
  await sheet(page, 'social-terms-sheet').getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await signInWithGoogle(page, 'Grace Hopper', 'grace@example.com');
  // The account is new, so it opens like a fresh sign-up.
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-body', 'skills');
  await closeOwnWorkoutsNotice(page);
  await openDrawer(page);
  await expect(top(page).getByTestId('drawer')).toContainText('Grace Hopper');

  await logOut(page);
  await openLogin(page, 'LOGIN');
  // The same name and e-mail must lead back to the existing account; if a second one were created,
  // the skills body would open again.
  await signInWithGoogle(page, 'Grace Hopper', 'grace@example.com');
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-body', 'coach');
  await expect(top(page).getByTestId('coach-body')).toBeVisible();
});
