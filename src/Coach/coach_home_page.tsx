/*
 * Loads the coach plan, turns the load's outcome into one view phase and draws the screen for that
 * phase. CoachHomePage owns the phase and the day selection. The screens below it report back
 * through callbacks, and a Retry or a return after Reset raises an attempt counter that triggers
 * the next load. The plan object is shared and changed in place, so the running plan's screen
 * derives what it shows again on each render. Skip, Reset and opening a workout are each guarded
 * by a ref, because a second tap can arrive before React has drawn the first one's result.
 */
import { format } from 'date-fns';
import { alertCircleOutline, checkmark, informationCircle } from 'ionicons/icons';
import { type MouseEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import type { CoachConfig } from '../Model/coachConfig';
import type { CoachPlan } from '../Model/coachPlan';
import type { SkillList } from '../Model/skillList';
import type { User } from '../Model/user';
import { systemClock } from '../platform/clock';
import { log } from '../platform/log';
import { useIsActivePage, useNav } from '../platform/nav/nav';
import { IonIcon } from '../platform/ui/ionic';
import { useWindowSize } from '../platform/ui/windowSize';
import { UBottomSheet } from '../Utilities/uBottomSheet';
import { circularProgress } from '../Widgets/circularProgress';
import { CollapsingHeaderPage } from '../Widgets/collapsingHeaderPage';
import {
  CHANGE_NOT_SAVED,
  infoButton,
  loadingWidget,
  primaryButtonStyle,
  retryNotice,
} from '../Widgets/common';
import { MenuButton } from '../Widgets/drawer';
import { palette } from '../Widgets/palette';
import { picture } from '../Widgets/picture';
import './coach_home_page.css';
import { type FinishedCoachPlan, finishCoachPlan } from './coach_finish';
import {
  type DayTile,
  dayAfterDrag,
  dayTile,
  focusLabel,
  type GoalRow,
  getTitleImage,
  goalRows,
  planTitle,
  weekTileState,
  workoutIcons,
  workoutLevel,
} from './coach_home_view';
import {
  type CoachLoad,
  type CurrentDay,
  currentDayAndWorkout,
  type DaySelection,
  loadCoachData,
  resetCoachPlan,
  skipAndSave,
} from './coach_schedule';
import { CoachStartPage } from './coach_start';
import { coachCompletedScreen } from './coach_summary';
import { useDayDrag } from './dayDrag';

type View =
  | { phase: 'loading' }
  | { phase: 'start' }
  /** The configuration or the plan could not be read from the store: a retry may help. */
  | { phase: 'failed' }
  /** The stored plan is no plan: a retry, or Reset. */
  | { phase: 'unreadable' }
  /** The stored configuration can make no plan: the wizard asks again. */
  | { phase: 'setup'; reason: 'unreadable' | 'cannotPlan' }
  | { phase: 'plan'; config: CoachConfig; plan: CoachPlan }
  | { phase: 'completed'; config: CoachConfig; plan: CoachPlan }
  /** The plan was dropped by Reset while the wizard is open above this page. */
  | { phase: 'reset' };

/**
 * Maps a load result to a phase. The early returns take out the statuses without a usable plan, so
 * that config and plan can be read below them. Both failed reads share one phase because the page
 * offers the same retry for either.
 */
function viewOf(load: CoachLoad): View {
  if (load.status === 'noConfig') return { phase: 'start' };
  if (load.status === 'configFailed' || load.status === 'planFailed') return { phase: 'failed' };
  if (load.status === 'planUnreadable') return { phase: 'unreadable' };
  if (load.status === 'configUnusable') return { phase: 'setup', reason: load.reason };
  const { config, plan } = load;
  return load.coachCompleted ? { phase: 'completed', config, plan } : { phase: 'plan', config, plan };
}

/**
 * The home page's coach body: the start page without a configuration, else the running plan day by day, or
 * the summary of a finished plan. The plan is loaded once per page (a new one generated when none is stored)
 * and changed in place by this page and the pages opened from it.
 */
export function CoachHomePage({ user, skills }: { user: User; skills: SkillList }) {
  const active = useIsActivePage();
  const [attempt, setAttempt] = useState(0);
  const [view, setView] = useState<View>({ phase: 'loading' });
  // Held here rather than in CoachScreen, because a finished load sets it as well as the day
  // tiles. It stays empty until a load is ready.
  const [selection, setSelection] = useState<DaySelection>({});
  // The running or finished load together with the attempt it belongs to. A ref keeps it across
  // effect runs without causing a render.
  const load = useRef<{ attempt: number; done: Promise<CoachLoad> } | null>(null);

  useEffect(() => {
    // A new load starts only when the attempt number has changed. If the effect runs again for the
    // same attempt, it attaches to the promise already there, so one attempt never generates or
    // reads the plan twice. After a retry raises attempt from 0 to 1, the stored 0 no longer
    // matches and loadCoachData is called again.
    if (load.current?.attempt !== attempt) {
      load.current = { attempt, done: loadCoachData(user, skills) };
    }
    // Belongs to this run of the effect. The cleanup clears it, so a slow result from an earlier
    // attempt or an unmounted page cannot overwrite the newer view.
    let current = true;
    load.current.done.then(
      (result) => {
        if (!current) return;
        // Only a ready result carries a selection; the other outcomes leave the old one, which
        // their screens do not read.
        if (result.status === 'ready') setSelection(result.selection);
        setView(viewOf(result));
      },
      (error) => {
        // Logged even when the result is outdated. A thrown error lands in the unreadable phase
        // and not in failed, so the user gets Reset beside Retry.
        log(`Error on loading the coach plan: ${error}`);
        if (current) setView({ phase: 'unreadable' });
      },
    );
    return () => {
      current = false;
    };
  }, [attempt, user, skills]);

  // Shows the loading indicator at once; the raised attempt then makes the load effect run and
  // replace its stored promise.
  const reload = () => {
    setView({ phase: 'loading' });
    setAttempt((n) => n + 1);
  };

  // Back from the wizard without finishing it after a Reset: the stored configuration gets a new plan.
  useEffect(() => {
    if (!active || view.phase !== 'reset') return;
    setView({ phase: 'loading' });
    setAttempt((n) => n + 1);
  }, [active, view.phase]);

  // Each phase of View has its case and there is no default, so a new phase needs a case here or
  // the body stays empty. Reset looks like loading because its plan is already dropped and the
  // next load has not begun.
  const body = (() => {
    switch (view.phase) {
      case 'loading':
      case 'reset':
        return <LoadingBody />;
      case 'start':
        return <CoachStartPage user={user} skills={skills} />;
      case 'failed':
        return <PlanFailed onRetry={reload} />;
      case 'unreadable':
        return (
          <PlanUnreadable
            user={user}
            skills={skills}
            onRetry={reload}
            onReset={() => setView({ phase: 'reset' })}
          />
        );
      case 'setup':
        return (
          <SetupAgain
            user={user}
            skills={skills}
            reason={view.reason}
            onReset={() => setView({ phase: 'reset' })}
          />
        );
      case 'completed':
        return <CompletedBody user={user} skills={skills} plan={view.plan} config={view.config} />;
      case 'plan':
        return (
          <CoachScreen
            user={user}
            skills={skills}
            config={view.config}
            plan={view.plan}
            selection={selection}
            onSelection={setSelection}
            onReset={() => setView({ phase: 'reset' })}
          />
        );
    }
  })();
  return (
    <div className="coach-body" data-testid="coach-body" data-state={view.phase}>
      {body}
    </div>
  );
}

function LoadingBody() {
  return (
    <>
      <div className="coach-bar">
        <MenuButton color={palette.primary} />
      </div>
      <div className="loading-center">{loadingWidget()}</div>
    </>
  );
}

function PlanFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <>
      <div className="coach-bar">
        <MenuButton color={palette.primary} />
      </div>
      {retryNotice('Your coach plan could not be loaded', onRetry, 'coach-plan-failed')}
    </>
  );
}

