import { lockClosed, lockOpen, star, time } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { Skill } from '../Model/skill';
import type { WorkoutResultProps } from '../pageProps';
import { answerWithin } from '../platform/answerWithin';
import { systemClock } from '../platform/clock';
import { device } from '../platform/device';
import { log } from '../platform/log';
import { useIsActivePage, useNav, useWillPop } from '../platform/nav/nav';
import { IonIcon } from '../platform/ui/ionic';
import { UBottomSheet } from '../Utilities/uBottomSheet';
import { primaryButtonStyle, titleStyle } from './common';
import { picture } from './picture';
import { ResultWidget } from './result_item_v2';
import { showCoachInfo } from './resultCoachFeedback';
import { type CoachLevelUp, historyEntriesOf, isFailedLevelUp, shouldRequestReview } from './resultEntries';
import { historyWriter, type KeptEntries } from './resultHistory';
import { gainText, isLoss, recordText, resultScreen, statusText, unitOf } from './resultView';
import './result_page.css';

const KEPT_MESSAGE =
  'Your workout could not be added to your history right now. It is kept on this phone and will be added later.';

/** The last page of every workout: a level overlay or the completed skill first, then the results. */
export function WorkoutResult(props: WorkoutResultProps) {
  const { skill, workout, user, day } = props;
  const nav = useNav();
  const active = useIsActivePage();
  const [failedLevelUp] = useState(() => {
    const failed = props.levelUpAttempt && isFailedLevelUp(workout);
    if (failed) log('showNoLevelUpAlert');
    return failed;
  });
  const [showLevelOverlay, setShowLevelOverlay] = useState(props.newLevel || props.levelUpAttempt);
  const [showCompleted, setShowCompleted] = useState(props.skillCompleted);
  const coachLevelUp = useRef<CoachLevelUp | undefined>(undefined);
  const kept = useRef<KeptEntries | undefined>(undefined);
  const historySaved = useRef(false);
  const leaving = useRef(false);
  const feedback = useRef<Promise<'loaded'> | undefined>(undefined);
  /** The stack's depth with the home page this page opened on top. */
  const homeDepth = useRef<number | undefined>(undefined);
  const switchedAfterLeaving = useRef(false);
  const [finishing, setFinishing] = useState(false);
  const writer = props.writer ?? historyWriter;
  const entriesNow = () =>
    historyEntriesOf(
      { ...props, failedLevelUp, coachLevelUp: coachLevelUp.current },
      (props.clock ?? systemClock).now(),
    );

  useEffect(() => {
    if (!active) return;
    leaving.current = false;
    homeDepth.current = undefined;
  }, [active]);

  // The entries are kept on the device from the start, so that a reload before Close loses none.
  // biome-ignore lint/correctness/useExhaustiveDependencies: kept once, for the workout the page was opened with
  useEffect(() => {
    const entries = entriesNow();
    if (entries.length === 0) {
      props.onEntriesKept?.();
      return;
    }
    const handle = writer.keep(user, entries);
    kept.current = handle;
    void handle.kept.then(() => props.onEntriesKept?.());
    return () => {
      void handle.leave();
    };
  }, []);

  // Once per page: the feedback opens sheets of its own and must not run twice.
  // biome-ignore lint/correctness/useExhaustiveDependencies: started once, with the records the page was opened with
  useEffect(() => {
    if (!day || feedback.current) return;
    feedback.current = showCoachInfo({
      skill,
      workout,
      user,
      day,
      coachPlan: props.coachPlan,
      coachConfig: props.coachConfig,
      setCoachLevelUp: (levelUp) => {
        coachLevelUp.current = levelUp;
        if (homeDepth.current !== undefined) switchedAfterLeaving.current = true;
        void kept.current?.update(entriesNow());
      },
      planSwitched: () => {
        if (homeDepth.current !== undefined) switchedAfterLeaving.current = true;
      },
      sheetsClosed: () => {
        // The home page opened before these answers holds the plan as it was: a fresh one reads the switch.
        if (!switchedAfterLeaving.current || nav.depth() !== homeDepth.current) return;
        switchedAfterLeaving.current = false;
        void nav.openInstead('home', { user, showCoach: true });
      },
    });
  }, []);

  async function saveHistory() {
    if (historySaved.current) return;
    historySaved.current = true;
    const entries = entriesNow();
    if (entries.length === 0) return;
    const outcome = await (kept.current ?? writer.keep(user, entries)).store(entries);
    if (outcome.status === 'kept') {
      UBottomSheet.snackBar(KEPT_MESSAGE, true);
    } else if (shouldRequestReview(outcome.pageSize)) {
      requestReview();
    }
  }

  async function goHome(withHistory: boolean) {
    if (leaving.current) return;
    leaving.current = true;
    setFinishing(true);
    // The home page reads the user and the plan once: the feedback's own changes are stored first, unless
    // it takes too long (a catalogue that does not come). Then the entries wait for it, kept on the device,
    // and what it changes later gives a fresh home page once its sheets are answered.
    const settled = await settledWithin(feedback.current, FEEDBACK_WAIT_MS);
    if (withHistory) {
      if (settled) void saveHistory();
      else void feedback.current?.then(() => saveHistory());
    }
    setFinishing(false);
    void nav.open('home', { user, showCoach: true });
    homeDepth.current = nav.depth();
  }

  // The back opens a new home page over this one; the finished workout still goes into the history.
  useWillPop(() => {
    void goHome(!props.levelUpAttempt);
    return false;
  });

  const closeOverlay = () => {
    if (props.levelUpAttempt) {
      void goHome(false);
      return;
    }
    setShowLevelOverlay(false);
    setShowCompleted(false);
  };

  const screen = resultScreen({ showLevelOverlay, showCompleted });
  if (screen === 'levelOverlay') {
    return (
      <LevelOverlay {...props} failedLevelUp={failedLevelUp} onClose={closeOverlay} finishing={finishing} />
    );
  }
  if (screen === 'skillCompleted') {
    return <SkillCompletedScreen skill={skill} onClose={closeOverlay} finishing={finishing} />;
  }
  return <ResultScreen {...props} onClose={() => void goHome(true)} finishing={finishing} />;
}

