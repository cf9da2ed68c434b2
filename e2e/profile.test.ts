/*
 * Drives the profile page, its edit page, the picture menu and the reset and deletion sheets in a
 * browser, and checks most actions twice: by what the page shows and by what the device has
 * stored. The helpers reach into the running app through the `__vantri` hook on `window`, which
 * fakes picked pictures, makes store calls fail and reads the signed-in user's record. Two of them
 * open the app's IndexedDB directly instead, to list its keys or to hold its file store busy. Each
 * test starts with an account of its own. Faults are set just before the step they should hit, and
 * an empty list lifts them.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import type { HookWindow } from './hooks';
import { fill, sheet, shot, systemBack, top } from './shellSteps';
import { openSkill, signUp, startWorkout } from './workoutSteps';

/**
 * Taken from the hook's own signature, so a change to what the hook accepts shows up here as a
 * type error.
 */
type PictureFake = Parameters<HookWindow['__vantri']['fakePictures']>[0];

/**
 * The same number picks the skill in `openSkill`, feeds the finished workout and finds the entry
 * in the stored `skillState`.
 */
const FRONT_LEVER = 2;
/**
 * Each name completes a test id such as `switch-sound`. The reload test clicks every one of them
 * once, so it must find the opposite of the defaults listed in the first test.
 */
const SWITCHES = ['sound', 'vibration', 'showWarmpUp', 'showStretching', 'autoStartTimer'] as const;

/**
 * The page on top must have a menu button. The profile is reached through the drawer's header, so
 * the drawer stays open beneath it and a later system back lands on the open drawer.
 */
async function openProfile(page: Page): Promise<Locator> {
  await top(page).getByTestId('menu-button').click();
  await top(page).locator('.drawer.open').getByTestId('drawer-header').click();
  const profile = top(page).getByTestId('profile-page');
  await expect(profile).toBeVisible();
  return profile;
}

/**
 * Reads through the app's own store, so someone must be signed in: without a current user the
 * `uid` access throws. Any status other than 'found' becomes `undefined`, which is why callers
 * write `?.photoURL ?? null` to treat a missing record and a missing picture alike.
 */
async function storedUser(page: Page): Promise<Record<string, unknown> | undefined> {
  return page.evaluate(async () => {
    const { backend } = (window as unknown as HookWindow).__vantri;
    const read = await backend.store.get(['User', backend.auth.currentUser()!.uid]);
    return read.status === 'found' ? read.data : undefined;
  });
}

/** Every document and file key on the device, read past the app (signed out, the app may reach none). */
async function deviceKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('vantri-local');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // One transaction covers both stores, so the two key lists belong to the same moment.
          const tx = open.result.transaction(['docs', 'files']);
          const docs = tx.objectStore('docs').getAllKeys();
          const files = tx.objectStore('files').getAllKeys();
          // Both requests have succeeded once the transaction completes, so both `result` values
          // can be read here without handlers of their own.
          tx.oncomplete = () => {
            open.result.close();
            // Documents come first, then files, each in key order, so two calls with nothing
            // changed in between give equal lists. `String` joins the parts of an array key with
            // commas.
            resolve([...docs.result, ...files.result].map(String));
          };
        };
      }),
  );
}

/**
 * The type of one element of the list that the hook takes.
 */
type StoreFault = Parameters<HookWindow['__vantri']['faultStore']>[0][number];

/** From now on these calls of the store or the file storage fail or never answer ([]: none). */
async function faultStore(page: Page, faults: StoreFault[]): Promise<void> {
  await page.evaluate((f) => (window as unknown as HookWindow).__vantri.faultStore(f), faults);
}

async function uid(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as HookWindow).__vantri.backend.auth.currentUser()!.uid);
}

/** Holds the device's file store in a write of its own until `release` is called: an upload waits behind it. */
async function holdFileStore(page: Page): Promise<{ release: () => Promise<void> }> {
  // A read-write transaction keeps every later transaction on the same store waiting, reads
  // included. The promise resolves as soon as this one is queued, which is enough: overlapping
  // transactions start in the order they were created.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const held = window as unknown as { __releaseFiles?: boolean };
        // Cleared at the start, so a release from an earlier hold on the same page does not end
        // this one at once.
        held.__releaseFiles = false;
        const open = indexedDB.open('vantri-local');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readwrite');
          const files = tx.objectStore('files');
          // A transaction ends once no request of it is pending: keep one pending until released.
          const keep = () => {
            // Each finished count asks for the next one, so a request is always pending. Once the
            // flag is set no new one follows, the transaction commits by itself and its connection
            // is closed.
            if (!held.__releaseFiles) files.count().onsuccess = keep;
          };
          keep();
          tx.oncomplete = () => open.result.close();
          resolve();
        };
      }),
  );
  return {
    // Setting the flag does not free the store at once: that happens when the running count
    // reports back. Callers should therefore poll for the effect of the upload.
    release: () =>
      page.evaluate(() => {
        (window as unknown as { __releaseFiles?: boolean }).__releaseFiles = true;
      }),
  };
}

