/*
 * Checks which screen the app's root shows at a cold start, after sign-up and sign-out, after a
 * reload, on the system back, when a page throws and across two tabs. The start tests install the
 * screen recorder and the request listener before the load they judge, because neither can tell
 * what happened earlier. Aborting the script files leaves what the HTML draws alone; lifting the
 * block and reloading then lets the app take over. Accounts come and go through helper calls
 * instead of the login forms, so a failure here points at the root and not at a form.
 */
import { expect, type Page, test } from '@playwright/test';
import { LANDING_PICTURE, SPLASH_PICTURE } from '../src/Widgets/startPictures';
import { pushTestPage, recordScreens, screensSeen, signOutThroughPort, signUpThroughPort } from './helpers';
import type { HookWindow } from './hooks';
import { shot, systemBack } from './shellSteps';

/** Whether the page fetches a picture (in any of its forms) from now on. */
function fetchesPicture(page: Page, picture: string): () => boolean {
  let fetched = false;
  // Listening begins with this call, so it has to come before the navigation it is meant to cover.
  page.on('request', (request) => {
    // The name may be percent-encoded in the URL, hence the decoding; a substring match also
    // accepts added paths, suffixes or queries.
    if (decodeURIComponent(request.url()).includes(picture)) fetched = true;
  });
  // A getter, because the flag is still false at this point and turns true as requests come in.
  return () => fetched;
}

test('a cold start without an account shows the landing page at once, drawn by the HTML, then the app takes over', async ({
  page,
}) => {
  await recordScreens(page);
  // The app's code never arrives: what shows is the HTML's own.
  await page.route('**/assets/**/*.js', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByTestId('html-landing')).toBeVisible();
  // The exact list matters: a splash or an app page recorded next to the HTML's page would fail
  // here.
  expect(await screensSeen(page)).toEqual(['html-landing']);

  // The same pattern lifts the block; otherwise the reload would lose its scripts again and the
  // app would never start.
  await page.unroute('**/assets/**/*.js');
  const splashFetched = fetchesPicture(page, SPLASH_PICTURE);
  await page.reload();
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  await expect(page.getByTestId('html-landing')).toHaveCount(0);
  // Behind the HTML's landing page the app draws no splash, so its picture is never fetched.
  await expect(page.locator('[data-testid="splash"] img')).toHaveCount(0);
  expect(splashFetched()).toBe(false);
});

for (const [window, options] of [
  ['a phone', {}],
  [
    'a window wider than a phone',
    { viewport: { width: 1000, height: 800 }, isMobile: false, hasTouch: false },
  ],
] as const)
  test.describe(`on ${window}`, () => {
    // The empty options of the first case keep the configured device, the second case replaces its
    // size and touch settings.
    test.use(options);
    test('the landing page drawn by the HTML is the landing page of the started app, pixel for pixel', async ({
      page,
    }) => {
      const landingShot = async () => {
        // A broken image also counts as complete, so its natural width is checked too: a missing
        // picture times out here instead of being compared.
        await page.waitForFunction(() =>
          [...document.images].every((img) => img.complete && img.naturalWidth > 0),
        );
        return page.screenshot({ animations: 'disabled' });
      };
      await page.route('**/assets/**/*.js', (route) => route.abort());
      await page.goto('/');
      await expect(page.getByTestId('html-landing')).toBeVisible();
      const fromHtml = await landingShot();
      await page.unroute('**/assets/**/*.js');
      await page.reload();
      await expect(page.getByTestId('onboarding-page')).toBeVisible();
      await expect(page.getByTestId('html-landing')).toHaveCount(0);
      const started = await landingShot();
      // Compares the encoded files byte by byte with no tolerance, so one differing pixel is
      // enough to fail.
      expect(fromHtml.equals(started)).toBe(true);
    });
  });

test('a cold start with a signed-in account shows the splash, then the home page, never the landing page', async ({
  page,
}) => {
  await page.goto('/');
  await signUpThroughPort(page, 'splash-start@example.com');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Set up after the sign-up, so the landing page of the first load is not counted and the reload
  // is covered from its start.
  await recordScreens(page);
  const landingFetched = fetchesPicture(page, LANDING_PICTURE);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  const seen = await screensSeen(page);
  expect(seen[0]).toBe('splash');
  expect(seen).not.toContain('html-landing');
  expect(seen).not.toContain('onboarding-page');
  // Nor is the landing page's picture fetched (or preloaded) behind the splash.
  expect(landingFetched()).toBe(false);

  // Signed out, the next start draws the landing page at once again.
  await signOutThroughPort(page);
  // Waiting here makes sure the sign-out has gone through before the reload starts.
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  await recordScreens(page);
  await page.reload();
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  expect((await screensSeen(page))[0]).toBe('html-landing');
});