/** Reset as the Info sheet's: the stored plan dropped, the wizard opened; the page reloads on return. */
function useReset(user: User, skills: SkillList, onReset: () => void) {
  // The order matters: the plan is dropped first, then onReset moves the page to the reset phase,
  // then the wizard opens. That phase is what makes CoachHomePage load again once it is active.
  const nav = useNav();
  // Never set back to false: one mounted screen can reset once. The reset phase replaces that
  // screen with the loading body, so a screen shown later starts with a fresh ref.
  const resetting = useRef(false);
  return () => {
    if (resetting.current) return;
    resetting.current = true;
    resetCoachPlan(user);
    onReset();
    void nav.open('coachConfig', { user, skills });
  };
}

/**
 * Shared frame of the two notices that lead to a Reset. It keeps the menu button, so the user can
 * still leave the coach from here.
 */
function damagedNotice(title: string, text: string, buttons: ReactNode, testId: string) {
  return (
    <>
      <div className="coach-bar">
        <MenuButton color={palette.primary} />
      </div>
      <div className="state-notice" data-testid={testId}>
        <IonIcon icon={alertCircleOutline} aria-hidden="true" />
        <h2>{title}</h2>
        <p>{text}</p>
        <div className="state-notice-buttons">{buttons}</div>
      </div>
    </>
  );
}

