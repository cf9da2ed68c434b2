import { readFileSync } from 'node:fs';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { coachBody, openCoachFromDrawer, type StoredPlan } from '../e2e/coachSteps';
import { openCoachDay, STRENGTH_PLAN } from '../e2e/generatedPlanSteps';
import type { HookWindow } from '../e2e/hooks';
import { closeOwnWorkoutsNotice, shot, top } from '../e2e/shellSteps';
import { runToResult } from '../e2e/workoutSteps';
import { currentUid, forThisRun, home, listOnServer, logIn, onServer, signUpWithNames } from './steps';

// The coach plan's writes on the Firebase build: what the server holds when a write is refused after the
// tap, and when two devices train on one plan.

const RULES = readFileSync(new URL('../firestore.rules', import.meta.url), 'utf8');

/** Loads security rules into the emulator (the suite runs one test at a time against it). */
async function setRules(content: string): Promise<void> {
  const response = await fetch(
    `http://${process.env.FIRESTORE_EMULATOR_HOST}/emulator/v1/projects/demo-vantri:securityRules`,
    { method: 'PUT', body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }) },
  );
  if (!response.ok) throw new Error(`loading rules into the emulator: ${response.status}`);
}

/** The rules with the coach history of one account refused. */
const historyRefusedFor = (uid: string) =>
  RULES.replaceAll(
    /(match \/(plan|summary)\/\{date\} \{\s*allow read, write: if isOwner\(uid\))/g,
    `$1 && uid != '${uid}'`,
  );

const cachedPlan = (page: Page) =>
  page.evaluate(async () => {
    const { backend } = (window as unknown as HookWindow).__vantri;
    return (await backend.store.getFromCache(['CoachPlan', backend.auth.currentUser()!.uid])).status;
  });

test('"Start next 6 weeks" whose history write the server refuses after the tap: the finished plan stays, on the server and on the device', async ({
  page,
  context,
}) => {
  await signUpWithNames(
    page,
    forThisRun({
      firstName: 'Grace',
      lastName: 'Hopper',
      email: 'grace-coach@example.com',
      password: 'cobol-59',
    }),
  );
  const uid = await currentUid(page);
  await page.evaluate(() =>
    (window as unknown as HookWindow).__vantri.seedFinishedCoachPlan({ daysPerWeek: 3 }),
  );
  await expect.poll(async () => (await onServer(`CoachPlan/${uid}`)) !== undefined).toBe(true);

  // The writes wait on the device while the write channel cannot reach the server (reads still can); the
  // server answers them once it can.
  const writeChannel = /google\.firestore\.v1\.Firestore\/Write\//;
  await context.route(writeChannel, (route) => route.abort());
  await openCoachFromDrawer(page);
  const start = top(page)
    .getByTestId('coach-completed-screen')
    .getByRole('button', { name: 'Start next 6 weeks' });
  await expect(start).toBeEnabled();
  await setRules(historyRefusedFor(uid));
  try {
    await start.click();
    await expect(top(page).getByTestId('coach-config-page')).toBeVisible();
    expect(await cachedPlan(page)).toBe('missing');
    await context.unroute(writeChannel);

    // The server refuses the batch whole: the device takes the plan back, and the server never lost it.
    await expect.poll(() => cachedPlan(page), { timeout: 30_000 }).toBe('found');
    expect(await onServer(`CoachPlan/${uid}`)).toMatchObject({ currentWeek: 6 });
    expect(await listOnServer(`CoachHistory/${uid}/plan`)).toEqual([]);
    expect((await onServer(`CoachConfig/${uid}`))?.awaitsConfirmation).toBeUndefined();
  } finally {
    await setRules(RULES);
  }
});

const START = new Date('2024-05-06T09:00:00+02:00');
const ADA = { firstName: 'Ada', lastName: 'Lovelace', email: 'ada-two@example.com', password: 'engine-43' };

async function secondDevice(context: BrowserContext, account: typeof ADA): Promise<Page> {
  const page = await context.newPage();
  await page.clock.install({ time: START });
  await page.goto('/');
  await expect(top(page).getByTestId('onboarding-page')).toBeVisible({ timeout: 30_000 });
  await logIn(page, account.email, account.password);
  await expect(home(page)).toHaveAttribute('data-state', 'loaded', { timeout: 30_000 });
  return page;
}

test('two devices with the coach open: the day each one trains stays in the stored plan', async ({
  page,
  browser,
}) => {
  await page.clock.install({ time: START });
  const ada = forThisRun(ADA);
  await signUpWithNames(page, ada);
  const uid = await currentUid(page);
  await page.evaluate((c) => (window as unknown as HookWindow).__vantri.startCoach(c), STRENGTH_PLAN);

  // The second device opens its coach while the plan is untrained.
  const other = await browser.newContext({ ...test.info().project.use });
  try {
    const second = await secondDevice(other, ada);
    await closeOwnWorkoutsNotice(second);
    await openCoachFromDrawer(second);
    const body = await coachBody(second, 'plan');
    await expect(body.getByTestId('day-tile-1')).toHaveAttribute('data-due', 'true');

    // The first device trains the due day.
    await openCoachDay(page, { week: 0, day: 0 }, { page: 'result', results: [10, 10, 10, 10, 10, 10] });
    const storedDays = async () =>
      ((await onServer(`CoachPlan/${uid}`)) as unknown as StoredPlan).weeks[0].days.map((d) => d.completed);
    await expect.poll(async () => (await storedDays())[0]).toBe(true);

    // The second, from the copy it opened with, trains the next workout day.
    await body.getByTestId('day-tile-4').click();
    await body.getByTestId('workout-card').click();
    const overview = top(second).getByTestId('workout-overview-page');
    await expect(overview).toHaveAttribute('data-state', 'loaded');
    await overview.getByRole('button', { name: 'Start Workout' }).click();
    await runToResult(second);
    await shot(second, 'firebase-coach-second-device-result');

    await expect.poll(async () => (await storedDays())[3]).toBe(true);
    expect((await storedDays())[0]).toBe(true);
  } finally {
    await other.close();
  }
});
