import { expect, type Locator, type Page } from '@playwright/test';
import type { HookWindow } from './hooks';

// Steps through the app shell shared by its browser tests.

/** The page on top of the stack; pages below stay mounted but inert. */
export function top(page: Page): Locator {
  return page.locator('.nav-page.nav-active');
}

/** Until the page on top has slid in and nothing on screen moves any more. */
export async function atRest(page: Page): Promise<void> {
  await expect(top(page)).toHaveClass(/nav-shown/);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await page.screenshot({ path: `e2e-results/screenshots/${name}.png`, animations: 'disabled' });
}

/**
 * The system back: the browser's back, then until the app has put its guard entry back. A second back before
 * that would leave the app's entry instead of asking the app.
 */
export async function systemBack(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForFunction(() => (history.state as { vantriGuard?: boolean } | null)?.vantriGuard === true);
}

/** From a loaded home page through the drawer to the history, once its first pages have loaded. */
export async function openHistory(page: Page): Promise<Locator> {
  const home = top(page);
  await expect(home.getByTestId('home-page')).toHaveAttribute('data-state', 'loaded');
  await home.getByTestId('menu-button').click();
  await home.getByTestId('drawer').getByRole('button', { name: 'History' }).click();
  const history = top(page).getByTestId('history-page');
  await expect(history.getByTestId('history-loading')).toHaveAttribute('data-loading', 'false');
  return history;
}

export async function openLanding(page: Page): Promise<void> {
  await page.goto('/');
  await expect(top(page).getByTestId('onboarding-page')).toBeVisible();
  await page.waitForFunction(() => '__vantri' in window);
}

export async function createAccount(page: Page, email: string, password: string): Promise<void> {
  await page.evaluate(
    async ([e, p]) => {
      const hooks = (window as unknown as HookWindow).__vantri;
      await hooks.backend.auth.createUserWithEmailAndPassword(e, p);
      await hooks.backend.auth.signOut();
    },
    [email, password] as const,
  );
}

/** Logout as the profile page does it: down to the first page, then signed out. */
export async function logOut(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const hooks = (window as unknown as HookWindow).__vantri;
    hooks.nav()?.popToFirst();
    await hooks.backend.auth.signOut();
  });
  await expect(top(page).getByTestId('onboarding-page')).toBeVisible();
}

export async function exits(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as HookWindow).__vantriExits ?? []);
}

/** A sheet that has finished sliding in. */
export function sheet(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"][data-state="shown"]`);
}

export async function closeOwnWorkoutsNotice(page: Page): Promise<void> {
  const notice = top(page).getByTestId('own-workouts-notice');
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'close', exact: true }).click();
  await expect(notice).toHaveCount(0);
}

export async function fill(scope: Locator, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values))
    await scope.locator(`input[name="${name}"]`).fill(value);
}
