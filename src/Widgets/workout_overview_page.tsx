/*
 * Loads the exercise catalogue, has the workout filled from it and draws the result as a header,
 * sections of exercise rows and a bottom bar. The load status gates the body and the start button:
 * until it is "loaded" a spinner stands in for the rows, joined by a retry button after a failure.
 * A row tap travels up to the page, which picks the next page by edit mode and by which coach
 * records it was given. The goal bar, section and bottom bar components hold no state of their
 * own; they draw what the page passes down.
 */
import { close, flag, swapHorizontal } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ExerciseList } from '../Model/exerciseList';
import type { Progress } from '../Model/progress';
import { Persistence } from '../Persistence/persistence';
import type { WorkoutOverviewPageProps } from '../pageProps';
import { log } from '../platform/log';
import { useNav } from '../platform/nav/nav';
import { IonIcon } from '../platform/ui/ionic';
import { useCollapsingToolbar } from './collapsingToolbar';
import { loadingWidget, primaryButtonStyle } from './common';
import { picture } from './picture';
import {
  ADVICE,
  type GoalBar,
  goalBar,
  type OverviewRow,
  type OverviewSection,
  overviewSections,
  overviewWorkout,
  targetText,
} from './workoutOverview';
import './workout_overview_page.css';

/**
 * Least height of the header in pixels, as React reads a bare number in a style. Longer content
 * can still stretch it.
 */
const HEADER = 270;

/**
 * The catalogue and the filled workout exist only in the loaded case, so code has to check the
 * status before it can read either of them.
 */
type Load =
  | { status: 'loading' }
  | { status: 'failed' }
  | { status: 'loaded'; catalogue: ExerciseList; shown: Progress };

