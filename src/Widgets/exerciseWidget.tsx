/*
 * Draws one exercise as a button that opens the `details` page with that same exercise, showing
 * `NO_PICTURE` when it has no picture path.
 */
import type { Exercise } from '../Model/exercise';
import { useNav } from '../platform/nav/nav';
import { FittedText } from '../platform/ui/fittedText';
import { NO_PICTURE } from './exerciseFilters';
import './exerciseWidget.css';
import { picture } from './picture';

/** A catalogue tile: the exercise's picture over its name; a tap opens its details. */
export function exerciseWidget(exercise: Exercise) {
  // Callers run this as a plain function, so the hook sits in a component of its own.
  return <ExerciseTile exercise={exercise} />;
}

function ExerciseTile({ exercise }: { exercise: Exercise }) {
  const nav = useNav();
  return (
    <button
      type="button"
      className="exercise-tile"
      data-testid="exercise-tile"
      onClick={() => nav.open('details', { exercise })}
    >
      <img className="exercise-tile-pic" src={picture(exercise.exercisePic ?? NO_PICTURE)} alt="" />
      <FittedText className="exercise-tile-name" text={exercise.name} />
    </button>
  );
}
