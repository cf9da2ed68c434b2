/*
 * Tests the coach's start page, wizard and plan page, checking what the page shows against the
 * documents the app has stored. The first tests reach the coach by tapping through the wizard; the
 * later ones write a configuration or a plan directly and reopen the coach to see how it copes.
 * The order matters there: a configuration without a plan makes the coach generate one, so a
 * prepared plan must be stored before the coach is opened. Pages stay in the DOM beneath newer
 * ones, which is why counts over the whole page differ from what the top page shows.
 */
import { expect, test } from '@playwright/test';
import {
  atStep,
  chooseGoal,
  coachBody,
  next,
  openCoachFromDrawer,
  type StoredPlan,
  storedDoc,
  wizard,
  writeDoc,
} from './coachSteps';
import { sheet, shot, systemBack, top } from './shellSteps';
import { signUp } from './workoutSteps';

/**
 * Skill ids, used both to find tiles and rows by test id and to compare with the stored goals.
 */
const FRONT_LEVER = 2;
const BACK_LEVER = 3;
const HANDSTAND = 7;
const PISTOL_SQUAT = 12;
const NORDIC_CURL = 14;

test('a new account: start page, the whole wizard with a choice in every step, then the plan', async ({
  page,
}) => {
  // Fixes the first day of the plan: with the clock on 6 May the first tile must read 06.05. It
  // has to be installed before the sign-up loads the app.
  await page.clock.install({ time: new Date(2024, 4, 6, 9, 0) });
  await signUp(page, 'coach-new@example.com');
  const start = (await coachBody(page, 'start')).getByTestId('coach-start-page');
  await expect(start).toContainText('Vantri Coach');
  await expect(start).toContainText('assessing over 250 exercises');
  await expect(start.getByTestId('coach-head-badge')).toHaveCount(0);
  await shot(page, 'coach-start');
  await start.getByRole('button', { name: 'Start', exact: true }).click();

  // Step 1: the first configuration's defaults once loaded, then 4 days of 120 minutes.
  let w = await atStep(page, 1, 'Available Time');
  // Waiting for the defaults matters: a tap made before they have loaded could be overwritten by
  // them.
  await expect(w.getByTestId('days-chip-5')).toHaveAttribute('aria-pressed', 'true');
  await expect(w.getByTestId('minutes-chip-60')).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'coach-wizard-time');
  // The chip for 5 is already pressed, and tapping it again leaves 4 as the choice. The test of
  // the back steps taps the chip for 4 directly.
  await w.getByTestId('days-chip-5').click();
  await expect(w.getByTestId('days-chip-4')).toHaveAttribute('aria-pressed', 'true');
  await w.getByTestId('minutes-chip-120').click();
  await next(page);

  // Step 2: "Next" without goals asks for them; four goals (the second row shows for 4 x 120) and a focus.
  w = await atStep(page, 2, 'Your Goals');
  await expect(w.getByTestId('goal-slot-4')).toBeVisible();
  await next(page);
  const missing = sheet(page, 'missing-input-sheet');
  await expect(missing).toContainText("Please set your 'Skill goals' and 'Focus' to proceed.");
  await missing.getByRole('button', { name: 'OK' }).click();
  // Closing the sheet must leave the wizard on step 2, since "Next" was refused.
  await expect(w).toHaveAttribute('data-step', '2');
  await w.getByTestId('goal-slot-1').click();
  await shot(page, 'coach-wizard-goal-sheet');
  await sheet(page, 'goal-sheet').getByTestId(`goal-tile-${FRONT_LEVER}`).click();
  await chooseGoal(page, 2, HANDSTAND);
  await chooseGoal(page, 3, PISTOL_SQUAT);
  await chooseGoal(page, 4, BACK_LEVER);
  // The skill of #1 is marked in the sheet of #4; tapping it there leaves #1 as it is.
  await w.getByTestId('goal-slot-4').click();
  await expect(sheet(page, 'goal-sheet').getByTestId(`goal-tile-${FRONT_LEVER}`)).toHaveAttribute(
    'data-chosen',
    'true',
  );
  // The tap empties slot 4, which held the Back Lever, instead of moving the Front Lever there
  // from slot 1. A skill can thus not fill two slots.
  await sheet(page, 'goal-sheet').getByTestId(`goal-tile-${FRONT_LEVER}`).click();
  await expect(w.getByTestId('goal-slot-4')).not.toHaveAttribute('data-skill');
  await expect(w.getByTestId('goal-slot-1')).toHaveAttribute('data-skill', String(FRONT_LEVER));
  // Slot 4 was just emptied, so its goal is chosen again; the preview and the stored configuration
  // below expect four.
  await chooseGoal(page, 4, BACK_LEVER);
  await w.getByTestId('focus-chip-muscle').click();
  await expect(w.getByTestId('focus-chip-muscle')).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'coach-wizard-goals');
  await next(page);

  // Step 3: the Front Lever at level 3, basics level Advanced.
  w = await atStep(page, 3, 'Set your current level');
  await expect(w.getByTestId(`level-row-${FRONT_LEVER}-1`)).toHaveAttribute('data-current', 'true');
  // Rows count levels from 1 and the stored progress from 0, so this tap is checked further down
  // as a currentProgress of 2.
  await w.getByTestId(`level-row-${FRONT_LEVER}-3`).click();
  await expect(w.getByTestId(`level-row-${FRONT_LEVER}-3`)).toHaveAttribute('data-current', 'true');
  await expect(w.getByTestId(`level-row-${FRONT_LEVER}-1`)).toHaveAttribute('data-current', 'false');
  await w.getByTestId('basics-level-advanced').click();
  await expect(w.getByTestId('basics-level-advanced')).toHaveAttribute('data-selected', 'true');
  await shot(page, 'coach-wizard-level');
  await next(page);

  // Step 4: the preview of 4 days.
  w = await atStep(page, 4, 'Your 6 week plan');
  await expect(w).toContainText('Vantri Coach configured');
  await expect(w.getByTestId('split-card')).toContainText('Upper / Lower Split');
  // Takes the attribute of each preview day in page order. The values are strings, so they are
  // compared with 'true' and 'false'.
  const rest = await w
    .locator('[data-testid^="preview-day-"]')
    .evaluateAll((days) => days.map((d) => d.getAttribute('data-rest')));
  // Two training days, a rest, two training days and two rests: the four days chosen in step 1,
  // spread over a week.
  expect(rest).toEqual(['false', 'false', 'true', 'false', 'false', 'true', 'true']);
  await expect(w.getByTestId('preview-focus')).toHaveText('Muscle');
  await expect(w.locator('[data-testid^="preview-goal-"]')).toHaveCount(4);
  await shot(page, 'coach-wizard-preview');
  // A double tap on the last "Next" stores one configuration and opens one home page.
  await w.getByRole('button', { name: 'Next', exact: true }).dblclick();

  const plan = await coachBody(page, 'plan');
  // One home page from the sign-up and one opened by the wizard. A second opening through the
  // double tap would make three.
  await expect(page.locator('[data-testid="home-page"]')).toHaveCount(2);
  const config = await storedDoc<Record<string, unknown>>(page, 'CoachConfig');
  // Slots without a goal are stored as null. The partial match still needs them present, as a
  // missing field does not equal null.
  expect(config).toMatchObject({
    daysPerWeek: 4,
    minutesPerWorkout: 120,
    basicGoal: 'muscle',
    level: 'advanced',
    skillGoal1: FRONT_LEVER,
    skillGoal2: HANDSTAND,
    skillGoal3: PISTOL_SQUAT,
    skillGoal4: BACK_LEVER,
    skillGoal5: null,
    skillGoal6: null,
    splitPlan: 'upper_lower',
    workoutStructure: ['warmup', 'skill', 'strength', 'muscle', 'endurance', 'mobility'],
  });
  const stored = await storedDoc<StoredPlan>(page, 'CoachPlan');
  expect(stored?.currentWeek).toBe(1);
  const first = stored!.weeks[0].days[0];
  expect(first.restDay).toBe(false);
  await expect(plan.getByTestId('day-tile-1')).toHaveAttribute('data-due', 'true');
  await expect(plan.getByTestId('day-tile-1').getByTestId('day-tile-top')).toHaveText('06.05');
  // The name is taken from the stored plan, so this checks that page and document agree without
  // fixing which workout the generator picks.
  await expect(plan.getByTestId('workout-name')).toHaveText(first.workout!.workoutName);
  // The level set in the wizard was stored with the user.
  const user = await storedDoc<{ skillState: { skillID: number; currentProgress: number }[] }>(page, 'User');
  expect(user?.skillState.find((s) => s.skillID === FRONT_LEVER)?.currentProgress).toBe(2);
  await shot(page, 'coach-plan');
});