/** The page before a coach or own workout: its goals and exercises, and the way into the workout. */
export function WorkoutOverviewPage(props: WorkoutOverviewPageProps) {
  // Whether a day is given tells the two uses apart: with one, the workout is filled as a copy and
  // the edit switch is offered; without one, the record itself is filled and no goal bar is drawn.
  const { skill, workout, user, day, coachPlan, coachConfig } = props;
  const nav = useNav();
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  // Raising this number is how "Try again" makes the load effect run once more; its value is not
  // used otherwise.
  const [attempt, setAttempt] = useState(0);
  const [editMode, setEditMode] = useState(false);
  // The big title starts beside the close button: the toolbar shows its own once the big one is under it.
  const { root, mark: title, onScroll } = useCollapsingToolbar<HTMLHeadingElement>('bottom');
  // One workout page at a time: a second tap while it is open starts nothing.
  const running = useRef(false);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so an answer that arrives after the
    // page has closed or a newer load has begun is dropped.
    let current = true;
    // Reads the counter without using it, so that its place in the dependency list matches
    // something in the body.
    void attempt;
    setLoad({ status: 'loading' });
    Persistence.loadExercises().then(
      (catalogue) => {
        // Has to come before the filling: an own workout is filled in place, so a late answer
        // would otherwise still write into that record.
        if (!current) return;
        setLoad({
          status: 'loaded',
          catalogue,
          shown: overviewWorkout(workout, catalogue, day !== undefined),
        });
      },
      (error) => {
        // A failure is logged even when it comes too late to be shown; only the state change
        // depends on the run still being current.
        log(`Error on loadExercises: ${error}`);
        if (current) setLoad({ status: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [workout, day, attempt]);

  // A coach day runs its filled copy, so that the workout shows every text of the catalogue; the booking
  // puts the results into the plan's own record.
  const runWorkout = day && load.status === 'loaded' ? load.shown : workout;
  const startWorkout = useCallback(() => {
    // A ref changes at once, while state would only change with the next render, so two quick taps
    // could both pass a check on state.
    if (running.current) return;
    running.current = true;
    void nav
      .open('workout', {
        skill,
        workout: runWorkout,
        user,
        levelUpAttempt: false,
        day,
        coachPlan,
        coachConfig,
      })
      .finally(() => {
        // Back from a workout that was given up: it booked nothing, so it may be started again.
        running.current = false;
      });
  }, [nav, skill, runWorkout, user, day, coachPlan, coachConfig]);

  // Switching needs the loaded catalogue, the day, the plan and the coach configuration together;
  // if one is missing, a tap in edit mode opens the details instead. The switch gets the original
  // record because the shown one of a coach day is a copy, and replacing that would leave the plan
  // as it was.
  const openRow = (row: OverviewRow) => {
    if (editMode && load.status === 'loaded' && day && coachPlan && coachConfig) {
      void nav.openInstead('switchExercise', {
        coachConfig,
        exercise: row.original,
        exercises: load.catalogue,
        coachPlan,
        day,
        user,
        skill,
      });
      return;
    }
    void nav.open('details', { exercise: row.shown });
  };

  // The header is drawn before the catalogue arrives, so until then the goal chips come from the
  // unfilled record.
  const shown = load.status === 'loaded' ? load.shown : workout;
  const showEditMode = day !== undefined;

  return (
    <div className="wo-page" data-testid="workout-overview-page" data-state={load.status} ref={root}>
      <div className="floating-toolbar wo-toolbar">
        <div className="wo-toolbar-title" aria-hidden="true">
          {workout.workoutName ?? ''}
        </div>
        <button type="button" className="icon-button" aria-label="Close" onClick={() => nav.pop()}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div className="wo-scroll" onScroll={onScroll}>
        <header className="wo-header" style={{ minHeight: HEADER }}>
          <h1 className="wo-title" data-testid="workout-name" ref={title}>
            {workout.workoutName ?? ''}
          </h1>
          <p className="wo-advice">{ADVICE}</p>
          <GoalBarView bar={goalBar(day, shown)} />
          <div className="wo-strip" />
        </header>
        <div className="wo-body">
          {load.status === 'loaded' ? (
            overviewSections(workout, load.shown, editMode).map((section) => (
              <SectionView key={section.title} section={section} editMode={editMode} onTap={openRow} />
            ))
          ) : (
            <div className="wo-loading">
              {loadingWidget()}
              {load.status === 'failed' ? (
                <div className="wo-load-failed" data-testid="load-failed">
                  <p>The exercises could not be loaded.</p>
                  <button
                    type="button"
                    className="state-notice-secondary"
                    onClick={() => setAttempt((n) => n + 1)}
                  >
                    Try again
                  </button>
                </div>
              ) : null}
            </div>
          )}
        </div>
      </div>
      <BottomBar
        showEditMode={showEditMode}
        editMode={editMode}
        onEditMode={setEditMode}
        canStart={load.status === 'loaded'}
        onStart={startWorkout}
      />
    </div>
  );
}

/**
 * Draws nothing for a workout without a day. A chip's label is the exercise's beat with its unit:
 * 12 on a dynamic exercise reads "12x", on a hold "12s".
 */
function GoalBarView({ bar }: { bar: GoalBar }) {
  if (bar.kind === 'none') return null;
  return (
    <div className="wo-goal-bar" data-testid="goal-bar">
      <IonIcon icon={flag} aria-hidden="true" />
      {bar.kind === 'goals' ? (
        <>
          <span className="wo-goal-label">Goals:</span>
          <div className="wo-goal-chips">
            {bar.chips.map((chip, i) => (
              // Chips follow the day's goals by position.
              // biome-ignore lint/suspicious/noArrayIndexKey: a chip is the target of goal i
              <span key={i} className="wo-goal-chip" data-testid="goal-chip">
                {chip.picture ? <img src={picture(chip.picture)} alt="" /> : <span className="wo-no-pic" />}
                <span className="wo-goal-chip-text">{chip.label}</span>
              </span>
            ))}
          </div>
        </>
      ) : (
        <>
          <span className="wo-goal-label">Goal:</span>
          <span className="wo-goal-text" data-testid="goal-text">
            {bar.text}
          </span>
        </>
      )}
    </div>
  );
}

/**
 * Edit mode only swaps the target text for the change icon; the tap reports the same row either
 * way and the page decides what it means. A row with 3 sets of 10 repetitions and no last results
 * reads "10x 10x 10x".
 */
function SectionView({
  section,
  editMode,
  onTap,
}: {
  section: OverviewSection;
  editMode: boolean;
  /**
   * Gets the whole row, since details need the shown record and a switch needs the original.
   */
  onTap: (row: OverviewRow) => void;
}) {
  return (
    <>
      {section.divider ? <hr className="wo-divider" /> : null}
      <section className="wo-section" data-testid={`section-${section.title}`}>
        <h2 className="wo-section-title">{section.title}</h2>
        {section.rows.map((row, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a list may hold one exercise twice
            key={`${i}-${row.shown.name}`}
            type="button"
            className="wo-row"
            data-testid="exercise-row"
            onClick={() => onTap(row)}
          >
            <span className="wo-row-pic">
              {row.shown.exercisePic ? <img src={picture(row.shown.exercisePic)} alt="" /> : null}
            </span>
            <span className="wo-row-name">{row.shown.name}</span>
            {editMode ? (
              <span className="wo-row-change">
                <IonIcon icon={swapHorizontal} aria-label="change" />
              </span>
            ) : (
              <span className="wo-row-target" data-testid="exercise-target">
                {targetText(row.shown)}
              </span>
            )}
          </button>
        ))}
      </section>
    </>
  );
}

function BottomBar({
  showEditMode,
  editMode,
  onEditMode,
  canStart,
  onStart,
}: {
  showEditMode: boolean;
  editMode: boolean;
  onEditMode: (on: boolean) => void;
  /**
   * False while loading and after a failed load, so a workout cannot start from a record that is
   * not filled yet.
   */
  canStart: boolean;
  onStart: () => void;
}) {
  return (
    <div className="wo-bottom-bar">
      {showEditMode ? (
        <label className="wo-edit-mode">
          <span>Edit Mode</span>
          <input
            type="checkbox"
            role="switch"
            className="vantri-switch"
            aria-checked={editMode}
            checked={editMode}
            onChange={(event) => onEditMode(event.currentTarget.checked)}
          />
        </label>
      ) : null}
      <button
        type="button"
        className={`${primaryButtonStyle} wo-start`}
        disabled={!canStart}
        onClick={onStart}
      >
        Start Workout
      </button>
    </div>
  );
}
