/*
 * Drives the own-workout screens in a browser and compares what they show with what the store
 * holds. The first test is one long story on a single account, in which each part needs the
 * workouts, names and set counts left by the part before. The tests after it seed their documents
 * directly or start with none, and cover unreadable data, refused and late store answers, and
 * dragging. Where timing matters, the order is fixed: open the list, hold the store, act, release,
 * then check.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import type { HookWindow } from './hooks';
import {
  card,
  deleteAllWhileTapping,
  deleteCard,
  heldCalls,
  holdStore,
  names,
  openList,
  openWorkoutsPage,
  pick,
  picker,
  pointer,
  releaseStore,
  seedWorkouts,
  snack,
  storedWorkouts,
  twoWorkoutsAroundAnUnreadableOne,
  workoutDoc,
} from './ownWorkoutSteps';
import { shot, top } from './shellSteps';
import { runToResult, signUp } from './workoutSteps';

/**
 * Goes back through the app's own navigation. Without a navigation object the call does nothing,
 * and the failure shows up only in the next expectation.
 */
const back = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__vantri.nav()?.back());

/** Drags a main card by its handle to just above another, step by step with the clock running. */
async function dragAbove(page: Page, moved: Locator, target: Locator): Promise<void> {
  // The page has finished sliding in.
  await page.clock.runFor(500);
  // The cards rest 16 pixels from the left. Boxes measured while the page still slides would be
  // out of date by the time the mouse goes down.
  await expect.poll(async () => (await target.boundingBox())?.x).toBe(16);
  const from = (await moved.locator('ion-reorder').boundingBox())!;
  const to = (await target.boundingBox())!;
  const x = from.x + from.width / 2;
  const y = from.y + from.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve even steps to 10 pixels above the target's upper edge: from y 300 to a card at 110, the
  // sixth step is at 200 and the last at 100. The clock runs on after each step, so that the
  // gesture can follow instead of seeing one jump.
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(x, y + ((to.y - 10 - y) * i) / 12);
    await page.clock.runFor(20);
  }
  await page.mouse.up();
  // Gives whatever the drop sets in motion time to finish before the caller reads the order.
  await page.clock.runFor(400);
}