// Walks forward to step 3 and back out with the system's back action, checking on the way that
// earlier choices are kept and that leaving stores no configuration.
test('the wizard goes back one step at a time, and back on the first step closes it', async ({ page }) => {
  await signUp(page, 'coach-back@example.com');
  await (await coachBody(page, 'start')).getByRole('button', { name: 'Start', exact: true }).click();
  await atStep(page, 1, 'Available Time');
  await wizard(page).getByTestId('days-chip-4').click();
  await wizard(page).getByTestId('minutes-chip-90').click();
  await next(page);
  await atStep(page, 2, 'Your Goals');
  // 4 days of 90 minutes: three slots; a goal chosen for #4 under 120 minutes is dropped on leaving the step.
  await expect(wizard(page).getByTestId('goal-slot-4')).toHaveCount(0);
  await chooseGoal(page, 1, FRONT_LEVER);
  await chooseGoal(page, 2, HANDSTAND);
  await chooseGoal(page, 3, NORDIC_CURL);
  await next(page);
  await atStep(page, 3, 'Set your current level');
  // One card for each chosen goal, so three goals give three cards.
  await expect(wizard(page).locator('[data-testid^="level-card-"]')).toHaveCount(3);

  await systemBack(page);
  await atStep(page, 2, 'Your Goals');
  // Going back must not lose the goals: slot 3 still holds the one chosen before step 3.
  await expect(wizard(page).getByTestId('goal-slot-3')).toHaveAttribute('data-skill', String(NORDIC_CURL));
  await systemBack(page);
  const w = await atStep(page, 1, 'Available Time');
  await expect(w).toContainText('How much time do you have available the next 6 weeks');
  await expect(w.getByTestId('minutes-chip-90')).toHaveAttribute('aria-pressed', 'true');
  await systemBack(page);
  // Counted over the whole page, not just the top one: the wizard has to be gone, not merely
  // covered.
  await expect(page.getByTestId('coach-config-page')).toHaveCount(0);
  await coachBody(page, 'start');
  // The choices made in the steps live in the wizard until its last "Next", so leaving early
  // stores no configuration.
  expect(await storedDoc(page, 'CoachConfig')).toBeUndefined();
});

