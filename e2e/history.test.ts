/*
 * Checks the history page: how finished workouts, rest days and new levels are listed, which
 * pictures are drawn, and how a long list scrolls. Entries arrive either through the hook that
 * pushes a finished workout or as documents written straight to the store under the user's uid. A
 * user must therefore be signed in first, and stored documents must be in place before openHistory
 * is called. Rows run from newest to oldest, which the order checks and the scrolling tests rely
 * on.
 */
import { expect, type Page, test } from '@playwright/test';
import { signUpThroughPort } from './helpers';
import type { HookWindow } from './hooks';
import { closeOwnWorkoutsNotice, openHistory, shot, top } from './shellSteps';

const FRONT_LEVER = 2;

/**
 * Skips the workout itself and pushes its end result. It expects the result page at once, so it
 * suits only results that unlock no level; a level overlay would come first.
 */
async function finishWorkout(page: Page, result: number, totalTime: string) {
  await page.evaluate((done) => (window as unknown as HookWindow).__vantri.pushFinishedSkillWorkout(done), {
    skillId: FRONT_LEVER,
    result,
    totalTime,
  });
  await expect(top(page).getByTestId('result-page')).toBeVisible();
}

/** A new user on the home page, past the own-workouts notice. */
async function newUser(page: Page, email: string) {
  await page.goto('/');
  await signUpThroughPort(page, email);
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-state', 'loaded');
  await closeOwnWorkoutsNotice(page);
}

async function closeResult(page: Page) {
  await top(page).getByTestId('result-close').click();
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-state', 'loaded');
}

test('a finished workout goes into the history under its month, with rest days before the next one', async ({
  page,
}) => {
  // Installed before the first page load so that the app starts with this time. Months count from
  // 0, so this is 6 May 2024, 18:00.
  await page.clock.install({ time: new Date(2024, 4, 6, 18, 0) });
  await newUser(page, 'history@example.com');

  await finishWorkout(page, 10, '12:34');
  const result = top(page).getByTestId('result-page');
  await expect(result.getByTestId('result-workout-name')).toHaveText('Tuck Front Lever');
  await expect(result.getByTestId('result-time')).toHaveText('12:34');
  await expect(result.getByTestId('result-row')).toHaveCount(4);
  await shot(page, 'history-result-page');
  await closeResult(page);

  let history = await openHistory(page);
  await expect(history.getByTestId('history-month')).toHaveText(['MAY']);
  const card = history.getByTestId('history-workout');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Front Lever');
  await expect(card).toContainText('6');
  await card.getByRole('button').click();
  const body = card.getByTestId('history-workout-body');
  await expect(body).toContainText('12:34');
  await expect(body).toContainText('Tuck Front Lever');
  // The single result of 10 handed to the hook shows once for each of the four sets.
  await expect(body).toContainText('10 | 10 | 10 | 10');
  await shot(page, 'history-one-workout');

  // Two days later, a second workout; back on a fresh home page the history shows the day between.
  await page.clock.setSystemTime(new Date(2024, 4, 8, 18, 0));
  await finishWorkout(page, 12, '11:02');
  await closeResult(page);
  history = await openHistory(page);
  const rows = history.getByTestId('history-scroll').locator('.chp-body > [data-testid]');
  // Only direct children with a test id count as rows: the month, 8 May, the gap, 6 May. The dates
  // are two days apart, but just 7 May lies between them, hence 1 rest day. The anchored patterns
  // must match a row's whole text, while the cards match on a part of it.
  await expect(rows).toHaveText([/^MAY$/, /Front Lever/, /^1 rest days$/, /Front Lever/]);
  await expect(history.getByTestId('history-workout').first()).toContainText('8');
  await shot(page, 'history-two-workouts');
});

