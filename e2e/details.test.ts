/*
 * Drives the exercise details page in a browser and checks when its video is downloaded, what
 * shows until then, and where the explanation link leads. Each test signs up its own user, sets
 * the connection type, opens the skill, and opens details from the level list that openSkillAs
 * returns. Expected texts and file names are read from the exercise list on disk, so the
 * assertions follow its wording. The request recorder must be attached before the details open, or
 * the first fetch would go unseen.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { shot, systemBack, top } from './shellSteps';
import { openDetails, openSkill, setConnection, signUp } from './workoutSteps';

const exercises: { name: string; video: string; difficulty: string; techniqueSummary: string }[] = JSON.parse(
  readFileSync(new URL('../public/assets/exerciseList.json', import.meta.url), 'utf8'),
).list;

// Planche level 1: Planche Lean and Pseudo Planche Push-Up (no video), Forward-Lean Dip (a sample video).
const SKILL_ID = 9;
/**
 * The non-null assertion checks nothing at run time: a name gone from the list gives undefined,
 * and the test fails at its first property read.
 */
const byName = (name: string) => exercises.find((e) => e.name === name)!;

async function openSkillAs(page: Page, email: string, connection: 'wifi' | 'mobile') {
  await signUp(page, email);
  await setConnection(page, connection);
  return openSkill(page, SKILL_ID);
}

/** Video files fetched from the file storage, by name. */
function countDownloads(page: Page): string[] {
  // The caller gets this very array, and the listener keeps pushing to it after the return. Tests
  // must empty it in place, since a new array would no longer be filled.
  const fetched: string[] = [];
  page.on('request', (request) => {
    // Taking the pathname drops any query, and decoding turns a name such as "a%20b.mp4" into "a
    // b.mp4", so entries compare directly with the list's video field.
    const match = /\/WorkoutVideos\/([^/?]+)$/.exec(new URL(request.url()).pathname);
    if (match && request.method() === 'GET') fetched.push(decodeURIComponent(match[1]));
  });
  return fetched;
}

async function expectPlaying(page: Page) {
  const video = top(page).getByTestId('video-player');
  await expect(video).toBeVisible();
  // Playback starts asynchronously, hence the poll. A video stops being paused as soon as play is
  // requested, so currentTime above 0 is what shows that it really advances.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.loop && v.muted && v.currentTime > 0))
    .toBe(true);
}

test('on Wi-Fi the video is fetched once, plays in a loop, and plays from the cache on the next visit', async ({
  page,
}) => {
  const dip = byName('Forward-Lean Dip');
  const fetched = countDownloads(page);
  const levels = await openSkillAs(page, 'details-wifi@example.com', 'wifi');

  const details = await openDetails(levels, page, dip.name);
  await expect(details.locator('h1')).toHaveText(dip.name);
  await expect(details).toContainText('Muscles:');
  await expect(details).toContainText(dip.difficulty);
  await expect(details).toContainText('Technique Summary:');
  await expect(details).toContainText(dip.techniqueSummary.split('\n')[0]);
  await expect(details).toContainText('Description:');
  await expectPlaying(page);
  expect(fetched).toEqual([dip.video]);
  await shot(page, 'details-video');

  await details.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('details-page')).toHaveCount(0);

  await openDetails(levels, page, dip.name);
  await expectPlaying(page);
  // The list was not cleared after the first visit, so one entry still means the second visit
  // requested nothing.
  expect(fetched).toEqual([dip.video]);
});

test('on mobile data the picture waits for the download button; an exercise without a video has none', async ({
  page,
}) => {
  const dip = byName('Forward-Lean Dip');
  const withoutVideo = byName('Planche Lean');
  // Guards the premise of this test: if the exercise gains a video, it fails here and not at the
  // missing button further down.
  expect(withoutVideo.video).toBe('no_video');
  const fetched = countDownloads(page);
  const levels = await openSkillAs(page, 'details-mobile@example.com', 'mobile');

  const details = await openDetails(levels, page, dip.name);
  await expect(details.getByTestId('details-thumbnail')).toBeVisible();
  const button = details.getByTestId('download-video');
  await expect(button).toBeVisible();
  // The round button has its own look here, with no workout opened before.
  expect(await button.boundingBox()).toMatchObject({ width: 40, height: 40 });
  await expect(button).toHaveCSS('border-radius', '50%');
  await expect(button).toHaveCSS('background-color', 'rgb(79, 195, 247)');
  expect(fetched).toEqual([]);
  await shot(page, 'details-mobile');

  // A download that cannot get through says so, and a later press still works.
  await page.route('**/WorkoutVideos/**', (route) => route.abort('internetdisconnected'));
  await button.click();
  await expect(page.getByTestId('snack-error')).toHaveText('No connection');
  await expect(button).toBeVisible();
  await shot(page, 'details-download-failed');
  await page.unroute('**/WorkoutVideos/**');
  // The aborted attempt was recorded too, because the request event fires even for a request that
  // then fails. Without this reset the list would hold the name twice.
  fetched.length = 0;
  await button.click();
  await expectPlaying(page);
  expect(fetched).toEqual([dip.video]);
  await systemBack(page);
  await expect(page.getByTestId('details-page')).toHaveCount(0);

  const plain = await openDetails(levels, page, withoutVideo.name);
  await expect(plain.locator('h1')).toHaveText(withoutVideo.name);
  await expect(plain.getByTestId('details-thumbnail')).toBeVisible();
  await expect(plain.getByTestId('download-video')).toHaveCount(0);
  expect(fetched).toEqual([dip.video]);
});

test('the explanation video opens at its start second; its thumbnail comes from the video platform', async ({
  page,
}) => {
  const exercise = byName('Pseudo Planche Push-Up');
  // The shipped catalogue names no explanation videos yet: give one to the exercise under test.
  await page.route('**/assets/exerciseList.json', async (route) => {
    const json = await (await route.fetch()).json();
    const entry = json.list.find((e: { name: string }) => e.name === exercise.name);
    // The id mixes cases, a digit, an underscore and a hyphen, which must reach both the thumbnail
    // address and the link unchanged; the start of 42 becomes t=42. find returns the object inside
    // json.list, so assigning to it alters the response.
    Object.assign(entry, { videoURL: 'aBc_12-x', videoStart: 42 });
    await route.fulfill({ json });
  });
  await page.route('https://img.youtube.com/**', (route) =>
    route.fulfill({ path: 'public/images/title_front_lever2.png', contentType: 'image/png' }),
  );
  const opened: string[] = [];
  // Set on the context because the link opens a new page, which a route on the current page would
  // not cover.
  await page.context().route('https://youtu.be/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ body: 'video page', contentType: 'text/plain' });
  });
  const levels = await openSkillAs(page, 'details-link@example.com', 'mobile');

  const details = await openDetails(levels, page, exercise.name);
  await expect(details).toContainText('Learn more:');
  await expect(details).toContainText('*3rd party YouTube video');
  const thumbnail = details.locator('.details-youtube-thumbnail');
  await expect(thumbnail).toHaveAttribute('src', 'https://img.youtube.com/vi/aBc_12-x/0.jpg');
  await details.locator('.details-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await shot(page, 'details-explanation-video');

  // Waiting begins before the click and is awaited after it: awaiting here would block the click,
  // and starting later could miss the popup.
  const popup = page.waitForEvent('popup');
  await details.getByRole('button', { name: 'Watch the explanation video' }).click();
  await (await popup).waitForLoadState();
  expect(opened).toEqual(['https://youtu.be/aBc_12-x?t=42']);
});
