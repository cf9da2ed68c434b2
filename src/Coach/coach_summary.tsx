/*
 * Shows the results of a completed six-week plan and, on the coach page, offers the start of the
 * next one. `coachCompletedScreen` is the entry for both uses; its flag `hideRestart` picks
 * between a history view with a back button and the coach body with a menu and a restart bar. The
 * screen measures the window once and passes the remaining bar width down to each exercise card,
 * while counters, texts and bar lengths come from the summary view helpers. The restart bar
 * follows the state of the plan's history write and opens the wizard only after the next plan
 * could be started.
 */
import { arrowBack } from 'ionicons/icons';
import { type ReactNode, useRef, useSyncExternalStore } from 'react';
import type { CoachPlan } from '../Model/coachPlan';
import type { CoachSummary } from '../Model/coachSummary';
import type { ExerciseDetail } from '../Model/exerciseDetail';
import type { SkillList } from '../Model/skillList';
import type { User } from '../Model/user';
import type { PageProps } from '../pageProps';
import { useNav } from '../platform/nav/nav';
import { IonIcon } from '../platform/ui/ionic';
import { useWindowSize } from '../platform/ui/windowSize';
import { UBottomSheet } from '../Utilities/uBottomSheet';
import { CollapsingHeaderPage } from '../Widgets/collapsingHeaderPage';
import { primaryButtonStyle } from '../Widgets/common';
import { MenuButton } from '../Widgets/drawer';
import { palette } from '../Widgets/palette';
import { picture } from '../Widgets/picture';
import { type FinishedCoachPlan, startNextCoachPlan } from './coach_finish';
import { averageText, barWidths, detailChange, infoCards } from './coach_summaryView';
import './coach_summary.css';

// The detail card's columns; the bars get what the screen width leaves of a card.
const CARD_MARGIN = 16;
/**
 * This padding, the gap and both column widths are also applied as inline styles in
 * `exerciseDetailCard`, so the sum below follows when they change. `CARD_MARGIN` occurs only in
 * the sum, so changing it moves no card.
 */
const BODY_PADDING = 12;
const WEEK_COLUMN = 52;
const AVG_COLUMN = 76;
const COLUMN_GAP = 8;
/**
 * 32 + 24 + 52 + 76 + 16 = 200 pixels that are not available to a bar; a window 390 wide leaves
 * 190.
 */
const BAR_OFFSET = 2 * CARD_MARGIN + 2 * BODY_PADDING + WEEK_COLUMN + AVG_COLUMN + 2 * COLUMN_GAP;

/** The summary of a finished coach plan, from the history (restart hidden, a page of its own). */
export function coachCompletedScreen(
  hideRestart: true,
  summary: CoachSummary,
  user: User,
  skills: SkillList | undefined,
  plan: CoachPlan | undefined,
  screenHeight: number,
): ReactNode;
/** The coach body for a finished plan, with "Start next 6 weeks" once `finishCoachPlan` has stored it. */
export function coachCompletedScreen(
  hideRestart: false,
  summary: CoachSummary,
  user: User,
  skills: SkillList,
  plan: CoachPlan,
  screenHeight: number,
  finished: FinishedCoachPlan,
): ReactNode;
/**
 * The overloads tie the flag to the data: with `hideRestart` false the skills and the finished
 * plan are required. Returning an element instead of calling hooks here lets a caller use this
 * function inside a condition, as the hooks belong to the component it creates.
 */
export function coachCompletedScreen(
  hideRestart: boolean,
  summary: CoachSummary,
  user: User,
  skills: SkillList | undefined,
  _plan: CoachPlan | undefined,
  screenHeight: number,
  finished?: FinishedCoachPlan,
): ReactNode {
  return (
    <CoachCompletedScreen
      hideRestart={hideRestart}
      summary={summary}
      user={user}
      skills={skills}
      screenHeight={screenHeight}
      finished={finished}
    />
  );
}