test('a workout that unlocks a level shows the overlay first and adds the new level to the history', async ({
  page,
}) => {
  await newUser(page, 'level@example.com');

  // Calls the hook directly because a result of 15 reaches level 2, and finishWorkout would look
  // for the result page while the overlay is showing.
  await page.evaluate((done) => (window as unknown as HookWindow).__vantri.pushFinishedSkillWorkout(done), {
    skillId: FRONT_LEVER,
    result: 15,
    totalTime: '14:10',
  });
  const overlay = top(page).getByTestId('level-overlay');
  await expect(overlay).toContainText('New Level');
  await expect(overlay).toContainText('you have unlocked Level 2!');
  await shot(page, 'history-level-overlay');
  // The overlay and the result page both have a button with this test id, so each click is scoped
  // to its own container.
  await overlay.getByTestId('result-close').click();
  await expect(top(page).getByTestId('result-page')).toBeVisible();
  await closeResult(page);

  const history = await openHistory(page);
  const rows = history.getByTestId('history-scroll').locator('.chp-body > [data-testid]');
  // No clock is installed in this test, so the entry carries the date of the run and either kind
  // of header is accepted.
  await expect(rows.first()).toHaveAttribute('data-testid', /history-(month|year)/);
  await expect(history.getByTestId('history-new-level')).toContainText('New Level!');
  await expect(history.getByTestId('history-new-level')).toContainText('Lvl. 2: ');
  await expect(rows.nth(1)).toHaveAttribute('data-testid', 'history-new-level');
  await expect(rows.nth(2)).toHaveAttribute('data-testid', 'history-workout');
  await shot(page, 'history-new-level');
});

test('stored picture paths show only the app own pictures and never reach another host', async ({ page }) => {
  // The listener is attached before the app loads, so requests from sign-up up to the opened cards
  // are all looked at.
  const offSite: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith('http://127.0.0.1')) offSite.push(request.url());
  });
  await newUser(page, 'pictures@example.com');
  await page.evaluate(async () => {
    const { backend } = (window as unknown as HookWindow).__vantri;
    const uid = backend.auth.currentUser()!.uid;
    // The same string goes into the skill, progress and exercise pictures, so each place that
    // draws one is covered. The day must be a single digit, as the date template supplies the
    // leading zero.
    const entry = (pic: string, routine: boolean, day: number) => ({
      entryType: 0,
      date: `2024-05-0${day}T18:00:00.000`,
      skillName: 'Crafted',
      skillPic: pic,
      routine,
      progressName: 'Crafted',
      progressPic: pic,
      plan: [{ name: 'Crafted exercise', exercisePic: pic, exerciseState: { lastSetResult: [1] } }],
    });
    await backend.store.set(['History', uid], {
      list: [
        entry('/evil.example/skill.png', true, 1),
        entry('x") , url("//evil.example/mask.png', false, 2),
        entry('https://evil.example/pic.png', true, 3),
      ],
    });
  });

  const history = await openHistory(page);
  const cards = history.getByTestId('history-workout');
  await expect(cards).toHaveCount(3);
  // The exercise pictures sit in the card bodies, so the cards are opened before the images are
  // collected.
  for (const card of await cards.all()) await card.locator('.history-card-head').click();
  await expect(history.getByTestId('history-workout-body')).toHaveCount(3);
  const sources = await history
    .locator('img.history-pic')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
  // The loop below would pass without checking anything if no image were found.
  expect(sources.length).toBeGreaterThan(0);
  // The src property holds the resolved absolute address, so the expected path is resolved against
  // the page as well.
  for (const src of sources) expect(src).toBe(new URL('/images/ic_arm_dark.png', page.url()).href);
  const mask = await history.getByTestId('tinted-picture').evaluate((el) => getComputedStyle(el).maskImage);
  expect(mask).toContain('/images/ic_arm_dark.png');
  expect(mask).not.toContain('evil');
  expect(offSite).toEqual([]);
  await shot(page, 'history-crafted-pictures');
});

