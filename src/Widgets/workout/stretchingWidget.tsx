/*
 * Draws the end of a workout from a finished view and three callbacks, holding no state. The view
 * settles which buttons appear and whether a result picker follows them; taps and picked numbers
 * go back to the caller.
 */
import { primaryButtonStyle } from '../common';
import { SpinnerWidget } from './resultEntry';
import { TitlePicture } from './titlePicture';
import type { WorkoutView } from './view';

/** The end screen: stretching offered ("Start", "Finish Workout") or only "Finish"; the last set's result. */
export function StretchingWidget({
  view,
  screenWidth,
  titleHeight,
  onStart,
  onFinish,
  onPick,
}: {
  view: WorkoutView;
  /**
   * Sets the width of the raised button, which is 64 narrower (a 400 wide screen gives 336), and
   * is handed on to the result picker.
   */
  screenWidth: number;
  titleHeight: number;
  onStart: () => void;
  /**
   * Serves both forms of the screen: the text button beside "Start" and the single raised button.
   */
  onFinish: () => void;
  onPick: (value: number) => void;
}) {
  // A view without endScreen counts as no stretching, so the title picture drops out, the text
  // gets the "alone" class and one button remains.
  const stretching = view.endScreen?.stretching ?? false;
  return (
    <div className="workout-end" data-testid="end-screen">
      {stretching ? (
        <TitlePicture src="images/title_stretching.JPG" label="Stretching" height={titleHeight} />
      ) : null}
      <p className={`workout-end-text${stretching ? '' : ' alone'}`}>
        {'Workout finished,\nnow relax the muscles by stretching while increasing flexibility!'}
      </p>
      <div className="workout-end-buttons">
        {stretching ? (
          <>
            <button
              type="button"
              className={`${primaryButtonStyle} workout-raised-button`}
              style={{ width: screenWidth - 64 }}
              onClick={onStart}
            >
              Start
            </button>
            <button type="button" className="workout-text-button dark" onClick={onFinish}>
              Finish Workout
            </button>
          </>
        ) : (
          <button
            type="button"
            className={`${primaryButtonStyle} workout-raised-button`}
            style={{ width: screenWidth - 64 }}
            onClick={onFinish}
          >
            Finish
          </button>
        )}
      </div>
      <hr className="workout-divider" />
      {view.resultEntry ? (
        <SpinnerWidget entry={view.resultEntry} screenWidth={screenWidth} onPick={onPick} />
      ) : null}
    </div>
  );
}
