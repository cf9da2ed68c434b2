/*
 * Lays out a running workout from the view that workoutView derives, so the components here keep
 * no state and compute hardly more than widths. The screen picks one of two bodies by view.body,
 * and both bodies share the video area, the chip list and the centre widget. Taps travel the other
 * way, through the actions object, and their effect becomes visible when a new view is passed in.
 * Type sizes come from typeScale and are handed down with the other props.
 */
import { checkmark, close, informationCircle, timerOutline } from 'ionicons/icons';
import type { ShownVideo } from '../../platform/device/exerciseVideo';
import { IonIcon } from '../../platform/ui/ionic';
import { WorkoutProgressBar } from '../workout_progress_bar';
import { ChipList } from './chips';
import { SpinnerWidget } from './resultEntry';
import { VideoArea } from './videoArea';
import type { Centre, WorkoutView } from './view';

/** Type sizes: tall screens get the large ones. */
export interface TypeScale {
  centre: number;
  countdown: number;
  name: number;
}

/**
 * Compares the height plus 100 with twice the width. A 400 by 800 screen gives 900 > 800 and gets
 * the large sizes; 400 by 700 gives 800 > 800, which is false, so an exact tie gets the small
 * ones.
 */
export function typeScale(screenWidth: number, screenHeight: number): TypeScale {
  return screenHeight + 100 > 2 * screenWidth
    ? { centre: 76, countdown: 76, name: 30 }
    : { centre: 46, countdown: 48, name: 22 };
}

export interface WorkoutScreenActions {
  /**
   * Fired by the bottom button in both its forms, check mark and "Finish". During a rest that
   * button is replaced by an empty strip, which leaves skipRest as the tap that moves on.
   */
  next(): void;
  /**
   * Reached from the centre widget when its kind is "startTimer", which workoutView chooses for a
   * set whose stage is pending.
   */
  startTimer(): void;
  skipRest(): void;
  /**
   * Carries the number chosen in the result picker of the rest panel.
   */
  pick(value: number): void;
  quit(): void;
  showTechniqueSummary(): void;
  downloadVideo(): void;
}

/**
 * Spread whole into whichever layout is shown, so a field added here reaches both without further
 * wiring.
 */
interface Props {
  view: WorkoutView;
  video: ShownVideo;
  screenWidth: number;
  type: TypeScale;
  actions: WorkoutScreenActions;
}