test('own workouts: create, run, edit, run again, delete one, delete all', async ({ page }) => {
  // dragAbove runs this clock forward, so it has to be installed before it is used, and here even
  // before the app's first timers.
  await page.clock.install();
  await signUp(page, 'own-workouts@example.com');
  await (await openWorkoutsPage(page)).getByTestId('own-workout-card').click();
  const editor = top(page).getByTestId('create-own-workout-page');
  await expect(editor).toContainText('Create custom workout');

  // A picker says it is shown only once it has slid in: a tap while it still moves may miss its tile.
  await page.evaluate(() => {
    // Notes the picker's transform at the moment its state turns to "shown"; a check from outside
    // the page would come too late to see a sheet still moving. Just the first time is kept.
    // Naming the attribute filter is enough to make the observer watch attributes.
    new MutationObserver((changes) => {
      for (const { target } of changes) {
        const sheet = target as HTMLElement;
        if (sheet.dataset.testid === 'simple-picker' && sheet.dataset.state === 'shown')
          (window as unknown as { __pickerShownAt?: string }).__pickerShownAt ??=
            getComputedStyle(sheet).transform;
      }
    }).observe(document.body, { subtree: true, attributeFilter: ['data-state'] });
  });
  // The warm-up picker offers the routines' first-level warm-ups, each once.
  await editor.getByRole('button', { name: 'Add Warmup', exact: true }).click();
  // An array makes toHaveText check number and order as well, so a repeated or additional warm-up
  // fails.
  await expect(picker(page, 'simple-picker').getByTestId('picker-tile')).toHaveText([
    'Jumping Jacks',
    'Arm Circles',
    'Hip Circles',
    'Leg Swings',
    'Scapular Push-Up',
    'Wrist Circles',
    'Scapular Pull-Up',
    'Squat',
    '90/90 Hip Switch',
    'Spiderman Lunge',
    'Inchworm',
    'Cat-Cow',
    'Dead Bug',
  ]);
  // "none" means that no transform was left when the state changed. If the observer had never seen
  // the change, the value would be undefined and fail too.
  expect(await page.evaluate(() => (window as unknown as { __pickerShownAt?: string }).__pickerShownAt)).toBe(
    'none',
  );
  await shot(page, 'own-warmup-picker');
  await picker(page, 'simple-picker')
    .getByTestId('picker-tile')
    .filter({ hasText: /^Arm Circles$/ })
    .click();
  await pick(page, 'Add Exercise', 'exercise-picker', 'Push-Up', 'push-up');
  await top(page).getByRole('button', { name: 'Add Exercise', exact: true }).click();
  // A chip, then a search: the search lists matches from the whole catalogue.
  await picker(page, 'exercise-picker').getByRole('button', { name: 'Legs', exact: true }).click();
  await expect(picker(page, 'exercise-picker').getByTestId('picker-tile').first()).toBeVisible();
  await shot(page, 'own-exercise-picker');
  await picker(page, 'exercise-picker').getByRole('searchbox').fill('zzz');
  await expect(picker(page, 'exercise-picker').getByTestId('picker-tile')).toHaveCount(0);
  await expect(picker(page, 'exercise-picker').getByTestId('no-match')).toBeVisible();
  // The Legs chip is not tapped again before this search, so the hold has to be found even though
  // a chip was chosen earlier.
  await picker(page, 'exercise-picker').getByRole('searchbox').fill('dead hang');
  await picker(page, 'exercise-picker')
    .getByTestId('picker-tile')
    .filter({ hasText: /^Dead Hang$/ })
    .click();
  await pick(page, 'Add Cooldown', 'simple-picker', 'Kneeling Lat Stretch');

  // What a save refuses: no name, then a number with letters after it.
  await editor.getByRole('button', { name: 'Save my own workout' }).click();
  await expect(snack(page)).toHaveText('Please enter a workout name!');
  await editor.getByPlaceholder('Type your workout name').fill('Push & Hang');
  const pushUp = card(editor, 'Push-Up');
  await pushUp.getByLabel('Sets').fill('2');
  // A lenient parse would read 12 out of this and save it; the field has to be refused as a whole.
  await pushUp.getByLabel('Reps').fill('12abc');
  await expect(pushUp).toContainText('Enter 1 to 999');
  await editor.getByRole('button', { name: 'Save my own workout' }).click();
  await expect(snack(page)).toHaveText('Please correct the marked numbers!');
  // These entries come back in the overview below: two sets of 8 push-ups and one set of the hold,
  // whose target is left as the editor gave it.
  await pushUp.getByLabel('Reps').fill('8');
  await card(editor, 'Dead Hang').getByLabel('Sets').fill('1');
  await shot(page, 'own-editor');
  // Both refused saves are behind us, and neither may have written anything.
  expect(await storedWorkouts(page)).toEqual([]);

  // Saved: the workouts page opens on top and shows "My Workouts".
  await editor.getByRole('button', { name: 'Save my own workout' }).dblclick();
  await expect(snack(page)).toHaveText('Workout saved!');
  const workouts = top(page).getByTestId('workouts-body');
  await expect(workouts.getByTestId('my-workouts-card')).toBeVisible();
  // The save button was clicked twice, yet one document is stored.
  expect(await storedWorkouts(page)).toHaveLength(1);
  await workouts.getByTestId('my-workouts-card').click();
  const list = top(page).getByTestId('own-workouts-page');
  // The four are one warm-up, two main exercises and one cool-down. Name and count touch because
  // the text of the card's elements is joined without a blank.
  await expect(list.getByTestId('own-workout')).toHaveText(['Push & HangExercises: 4']);
  await shot(page, 'own-workouts-list');

  // Its overview lists the main exercises under "Strength"; the run books into the stored workout.
  await list.getByTestId('own-workout').click();
  const overview = top(page).getByTestId('workout-overview-page');
  await expect(overview).toHaveAttribute('data-state', 'loaded');
  await expect(overview.getByTestId('goal-bar')).toHaveCount(0);
  await expect(overview.getByTestId('section-Strength').getByTestId('exercise-row')).toHaveText([
    'Push-Up8x  8x',
    'Dead Hang10s',
  ]);
  await shot(page, 'own-overview');
  await overview.getByRole('button', { name: 'Start Workout' }).click();
  await runToResult(page);
  // Index 1 is the hold. Its target was 10 seconds, so a 4 can only come from the run and not from
  // the values the editor saved. Polled because the result page may be up before the write is
  // done.
  await expect
    .poll(async () => (await storedWorkouts(page))[0].plan[1].exerciseState.lastSetResult)
    .toEqual([4]);
  await top(page).getByTestId('result-close').click();

  // Edit: rename, drag the hold above the push-ups, three sets of them.
  await (await openWorkoutsPage(page)).getByTestId('my-workouts-card').click();
  const list2 = top(page).getByTestId('own-workouts-page');
  await list2.getByRole('button', { name: 'Workout menu' }).click();
  await list2.getByRole('menuitem', { name: 'Edit' }).click();
  const edit = top(page).getByTestId('create-own-workout-page');
  await expect(edit.getByPlaceholder('Type your workout name')).toHaveValue('Push & Hang');
  await edit.getByPlaceholder('Type your workout name').fill('Hang & Push');
  // Typed before the drag on purpose: the number is not saved yet, so the reordering could lose it
  // or leave it with the wrong card.
  await card(edit, 'Push-Up').getByLabel('Sets').fill('3');
  await dragAbove(page, card(edit, 'Dead Hang'), card(edit, 'Push-Up'));
  // Looks at the order of the elements inside the group, not at where the cards are painted, so a
  // card that is merely shifted on screen does not pass.
  await expect(edit.locator('ion-reorder-group > [data-testid="exercise-card"]').first()).toHaveAttribute(
    'data-name',
    'Dead Hang',
  );
  // The typed sets followed their card.
  await expect(card(edit, 'Push-Up').getByLabel('Sets')).toHaveValue('3');
  await shot(page, 'own-editor-edit');
  await edit.getByRole('button', { name: 'Update Workout' }).click();
  await expect(snack(page)).toHaveText('Workout saved!');
  const [edited] = await storedWorkouts(page);
  expect(edited.workoutName).toBe('Hang & Push');
  expect(edited.plan.map((e) => [e.name, e.set])).toEqual([
    ['Dead Hang', 1],
    ['Push-Up', 3],
  ]);

  // Run again from the workouts page the save opened: the edit holds.
  await top(page).getByTestId('workouts-body').getByTestId('my-workouts-card').click();
  const list3 = top(page).getByTestId('own-workouts-page');
  // One text in the array also means one card: the update changed the stored workout and did not
  // add a second.
  await expect(list3.getByTestId('own-workout')).toHaveText(['Hang & PushExercises: 4']);
  await list3.getByTestId('own-workout').click();
  // The hold shows its 10 seconds again, not the 4 booked by the first run, and the push-ups show
  // the third set.
  await expect(top(page).getByTestId('section-Strength').getByTestId('exercise-row')).toHaveText([
    'Dead Hang10s',
    'Push-Up8x  8x  8x',
  ]);
  await top(page).getByRole('button', { name: 'Start Workout' }).click();
  await runToResult(page, { warmUp: false, stretching: false });
  // The drag has swapped the indexes, so 1 is now the push-ups: three sets, three results.
  await expect
    .poll(async () => (await storedWorkouts(page))[0].plan[1].exerciseState.currentSetResult)
    .toHaveLength(3);
  // Booking a run writes to the same document as the editor, so the new name and order must still
  // be there afterwards.
  const [ranAgain] = await storedWorkouts(page);
  expect(ranAgain.workoutName).toBe('Hang & Push');
  expect(ranAgain.plan.map((e) => e.name)).toEqual(['Dead Hang', 'Push-Up']);
  await top(page).getByTestId('result-close').click();

  // A second workout, created from the list; the list shows it once the editor is left.
  await (await openWorkoutsPage(page)).getByTestId('my-workouts-card').click();
  await top(page).getByRole('button', { name: 'Create your Own Workout!' }).click();
  await top(page).getByPlaceholder('Type your workout name').fill('Second');
  await pick(page, 'Add Exercise', 'exercise-picker', 'Pull-Up', 'pull-up');
  await top(page).getByRole('button', { name: 'Save my own workout' }).click();
  await expect(snack(page)).toHaveText('Workout saved!');
  // The save put the workouts page on top of the editor. The first step back uncovers the editor,
  // the second the list it was opened from.
  await back(page);
  await back(page);
  const list4 = top(page).getByTestId('own-workouts-page');
  await expect(list4.getByTestId('own-workout')).toHaveCount(2);

  // Delete one: that one only.
  const second = list4.getByTestId('own-workout').filter({ hasText: 'Second' });
  await second.getByRole('button', { name: 'Workout menu' }).click();
  await list4.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(list4.getByTestId('own-workout')).toHaveText(['Hang & PushExercises: 4']);
  await expect
    .poll(async () => (await storedWorkouts(page)).map((w) => w.workoutName))
    .toEqual(['Hang & Push']);

  // Delete all: cancel changes nothing; delete empties the list and the store.
  const dialog = page.locator('[data-testid="delete-all-dialog"][data-state="shown"]');
  await list4.getByRole('button', { name: 'Delete all workouts' }).click();
  await expect(dialog).toContainText('Delte all workouts');
  await expect(dialog).toContainText('Do you want to delete all your own created workouts?');
  await shot(page, 'own-delete-all');
  await dialog.getByRole('button', { name: 'cancel' }).click();
  await expect(list4.getByTestId('own-workout')).toHaveCount(1);
  await list4.getByRole('button', { name: 'Delete all workouts' }).click();
  await dialog.getByRole('button', { name: 'delete' }).click();
  await expect(snack(page)).toHaveText('All own workouts are deleted.');
  await expect(list4.getByTestId('no-workouts')).toHaveText('No workouts saved yet!');
  expect(await storedWorkouts(page)).toEqual([]);
  await back(page);
  await expect(top(page).getByTestId('workouts-body').getByTestId('own-workout-card')).toContainText(
    'Own Workout',
  );
});