/** A plan document that is no plan: retrying cannot mend it, so Reset is offered beside it. */
function PlanUnreadable({
  user,
  skills,
  onRetry,
  onReset,
}: {
  user: User;
  skills: SkillList;
  onRetry: () => void;
  onReset: () => void;
}) {
  const reset = useReset(user, skills, onReset);
  // Any outcome of the sheet other than 'reset' counts as a refusal and leaves the stored plan
  // untouched.
  const ask = async () => {
    if ((await resetQuestion()) === 'reset') reset();
  };
  return damagedNotice(
    'Your coach plan could not be read',
    'The stored plan is damaged and was left as it is. Reset the coach to start a new 6 week plan.',
    <>
      <button type="button" className={primaryButtonStyle} onClick={onRetry}>
        RETRY
      </button>
      <button type="button" className="state-notice-secondary" onClick={() => void ask()}>
        Reset
      </button>
    </>,
    'coach-plan-unreadable',
  );
}

/**
 * Keyed by the reason of View's setup phase. A further reason needs an entry here, since
 * SetupAgain destructures the result without a check.
 */
const SETUP_TEXTS = {
  unreadable: {
    title: 'Your coach settings could not be read',
    text: 'They were left as they are. Set up the coach again to start a new 6 week plan.',
  },
  cannotPlan: {
    title: 'Your coach settings need an update',
    text: 'A skill goal of your settings is no longer available. Choose your goals again to start a new 6 week plan.',
  },
};

/** A stored configuration no plan can be made of: the way into the wizard, which asks again. */
function SetupAgain({
  user,
  skills,
  reason,
  onReset,
}: {
  user: User;
  skills: SkillList;
  reason: 'unreadable' | 'cannotPlan';
  onReset: () => void;
}) {
  // Goes straight to the reset without resetQuestion: there is no running plan on this screen to
  // ask about, and the button already names the wizard.
  const reset = useReset(user, skills, onReset);
  const { title, text } = SETUP_TEXTS[reason];
  return damagedNotice(
    title,
    text,
    <button type="button" className={primaryButtonStyle} onClick={reset}>
      Edit Coach
    </button>,
    'coach-setup-again',
  );
}

/**
 * A finished plan: the loading indicator, then its summary. Its copy goes into the coach history once per
 * opening; "Start next 6 weeks" waits for that write to be issued.
 */
