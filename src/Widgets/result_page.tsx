import { lockClosed, lockOpen, star, time } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { Skill } from '../Model/skill';
import type { WorkoutResultProps } from '../pageProps';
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
    // The home page reads the user and the plan once: the feedback's own changes are stored first.
    await feedback.current;
    if (withHistory) void saveHistory();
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
    return <LevelOverlay {...props} failedLevelUp={failedLevelUp} onClose={closeOverlay} />;
  }
  if (screen === 'skillCompleted') return <SkillCompletedScreen skill={skill} onClose={closeOverlay} />;
  return <ResultScreen {...props} onClose={() => void goHome(true)} />;
}

function requestReview() {
  device()
    .review.requestReview()
    .catch((error) => log(`requestReview failed: ${error}`));
}

function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button
      type="button"
      className={`${primaryButtonStyle} result-close`}
      data-testid="result-close"
      onClick={onClose}
    >
      Close
    </button>
  );
}

function LevelOverlay({
  skill,
  workout,
  failedLevelUp,
  onClose,
}: WorkoutResultProps & { failedLevelUp: boolean; onClose: () => void }) {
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
      <CloseButton onClose={onClose} />
    </div>
  );
}

function SkillCompletedScreen({ skill, onClose }: { skill?: Skill; onClose: () => void }) {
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
      <CloseButton onClose={onClose} />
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
}: WorkoutResultProps & { onClose: () => void }) {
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
        <CloseButton onClose={onClose} />
      </div>
    </div>
  );
}
