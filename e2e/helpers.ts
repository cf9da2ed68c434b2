/*
 * These steps act on the app through the `__vantri` object on its window instead of through the
 * screens, and one pair records which test ids have appeared. The recorder must be installed
 * before the first navigation and is read afterwards.
 */
import type { Page } from '@playwright/test';
import type { HookWindow } from './hooks';

// Records every data-testid that ever appeared, so a screen shown only for a moment (the splash) can be checked.
export async function recordScreens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __seen: string[] }).__seen = seen;
    // Watching attributes as well catches an element whose test id changes in place. The callback
    // runs after a batch of changes, so an element added and removed within one batch is not
    // recorded.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid]')) {
        const id = el.getAttribute('data-testid')!;
        if (!seen.includes(id)) seen.push(id);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

export function screensSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
}

export async function signUpThroughPort(
  page: Page,
  email: string,
  password = 'secret-pass-1',
): Promise<void> {
  // The hook exists only once the app's script has set it up, so calling it straight after
  // navigation could fail.
  await page.waitForFunction(() => '__vantri' in window);
  await page.evaluate(
    ([e, p]) => (window as unknown as HookWindow).__vantri.backend.auth.createUserWithEmailAndPassword(e, p),
    [email, password] as const,
  );
}

export async function signOutThroughPort(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as HookWindow).__vantri.backend.auth.signOut());
}

export async function pushTestPage(page: Page, label: string): Promise<void> {
  await page.evaluate((l) => (window as unknown as HookWindow).__vantri.pushTestPage(l), label);
}