test("the start page's close on the root home page opens the skills body", async ({ page }) => {
  await signUp(page, 'coach-close@example.com');
  await (await coachBody(page, 'start')).getByRole('button', { name: 'Close', exact: true }).click();
  await expect(top(page).getByTestId('home-page')).toHaveAttribute('data-body', 'skills');
  await expect(top(page).getByTestId('skills-body')).toBeVisible();
  // The skills open in a second home page on top, while the root one stays beneath it.
  await expect(page.locator('[data-testid="home-page"]')).toHaveCount(2);
});

/**
 * A configuration for writing straight into the store, which spares a test the wizard. It has
 * three goals, as many as the wizard offers for the shorter times, and leaves out the fields for
 * the others.
 */
const THREE_DAYS = {
  daysPerWeek: 3,
  minutesPerWorkout: 60,
  basicGoal: 'strength',
  level: 'beginner',
  skillGoal1: FRONT_LEVER,
  skillGoal2: HANDSTAND,
  skillGoal3: PISTOL_SQUAT,
};

test('a plan document that cannot be read shows a notice and is never written over', async ({ page }) => {
  await signUp(page, 'coach-unreadable@example.com');
  // Waits until the coach has settled on its start page, so that the documents written next do not
  // meet a first load still under way.
  await coachBody(page, 'start');
  // The weeks are a string where a list is expected, while the other two fields have a usable
  // form; the damage lies in one place.
  const broken = { weeks: 'not a list', currentWeek: 2, completeTotalTime: 0 };
  await writeDoc(page, 'CoachConfig', THREE_DAYS);
  // Written before the coach is opened again. With the configuration alone, the coach would
  // generate a plan and this case would not arise.
  await writeDoc(page, 'CoachPlan', broken);
  await openCoachFromDrawer(page);
  const body = await coachBody(page, 'unreadable');
  await expect(body).toContainText('Your coach plan could not be read');
  // The notice must not blame the network, since the document was read but could not be
  // understood.
  await expect(body).not.toContainText('connection');
  await shot(page, 'coach-plan-unreadable');
  await body.getByRole('button', { name: 'RETRY' }).click();
  await coachBody(page, 'unreadable');
  // Compared in full after two attempts to read it, so even a partial repair or an added field
  // would show.
  expect(await storedDoc(page, 'CoachPlan')).toEqual(broken);

  // Retrying cannot mend it: Reset, after its question, drops it and opens the wizard.
  await body.getByRole('button', { name: 'Reset', exact: true }).click();
  // The first Reset just opens the question; the button inside the sheet carries it out.
  await sheet(page, 'coach-reset-sheet').getByRole('button', { name: 'Reset' }).click();
  await expect(top(page).getByTestId('coach-config-page')).toBeVisible();
  // The broken document is removed outright, so the wizard starts without a plan.
  expect(await storedDoc(page, 'CoachPlan')).toBeUndefined();
});

