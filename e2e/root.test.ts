import { expect, test } from '@playwright/test';
import { pushTestPage, recordScreens, screensSeen, signOutThroughPort, signUpThroughPort } from './helpers';

test('a cold start without an account shows the splash, then the landing page', async ({ page }) => {
  await recordScreens(page);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  const seen = await screensSeen(page);
  expect(seen.indexOf('splash')).toBeGreaterThanOrEqual(0);
  expect(seen.indexOf('splash')).toBeLessThan(seen.indexOf('onboarding-page'));
});

test('signing up switches the root to the home page and signing out brings the landing page back', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  await signUpThroughPort(page, 'root-test@example.com');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await signOutThroughPort(page);
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
});

test('a signed-in account survives a reload', async ({ page }) => {
  await page.goto('/');
  await signUpThroughPort(page, 'reload@example.com');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('the system back on a pushed page pops exactly one page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  await pushTestPage(page, 'one');
  await pushTestPage(page, 'two');
  await expect(page.getByTestId('test-page-two')).toBeInViewport();
  await page.goBack();
  await expect(page.getByTestId('test-page-two')).toHaveCount(0);
  await expect(page.getByTestId('test-page-one')).toBeInViewport();
  await page.goBack();
  await expect(page.getByTestId('test-page-one')).toHaveCount(0);
  await expect(page.getByTestId('onboarding-page')).toBeInViewport();
});

test('a sign-out in one tab signs every tab out, and the other tab can no longer write', async ({
  context,
}) => {
  type Store = { set(path: string[], data: object): Promise<void> };
  type Hooks = { backend: { store: Store; auth: { currentUser(): { uid: string } | null } } };
  const [first, second] = [await context.newPage(), await context.newPage()];
  await first.goto('/');
  await signUpThroughPort(first, 'two-tabs@example.com');
  await expect(first.getByTestId('home-page')).toBeVisible();
  await second.goto('/');
  await expect(second.getByTestId('home-page')).toBeVisible();
  const uid = await second.evaluate(
    () => (window as unknown as { __vantri: Hooks }).__vantri.backend.auth.currentUser()?.uid,
  );

  await signOutThroughPort(first);
  await expect(second.getByTestId('onboarding-page')).toBeVisible();
  const write = await second.evaluate(
    (id) =>
      (window as unknown as { __vantri: Hooks }).__vantri.backend.store
        .set(['User', id!], { userID: id })
        .then(
          () => 'written',
          (error: { code?: string }) => error.code,
        ),
    uid,
  );
  expect(write).toBe('permission-denied');
});