async function fakePictures(page: Page, fake: PictureFake): Promise<void> {
  await page.evaluate((f) => (window as unknown as HookWindow).__vantri.fakePictures(f), fake);
}

async function pictureMenu(page: Page, avatar: Locator, row: string): Promise<void> {
  await avatar.click();
  // The match is exact because the rows differ by page: "Pick Image from Gallery?" on the profile,
  // the same without a question mark on the edit page. The caller has to pass the wording of the
  // page it is on.
  await sheet(page, 'select-sheet').getByRole('button', { name: row, exact: true }).click();
}

/**
 * The kind of notice selects the test id, so the right text shown as the wrong kind still fails.
 */
async function expectSnack(page: Page, text: string, isError: boolean): Promise<void> {
  await expect(page.getByTestId(isError ? 'snack-error' : 'snack-check')).toHaveText(text);
}

/**
 * Until an avatar or the drawer shows a loaded picture from `src`. The default picture shows while an upload
 * or a download runs, so reading the first loaded picture would read that one.
 */
async function expectPicture(picture: Locator, src: RegExp): Promise<void> {
  // `complete` is also true for an image that failed to load, but its `naturalWidth` is then 0.
  // `img.src` gives the absolute address, so patterns for the default picture match the end of it.
  await expect
    .poll(() =>
      picture.evaluate((img: HTMLImageElement) =>
        img.complete && img.naturalWidth > 0 ? img.src : 'not loaded',
      ),
    )
    .toMatch(src);
}

test('the profile shows the account; typed names show at once and are stored with "Save"; logout lands on the landing page', async ({
  page,
}) => {
  await signUp(page, 'profile@example.com');
  const profile = await openProfile(page);
  await expect(profile.getByTestId('profile-level')).toHaveText('Level: 0/126');
  await expect(profile.getByTestId('logout-chip')).toHaveText('Logout');
  await expect(profile.getByTestId('not-synced')).toHaveCount(0);
  // A first opening on a device without stored preferences.
  for (const [key, on] of [
    ['sound', true],
    ['vibration', false],
    ['showWarmpUp', true],
    ['showStretching', true],
    ['autoStartTimer', false],
  ] as const) {
    await expect(profile.getByTestId(`switch-${key}`)).toBeChecked({ checked: on });
  }
  for (const label of ['Sound', 'Vibration', 'Warm Up', 'Stretching', 'Autostart Stopwatch']) {
    await expect(profile.getByRole('switch', { name: label })).toBeVisible();
  }
  await expect(profile.getByTestId('profile-picture').locator('img')).toHaveAttribute(
    'src',
    /images\/user\.png$/,
  );
  await shot(page, 'profile');
  await profile.getByTestId('profile-scroll').evaluate((el) => el.scrollTo({ top: 400 }));
  await shot(page, 'profile-scrolled');

  // Typed, then left without "Save": the profile shows the new names, the stored record keeps the old ones.
  await profile.getByRole('button', { name: 'Edit profile' }).click();
  // Fetched again after each opening, since "Back" closes the edit page.
  let edit = top(page).getByTestId('edit-profile-page');
  await expect(edit.locator('input[name="email"]')).toHaveValue('profile@example.com');
  await expect(edit.locator('input[name="email"]')).toHaveAttribute('readonly', '');
  await fill(edit, { firstName: 'Ada', lastName: 'Lovelace' });
  await edit.getByRole('button', { name: 'Back' }).click();
  await expect(profile.getByTestId('profile-name')).toHaveText('Ada Lovelace');
  // The names shown come from what the app holds in memory. The record still has the empty first
  // name from sign-up, which proves that leaving the page wrote nothing.
  expect((await storedUser(page))?.firstName).toBe('');

  await profile.getByRole('button', { name: 'Edit profile' }).click();
  edit = top(page).getByTestId('edit-profile-page');
  // The reopened form starts from the unsaved names, so "Save" can store them without any new
  // typing.
  await expect(edit.locator('input[name="firstName"]')).toHaveValue('Ada');
  await expect(edit.locator('input[name="lastName"]')).toHaveValue('Lovelace');
  await edit.getByRole('button', { name: 'Save' }).click();
  // The notice is awaited before the record is read, because the read below is made once and not
  // retried.
  await expectSnack(page, 'Profile edited', false);
  await shot(page, 'edit-profile');
  expect(await storedUser(page)).toMatchObject({ firstName: 'Ada', lastName: 'Lovelace' });
  await systemBack(page);
  await expect(profile.getByTestId('profile-name')).toHaveText('Ada Lovelace');
  await top(page).getByTestId('menu-button').click();
  await expect(top(page).locator('.drawer.open')).toContainText('Ada');
  // Without a position the click would go to the backdrop's centre. This point is chosen so that
  // it hits the backdrop and closes the drawer.
  await top(page)
    .getByTestId('drawer-backdrop')
    .click({ position: { x: 370, y: 400 } });

  await profile.getByRole('button', { name: 'About Vantri' }).click();
  await expect(top(page).getByTestId('about-page')).toBeVisible();
  await systemBack(page);

  await profile.getByTestId('logout-chip').click();
  await expect(top(page).getByTestId('onboarding-page')).toBeVisible();
  // Depth counts the pages on the stack, so 1 means that the landing page has neither the home
  // page nor the profile beneath it to go back to.
  expect(await page.evaluate(() => (window as unknown as HookWindow).__vantri.nav()?.depth())).toBe(1);
});