test('a plan day moved past the year 9999 is not written in a form no reader takes', async ({ page }) => {
  await signUp(page, 'coach-year@example.com');
  await coachBody(page, 'start');
  // No plan is written yet: opening the coach generates one from this configuration, which gives
  // the test a plan of the real form to change.
  await writeDoc(page, 'CoachConfig', THREE_DAYS);
  await openCoachFromDrawer(page);
  await coachBody(page, 'plan');
  const plan = (await storedDoc<StoredPlan>(page, 'CoachPlan'))!;
  // The last days of the plan stand just before the year 10000; the first is overdue by years.
  const last = plan.weeks.flatMap((w) => w.days).at(-1)!;
  // The distance in milliseconds from the last day to noon on 31 December 9999. Added to each day,
  // it keeps their spacing: a day one week before the last lands on 24 December.
  const shift = new Date('9999-12-31T12:00:00').getTime() - new Date(last.scheduledFor).getTime();
  for (const day of plan.weeks.flatMap((w) => w.days)) {
    const moved = new Date(new Date(day.scheduledFor).getTime() + shift);
    // Built from local date parts in the form without a time zone. toISOString would give UTC and
    // could change the date. Noon leaves room for a shift of an hour by summer time without
    // reaching another day.
    day.scheduledFor = `${moved.getFullYear()}-${String(moved.getMonth() + 1).padStart(2, '0')}-${String(moved.getDate()).padStart(2, '0')}T12:00:00.000`;
  }
  // Set after the loop, which would otherwise move this day along with the others. It is now far
  // overdue while the last day has no room left before the year 10000.
  plan.weeks[0].days[0].scheduledFor = '2024-01-01T12:00:00.000';
  await writeDoc(page, 'CoachPlan', plan);
  await openCoachFromDrawer(page);
  await coachBody(page, 'plan');
  // Opening the coach once more reads what the opening before it left in the store, so a date
  // written in an unreadable form would show up here.
  await openCoachFromDrawer(page);
  // Whatever the moves, the stored plan still reads: a readable plan again, not the damaged notice.
  await coachBody(page, 'plan');
  const stored = (await storedDoc<StoredPlan>(page, 'CoachPlan'))!;
  // Four digits and a hyphen at the start: 9999-12-31 passes, while 10000-01-01 and +010000-01-01
  // do not.
  expect(stored.weeks.flatMap((w) => w.days).every((d) => /^\d{4}-/.test(d.scheduledFor))).toBe(true);
});