test('an unreadable stored workout hides none of the others and is left as it is', async ({ page }) => {
  await signUp(page, 'own-unreadable@example.com');
  const seeded = twoWorkoutsAroundAnUnreadableOne();
  const broken = seeded[1];
  // The paths come back in the order of the documents, so the second one belongs to the unreadable
  // workout.
  const [, brokenPath] = await seedWorkouts(page, seeded);
  const list = await openList(page);
  await expect(names(list)).toHaveCount(2);
  // Sorted, so that the check does not depend on the order of the cards.
  expect((await names(list).allTextContents()).sort()).toEqual(['Pull day', 'Push day']);
  await deleteCard(list, 'Pull day');
  await expect(names(list)).toHaveText(['Push day']);
  const stored = await page.evaluate(
    (path) => (window as unknown as HookWindow).__vantri.backend.store.get(path),
    brokenPath,
  );
  // Read by its path, since the list does not show it. The whole document is compared, after a
  // neighbour was deleted: besides the seeded fields it holds the id that seeding added, which is
  // the fourth part of the path.
  expect(stored).toEqual({ status: 'found', data: { ...broken, workoutID: brokenPath[3] } });
});

test('a refused deletion keeps its card and says so', async ({ page }) => {
  await signUp(page, 'own-delete-refused@example.com');
  await seedWorkouts(page, [workoutDoc('Push day', ['Push-Up']), workoutDoc('Pull day', ['Pull-Up'])]);
  const list = await openList(page);
  await expect(names(list)).toHaveCount(2);
  // Set once both cards are there. Just the next deletion is refused; later calls reach the store
  // again.
  await holdStore(page, 'delete', 'refuse');
  await deleteCard(list, 'Pull day');
  await expect(snack(page)).toHaveText('The workout could not be deleted. Please try again.');
  expect((await names(list).allTextContents()).sort()).toEqual(['Pull day', 'Push day']);
  await shot(page, 'own-delete-refused');
  // The screen alone could hide a deletion that went through, so the store is asked as well.
  expect((await storedWorkouts(page)).map((w) => w.workoutName).sort()).toEqual(['Pull day', 'Push day']);
});