function CompletedBody({
  user,
  skills,
  plan,
  config,
}: {
  user: User;
  skills: SkillList;
  plan: CoachPlan;
  config: CoachConfig;
}) {
  const { height } = useWindowSize();
  // Undefined for the first render, since finishCoachPlan starts a store write and so has to run
  // in an effect, not while rendering.
  const [finished, setFinished] = useState<FinishedCoachPlan>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening of the finished plan
  useEffect(() => setFinished(finishCoachPlan(user, plan, config, systemClock.now())), []);
  if (!finished) return <LoadingBody />;
  // The summary comes from finished, not from a second calculation, so the screen shows the same
  // summary that was handed to the history write.
  return coachCompletedScreen(false, finished.summary, user, skills, plan, height, finished);
}

const INFO_TEXT =
  'The Vantri Coach calculated a 6 week program for you. Proceed to the next week by completing all scheduled workouts. You can fill in rest days, but not skip workouts.';
const RESET_TEXT =
  'Do you really want to change the current Coach configuration? This will start a new 6 week plan from the beginning.';

/**
 * Cancel closes without a value and only the right button yields 'reset', which is the one answer
 * callers act on.
 */
function resetQuestion() {
  return UBottomSheet.uModalBottomSheet<'reset'>({
    icon: informationCircle,
    title: 'Reset Coach?',
    text: RESET_TEXT,
    leftButton: { label: 'Cancel', onPressed: (close) => close() },
    rightButton: { label: 'Reset', onPressed: (close) => close('reset') },
    height: 300,
    testId: 'coach-reset-sheet',
  });
}

function CoachScreen({
  user,
  skills,
  config,
  plan,
  selection,
  onSelection,
  onReset,
}: {
  user: User;
  skills: SkillList;
  config: CoachConfig;
  plan: CoachPlan;
  selection: DaySelection;
  onSelection: (selection: DaySelection) => void;
  onReset: () => void;
}) {
  const nav = useNav();
  const active = useIsActivePage();
  // The user's choice wins, then the due day, then day 1. With no selectedDay and a dueDay of 3
  // this gives 3; with neither it gives 1.
  const selectedDay = selection.selectedDay ?? selection.dueDay ?? 1;
  // Worked out on every render on purpose: the plan is changed in place, so a memo keyed on the
  // plan object would keep showing the old day.
  const current = currentDayAndWorkout(plan, selectedDay, skills);
  // currentWeek counts from 1, so week 3 is weeks[2]. A number outside the list gives undefined,
  // and the day bar then gets an empty list.
  const week = plan.weeks[plan.currentWeek - 1];
  // A Skip waits until it has been drawn, and an open day's overview opens once per tap.
  const skipping = useRef(false);
  const opening = useRef(false);

  // Has no dependency list, so it runs after every render of this screen. That releases the flag
  // after a successful Skip, whose new selection causes a render.
  useEffect(() => {
    skipping.current = false;
  });
  // The flag stays set while the workout page covers this one and is released when this page
  // becomes active again.
  useEffect(() => {
    if (active) opening.current = false;
  }, [active]);

  const selectDay = (n: number) => {
    if (n !== selection.selectedDay) onSelection({ ...selection, selectedDay: n });
  };
  const drag = useDayDrag((velocity) => {
    // An undefined result means the drag leads to no other day, and the selection stays.
    const next = dayAfterDrag(selectedDay, velocity);
    if (next !== undefined) selectDay(next);
  });

  // The day moves on once the stored plan has the Skip, so that what is shown is what is stored.
  const skip = (event: MouseEvent) => {
    // A click's detail is its count in a quick series, so the second click of a double tap has 2
    // and is dropped, while a keyboard press has 0 and passes.
    if (skipping.current || event.detail > 1) return;
    skipping.current = true;
    // skipAndSave works on a copy, so nothing it changes there reaches the shown selection unless
    // the save succeeds. The new object also makes React see a changed state.
    const next = { ...selection };
    void skipAndSave(user, plan, next).then((saved) => {
      if (saved) onSelection(next);
      else {
        // A failed save sets no state, so no render would release the flag; without this line Skip
        // could stay blocked.
        skipping.current = false;
        UBottomSheet.snackBar(CHANGE_NOT_SAVED, true);
      }
    });
  };

  const openDay = (event: MouseEvent) => {
    const { selectedDayEntry: day, selectedWorkout: workout, daySkill } = current;
    // The completed check is needed although a done card is no button, because its div carries the
    // same click handler.
    if (!day || !workout || day.completed || opening.current || event.detail > 1) return;
    opening.current = true;
    void nav.open('workoutOverview', {
      skill: daySkill,
      workout,
      user,
      day,
      coachPlan: plan,
      coachConfig: config,
    });
  };

  const reset = useReset(user, skills, onReset);

  const showInfo = async () => {
    const choice = await UBottomSheet.uModalBottomSheet<'edit'>({
      icon: informationCircle,
      title: 'Info',
      text: INFO_TEXT,
      leftButton: { label: 'Edit Coach', onPressed: (close) => close('edit') },
      rightButton: { label: 'Close', onPressed: (close) => close() },
      height: 300,
      testId: 'coach-info-sheet',
    });
    // Closing the Info sheet ends here; Edit Coach still has to pass the reset question before
    // anything is dropped.
    if (choice !== 'edit') return;
    if ((await resetQuestion()) === 'reset') reset();
  };

  return (
    <div className="coach-screen" data-testid="coach-plan" {...drag}>
      <CollapsingHeaderPage
        className="coach-home"
        title={planTitle(user)}
        titlePicture={getTitleImage(current.selectedDayEntry, skills)}
        leading={<MenuButton />}
        trailing={infoButton(() => void showInfo())}
      >
        {weekBar(plan.currentWeek)}
        {dayBar(week?.days ?? [], selection, selectDay)}
        {heading(current, skip)}
        {current.selectedDayEntry && current.selectedWorkout ? nextWorkoutWidget(current, openDay) : null}
        <h2 className="coach-section-title">Goals</h2>
        {goalBar(goalRows(config, skills))}
      </CollapsingHeaderPage>
    </div>
  );
}

