/*
 * Renders one exercise's row on the result page: `resultCells` supplies the texts and changes, and
 * a small cell component draws them, the total last.
 */
import type { ReactNode } from 'react';
import type { Exercise } from '../Model/exercise';
import { picture } from './picture';
import { diffText, isLoss, resultCells } from './resultView';

/**
 * A change of 0 gets the loss class, since `isLoss` is true below 1, but its text is empty and no
 * colour shows.
 */
function Cell({ result, diff, total }: { result: string; diff: number; total?: boolean }) {
  return (
    <div className={`result-cell${total ? ' total' : ''}`}>
      <span className="result-value">{result}</span>
      <span className={`result-diff ${isLoss(diff) ? 'loss' : 'gain'}`}>{diffText(diff)}</span>
    </div>
  );
}

/** The result row of one plan exercise: its sets of this workout, their changes, and the total. */
export function ResultWidget(exercise: Exercise): ReactNode {
  // Sets of 8 and 7 repetitions with changes of 1 and -1 give the cells 8x and 7x and a total of
  // 15x, whose change of 0 stays blank.
  const cells = resultCells(exercise);
  return (
    <div className="result-row" data-testid="result-row">
      <div className="result-exercise">
        <div className="result-pic">
          {exercise.exercisePic ? <img src={picture(exercise.exercisePic)} alt="" /> : null}
        </div>
        <span className="result-name">{exercise.name}</span>
      </div>
      <div className="result-cells">
        {cells.sets.map((cell, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a set is its position
          <Cell key={i} result={cell.result} diff={cell.diff} />
        ))}
        <Cell result={cells.total.result} diff={cells.total.diff} total />
      </div>
    </div>
  );
}