test('a list answer from before a deletion does not bring the deleted workout back', async ({ page }) => {
  await signUp(page, 'own-late-answer@example.com');
  await seedWorkouts(page, [workoutDoc('Push day', ['Push-Up']), workoutDoc('Pull day', ['Pull-Up'])]);
  const list = await openList(page);
  await expect(names(list)).toHaveCount(2);
  // Back from the editor the list loads again; that answer is late.
  await holdStore(page, 'list', 'hang');
  await list.getByRole('button', { name: 'Create your Own Workout!' }).click();
  await expect(top(page).getByTestId('create-own-workout-page')).toBeVisible();
  await back(page);
  await expect(top(page).getByTestId('own-workouts-page')).toBeVisible();
  // The reload has now been sent to the store while both workouts exist. Deleting any earlier
  // could let it be answered without "Pull day", and the test would prove nothing.
  await expect.poll(() => heldCalls(page)).toBe(1);
  await deleteCard(list, 'Pull day');
  await expect(names(list)).toHaveText(['Push day']);
  await releaseStore(page);
  // releaseStore returns after the app has had two frames to draw, so the old answer has had its
  // chance to bring the card back.
  await expect(names(list)).toHaveText(['Push day']);
  expect((await storedWorkouts(page)).map((w) => w.workoutName)).toEqual(['Push day']);
});