/**
 * Draws six tiles whatever the length of plan.weeks; only their state depends on the current week.
 */
function weekBar(currentWeek: number) {
  return (
    <div className="coach-week-bar" data-testid="week-bar">
      {[1, 2, 3, 4, 5, 6].map((w) => weekWidget(w, weekTileState(w, currentWeek)))}
    </div>
  );
}

function weekWidget(week: number, state: ReturnType<typeof weekTileState>) {
  return (
    <div
      key={week}
      className={`coach-week-tile ${state}`}
      data-testid={`week-tile-${week}`}
      data-state={state}
    >
      Week {week}
    </div>
  );
}

function dayBar(
  days: CoachPlan['weeks'][number]['days'],
  selection: DaySelection,
  onSelect: (n: number) => void,
) {
  return (
    <div className="coach-day-bar" data-testid="day-bar">
      {days.slice(0, 7).map((day, i) => {
        // Day numbers count from 1 as in DaySelection, so the first entry of the week is day 1.
        const n = i + 1;
        return dayWidget(n, dayTile(day, n, selection), day.completed, () => onSelect(n));
      })}
    </div>
  );
}

function dayWidget(n: number, tile: DayTile, done: boolean, onTap: () => void) {
  const classes = ['coach-day-tile', tile.due ? 'due' : 'other', tile.selected ? 'selected' : ''].join(' ');
  return (
    <button
      key={n}
      type="button"
      className={classes}
      data-testid={`day-tile-${n}`}
      data-due={tile.due}
      data-selected={tile.selected}
      data-done={done}
      aria-label={`Day ${n}`}
      aria-pressed={tile.selected}
      onClick={onTap}
    >
      <span className="coach-day-top">
        <span data-testid="day-tile-top">
          {tile.top.kind === 'check' ? <IonIcon icon={checkmark} aria-label="done" /> : tile.top.text}
        </span>
        {tile.struck ? (
          <s className="coach-day-struck" data-testid="day-tile-struck">
            {tile.struck}
          </s>
        ) : null}
      </span>
      <img className="coach-day-picture" src={picture(tile.picture)} alt="" />
    </button>
  );
}

