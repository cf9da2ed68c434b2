/*
 * Leads a new account through its first screens at two phone sizes, takes screenshots and measures
 * the layout as drawn. The text checks run inside the browser and return the offending strings, so
 * an empty array is a pass and a failure names the text. The header checks scroll a page, wait for
 * it to settle and read the custom property in which the header publishes its state. Without that
 * wait they could read a value from the middle of an animation.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { signUpThroughPort } from './helpers';
import type { HookWindow } from './hooks';
import { openWorkoutsPage } from './ownWorkoutSteps';
import { atRest, closeOwnWorkoutsNotice, openLanding, sheet, shot, top } from './shellSteps';
import { setConnection } from './workoutSteps';

// The screens a new user meets first, at both phone sizes: nothing cut, overlapping or broken inside a word,
// and every collapsing header either open or collapsed into a clean toolbar.

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

/** Texts in `scope` whose glyphs stick out of their own box, or out of a box that clips them. */
function overflowingTexts(scope: Locator) {
  // Walks text nodes instead of elements, so each piece of text is measured apart from icons and
  // nested children.
  return scope.evaluate((root) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const el = node.parentElement;
      // An element without client rects is not drawn, for example under display: none, and
      // whitespace between tags has no glyphs to measure.
      if (!text || !el || el.getClientRects().length === 0) continue;
      const style = getComputedStyle(el);
      // Text with an ellipsis is meant to be cut, so it is no finding.
      if (style.visibility === 'hidden' || style.textOverflow === 'ellipsis') continue;
      // A range gives the extent of the text itself, which can be larger than the box of the
      // element holding it.
      const range = document.createRange();
      range.selectNodeContents(node);
      const glyphs = range.getBoundingClientRect();
      // Climbs from the text's own element up to and including root; boxes outside root are not
      // looked at.
      for (let box: Element | null = el; box && box !== root.parentElement; box = box.parentElement) {
        const s = getComputedStyle(box);
        // A scrolling box shows the rest when scrolled: only boxes inside it that cut their content count.
        const scrolls = (o: string) => o === 'auto' || o === 'scroll';
        // Leaving the loop also skips the boxes further out, against which text scrolled out of
        // view would look cut off.
        if (scrolls(s.overflowX) || scrolls(s.overflowY)) break;
        // The text's own box counts even if it clips nothing, since text spilling out of it can
        // run into its neighbours. Ancestors count only if they clip.
        const clips = s.overflowX !== 'visible' || s.overflowY !== 'visible' || box === el;
        if (!clips) continue;
        const r = box.getBoundingClientRect();
        // One pixel of slack absorbs fractional layout: with a right edge at 100, glyphs ending at
        // 100.6 pass and glyphs ending at 101.5 are reported.
        if (
          glyphs.left < r.left - 1 ||
          glyphs.right > r.right + 1 ||
          glyphs.top < r.top - 1 ||
          glyphs.bottom > r.bottom + 1
        ) {
          // Reported once, then the climb ends, so the same text is not listed again for each
          // outer box.
          found.push(text);
          break;
        }
      }
    }
    return found;
  });
}

/** Words drawn over two lines: split inside the word, not at a space or after a hyphen. */
function brokenWords(scope: Locator) {
  return scope.evaluate((root) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Not trimmed, unlike above: the match positions below serve as offsets into this very node.
      const text = node.textContent ?? '';
      if (!node.parentElement || node.parentElement.getClientRects().length === 0) continue;
      // Hyphens end a word, so "forward-lean dip" is checked as "forward", "lean" and "dip" and
      // may wrap after the hyphen.
      for (const match of text.matchAll(/[^\s-]+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range has a rect for each line it touches. Rounded tops of 100.2 and 100.4 count as
        // one line, 100 and 118 as two; rects without width show nothing and are dropped.
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (lines.size > 1) found.push(match[0]);
      }
    }
    return found;
  });
}

/** The toolbar of a collapsing header at rest: '0' open, '1' collapsed, anything else half-way. */
async function headerAt(page: Page, root: Locator, scroller: Locator, top: number | 'end') {
  // The scroll height lies beyond the last possible position, and the browser clamps it to the
  // bottom.
  await scroller.evaluate((el, y) => el.scrollTo(0, y === 'end' ? el.scrollHeight : y), top);
  // Scroll events arrive with the next frame. Two frames give the header time to react before
  // atRest looks for movement.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await atRest(page);
  // An unset property reads as an empty string, which is neither '0' nor '1' and so fails the
  // callers' check.
  return root.evaluate((el) => getComputedStyle(el).getPropertyValue('--collapsed').trim());
}