test('a new picture stores the names shown; "Profile edited" only for a save the store took', async ({
  page,
}) => {
  // Installed before the app loads, so that the timers it sets can be moved forward with `runFor`.
  await page.clock.install();
  await signUp(page, 'names@example.com');
  const profile = await openProfile(page);
  await profile.getByRole('button', { name: 'Edit profile' }).click();
  const edit = top(page).getByTestId('edit-profile-page');
  await fill(edit, { firstName: 'Grace', lastName: 'Hopper' });
  // No "Save": the picture's own save holds the names typed.
  await fakePictures(page, { picked: 'picture', cropped: 2000 });
  await pictureMenu(page, edit.getByTestId('edit-profile-picture'), 'Pick Image from Gallery');
  // The upload and the save that follows it run on after the click, so the record is polled until
  // it refers to a file.
  await expect.poll(async () => (await storedUser(page))?.photoURL ?? null).toMatch(/^vantri-file:/);
  expect(await storedUser(page)).toMatchObject({ firstName: 'Grace', lastName: 'Hopper' });

  const userDoc = `User/${await uid(page)}`;
  // The fault names the `set` call on this one document, so `storedUser` can still read the record
  // while saving it fails.
  await faultStore(page, [{ call: 'set', path: userDoc, answer: 'refuse' }]);
  await fill(edit, { firstName: 'Ada' });
  await edit.getByRole('button', { name: 'Save' }).click();
  await expectSnack(page, 'Your profile could not be saved. Please try again', true);
  await shot(page, 'edit-profile-refused');

  // The local store keeps no write it has not answered: however long it takes, it is not "edited".
  await faultStore(page, [{ call: 'set', path: userDoc, answer: 'hang' }]);
  // Lets the error notice of the refused save run out, so that the notices checked afterwards
  // belong to the hanging save.
  await page.clock.runFor(5000);
  await expect(page.getByTestId('snack-error')).toHaveCount(0);
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(edit.getByRole('button', { name: 'Save' })).toBeDisabled();
  // Five more seconds bring neither a success notice nor an enabled button: no timer turns a
  // missing answer into a finished save.
  await page.clock.runFor(5000);
  await expect(page.getByTestId('snack-check')).toHaveCount(0);
  await expect(edit.getByRole('button', { name: 'Save' })).toBeDisabled();
  // "Ada" was typed and saved twice, once refused and once unanswered, so the record still holds
  // the name stored with the picture.
  expect((await storedUser(page))?.firstName).toBe('Grace');
});

