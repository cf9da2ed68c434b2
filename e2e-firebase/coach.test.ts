/*
 * Drives the coach wizard in a browser and compares what the page shows with what the Firestore
 * emulator holds. Both tests sign up an account, take its uid as the key of the CoachConfig and
 * CoachPlan documents, and enter the wizard from the coach's start page. The first keeps the
 * stored plan as the yardstick for the page before and after a reload; the second cuts the network
 * just before the last step. A write reaches the server some time after the tap, so checks that
 * wait for one poll.
 */
import { expect, test } from '@playwright/test';
import {
  atStep,
  chooseGoal,
  coachBody,
  configureCoach,
  next,
  openCoachFromDrawer,
  type StoredPlan,
} from '../e2e/coachSteps';
import { shot, top } from '../e2e/shellSteps';
import { currentUid, forThisRun, home, onServer, signUpWithNames } from './steps';

const FRONT_LEVER = 2;
const HANDSTAND = 7;
const PISTOL_SQUAT = 12;

const KATHERINE = {
  firstName: 'Katherine',
  lastName: 'Johnson',
  email: 'katherine@example.com',
  password: 'orbit-62',
};

test('the coach wizard of a new account stores its configuration and plan on the server; a reload shows the same plan', async ({
  page,
}) => {
  // Monday, 6 May 2024, 9:00 in Berlin.
  await page.clock.install({ time: new Date('2024-05-06T09:00:00+02:00') });
  await signUpWithNames(page, forThisRun(KATHERINE));
  const uid = await currentUid(page);

  // A sign-up opens the skills; the drawer's Coach shows the start page.
  await openCoachFromDrawer(page);
  await (await coachBody(page, 'start')).getByRole('button', { name: 'Start', exact: true }).click();
  await configureCoach(page, {
    days: 3,
    minutes: 90,
    goals: [FRONT_LEVER, HANDSTAND, PISTOL_SQUAT],
    focus: 'endurance',
    current: [HANDSTAND, 2],
    basics: 'beginner',
  });
  const body = await coachBody(page, 'plan');
  await expect(body.getByTestId('day-tile-1')).toHaveAttribute('data-due', 'true');
  // The tile shows day and month, so the installed clock's 6 May reads 06.05.
  await expect(body.getByTestId('day-tile-1').getByTestId('day-tile-top')).toHaveText('06.05');
  await shot(page, 'firebase-coach-plan');

  // What the server holds, not the device's cache.
  await expect
    .poll(() => onServer(`CoachConfig/${uid}`))
    .toMatchObject({
      daysPerWeek: 3,
      minutesPerWorkout: 90,
      basicGoal: 'endurance',
      level: 'beginner',
      skillGoal1: FRONT_LEVER,
      skillGoal2: HANDSTAND,
      skillGoal3: PISTOL_SQUAT,
    });
  await expect.poll(async () => (await onServer(`CoachPlan/${uid}`)) !== undefined).toBe(true);
  // Read again for its content once the poll has seen the document exist. This copy is what the
  // state after the reload is compared with.
  const stored = (await onServer(`CoachPlan/${uid}`)) as unknown as StoredPlan;
  expect(stored.currentWeek).toBe(1);
  expect(stored.weeks).toHaveLength(6);
  const first = stored.weeks[0].days[0];
  expect(first.restDay).toBe(false);
  expect(first.scheduledFor.slice(0, 10)).toBe('2024-05-06');
  await expect(body.getByTestId('workout-name')).toHaveText(first.workout!.workoutName);
  // The level set in the wizard went to the user's record.
  await expect
    .poll(async () => {
      // The record or its skill list may not be there yet; the optional chaining then gives
      // undefined and the poll tries again. Progress counts from 0, so level 2 from the wizard is
      // stored as 1.
      const user = (await onServer(`User/${uid}`)) as {
        skillState?: { skillID: number; currentProgress: number }[];
      };
      return user?.skillState?.find((s) => s.skillID === HANDSTAND)?.currentProgress;
    })
    .toBe(1);

  // A reload reads the same plan back and writes nothing new over it.
  await page.reload();
  await expect(home(page)).toHaveAttribute('data-state', 'loaded', { timeout: 30_000 });
  const reloaded = await coachBody(page, 'plan');
  await expect(reloaded.getByTestId('day-tile-1').getByTestId('day-tile-top')).toHaveText('06.05');
  await expect(reloaded.getByTestId('workout-name')).toHaveText(first.workout!.workoutName);
  // Full equality, not a partial match: a plan generated afresh or a single changed field fails
  // here.
  expect(await onServer(`CoachPlan/${uid}`)).toEqual(stored);
  await shot(page, 'firebase-coach-plan-after-reload');
});

test('offline, the wizard\'s last "Next" goes on once the device holds the configuration, and the server gets it later', async ({
  page,
}) => {
  await signUpWithNames(page, forThisRun({ ...KATHERINE, email: 'katherine-offline@example.com' }));
  const uid = await currentUid(page);
  await openCoachFromDrawer(page);
  await (await coachBody(page, 'start')).getByRole('button', { name: 'Start', exact: true }).click();
  await atStep(page, 1, 'Available Time');
  await next(page);
  await atStep(page, 2, 'Your Goals');
  // entries() counts from 0 but the goal slots from 1, so the Front Lever at index 0 goes into
  // slot 1.
  for (const [slot, id] of [FRONT_LEVER, HANDSTAND, PISTOL_SQUAT].entries())
    await chooseGoal(page, slot + 1, id);
  await next(page);
  await atStep(page, 3, 'Set your current level');
  await next(page);
  await atStep(page, 4, 'Your 6 week plan');
  await page.context().setOffline(true);
  await next(page);
  // The wizard is left for the new home page: the device has the configuration, the server not yet.
  await expect(top(page).getByTestId('home-page')).toBeVisible();
  // The wizard stays in the DOM beneath the new home page: it counts once in the whole document
  // and not at all in the top page.
  await expect(page.getByTestId('coach-config-page')).toHaveCount(1);
  await expect(top(page).getByTestId('coach-config-page')).toHaveCount(0);
  // The test process makes this read itself, so the browser's offline mode does not stop it.
  expect(await onServer(`CoachConfig/${uid}`)).toBeUndefined();
  await shot(page, 'firebase-coach-offline-after-wizard');
  await page.context().setOffline(false);
  await expect
    .poll(() => onServer(`CoachConfig/${uid}`), { timeout: 30_000 })
    .toMatchObject({
      skillGoal1: FRONT_LEVER,
    });
});