/**
 * A failed request is logged and has no effect on the page or the stored history.
 */
function requestReview() {
  device()
    .review.requestReview()
    .catch((error) => log(`requestReview failed: ${error}`));
}

/** Close; while the page finishes (the coach feedback still storing) it turns for a moment. */
function CloseButton({ onClose, finishing }: { onClose: () => void; finishing: boolean }) {
  return (
    <button
      type="button"
      className={`${primaryButtonStyle} result-close${finishing ? ' finishing' : ''}`}
      data-testid="result-close"
      aria-busy={finishing}
      onClick={onClose}
    >
      {finishing ? (
        <svg className="loading-spinner result-close-spinner" viewBox="0 0 44 44" aria-label="Finishing">
          <circle cx="22" cy="22" r="18" />
        </svg>
      ) : null}
      Close
    </button>
  );
}

// How long Close waits for the coach feedback before the home page opens anyway.
const FEEDBACK_WAIT_MS = 3000;

/** True when `promise` settled within `ms` (or there is none), false when the time ran out first. */
function settledWithin(promise: Promise<unknown> | undefined, ms: number): Promise<boolean> {
  if (!promise) return Promise.resolve(true);
  return answerWithin(
    promise.then(() => true),
    ms,
    () => false,
  );
}

function LevelOverlay({
  skill,
  workout,
  failedLevelUp,
  onClose,
  finishing,
}: WorkoutResultProps & { failedLevelUp: boolean; onClose: () => void; finishing: boolean }) {
  const index = skill?.skillState.currentProgress ?? 0;
  const current = skill?.progressions[index];
  const pic = current?.plan[0]?.exercisePic;
  const text = failedLevelUp
    ? `Unfortunately you didn't reach the goal of ${workout.goal}${unitOf(workout)}`
    : `Congratulations, you have unlocked Level ${index + 1}! \n\nProgression: ${current?.name ?? ''}`;
  return (
    <div className="result-overlay level" data-testid="level-overlay" data-failed={failedLevelUp}>
      <div className={`result-overlay-title ${failedLevelUp ? 'failed' : 'unlocked'}`}>
        <IonIcon icon={failedLevelUp ? lockClosed : lockOpen} aria-hidden="true" />
        <span>{failedLevelUp ? '  Next Time' : '  New Level'}</span>
      </div>
      <div className="result-overlay-pic">{pic ? <img src={picture(pic)} alt="" /> : null}</div>
      <p className="result-overlay-text">{text}</p>
      <CloseButton onClose={onClose} finishing={finishing} />
    </div>
  );
}

function SkillCompletedScreen({
  skill,
  onClose,
  finishing,
}: {
  skill?: Skill;
  onClose: () => void;
  finishing: boolean;
}) {
  return (
    <div className="result-overlay completed" data-testid="skill-completed">
      <div className="result-overlay-title unlocked">
        <IonIcon icon={star} aria-hidden="true" />
        <span>{'  Completed!'}</span>
      </div>
      <div className="result-overlay-pic wide">
        {skill?.skillPic ? <img src={picture(skill.skillPic)} alt="" /> : null}
      </div>
      <p className="result-overlay-text">{`Congratulations, you have completed: ${skill?.name ?? ''}`}</p>
      <CloseButton onClose={onClose} finishing={finishing} />
    </div>
  );
}

function ResultScreen({
  skill,
  workout,
  totalTime,
  gain,
  day,
  onClose,
  finishing,
}: WorkoutResultProps & { onClose: () => void; finishing: boolean }) {
  const first = workout.plan[0];
  const showRecord = !day && skill && !skill.routine;
  const showStatus = !day && skill;
  return (
    <div className="result-page" data-testid="result-page">
      <header className="result-header">
        <h1 style={titleStyle()}>Workout Result</h1>
        <div className="result-workout-name" data-testid="result-workout-name">
          {day ? workout.workoutName : workout.name}
        </div>
        <div className="result-stats">
          <div className="result-stat" data-testid="result-record">
            {showRecord ? (
              <>
                <IonIcon icon={star} aria-hidden="true" />
                <span>{recordText(workout)}</span>
              </>
            ) : null}
          </div>
          <div className="result-stat middle">
            {showStatus ? (
              <div className="result-chip" data-testid="result-status">
                {first?.exercisePic ? <img src={picture(first.exercisePic)} alt="" /> : null}
                <span>{statusText(workout.progressState.status)}</span>
                {gain !== 0 ? (
                  <span className={`result-gain ${isLoss(gain) ? 'loss' : 'gain'}`} data-testid="result-gain">
                    {gainText(gain)}
                  </span>
                ) : null}
              </div>
            ) : null}
          </div>
          <div className="result-stat end" data-testid="result-time">
            <IonIcon icon={time} aria-hidden="true" />
            <span>{totalTime}</span>
          </div>
        </div>
      </header>
      <div className="result-list">
        {workout.plan.map((exercise, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: plan order is fixed while the page is shown
          <div key={i}>{ResultWidget(exercise)}</div>
        ))}
      </div>
      <div className="result-bottom">
        <CloseButton onClose={onClose} finishing={finishing} />
      </div>
    </div>
  );
}