test('each workout switch persists across a reload and changes the next workout', async ({ page }) => {
  await page.clock.install();
  await signUp(page, 'switches@example.com');
  let profile = await openProfile(page);
  // The reload follows the last click without a wait, so a switch has to store its value promptly
  // to pass.
  for (const key of SWITCHES) await profile.getByTestId(`switch-${key}`).click();
  await page.reload();
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-state', 'loaded');
  profile = await openProfile(page);
  for (const [key, on] of [
    ['sound', false],
    ['vibration', true],
    ['showWarmpUp', false],
    ['showStretching', false],
    ['autoStartTimer', true],
  ] as const) {
    await expect(profile.getByTestId(`switch-${key}`)).toBeChecked({ checked: on });
  }
  await shot(page, 'profile-switches-flipped');
  // Counting starts after the switches have been flipped and the page reloaded, so the totals
  // below cover the workout.
  await page.evaluate(() => (window as unknown as HookWindow).__vantri.countDeviceCalls());
  // Back on the home page, then its drawer closes.
  await systemBack(page);
  await systemBack(page);
  await expect(top(page).locator('.drawer.open')).toHaveCount(0);

  // A level-up attempt is one hold: no warm-up intro, the get-ready starts by itself, no stretching after.
  const workout = await startWorkout(await openSkill(page, FRONT_LEVER), page, true);
  await expect(workout.getByTestId('warm-up-intro')).toHaveCount(0);
  await expect(workout.getByRole('button', { name: 'Start Timer' })).toHaveCount(0);
  // The get-ready countdown stands at 5 although nothing was clicked, which is `autoStartTimer` at
  // work. Five seconds later the same text reads "0s", the start of the hold.
  await expect(workout.getByTestId('centre-text')).toHaveText('5');
  await page.clock.runFor(5000);
  await expect(workout.getByTestId('centre-text')).toHaveText('0s');
  // With sound off and vibration on, the end of the countdown gives one vibration and no beep.
  expect(await page.evaluate(() => (window as unknown as HookWindow).__vantri.deviceCalls())).toEqual({
    beeps: 0,
    vibrations: 1,
  });
  // Lets the hold run for eight seconds before "next" ends the attempt.
  await page.clock.runFor(8000);
  await workout.getByTestId('next-button').click();
  const end = workout.getByTestId('end-screen');
  // With stretching off the end screen offers "Finish" and no "Start".
  await expect(end.getByRole('button', { name: 'Finish', exact: true })).toBeVisible();
  await expect(end.getByRole('button', { name: 'Start', exact: true })).toHaveCount(0);
});