/** Every stop of the scroll leaves the header open or collapsed; the end of the page is screenshotted. */
async function expectCleanHeader(page: Page, root: Locator, scroller: Locator, shotName: string) {
  // The small stops matter most: a header that merely followed the scroll would rest at a fraction
  // there.
  for (const y of [6, 30, 90, 150, 250, 'end'] as const) {
    const state = await headerAt(page, root, scroller, y);
    expect(['0', '1'], `header at ${y}`).toContain(state);
    // What the toolbar draws: clear, or the primary colour in full.
    const toolbar = await root
      .locator('.floating-toolbar')
      .evaluate((el) => getComputedStyle(el, '::before').opacity);
    // Computed opacity is a string as well, so it can be compared with the state directly: '1'
    // needs a fully painted toolbar, '0' a clear one.
    expect(toolbar, `toolbar at ${y}`).toBe(state);
  }
  await shot(page, shotName);
}

for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });
    // The width in the name keeps the two sizes from overwriting each other's shots, as in
    // signup-390 and signup-360.
    const name = (screen: string) => `${screen}-${size.width}`;

    test('sign-up, the coach start page and the workouts list with its info sheet', async ({ page }) => {
      await openLanding(page);
      await top(page).getByRole('button', { name: 'SIGNUP', exact: true }).click();
      const form = top(page).getByTestId('login-page');
      await expect(form).toHaveAttribute('data-mode', 'FormMode.SIGNUP');
      await atRest(page);
      await shot(page, name('signup'));
      expect(await overflowingTexts(form)).toEqual([]);
      await form.getByRole('button', { name: 'Back' }).click();
      await top(page).getByRole('button', { name: 'LOGIN', exact: true }).click();
      await expect(top(page).getByTestId('login-page')).toHaveAttribute('data-mode', 'FormMode.LOGIN');
      await atRest(page);
      await shot(page, name('login'));

      // Loading the root again leaves the open login form behind before the account is made.
      await page.goto('/');
      await signUpThroughPort(page, `screens-${size.width}@example.com`);
      await closeOwnWorkoutsNotice(page);
      const start = top(page).getByTestId('coach-start-page');
      await expect(start).toBeVisible();
      await atRest(page);
      await shot(page, name('coach-start'));
      expect(await overflowingTexts(start)).toEqual([]);

      const workouts = await openWorkoutsPage(page);
      await expect(workouts.getByTestId('skill-cards')).toBeVisible();
      await atRest(page);
      await shot(page, name('workouts'));
      expect(await brokenWords(workouts)).toEqual([]);
      await workouts.getByText('Conditioning Circuit').scrollIntoViewIfNeeded();
      await atRest(page);
      await shot(page, name('workouts-conditioning'));
      expect(await overflowingTexts(workouts.getByTestId('skill-cards'))).toEqual([]);
      await workouts.getByRole('button', { name: 'Info' }).click();
      const info = sheet(page, 'workouts-info-sheet');
      await expect(info).toBeVisible();
      await shot(page, name('workouts-info'));
      expect(await overflowingTexts(info)).toEqual([]);
      await expect(info).toContainText('start for Beginners.');
    });

    test('the exercise catalogue, the profile, an overview and an equipment item', async ({ page }) => {
      await page.goto('/');
      await signUpThroughPort(page, `headers-${size.width}@example.com`);
      await closeOwnWorkoutsNotice(page);
      await top(page).getByTestId('menu-button').click();
      await top(page).locator('.drawer.open').getByRole('button', { name: 'Exercises', exact: true }).click();
      const catalogue = top(page).getByTestId('exercise-page');
      // The page can be visible before its grid is filled, so the first cell is awaited.
      await expect(
        catalogue.getByTestId('exercise-grid').locator('.exercise-grid-cell').first(),
      ).toBeVisible();
      await atRest(page);
      await shot(page, name('exercises'));
      const grid = catalogue.getByTestId('exercise-grid');

      // A details page opened before any workout: the round download button in its own look.
      await setConnection(page, 'mobile');
      // Searching first lets the first tile be picked by name and not by its place in the
      // catalogue.
      await catalogue.getByPlaceholder('Search exercises...').fill('forward-lean dip');
      await grid.getByTestId('exercise-tile').first().click();
      const details = top(page).getByTestId('details-page');
      await expect(details.getByTestId('download-video')).toHaveCSS('border-radius', '50%');
      await atRest(page);
      await shot(page, name('details-download'));
      expect(await overflowingTexts(details)).toEqual([]);
      await details.getByRole('button', { name: 'Back' }).click();
      await catalogue.getByRole('button', { name: 'Clear' }).click();
      // The eleventh tile shows that the cleared search has refilled the grid; without this wait
      // the checks below might measure only the search result.
      await expect(grid.getByTestId('exercise-tile').nth(10)).toBeVisible();
      expect(await brokenWords(grid)).toEqual([]);
      expect(await overflowingTexts(grid)).toEqual([]);
      // Long names keep clear of their label's edges.
      const tight = await grid.locator('.exercise-tile-name').evaluateAll((labels) =>
        labels
          .filter((label) => {
            const range = document.createRange();
            range.selectNodeContents(label);
            const text = range.getBoundingClientRect();
            const box = label.getBoundingClientRect();
            // With a label starting at 20 and its text at 26 the gap is 6, under the required 8,
            // so the label is reported.
            return text.left - box.left < 8 || box.right - text.right < 8;
          })
          .map((label) => label.textContent),
      );
      expect(tight).toEqual([]);
      // The first locator is the element carrying the collapse state and the toolbar, the second
      // the one that scrolls.
      await expectCleanHeader(
        page,
        catalogue.locator('.chp'),
        catalogue.locator('.chp-scroll'),
        name('exercises-scrolled'),
      );

      // The catalogue is still scrolled to its end, so the menu button has to be reachable from
      // there.
      await top(page).getByTestId('menu-button').click();
      await top(page).locator('.drawer.open').getByTestId('drawer-header').click();
      const profile = top(page).getByTestId('profile-page');
      await expect(profile).toBeVisible();
      await expectCleanHeader(
        page,
        profile.locator('.profile-page'),
        profile.getByTestId('profile-scroll'),
        name('profile-end'),
      );
      expect(await overflowingTexts(profile)).toEqual([]);

      await page.evaluate(() =>
        (window as unknown as HookWindow).__vantri.openCoachDayOverview({
          daysPerWeek: 2,
          minutesPerWorkout: 30,
        }),
      );
      const overview = top(page).getByTestId('workout-overview-page');
      await expect(overview).toHaveAttribute('data-state', 'loaded');
      // The returned state is not needed here: the call only scrolls and settles the page for the
      // shot.
      await headerAt(page, overview, overview.locator('.wo-scroll'), 20);
      await shot(page, name('overview-20'));
      await expectCleanHeader(page, overview, overview.locator('.wo-scroll'), name('overview-end'));
      expect(await overflowingTexts(overview)).toEqual([]);
      await overview.getByRole('button', { name: 'Close' }).click();

      await top(page).getByTestId('menu-button').click();
      await top(page).locator('.drawer.open').getByRole('button', { name: 'Equipment', exact: true }).click();
      await top(page).getByTestId('equipment-page').getByRole('button', { name: 'Chalk' }).click();
      const item = top(page).getByTestId('equipment-detail');
      await expect(item.getByRole('heading', { level: 1 })).toHaveText('Chalk');
      await expectCleanHeader(
        page,
        item.locator('.chp'),
        item.getByTestId('equipment-detail-scroll'),
        name('equipment-end'),
      );
      // Collapsed, the toolbar names the item, in white over the primary colour.
      if (
        (await headerAt(page, item.locator('.chp'), item.getByTestId('equipment-detail-scroll'), 'end')) ===
        '1'
      ) {
        await expect(item.locator('.chp-toolbar-title')).toHaveCSS('opacity', '1');
        // Computed colours come back in rgb() form, however the stylesheet writes white.
        await expect(item.getByRole('button', { name: 'Back' })).toHaveCSS('color', 'rgb(255, 255, 255)');
      }
    });
  });
}