test('a long history renders only the rows around the view and scrolls through every page to the oldest entry', async ({
  page,
}) => {
  await newUser(page, 'long-history@example.com');
  // Twelve stored pages of 100 workouts, one a day from 1 January 2020 on.
  await page.evaluate(async () => {
    const { backend } = (window as unknown as HookWindow).__vantri;
    const uid = backend.auth.currentUser()!.uid;
    // The Date constructor carries surplus days over: n = 31 asks for 32 January and gives 1
    // February. The text is built from local parts, since toISOString would convert to UTC and
    // could change the day.
    const day = (n: number) => {
      const d = new Date(2020, 0, 1 + n, 18);
      const p = (x: number) => String(x).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T18:00:00.000`;
    };
    for (let n = 0; n < 12; n++) {
      const list = Array.from({ length: 100 }, (_, i) => ({
        entryType: 0,
        date: day(n * 100 + i),
        skillName: `Workout ${n * 100 + i + 1}`,
        skillID: 2,
        routine: false,
      }));
      // The oldest page is stored under the bare uid and the later ones under uid_1 to uid_11.
      // Page 0 holds Workout 1 to 100, page 11 holds 1101 to 1200.
      await backend.store.set(['History', n === 0 ? uid : `${uid}_${n}`], { list });
    }
    // This is the highest suffix in use, 11, and not the number of pages, which is 12.
    await backend.store.set(['History', `${uid}_history_Nr`], { historyDocNr: 11 });
  });

  const history = await openHistory(page);
  const cards = history.getByTestId('history-workout');
  await expect(cards.first()).toContainText('Workout 1200');
  const scroll = history.getByTestId('history-scroll');
  // Kept outside the retried block so that the peak card count survives rounds that fail.
  let most = 0;
  // Down to the end again and again, as a thumb would, until the oldest page has come in; a slow
  // machine needs more rounds, so the rounds are bounded by time rather than by number.
  await expect(async () => {
    // The height is read anew in each round, because older pages coming in make the list longer
    // and move its end.
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(history.getByTestId('history-loading')).toHaveAttribute('data-loading', 'false');
    most = Math.max(most, await cards.count());
    // The short timeout ends a round quickly when the oldest entry is not there yet, so the next
    // one can scroll further. The match must be exact, or "Workout 1" would also find "Workout
    // 10".
    await expect(history.getByText('Workout 1', { exact: true })).toBeVisible({ timeout: 250 });
  }).toPass({ intervals: [50], timeout: 45_000 });
  // 1,200 workouts and their headers, never more than a screenful or two of them in the page.
  expect(most).toBeGreaterThan(3);
  expect(most).toBeLessThan(40);
  // Back at the top, the newest entries show again.
  await scroll.evaluate((el) => el.scrollTo(0, 0));
  await expect(cards.first()).toContainText('Workout 1200');
  await shot(page, 'history-long');
});

test('an open card stays with its workout while the rows pass on to older entries, and is open again on the way back', async ({
  page,
}) => {
  await newUser(page, 'open-card@example.com');
  await page.evaluate(async () => {
    const { backend } = (window as unknown as HookWindow).__vantri;
    const uid = backend.auth.currentUser()!.uid;
    const p = (x: number) => String(x).padStart(2, '0');
    const day = (n: number) => {
      const d = new Date(2021, 0, 1 + n, 18);
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T18:00:00.000`;
    };
    // Names count from 1 and results from 0, so Workout 100 has i = 99 and must later read "99 |
    // 1". Dates lie two days apart, leaving a free day between neighbouring workouts.
    const list = Array.from({ length: 100 }, (_, i) => ({
      entryType: 0,
      date: day(i * 2),
      skillName: `Workout ${i + 1}`,
      skillID: 2,
      routine: false,
      totalTime: '10:00',
      plan: [{ name: `Exercise of ${i + 1}`, exerciseState: { lastSetResult: [i, 1] } }],
    }));
    await backend.store.set(['History', uid], { list });
  });

  const history = await openHistory(page);
  // A locator is looked up again at each use, so this means whichever card is first at that
  // moment: another workout while scrolled down, Workout 100 again at the top.
  const newest = history.getByTestId('history-workout').first();
  await expect(newest).toContainText('Workout 100');
  await newest.getByRole('button').click();
  await expect(newest.getByTestId('history-workout-body')).toContainText('Exercise of 100');
  await shot(page, 'history-open-card');

  // Far down, every card shown is another workout's and closed: the open one's state did not travel.
  const scroll = history.getByTestId('history-scroll');
  // Moves one view height at a time, so the rows are replaced step by step as in real scrolling.
  for (let i = 0; i < 8; i++) await scroll.evaluate((el) => el.scrollBy(0, el.clientHeight));
  await expect(history.getByText('Workout 100', { exact: true })).toHaveCount(0);
  await expect(history.getByTestId('history-workout-body')).toHaveCount(0);
  // Checked apart from the bodies, since a head could still be marked as expanded with no body
  // shown.
  await expect(history.locator('[data-testid="history-workout"] [aria-expanded="true"]')).toHaveCount(0);

  await scroll.evaluate((el) => el.scrollTo(0, 0));
  await expect(newest).toContainText('Workout 100');
  const body = newest.getByTestId('history-workout-body');
  await expect(body.locator('.history-exercise-name')).toHaveText('Exercise of 100');
  await expect(body.locator('.history-exercise-result')).toHaveText('99 | 1');
  await expect(history.getByTestId('history-workout-body')).toHaveCount(1);
});
