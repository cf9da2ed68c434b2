import { expect, type Locator, type Page, test } from '@playwright/test';
import type { HookWindow } from './hooks';
import { card, openWorkoutsPage, pick, picker, snack, storedWorkouts } from './ownWorkoutSteps';
import { shot, top } from './shellSteps';
import { runToResult, signUp } from './workoutSteps';

const back = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__vantri.nav()?.back());

/** Drags a main card by its handle to just above another, step by step with the clock running. */
async function dragAbove(page: Page, moved: Locator, target: Locator): Promise<void> {
  // The page has finished sliding in.
  await page.clock.runFor(500);
  await expect.poll(async () => (await target.boundingBox())?.x).toBe(16);
  const from = (await moved.locator('ion-reorder').boundingBox())!;
  const to = (await target.boundingBox())!;
  const x = from.x + from.width / 2;
  const y = from.y + from.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(x, y + ((to.y - 10 - y) * i) / 12);
    await page.clock.runFor(20);
  }
  await page.mouse.up();
  await page.clock.runFor(400);
}

test('own workouts: create, run, edit, run again, delete one, delete all', async ({ page }) => {
  await page.clock.install();
  await signUp(page, 'own-workouts@example.com');
  await (await openWorkoutsPage(page)).getByTestId('own-workout-card').click();
  const editor = top(page).getByTestId('create-own-workout-page');
  await expect(editor).toContainText('Create custom workout');

  // A picker says it is shown only once it has slid in: a tap while it still moves may miss its tile.
  await page.evaluate(() => {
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
  await pushUp.getByLabel('Reps').fill('12abc');
  await expect(pushUp).toContainText('Enter 1 to 999');
  await editor.getByRole('button', { name: 'Save my own workout' }).click();
  await expect(snack(page)).toHaveText('Please correct the marked numbers!');
  await pushUp.getByLabel('Reps').fill('8');
  await card(editor, 'Dead Hang').getByLabel('Sets').fill('1');
  await shot(page, 'own-editor');
  expect(await storedWorkouts(page)).toEqual([]);

  // Saved: the workouts page opens on top and shows "My Workouts".
  await editor.getByRole('button', { name: 'Save my own workout' }).dblclick();
  await expect(snack(page)).toHaveText('Workout saved!');
  const workouts = top(page).getByTestId('workouts-body');
  await expect(workouts.getByTestId('my-workouts-card')).toBeVisible();
  expect(await storedWorkouts(page)).toHaveLength(1);
  await workouts.getByTestId('my-workouts-card').click();
  const list = top(page).getByTestId('own-workouts-page');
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
  await card(edit, 'Push-Up').getByLabel('Sets').fill('3');
  await dragAbove(page, card(edit, 'Dead Hang'), card(edit, 'Push-Up'));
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
  await expect(list3.getByTestId('own-workout')).toHaveText(['Hang & PushExercises: 4']);
  await list3.getByTestId('own-workout').click();
  await expect(top(page).getByTestId('section-Strength').getByTestId('exercise-row')).toHaveText([
    'Dead Hang10s',
    'Push-Up8x  8x  8x',
  ]);
  await top(page).getByRole('button', { name: 'Start Workout' }).click();
  await runToResult(page, { warmUp: false, stretching: false });
  await expect
    .poll(async () => (await storedWorkouts(page))[0].plan[1].exerciseState.currentSetResult)
    .toHaveLength(3);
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
