/*
 * Draws the card of one older-format entry and keeps no state of its own: the caller holds the
 * open flag in `expanded`, and a tap on the head only calls `onToggle`.
 */
import { AssetPicture, EntryFrame, type OpeningCardProps } from './entryFrame';

/** A log entry of the earlier format: its exercises and their result sums. */
export function HistoryOldLogEntryWidget({ entry, expanded, onToggle }: OpeningCardProps) {
  // Absent data leaves blanks: without a `plan` the open body is empty, and an undefined
  // `lastResultSum` gives an empty string, while a sum of 0 still prints "0".
  return (
    <EntryFrame circle={<span>{entry.date.getDate()}</span>} testId="history-old-log">
      <button type="button" className="history-card-head" aria-expanded={expanded} onClick={onToggle}>
        <AssetPicture path={entry.progressPic} height={40} />
        <span className="history-title">{entry.progressName ?? ''}</span>
      </button>
      {expanded ? (
        <div className="history-card-body">
          {(entry.plan ?? []).map((exercise, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a stored plan never changes
            <div className="history-exercise" key={i}>
              <span className="history-exercise-name">{exercise.name}</span>
              <span className="history-exercise-result">
                {exercise.lastResultSum !== undefined ? String(exercise.lastResultSum) : ''}
              </span>
            </div>
          ))}
        </div>
      ) : null}
    </EntryFrame>
  );
}