/** The workout screen: the top bar, the exercise or rest layout, and the bottom button. */
export function WorkoutScreen(props: Props) {
  const { view, screenWidth, actions } = props;
  // The body box is keyed by view.body, so React builds a new DOM node when exercise and rest
  // alternate instead of keeping the box and swapping its content. The check mark button needs its
  // "Done" label because its icon is hidden from assistive technology; "Finish" is readable text
  // and needs none.
  return (
    <div className="workout-screen" data-testid="workout-screen" data-body={view.body}>
      <header className="workout-top-bar">
        <span className="workout-set-counter" data-testid="set-counter">
          {view.setCounter ?? ''}
        </span>
        <div className="workout-top-bar-end">
          {view.progressBar ? (
            <WorkoutProgressBar
              exercises={view.progressBar.exercises}
              value={view.progressBar.value}
              width={screenWidth - 160}
            />
          ) : null}
          <span className="workout-total-time" data-testid="total-time">
            {view.totalTime}
          </span>
          <button
            type="button"
            className="workout-icon-button"
            aria-label="Quit workout"
            onClick={actions.quit}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
      </header>
      <div className="workout-body" key={view.body}>
        {view.body === 'rest' ? <RestLayout {...props} /> : <ExerciseLayout {...props} />}
      </div>
      <div className="workout-bottom">
        {view.bottomButton === 'none' ? (
          <div className="workout-bottom-strip" />
        ) : (
          <button
            type="button"
            className="workout-next-button"
            style={{ width: screenWidth - 64 }}
            data-testid="next-button"
            aria-label={view.bottomButton === 'finish' ? undefined : 'Done'}
            onClick={actions.next}
          >
            {view.bottomButton === 'finish' ? 'Finish' : <IonIcon icon={checkmark} aria-hidden="true" />}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Shared by both layouts. The two special kinds return early, which narrows centre to the text
 * kind for the final return, where text and eachSide exist; a new kind in Centre needs its own
 * branch before that.
 */
function CentreWidget({
  centre,
  type,
  onStartTimer,
}: {
  centre: Centre;
  type: TypeScale;
  onStartTimer: () => void;
}) {
  if (centre.kind === 'startTimer') {
    return (
      <button type="button" className="workout-start-timer" onClick={onStartTimer}>
        <IonIcon icon={timerOutline} aria-hidden="true" />
        Start Timer
      </button>
    );
  }
  if (centre.kind === 'warmUpFinished') {
    return <div className="workout-warm-up-finished">{'Warm Up finished,\nnow crush the workout!'}</div>;
  }
  // For one-sided exercises an empty span of the same class stands before the number as a
  // counterpart to the "each side" label after it.
  return (
    <div className="workout-centre-text">
      {centre.eachSide ? <span className="workout-each-side" /> : null}
      <span style={{ fontSize: type.centre }} data-testid="centre-text">
        {centre.text}
      </span>
      {centre.eachSide ? <span className="workout-each-side">each side</span> : null}
    </div>
  );
}

/**
 * Shows view.shown, which during warm-up and stretching is that list's exercise and not the
 * current one of the plan. The chip row appears when setChips is filled, which workoutView does in
 * the set phase, so warm-up and stretching go without it.
 */
function ExerciseLayout({ view, video, type, actions }: Props) {
  return (
    <div className="workout-exercise-layout">
      <div className="workout-square">
        <VideoArea
          small={false}
          pic={view.shown.exercisePic}
          video={video}
          onDownload={actions.downloadVideo}
        />
        <div className="workout-name-shade">
          <span style={{ fontSize: type.name }} data-testid="exercise-name">
            {view.shown.name}
          </span>
        </div>
      </div>
      <div className="workout-centre" data-testid="centre">
        <CentreWidget centre={view.centre} type={type} onStartTimer={actions.startTimer} />
      </div>
      {view.setChips ? (
        <div className="workout-chip-row">
          <ChipList chips={view.setChips} onDark={true} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Takes the name from rest.next and the picture from view.shown. Both are the current plan
 * exercise here, because workoutView replaces shown only for warm-up and stretching, and those use
 * the other layout.
 */
function RestLayout({ view, video, screenWidth, type, actions }: Props) {
  const rest = view.rest;
  // workoutView fills rest in the same two phases that give the "rest" body, so this guard mainly
  // narrows the optional field for the code below.
  if (!rest) return null;
  // The countdown tells a real rest from the pause after the warm-up. With one, the panel offers
  // the skip button and the result picker; without one it shows view.centre, which after the
  // warm-up is the "Warm Up finished" message.
  const resting = rest.countdown !== undefined;
  return (
    <div className="workout-rest-layout">
      <div className="workout-rest-head">
        <div className="workout-next-line">
          <span className="workout-next">Next:</span>
          <button
            type="button"
            className="workout-info-button"
            aria-label="Technique Summary"
            onClick={actions.showTechniqueSummary}
          >
            <IonIcon icon={informationCircle} aria-hidden="true" />
          </button>
        </div>
        <div className="workout-next-name" data-testid="next-name">
          {rest.next.name}
        </div>
        <div className="workout-rest-row">
          <div className="workout-rest-video">
            <VideoArea
              small={true}
              pic={view.shown.exercisePic}
              video={video}
              onDownload={actions.downloadVideo}
            />
          </div>
          <div className="workout-rest-chips">
            <ChipList chips={rest.chips} onDark={false} />
          </div>
        </div>
      </div>
      <div className="workout-rest-panel">
        {resting ? (
          <>
            <div className="workout-countdown" style={{ fontSize: type.countdown }} data-testid="countdown">
              {rest.countdown}
            </div>
            <button type="button" className="workout-skip-rest tap-target" onClick={actions.skipRest}>
              SKIP REST
            </button>
            <hr className="workout-divider light" />
            {view.resultEntry ? (
              <SpinnerWidget entry={view.resultEntry} screenWidth={screenWidth} onPick={actions.pick} />
            ) : null}
          </>
        ) : (
          <div className="workout-centre">
            <CentreWidget centre={view.centre} type={type} onStartTimer={actions.startTimer} />
          </div>
        )}
      </div>
    </div>
  );
}