test('signing up switches the root to the home page and signing out brings the landing page back', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  await signUpThroughPort(page, 'root-test@example.com');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // There is no navigation between these steps: the root itself has to react to the account
  // change.
  await signOutThroughPort(page);
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
});

test('a signed-in account survives a reload', async ({ page }) => {
  await page.goto('/');
  await signUpThroughPort(page, 'reload@example.com');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // A reload drops everything held in memory, so the account must come back from what the browser
  // stored.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('the system back on a pushed page pops exactly one page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  await pushTestPage(page, 'one');
  await pushTestPage(page, 'two');
  await expect(page.getByTestId('test-page-two')).toBeInViewport();
  // A back that popped both pages would fail on page one below, which has to be in view and not
  // merely in the document.
  await systemBack(page);
  await expect(page.getByTestId('test-page-two')).toHaveCount(0);
  await expect(page.getByTestId('test-page-one')).toBeInViewport();
  await systemBack(page);
  await expect(page.getByTestId('test-page-one')).toHaveCount(0);
  await expect(page.getByTestId('onboarding-page')).toBeInViewport();
});

test('a page that throws shows a way back, and the stack below it stays usable', async ({ page }) => {
  await page.goto('/');
  await signUpThroughPort(page, 'throws@example.com');
  // A locator is looked up anew at each use, so this one follows whichever page is active.
  const top = page.locator('.nav-page.nav-active');
  await expect(top.getByTestId('home-page')).toHaveAttribute('data-state', 'loaded');
  await top.getByRole('button', { name: 'close', exact: true }).click();

  const throwing = () => page.evaluate(() => (window as unknown as HookWindow).__vantri.pushThrowingPage());
  await throwing();
  await expect(top.getByTestId('page-failed')).toContainText('Something went wrong');
  await shot(page, 'page-failed');
  await top.getByRole('button', { name: 'BACK', exact: true }).click();
  await expect(top.getByTestId('home-page')).toBeVisible();
  await top.getByTestId('menu-button').click();
  await expect(top.locator('.drawer.open')).toBeVisible();

  // From deeper in the stack, HOME goes down to the first page; the system back also leaves a failed page.
  await top.locator('.drawer.open').getByRole('button', { name: 'History', exact: true }).click();
  await expect(top.getByTestId('history-page')).toBeVisible();
  await throwing();
  await top.getByRole('button', { name: 'HOME', exact: true }).click();
  await expect(top.getByTestId('home-page')).toBeVisible();
  // Pages still animating out are left out of the count. One remaining page means the history page
  // was removed too, not just covered.
  await expect(page.locator('.nav-page:not(.nav-leaving)')).toHaveCount(1);
  await throwing();
  await expect(top.getByTestId('page-failed')).toBeVisible();
  await systemBack(page);
  await expect(top.getByTestId('home-page')).toBeVisible();
});

test('a sign-out in one tab signs every tab out, and the other tab can no longer write', async ({
  context,
}) => {
  // Tabs of one context share its storage; two contexts would act like separate browsers.
  const [first, second] = [await context.newPage(), await context.newPage()];
  await first.goto('/');
  await signUpThroughPort(first, 'two-tabs@example.com');
  await expect(first.getByTestId('home-page')).toBeVisible();
  await second.goto('/');
  await expect(second.getByTestId('home-page')).toBeVisible();
  // Read before the sign-out, so that the write below can still name this account's own document.
  const uid = await second.evaluate(
    () => (window as unknown as HookWindow).__vantri.backend.auth.currentUser()?.uid,
  );

  await signOutThroughPort(first);
  await expect(second.getByTestId('onboarding-page')).toBeVisible();
  // The id is passed as an argument because the function runs in the browser and cannot see the
  // test's variables. Both outcomes become a plain string, so a refused write does not reject the
  // call.
  const write = await second.evaluate(
    (id) =>
      (window as unknown as HookWindow).__vantri.backend.store.set(['User', id!], { userID: id }).then(
        () => 'written',
        (error: { code?: string }) => error.code,
      ),
    uid,
  );
  expect(write).toBe('permission-denied');
});