test('while delete-all runs the list takes no taps', async ({ page }) => {
  await signUp(page, 'own-delete-all-busy@example.com');
  await deleteAllWhileTapping(page);
  // deleteAllWhileTapping releases the held read and waits for the empty list before it returns,
  // so the store can be read directly.
  expect(await storedWorkouts(page)).toEqual([]);
});

/**
 * Enough cards to make the list scroll; with a list that fits the screen, the wait for the scroll
 * position 0 below would pass at once.
 */
const twelve = Array.from({ length: 12 }, (_, i) => `Exercise ${i + 1}`);

// Each kind of pointer gets its own test and its own account, so neither finds the order the other
// has saved.
for (const kind of ['touch', 'mouse'] as const) {
  test(`a card dragged by ${kind} to the editor's top edge scrolls the list and goes first`, async ({
    page,
  }) => {
    await signUp(page, `own-drag-${kind}@example.com`);
    await seedWorkouts(page, [workoutDoc('Twelve', twelve)]);
    const list = await openList(page);
    await list.getByRole('button', { name: 'Workout menu' }).click();
    await list.getByRole('menuitem', { name: 'Edit' }).click();
    const editor = top(page).getByTestId('create-own-workout-page');
    const cards = editor.locator('ion-reorder-group > [data-testid="exercise-card"]');
    await expect(cards).toHaveCount(12);
    const scroller = editor.locator('.own-editor-scroll');
    const handle = card(editor, 'Exercise 12').locator('ion-reorder');
    // The last card starts far down. The pointer works with screen coordinates, so the handle must
    // be in view before it is measured.
    await handle.scrollIntoViewIfNeeded();
    const from = (await handle.boundingBox())!;
    // A point 20 pixels inside the scroller's upper edge, near enough for the list to scroll by
    // itself.
    const edge = (await scroller.boundingBox())!.y + 20;
    const finger = await pointer(page, kind);
    const x = from.x + from.width / 2;
    await finger.down(x, from.y + from.height / 2);
    // Ten even moves: from 700 to an edge at 100, the first goes to 640 and the last to 100.
    for (let i = 1; i <= 10; i++) await finger.move(x, from.y + ((edge - from.y) * i) / 10);
    // Held still near the edge, the list scrolls on up to its start.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop), { timeout: 15_000 }).toBe(0);
    // The same point once more: the gesture gets a move after the cards have stopped scrolling,
    // and before the finger lifts.
    await finger.move(x, edge);
    await finger.up();
    await expect(cards.first()).toHaveAttribute('data-name', 'Exercise 12');
    // The former first card is now second, so the dragged card was inserted and did not swap
    // places with it.
    await expect(cards.nth(1)).toHaveAttribute('data-name', 'Exercise 1');
    if (kind === 'touch') await shot(page, 'own-editor-dragged');
  });
}

