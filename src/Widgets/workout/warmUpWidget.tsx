/*
 * Draws the page in front of the warm-up: a title picture, a motivating text, a caution note and
 * two buttons. It is stateless and decides nothing about the workout's course, since both buttons
 * merely call back to the caller.
 */
import { informationCircle } from 'ionicons/icons';
import { IonIcon } from '../../platform/ui/ionic';
import { primaryButtonStyle } from '../common';
import { TitlePicture } from './titlePicture';

/** The warm-up intro: "Start Workout" runs the warm-up, "Skip" goes straight to the first set. */
export function WarmUpWidget({
  titleHeight,
  onStart,
  onSkip,
}: {
  /**
   * Passed to TitlePicture, which applies it as an inline height, so the caller controls how much
   * room the picture takes.
   */
  titleHeight: number;
  onStart: () => void;
  /**
   * Takes no argument, like onStart: which phase follows is for the caller to settle.
   */
  onSkip: () => void;
}) {
  return (
    <div className="workout-intro" data-testid="warm-up-intro">
      <TitlePicture src="images/title_warmup.JPG" label="Warm Up" height={titleHeight} />
      <div className="workout-intro-body">
        <p className="workout-intro-lead">
          {'Prepare your body,\nreduce the risk of injuries\nand increase performance!'}
        </p>
        <div className="workout-intro-attention">
          <IonIcon icon={informationCircle} aria-hidden="true" />
          <span>Attention</span>
        </div>
        <p className="workout-intro-note">
          All exercises and skills are performed on own risk and should include proper and if needed extended
          warm up!
        </p>
        <div className="workout-intro-buttons">
          <button type="button" className={`${primaryButtonStyle} workout-raised-button`} onClick={onStart}>
            Start Workout
          </button>
          <button type="button" className="workout-text-button" onClick={onSkip}>
            Skip
          </button>
        </div>
      </div>
    </div>
  );
}
