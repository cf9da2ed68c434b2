/*
 * Two tests walk the equipment guide from the drawer to a detail page and on to the shop links. A
 * replacement for window.open keeps a list inside the page, so no shop page is loaded, and the
 * tests read that list back. The recorder has to be installed before the guide is opened, because
 * opening it loads the app. Both tests then check that leaving a detail page leads back to the
 * guide.
 */
import { expect, type Page, test } from '@playwright/test';
import { signUpThroughPort } from './helpers';
import { closeOwnWorkoutsNotice, shot, systemBack, top } from './shellSteps';

// Shop pages are recorded instead of opened.
async function recordOpenedLinks(page: Page) {
  // An init script runs before the page's own scripts on every load, so the app finds the
  // replacement from the start. It has no effect on a page that is already loaded, and a reload
  // begins with an empty list.
  await page.addInitScript(() => {
    const opened: string[][] = [];
    (window as unknown as { __opened: string[][] }).__opened = opened;
    window.open = (url, target, features) => {
      // String() turns an argument that was left out into 'undefined', so each record holds three
      // strings.
      opened.push([String(url), String(target), String(features)]);
      // A real window.open also returns null when called with noopener, so the app sees the usual
      // result.
      return null;
    };
  });
}

/**
 * Gives only the addresses, in the order they were opened. It needs recordOpenedLinks to have run
 * before the page loaded; otherwise there is no list to map.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[][] }).__opened.map(([url]) => url));

async function openGuide(page: Page) {
  await page.goto('/');
  await signUpThroughPort(page, 'equipment@example.com');
  // The home page must have finished loading before the notice is closed and the menu is used.
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-state', 'loaded');
  await closeOwnWorkoutsNotice(page);
  await top(page).getByTestId('menu-button').click();
  await top(page).getByTestId('drawer').getByRole('button', { name: 'Equipment' }).click();
  const guide = top(page).getByTestId('equipment-page');
  // Waits for the three sections, so callers get a guide that is already filled.
  await expect(guide.getByTestId('equipment-section')).toHaveCount(3);
  return guide;
}

test('the guide lists its items by section; a detail page opens and closes its description and opens each shop once', async ({
  page,
}) => {
  await recordOpenedLinks(page);
  const guide = await openGuide(page);
  await expect(guide.getByRole('heading', { level: 1 })).toHaveText('Equipment Guide');
  await expect(guide).toContainText('What do I need? What is it good for? Where can I get it?');
  const sections = guide.getByTestId('equipment-section');
  // With an array, toHaveText checks the number and the order of the elements as well as their
  // texts.
  await expect(sections.locator('h2')).toHaveText([
    'Basic Setup',
    'Helpful and nice to have',
    'Advanced and Premium',
  ]);
  await expect(sections.nth(0).getByTestId('equipment-tile')).toHaveText(['Pull up Bar', 'Dip Bar', 'Rings']);
  await expect(sections.nth(1).getByTestId('equipment-tile')).toHaveText(['Parallettes', 'Chalk', 'Bands']);
  await expect(sections.nth(2).getByTestId('equipment-tile')).toHaveText([
    'Extra Weight',
    'Home Gym',
    'Others',
  ]);
  await shot(page, 'equipment-guide');
  await guide.getByTestId('equipment-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot(page, 'equipment-guide-scrolled');

  await guide.getByRole('button', { name: 'Pull up Bar' }).click();
  const detail = top(page).getByTestId('equipment-detail');
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText('Pull up Bar');
  const description = detail.getByTestId('equipment-description');
  const toggle = detail.getByTestId('equipment-toggle');
  await expect(toggle).toHaveText('more');
  await expect(description).toContainText('If you buy only one piece of equipment');
  // The check reads the element's text content, which includes hidden text, so the closed
  // description must leave this part out of the page and not merely hide it.
  await expect(description).not.toContainText('Types of Pull Up Bars:');
  await shot(page, 'equipment-detail-closed');

  await toggle.click();
  await expect(toggle).toHaveText('less');
  await expect(description).toContainText('Types of Pull Up Bars:');
  await expect(description).toContainText('Chalk helps once your grip gives out');
  await toggle.click();
  await expect(toggle).toHaveText('more');
  await expect(description).not.toContainText('Types of Pull Up Bars:');

  await expect(detail.getByText('Get it from our partners*')).toBeVisible();
  const tiles = detail.getByTestId('product-tile');
  await expect(tiles).toHaveCount(5);
  await expect(tiles.first()).toContainText('Doorway Pull Up bar');
  await expect(tiles.first().getByTestId('product-discount')).toHaveText('Get 10% with Code:VANTRI10');
  await expect(detail.getByTestId('equipment-disclaimer')).toContainText('Thank you');
  await detail.getByTestId('equipment-detail-scroll').evaluate((el) => el.scrollTo(0, 420));
  await shot(page, 'equipment-detail-offers');

  // One tap, one shop page: on the tile's picture, then on its button.
  await tiles.first().locator('img').click();
  // Polled because the click may return before the app has called window.open.
  await expect.poll(() => openedLinks(page)).toHaveLength(1);
  // nth counts from zero, so this is the last of the five tiles.
  await tiles.nth(4).getByRole('button', { name: 'Barstrong' }).click();
  await expect.poll(() => openedLinks(page)).toHaveLength(2);
  // Comparing the whole list also catches a late second opening from the first tap, which would
  // appear as an extra entry.
  expect(await openedLinks(page)).toEqual([
    'https://gripforge.example/products/doorway-pull-up-bar?ref=vantri&utm_source=influenzer',
    'https://barstrong.example/products/static-bar?ref=VANTRI',
  ]);
  // Reads the full first record. After slice(1) drops the address, the target and the feature
  // string are left.
  const features = await page.evaluate(() => (window as unknown as { __opened: string[][] }).__opened[0]);
  expect(features.slice(1)).toEqual(['_blank', 'noopener,noreferrer']);

  // Back on the guide, the next item opens closed again.
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByTestId('equipment-page')).toBeVisible();
  await top(page).getByRole('button', { name: 'Others' }).click();
  const others = top(page).getByTestId('equipment-detail');
  await expect(others.getByRole('heading', { level: 1 })).toHaveText('Others');
  await expect(others.getByTestId('equipment-toggle')).toHaveText('more');
  await expect(others.getByTestId('product-tile')).toHaveCount(8);
});

test('a marketplace offer shows an empty discount line and still its button; the back gesture closes the detail', async ({
  page,
}) => {
  await recordOpenedLinks(page);
  const guide = await openGuide(page);
  await guide.getByRole('button', { name: 'Home Gym' }).click();
  const detail = top(page).getByTestId('equipment-detail');
  // Picked by its text, so the test does not depend on the tile's position. The click below needs
  // exactly one matching button.
  const marketplace = detail.getByTestId('product-tile').filter({ hasText: 'Squat Rack - Hop' });
  await expect(marketplace.getByTestId('product-discount')).toHaveText('');
  await marketplace.getByRole('button', { name: 'Markato' }).click();
  await expect.poll(() => openedLinks(page)).toEqual(['https://mkto.example/H0pR4ck']);
  await detail.getByTestId('equipment-detail-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot(page, 'equipment-detail-end');

  // The back gesture must close only the detail; the guide beneath it is still there with its
  // three sections.
  await systemBack(page);
  await expect(top(page).getByTestId('equipment-page')).toBeVisible();
  await expect(top(page).getByTestId('equipment-section')).toHaveCount(3);
});
