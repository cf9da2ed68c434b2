import { NumberPicker } from '../number_picker';
import type { ResultEntry } from './view';

/** The question about the set that has just ended, and the wheel that answers it. */
export function SpinnerWidget({
  entry,
  screenWidth,
  onPick,
}: {
  entry: ResultEntry;
  screenWidth: number;
  onPick: (value: number) => void;
}) {
  return (
    <div className={`result-entry${entry.dark ? ' dark' : ''}`} data-testid="result-entry">
      <div className="result-entry-question">{entry.question}</div>
      <NumberPicker
        dark={entry.dark}
        initialValue={entry.value}
        minValue={0}
        onChanged={onPick}
        itemExtent={screenWidth / 5}
        label={entry.question}
      />
    </div>
  );
}