/** The summary as a page of its own (from the history's badges). */
export function CoachSummaryPage({ summary, user, skills }: PageProps['coachSummary']) {
  // The window height serves as the screen height, which sets the size of the collapsing header.
  const { height } = useWindowSize();
  // Only the coach page can restart a plan: it holds the finished plan and its history write.
  return coachCompletedScreen(true, summary, user, skills, undefined, height);
}

function CoachCompletedScreen({
  hideRestart,
  summary,
  user,
  skills,
  screenHeight,
  finished,
}: {
  /**
   * Switches the leading button, the spacer after the details and the restart bar together. The
   * spacer and the bar must appear as a pair.
   */
  hideRestart: boolean;
  summary: CoachSummary;
  user: User;
  /**
   * Passed through to the restart bar, which stays disabled without it; the summary itself is
   * drawn without skills.
   */
  skills: SkillList | undefined;
  /**
   * Used for the header alone, which takes a 3.5th of it: 700 gives 200.
   */
  screenHeight: number;
  /**
   * Undefined in the history view, where no restart bar is rendered.
   */
  finished: FinishedCoachPlan | undefined;
}) {
  const { width } = useWindowSize();
  // Computed once here, so the bars of all exercises share the same maximum room and follow a
  // change of window width.
  const barRoom = width - BAR_OFFSET;
  return (
    <div className="coach-summary" data-testid="coach-completed-screen">
      <CollapsingHeaderPage
        className="coach-summary-page"
        title="Great Job!"
        titlePicture="images/title_phone_with_app.jpg"
        headerHeight={screenHeight / 3.5}
        leading={hideRestart ? <BackButton /> : <MenuButton />}
        trailing={<img className="coach-summary-avatar" src={picture('images/coach.png')} alt="" />}
        scrollTestId="coach-summary-scroll"
      >
        <p className="coach-summary-intro">You've completed the 6 week plan.</p>
        <h2 className="coach-summary-heading">Summary</h2>
        <div className="coach-summary-cards" data-testid="coach-summary-cards">
          {infoCards(summary).map(({ value, label }) => infoCard(value, label))}
        </div>
        <h2 className="coach-summary-heading">Details</h2>
        {summary.exerciseDetails.map((detail, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a stored summary's lines never change
          <div key={i}>{exerciseDetailCard(detail, barRoom)}</div>
        ))}
        {hideRestart ? null : <div className="coach-summary-room" />}
      </CollapsingHeaderPage>
      {hideRestart ? null : <RestartBar user={user} skills={skills} finished={finished} />}
    </div>
  );
}

/**
 * A component of its own, so that its navigation hook runs only when the button is actually shown.
 */
function BackButton() {
  const nav = useNav();
  return (
    <button type="button" className="icon-button" aria-label="Back" onClick={() => nav.pop()}>
      <IonIcon icon={arrowBack} aria-hidden="true" />
    </button>
  );
}

/** One of the six counters: the value large in the accent colour over its label. */
export function infoCard(value: string, label: string): ReactNode {
  // The key sits on the card itself because the caller maps over this function directly; labels
  // must therefore differ from one another. A value of up to five characters is set at 26, a
  // longer one at 21, so "12345" is large and "123456" smaller.
  return (
    <div className="coach-info-card" key={label} data-testid="coach-info-card">
      <div
        className="coach-info-value"
        style={{ color: palette.accent, fontSize: value.length > 5 ? 21 : 26 }}
        data-testid="coach-info-value"
      >
        {value}
      </div>
      <div className="coach-info-label">{label}</div>
    </div>
  );
}