test('a picture picked, cropped on the cropper screen and uploaded shows in the drawer after a reload, then is deleted', async ({
  page,
}) => {
  await signUp(page, 'picture@example.com');
  // 'screen' brings up the cropper itself, which this test operates. The tests that give a number
  // get a cropped picture of that many bytes without this step.
  await fakePictures(page, { picked: 'picture', cropped: 'screen' });
  let profile = await openProfile(page);
  await profile.getByTestId('profile-picture').click();
  const menu = sheet(page, 'select-sheet');
  // A list of texts checks the number of rows and their order as well as the wording.
  await expect(menu.getByRole('button')).toHaveText([
    'Pick Image from Camera?',
    'Pick Image from Gallery?',
    'Delete Profile Image?',
  ]);
  await shot(page, 'profile-picture-menu');
  await menu.getByRole('button', { name: 'Pick Image from Gallery?' }).click();
  const cropper = page.getByTestId('cropper-screen');
  await expect(cropper.getByRole('heading')).toHaveText('Cropper');
  await expect(cropper.getByTestId('cropper-done')).toBeEnabled();
  await shot(page, 'cropper');
  // The store must be held before "done" is clicked. Otherwise the upload could finish before the
  // busy state is looked at.
  const upload = await holdFileStore(page);
  await cropper.getByTestId('cropper-done').click();
  await expect(cropper).toHaveCount(0);
  // While the upload runs, the circle shows it over the picture it had.
  const avatar = profile.getByTestId('profile-picture');
  await expect(avatar).toHaveAttribute('data-busy', 'true');
  await expectPicture(avatar.locator('img'), /images\/user\.png$/);
  await shot(page, 'profile-picture-uploading');
  await upload.release();
  // The source changing from the default picture to a `blob:` address shows that the stored file
  // has been loaded.
  await expectPicture(avatar.locator('img'), /^blob:/);
  await expect(avatar).toHaveAttribute('data-busy', 'false');
  await shot(page, 'profile-with-picture');
  // The record holds a short reference to the file, not the picture.
  await expect.poll(async () => (await storedUser(page))?.photoURL).toMatch(/^vantri-file:ProfilePictures\//);
  expect(String((await storedUser(page))?.photoURL).length).toBeLessThan(200);

  // Blob addresses do not outlive the page, so the picture in the drawer after this has to be read
  // again from the stored file.
  await page.reload();
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-state', 'loaded');
  await top(page).getByTestId('menu-button').click();
  const ring = top(page).locator('.drawer.open').getByTestId('ring-picture');
  await expectPicture(ring, /^blob:/);
  // The cropper's result is 400 pixels wide, so this is the cropped picture and not the default
  // one.
  expect(await ring.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(400);
  await shot(page, 'drawer-with-picture');

  await top(page).locator('.drawer.open').getByTestId('drawer-header').click();
  profile = top(page).getByTestId('profile-page');
  await pictureMenu(page, profile.getByTestId('profile-picture'), 'Delete Profile Image?');
  await expect(profile.getByTestId('profile-picture').locator('img')).toHaveAttribute(
    'src',
    /images\/user\.png$/,
  );
  // The circle may show the default picture before the record has changed, so the record is polled
  // separately.
  await expect.poll(async () => (await storedUser(page))?.photoURL ?? null).toBeNull();
  await pictureMenu(page, profile.getByTestId('profile-picture'), 'Delete Profile Image?');
  await expectSnack(page, 'No picture to delete', true);
  // The drawer was left open under the profile, so going back shows its ring, which must have
  // dropped the picture too.
  await systemBack(page);
  await expect(top(page).locator('.drawer.open').getByTestId('ring-picture')).toHaveAttribute(
    'src',
    /images\/user\.png$/,
  );
});

test('refused pictures change nothing; one just under 5,000,000 bytes is taken, on the edit page too', async ({
  page,
}) => {
  await signUp(page, 'refused@example.com');
  const profile = await openProfile(page);
  const avatar = profile.getByTestId('profile-picture');
  // Covers a picture at the size limit, a file that is no picture, a cancelled crop and a
  // cancelled pick. The last two have no notice, since the user simply backed out.
  for (const { fake, notice } of [
    {
      fake: { picked: 'picture', cropped: 5_000_000 },
      notice: 'Picture too big. Please select an image that is smaller than 5 mb.',
    },
    {
      fake: { picked: 'text', cropped: 'screen' },
      notice: 'This file is not a picture. Please select an image.',
    },
    { fake: { picked: 'picture', cropped: 'cancel' }, notice: undefined },
    { fake: { picked: 'none', cropped: 'screen' }, notice: undefined },
  ] as const) {
    await fakePictures(page, fake);
    await pictureMenu(page, avatar, 'Pick Image from Camera?');
    // A silent case has no notice to wait for, so the closing of the menu is awaited before the
    // state is checked.
    if (notice) await expectSnack(page, notice, true);
    else await expect(page.getByTestId('select-sheet')).toHaveCount(0);
    await expect(avatar).toHaveAttribute('data-busy', 'false');
    expect((await storedUser(page))?.photoURL ?? null).toBeNull();
  }
  await shot(page, 'profile-picture-too-big');

  // One byte less than the refused 5,000,000, so the limit itself counts as too big and anything
  // below it passes.
  await fakePictures(page, { picked: 'picture', cropped: 4_999_999 });
  await profile.getByRole('button', { name: 'Edit profile' }).click();
  const edit = top(page).getByTestId('edit-profile-page');
  await edit.getByTestId('edit-profile-picture').click();
  await expect(sheet(page, 'select-sheet').getByRole('button')).toHaveText([
    'Pick Image from Camera',
    'Pick Image from Gallery',
    'Delete Profile Image',
  ]);
  await sheet(page, 'select-sheet').getByRole('button', { name: 'Pick Image from Camera' }).click();
  await expect.poll(async () => (await storedUser(page))?.photoURL ?? null).toMatch(/^vantri-file:/);
  await expectPicture(edit.getByTestId('edit-profile-picture').locator('img'), /^blob:/);
  await systemBack(page);
  // The profile lay under the edit page during the upload and must show the new picture without
  // being opened again.
  await expectPicture(avatar.locator('img'), /^blob:/);
});

/** A finished workout of the front lever's current level, every set at `result`, closed to the home page. */
async function finishWorkout(page: Page, result: number): Promise<void> {
  // Opens the end of a workout through the hook, without playing it. A result of 15 lifts a new
  // account to level 1, while a result of 1 gains nothing.
  await page.evaluate((done) => (window as unknown as HookWindow).__vantri.pushFinishedSkillWorkout(done), {
    skillId: FRONT_LEVER,
    result,
    totalTime: '10:00',
  });
  const overlay = top(page).getByTestId('level-overlay');
  // The level overlay comes up in some cases and not in others. `isVisible` on the next line
  // answers at once without waiting, so one of the two has to be on screen first.
  await expect(overlay.or(top(page).getByTestId('result-page'))).toBeVisible();
  if (await overlay.isVisible()) await overlay.getByTestId('result-close').click();
  await top(page).getByTestId('result-page').getByTestId('result-close').click();
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-state', 'loaded');
}

/**
 * Page 0 of the history is stored under the bare uid and the next page under `uid_1`. The status
 * of the second is returned as it is, so 'missing' can be told from a read that failed.
 */
async function storedHistory(page: Page) {
  return page.evaluate(async () => {
    const { backend } = (window as unknown as HookWindow).__vantri;
    const uid = backend.auth.currentUser()!.uid;
    const [first, second] = await Promise.all([
      backend.store.get(['History', uid]),
      backend.store.get(['History', `${uid}_1`]),
    ]);
    // A missing first page counts as 0 entries, the same as an empty one.
    const entries = first.status === 'found' ? (first.data.list as unknown[]).length : 0;
    return { entries, secondPage: second.status };
  });
}

test('a reset brings the skills back to level 1 and the history back to page 0, with no old page left to write', async ({
  page,
}) => {
  await signUp(page, 'reset@example.com');
  await finishWorkout(page, 15);
  expect(await storedUser(page)).toMatchObject({ userLevel: 1 });
  // Close stores the entries behind the home page: wait for them.
  await expect.poll(async () => (await storedHistory(page)).entries).toBe(2);

  // From the progressions page of the level just reached: it holds the skill's old state.
  let levels = await openSkill(page, FRONT_LEVER);
  // The WORKOUT button marks the level the skill stands at, so it is on level 2 now and must be
  // back on level 1 after the reset.
  await expect(
    levels.getByTestId('level-2').getByRole('button', { name: 'WORKOUT', exact: true }),
  ).toBeVisible();
  const profile = await openProfile(page);
  await expect(profile.getByTestId('profile-level')).toHaveText('Level: 1/126');
  await profile.getByRole('button', { name: 'Reset' }).click();
  const question = sheet(page, 'reset-sheet');
  await expect(question).toContainText('Do you really want to reset all your data?');
  await shot(page, 'reset-sheet');
  await question.getByRole('button', { name: 'NO' }).click();
  await expect(page.getByTestId('reset-sheet')).toHaveCount(0);
  expect(await storedUser(page)).toMatchObject({ userLevel: 1 });

  // A refused user record: the reset is not done, the sheet stays, the level too.
  await faultStore(page, [{ call: 'set', path: `User/${await uid(page)}`, answer: 'refuse' }]);
  await profile.getByRole('button', { name: 'Reset' }).click();
  await sheet(page, 'reset-sheet').getByRole('button', { name: 'YES' }).click();
  await expectSnack(page, 'Error on data reset. Please try again', true);
  await expect(sheet(page, 'reset-sheet')).toBeVisible();
  await expect(profile.getByTestId('profile-level')).toHaveText('Level: 1/126');
  expect(await storedUser(page)).toMatchObject({ userLevel: 1 });
  await shot(page, 'reset-refused');

  // The sheet is still open from the refused try, so "YES" can be pressed again straight away.
  await faultStore(page, []);
  await sheet(page, 'reset-sheet').getByRole('button', { name: 'YES' }).click();
  await expectSnack(page, 'Reset successfull', false);
  await expect(top(page).getByTestId('profile-level')).toHaveText('Level: 0/126');
  await shot(page, 'profile-after-reset');
  // The first page, a fresh home page, and the profile over it.
  expect(await page.evaluate(() => (window as unknown as HookWindow).__vantri.nav()?.depth())).toBe(3);
  // Together the two values show that page 0 was emptied and the page after it removed.
  expect(await storedHistory(page)).toEqual({ entries: 0, secondPage: 'missing' });

  await systemBack(page);
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-state', 'loaded');
  levels = await openSkill(page, FRONT_LEVER);
  await expect(
    levels.getByTestId('level-1').getByRole('button', { name: 'WORKOUT', exact: true }),
  ).toBeVisible();
  await expect(
    levels.getByTestId('level-2').getByRole('button', { name: 'WORKOUT', exact: true }),
  ).toHaveCount(0);
  // A low result on the reset skill shows which state the app works from: progress has to stay at
  // 0 and not carry on from the old level.
  await finishWorkout(page, 1);
  const states = (await storedUser(page))?.skillState as { skillID: number; currentProgress: number }[];
  // The entry is looked up by id, not by position. If it were absent the comparison would see
  // `undefined` and fail.
  expect(states.find((s) => s.skillID === FRONT_LEVER)?.currentProgress).toBe(0);
  // Had the old list survived in memory, the new entry would make three (2 + 1). A single entry
  // shows that writing began on an empty page.
  await expect.poll(() => storedHistory(page)).toEqual({ entries: 1, secondPage: 'missing' });
});

test('an e-mail account: a wrong password deletes nothing, the right one deletes everything', async ({
  page,
}) => {
  await signUp(page, 'delete@example.com');
  await fakePictures(page, { picked: 'picture', cropped: 2000 });
  const profile = await openProfile(page);
  await pictureMenu(page, profile.getByTestId('profile-picture'), 'Pick Image from Gallery?');
  await expect.poll(async () => (await storedUser(page))?.photoURL ?? null).toMatch(/^vantri-file:/);
  // Taken after the upload, so the list holds document and file keys. Both failed attempts below
  // are compared with it.
  const stored = await deviceKeys(page);

  await profile.getByRole('button', { name: 'Delete Profile' }).click();
  let deletion = sheet(page, 'delete-profile-sheet');
  await expect(deletion).toContainText('Confirm Profile Deletion');
  await fill(deletion, { deletionText: 'wrong-password' });
  await shot(page, 'delete-profile-sheet');
  await deletion.getByRole('button', { name: 'Confirm' }).click();
  await expectSnack(page, 'Is that your correct password? Please try again', true);
  await expect(page.getByTestId('delete-profile-sheet')).toHaveCount(0);
  await expect(top(page).getByTestId('profile-page')).toBeVisible();
  // Compares keys, so it shows that nothing was removed or added, but not whether the contents
  // changed.
  expect(await deviceKeys(page)).toEqual(stored);
  await expectPicture(profile.getByTestId('profile-picture').locator('img'), /^blob:/);

  // The right password, and the picture cannot be deleted: nothing is, and the password is not blamed.
  await faultStore(page, [{ call: 'deleteFile', path: 'ProfilePictures/', answer: 'refuse' }]);
  await profile.getByRole('button', { name: 'Delete Profile' }).click();
  deletion = sheet(page, 'delete-profile-sheet');
  // The wrong password typed before must not still be in the field when the sheet opens again.
  await expect(deletion.locator('input[name="deletionText"]')).toHaveValue('');
  await fill(deletion, { deletionText: 'secret-pass-1' });
  await deletion.getByRole('button', { name: 'Confirm' }).click();
  await expectSnack(page, 'The deletion did not finish. Please try again', true);
  await expect(page.getByTestId('delete-profile-sheet')).toHaveCount(0);
  await shot(page, 'delete-profile-unfinished');
  // The picture is deleted before the documents, so a refusal at that step leaves every key in
  // place.
  expect(await deviceKeys(page)).toEqual(stored);

  // Stopped at the documents once the picture is gone: the user record stays for another try.
  await faultStore(page, [{ call: 'delete', path: 'CoachConfig/', answer: 'refuse' }]);
  await profile.getByRole('button', { name: 'Delete Profile' }).click();
  await fill(sheet(page, 'delete-profile-sheet'), { deletionText: 'secret-pass-1' });
  await sheet(page, 'delete-profile-sheet').getByRole('button', { name: 'Confirm' }).click();
  await expectSnack(page, 'The deletion did not finish. Please try again', true);
  await expect(page.getByTestId('delete-profile-sheet')).toHaveCount(0);
  // The sign-in and the record have to survive a half-finished deletion, since the next try starts
  // from both.
  expect(await storedUser(page)).toMatchObject({ email: 'delete@example.com' });

  // The picture is already gone by now, so this last run also shows that a missing file does not
  // stop the deletion.
  await faultStore(page, []);
  await profile.getByRole('button', { name: 'Delete Profile' }).click();
  deletion = sheet(page, 'delete-profile-sheet');
  await fill(deletion, { deletionText: 'secret-pass-1' });
  await deletion.getByRole('button', { name: 'Confirm' }).click();
  await expect(top(page).getByTestId('onboarding-page')).toBeVisible();
  expect(await deviceKeys(page)).toEqual([]);
  // The rejection is turned into its code inside the page, since a rejected promise would make
  // `evaluate` throw. 'user-not-found' shows that the account itself is gone, not just its data.
  const signIn = await page.evaluate(() =>
    (window as unknown as HookWindow).__vantri.backend.auth
      .signInWithEmailAndPassword('delete@example.com', 'secret-pass-1')
      .then(
        () => 'signed in',
        (error: { code?: string }) => error.code,
      ),
  );
  expect(signIn).toBe('user-not-found');
});

test('a Google account is deleted only with "ok" typed in this opening of the sheet, after signing in again', async ({
  page,
}) => {
  await page.goto('/');
  // No sign-up helper runs here, so the test waits for the hook itself before using it.
  await page.waitForFunction(() => '__vantri' in window);
  // Not awaited yet: the sign-in settles after the identity sheet has been filled in, so waiting
  // here would block for good.
  const signedIn = page.evaluate(() =>
    (window as unknown as HookWindow).__vantri.backend.auth.signInWithProvider('google'),
  );
  const identity = sheet(page, 'identity-sheet-frame');
  await fill(identity, { 'identity-name': 'Grace', 'identity-email': 'grace@example.com' });
  await identity.getByRole('button', { name: 'CONTINUE' }).click();
  await signedIn;
  await expect(top(page).getByTestId('own-workouts-notice')).toBeVisible();
  await top(page)
    .getByTestId('own-workouts-notice')
    .getByRole('button', { name: 'close', exact: true })
    .click();

  const profile = await openProfile(page);
  const open = async () => {
    await profile.getByRole('button', { name: 'Delete Profile' }).click();
    return sheet(page, 'delete-profile-sheet');
  };
  let deletion = await open();
  await expect(deletion).toContainText("Please enter 'ok' to confirm deletion:");
  // "oK" is refused while "OK" is accepted further down, so the check is stricter than ignoring
  // case.
  await fill(deletion, { deletionText: 'oK' });
  await deletion.getByRole('button', { name: 'Confirm' }).click();
  await expect(deletion).toBeVisible();
  // Typed, the sheet dismissed and opened again: the field is empty and "Confirm" does nothing.
  await fill(deletion, { deletionText: 'ok' });
  // Clicks near the corner of the backdrop instead of its centre, so the click reaches the
  // backdrop and not the sheet.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('delete-profile-sheet')).toHaveCount(0);
  deletion = await open();
  await expect(deletion.locator('input[name="deletionText"]')).toHaveValue('');
  await deletion.getByRole('button', { name: 'Confirm' }).click();
  // No identity sheet means that "Confirm" stopped at the empty field, before asking for a new
  // sign-in.
  await expect(page.getByTestId('identity-sheet-frame')).toHaveCount(0);
  await expect(deletion).toBeVisible();

  await fill(deletion, { deletionText: 'OK' });
  await deletion.getByRole('button', { name: 'Confirm' }).click();
  // Deletion asks for the identity a second time, and the data goes after it is confirmed with the
  // same address.
  const again = sheet(page, 'identity-sheet-frame');
  await fill(again, { 'identity-name': 'Grace', 'identity-email': 'grace@example.com' });
  await again.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(top(page).getByTestId('onboarding-page')).toBeVisible();
  expect(await deviceKeys(page)).toEqual([]);
});

test('an account without an address is told that nothing is synced and offered Login', async ({ page }) => {
  await signUp(page, 'unsynced@example.com');
  await page.evaluate(() => {
    const { nav, backend } = (window as unknown as HookWindow).__vantri;
    const uid = backend.auth.currentUser()!.uid;
    // The account signed up above has an address, so the profile is opened with a hand-made user
    // whose `email` is empty. The page goes by the user it is given.
    void nav()?.open('profile', {
      user: { userID: uid, userLevel: 0, maxLevel: 126, email: '', firstName: 'Guest' },
    });
  });
  const profile = top(page).getByTestId('profile-page');
  await expect(profile.getByTestId('not-synced')).toHaveText(
    'INFO: No data is synced to the cloud!\nPlease Login if you want your data to be saved',
  );
  await expect(profile.getByTestId('logout-chip')).toHaveText('Login');
  await shot(page, 'profile-not-synced');
  await profile.getByTestId('logout-chip').click();
  await expect(top(page).getByTestId('onboarding-page')).toBeVisible();
});

test("the browser's file chooser feeds the cropper, and the system back cancels the cropper", async ({
  page,
}) => {
  await signUp(page, 'chooser@example.com');
  const profile = await openProfile(page);
  await profile.getByTestId('profile-picture').click();
  // The wait is set up before the click that opens the chooser, because an event fired earlier
  // would be missed. It is awaited after the click.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page, 'select-sheet').getByRole('button', { name: 'Pick Image from Gallery?' }).click();
  const picked = await chooser;
  expect(await picked.element().getAttribute('accept')).toBe('image/*');
  // Draws a real PNG in the page, so no picture file is needed beside the test. The bytes leave
  // the page as a plain array of numbers and become a `Buffer` again below.
  const png = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(300, 500);
    canvas.getContext('2d')!.fillRect(0, 0, 300, 500);
    return [...new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())];
  });
  await picked.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(png) });
  await expect(page.getByTestId('cropper-screen')).toBeVisible();
  // The cropper takes this back step itself: it closes, the profile stays on top and no picture
  // reaches the record.
  await systemBack(page);
  await expect(page.getByTestId('cropper-screen')).toHaveCount(0);
  await expect(top(page).getByTestId('profile-page')).toBeVisible();
  expect((await storedUser(page))?.photoURL ?? null).toBeNull();
});
