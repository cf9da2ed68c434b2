import { Fragment } from 'react';
import type { Exercise } from '../Model/exercise';
import { WorkoutProgressBarIndicator } from './customProgressIndicator';
import { picture } from './picture';
import './workout_progress_bar.css';

export interface WorkoutProgressBarProps {
  /** The exercises still to come, the current one first. */
  exercises: readonly Exercise[];
  /** Share of the workout done, 0 to 1. */
  value: number;
  width: number;
}

/** The share done as a bar and a percentage, with the pictures of the exercises still to come over it. */
export function WorkoutProgressBar({ exercises, value, width }: WorkoutProgressBarProps) {
  const percent = Math.trunc((Number.isFinite(value) ? value : 0) * 100);
  return (
    <div
      className="workout-progress-bar"
      style={{ width }}
      data-testid="workout-progress-bar"
      data-value={value}
    >
      <div className="workout-progress-bar-track" data-testid="WorkoutProgressBarIndicator">
        <WorkoutProgressBarIndicator
          value={value}
          backgroundColor="rgba(0, 0, 0, 0.12)"
          valueColor="rgba(0, 0, 0, 0.26)"
          label="Workout progress"
        />
      </div>
      <div className="workout-progress-bar-content">
        <span className="workout-progress-bar-percent">{`${percent}%`}</span>
        <div className="workout-progress-bar-pictures" style={{ width: Math.max(0, width - 50) }}>
          {exercises.map((exercise, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same exercise may come twice in a plan
            <Fragment key={i}>
              {i > 0 ? <span className="workout-progress-bar-separator" /> : null}
              {exercise.exercisePicDark ? (
                <img src={picture(exercise.exercisePicDark)} alt={exercise.name} title={exercise.name} />
              ) : (
                <span className="workout-progress-bar-blank" title={exercise.name} />
              )}
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}