/** One exercise of the plan: its change at the head, then its weeks with average and bar. */
export function exerciseDetailCard(detail: ExerciseDetail, barRoom: number): ReactNode {
  // One width per week in the order of `weekResults`; the bar column picks them by index, so
  // neither list may be sorted or filtered alone.
  const bars = barWidths(detail.weekResults, barRoom);
  // Builds one column from its cells. Without a width the column takes the space left over, and
  // `minWidth: 0` lets it shrink below the width of its content instead of pushing the card wider.
  const column = (width: number | undefined, head: string, cells: ReactNode[]) => (
    <div className="coach-detail-column" style={width === undefined ? { flex: 1, minWidth: 0 } : { width }}>
      <div className="coach-detail-column-head">{head}</div>
      {cells}
    </div>
  );
  // The table is laid out by column, not by row. A week's number, average and bar line up only
  // because the three columns map the same results in the same order. `nr` counts from zero, so
  // week 0 is shown as 1, and it must be unique within an exercise because it is the key.
  return (
    <div className="coach-detail-card" data-testid="coach-detail-card">
      <div className="coach-detail-head">
        <img className="coach-detail-icon" src={picture(detail.icon)} alt="" />
        <span className="coach-detail-name">{detail.exerciseName}</span>
        <span
          className="coach-detail-change"
          style={{ color: palette.accent }}
          data-testid="coach-detail-change"
        >
          {detailChange(detail)}
        </span>
      </div>
      <div
        className="coach-detail-body"
        style={{ background: palette.primaryLight, padding: BODY_PADDING, gap: COLUMN_GAP }}
      >
        {column(
          WEEK_COLUMN,
          'Week',
          detail.weekResults.map((r) => (
            <div className="coach-detail-cell" key={r.nr}>
              {r.nr + 1}
            </div>
          )),
        )}
        {column(
          AVG_COLUMN,
          'Avg.',
          detail.weekResults.map((r) => (
            <div className="coach-detail-cell" key={r.nr} data-testid="coach-detail-avg">
              {averageText(r.avgReps, detail.dynamicExercise)}
            </div>
          )),
        )}
        {column(
          undefined,
          '',
          detail.weekResults.map((r, i) => (
            <div className="coach-detail-cell" key={r.nr}>
              <div
                className="coach-detail-bar"
                style={{ width: bars[i], background: palette.primary }}
                data-testid="coach-detail-bar"
              />
            </div>
          )),
        )}
      </div>
    </div>
  );
}

/**
 * A subscription that reports nothing, with an empty unsubscribe. It lives outside the component
 * so that its identity stays the same; a new function on each render would make React subscribe
 * again each time.
 */
const never = () => () => {};

/** "Start next 6 weeks", enabled only while the finished plan is in the coach history. */
function RestartBar({
  user,
  skills,
  finished,
}: {
  user: User;
  skills: SkillList | undefined;
  finished: FinishedCoachPlan | undefined;
}) {
  const nav = useNav();
  // Redraws the bar when the history write changes state. `subscribe` is handed over as a bare
  // function, so it must work without its object as `this`. Without a finished plan the state
  // reads 'failed', which keeps the button disabled.
  const state = useSyncExternalStore(
    finished?.subscribe ?? never,
    () => finished?.historyState() ?? 'failed',
  );
  // A ref and not state, because it must change at once: a second tap could arrive before a redraw
  // and would still see the old state value.
  const opening = useRef(false);
  // Both conditions count, since the wizard cannot be opened without the skills even when the
  // history write has been issued.
  const ready = state === 'issued' && skills !== undefined;

  const start = () => {
    if (!finished || !skills || opening.current) return;
    // Must succeed before the wizard opens. On false the user stays on this page with a message,
    // and `opening` has not been set yet, so another tap can try again.
    if (!startNextCoachPlan(finished)) {
      UBottomSheet.snackBar('The next plan could not be started. Your plan is kept.', true);
      return;
    }
    // Set after the start succeeded and cleared once the navigation promise settles, whether it
    // resolves or rejects, so a failed opening does not block the button for good.
    opening.current = true;
    void nav.open('coachConfig', { user, skills }).finally(() => {
      opening.current = false;
    });
  };

  // The notice and the button both depend on `ready`, so the notice is gone exactly when the
  // button can be pressed.
  return (
    <div className="coach-summary-bar" data-testid="coach-summary-bar">
      {ready ? null : (
        <p className="coach-summary-failure" role="alert" data-testid="coach-summary-failure">
          Your results could not be saved, so your plan is kept. Open the coach again to retry.
        </p>
      )}
      <button
        type="button"
        className={`${primaryButtonStyle} coach-summary-restart`}
        disabled={!ready}
        onClick={start}
      >
        Start next 6 weeks
      </button>
    </div>
  );
}