/**
 * Skip is offered only on a rest day that is not completed. A scheduled workout gets a plain
 * heading, in line with the Info text that workouts cannot be skipped.
 */
function heading(current: CurrentDay, onSkip: (event: MouseEvent) => void) {
  const day = current.selectedDayEntry;
  if (!day) return null;
  if (!day.restDay) {
    return (
      <div className="coach-heading" data-testid="day-heading">
        <h2>Scheduled Workout</h2>
      </div>
    );
  }
  return (
    <div className="coach-heading" data-testid="day-heading">
      <h2>Rest day. No workout</h2>
      {!day.completed ? (
        <button type="button" className="coach-skip-chip" onClick={onSkip}>
          Skip
        </button>
      ) : null}
    </div>
  );
}

function nextWorkoutWidget(current: CurrentDay, onOpen: (event: MouseEvent) => void): ReactNode {
  // The assertions hold because CoachScreen calls this only when both the day and its workout
  // exist; another caller must check the same.
  const day = current.selectedDayEntry!;
  const workout = current.selectedWorkout!;
  const done = day.completed;
  // A done day's card is not a way into its workout any more.
  const Card = done ? 'div' : 'button';
  // A done card shows its completion day, or the scheduled day when none was recorded. 5 March
  // appears as 05.03. followed by the year.
  return (
    <Card
      type={done ? undefined : 'button'}
      className={`coach-workout-card${done ? ' done' : ''}`}
      data-testid="workout-card"
      data-done={done}
      onClick={onOpen}
    >
      <span className="coach-workout-text">
        <span className="coach-workout-level" data-testid="workout-focus-level">
          {`${focusLabel(workout.workoutFocus)} LEVEL ${workoutLevel(workout)}`}
        </span>
        <span className="coach-workout-name" data-testid="workout-name">
          {workout.workoutName}
        </span>
        {done ? (
          <span className="coach-workout-completed" data-testid="workout-completed">
            {`Completed on ${format(day.completedOn ?? day.scheduledFor, 'dd.MM.yyyy')}`}
          </span>
        ) : (
          <span className="coach-workout-description" data-testid="workout-description">
            {workout.workoutDescription}
          </span>
        )}
      </span>
      <span className="coach-workout-icons">
        {workoutIcons(day, workout).map((icon, i) =>
          icon ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: one picture per place of the day's skills
            <img key={i} src={picture(icon)} alt="" />
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: an empty place keeps its room
            <span key={i} className="coach-workout-icon-empty" />
          ),
        )}
      </span>
    </Card>
  );
}

function goalBar(rows: GoalRow[]) {
  return <div className="coach-goals">{rows.map(goalWidget)}</div>;
}

/**
 * The returned elements carry the list keys, as goalBar maps straight to this function. The fixed
 * key 'focus' allows one focus row per list, and skill ids must not repeat.
 */
function goalWidget(row: GoalRow) {
  if (row.kind === 'focus') {
    return (
      <div key="focus" className="coach-goal-row" data-testid="goal-row-focus">
        <span
          className="coach-goal-focus-icon"
          style={{ maskImage: `url(${picture('images/ic_arm.png')})` }}
          aria-hidden="true"
        />
        <span className="coach-goal-text">
          <span className="coach-goal-name">{row.label}</span>
        </span>
      </div>
    );
  }
  return (
    <div key={row.skill.id} className="coach-goal-row" data-testid={`goal-row-${row.skill.id}`}>
      <img className="coach-goal-picture" src={picture(row.skill.skillPic)} alt="" />
      <span className="coach-goal-text">
        <span className="coach-goal-name">{row.skill.name}</span>
        <span className="coach-goal-progress">{row.progressText}</span>
      </span>
      {circularProgress(palette.accent, '#E1F5FE', '#000', row.progress, 32, 32, 8)}
    </div>
  );
}