test('the pickers close when dragged down, by touch and mouse; the main search text stays', async ({
  page,
}) => {
  await signUp(page, 'own-picker-drag@example.com');
  await (await openWorkoutsPage(page)).getByTestId('own-workout-card').click();
  const editor = top(page).getByTestId('create-own-workout-page');
  await expect(editor).toBeVisible();

  /** Drags the sheet down from its top row by `distance` pixels. */
  async function dragDown(testId: string, kind: 'touch' | 'mouse', distance: number, shotName?: string) {
    const sheet = picker(page, testId);
    // Fully open: it has slid in to the screen's lower edge.
    await expect.poll(() => sheet.evaluate((el) => Math.round(el.getBoundingClientRect().bottom))).toBe(844);
    const box = (await sheet.boundingBox())!;
    const x = box.x + box.width / 2;
    // Just below the sheet's upper edge, above its tiles and search box.
    const y = box.y + 24;
    const hand = await pointer(page, kind);
    await hand.down(x, y);
    for (let i = 1; i <= 10; i++) await hand.move(x, y + (distance * i) / 10);
    // Taken while the pointer is still down, because the sheet moves on as soon as it is let go.
    if (shotName) await shot(page, shotName);
    await hand.up();
  }

  // The mouse first: a touch makes the browser's gesture ignore the mouse for a moment after it.
  for (const kind of ['mouse', 'touch'] as const) {
    await editor.getByRole('button', { name: 'Add Exercise', exact: true }).click();
    const search = picker(page, 'exercise-picker').getByRole('searchbox');
    // Typed in the first round and only read in the second, which shows that the text outlives the
    // closing of the sheet. Changing the order of the rounds has to keep the typing first.
    if (kind === 'mouse') await search.fill('pull');
    else await expect(search).toHaveValue('pull');
    await dragDown('exercise-picker', kind, 500);
    await expect(page.getByTestId('exercise-picker')).toHaveCount(0);

    await editor.getByRole('button', { name: 'Add Cooldown', exact: true }).click();
    await expect(picker(page, 'simple-picker').getByTestId('picker-tile').first()).toBeVisible();
    await dragDown('simple-picker', kind, 500);
    await expect(page.getByTestId('simple-picker')).toHaveCount(0);
  }
  // A short drag lets the sheet spring back; the search text is still there.
  await editor.getByRole('button', { name: 'Add Exercise', exact: true }).click();
  await expect(picker(page, 'exercise-picker').getByRole('searchbox')).toHaveValue('pull');
  await dragDown('exercise-picker', 'touch', 200, 'own-picker-dragged');
  // An empty inline transform means the drag offset is gone and the sheet is back in its place.
  await expect.poll(() => picker(page, 'exercise-picker').evaluate((el) => el.style.transform)).toBe('');
  await expect(picker(page, 'exercise-picker').getByTestId('picker-tile').first()).toBeInViewport();
  // None of the drags may have counted as a tap on a tile and added an exercise.
  expect(await editor.getByTestId('exercise-card').count()).toBe(0);
});
