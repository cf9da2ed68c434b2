/*
 * Draws a workout's card and turns an exercise's set results into one line of text. Whether the
 * entry counts as a skill's decides the picture and title of the head; the body is built only
 * while `expanded` is true. The open flag belongs to the caller, which changes it through
 * `onToggle`.
 */
import { timeOutline } from 'ionicons/icons';
import { IonIcon } from '../../platform/ui/ionic';
import { circularProgress } from '../circularProgress';
import { palette } from '../palette';
import { AssetPicture, EntryFrame, type OpeningCardProps } from './entryFrame';

/** The set results of an exercise: "8 | 7 | 7". */
export const setResultsText = (results: readonly number[] | undefined): string => (results ?? []).join(' | ');

/** A workout of the history: its day, picture and title; a tap on the head shows its exercises. */
export function HistoryWidget({ entry, expanded, onToggle }: OpeningCardProps) {
  // An entry without the flag counts as no routine.
  const routine = entry.routine === true;
  // With `skillID` 5 and no `routine` flag the head shows `skillPic` and `skillName`; with neither
  // it falls back to the tinted `progressPic` and `progressName`.
  const ofSkill = routine || entry.skillID !== undefined;
  // A `progressStatus` of 0 still draws the ring; only undefined leaves it out. The empty span
  // holds the first chip's place, so the time is the second child in both cases.
  return (
    <EntryFrame circle={<span>{entry.date.getDate()}</span>} testId="history-workout">
      <button type="button" className="history-card-head" aria-expanded={expanded} onClick={onToggle}>
        {ofSkill ? (
          <AssetPicture path={entry.skillPic} height={40} />
        ) : (
          <AssetPicture path={entry.progressPic} height={40} tinted />
        )}
        <span className="history-title">{(ofSkill ? entry.skillName : entry.progressName) ?? ''}</span>
        {entry.progressStatus !== undefined
          ? circularProgress(palette.accent, palette.primaryLight, '#fff', entry.progressStatus, 23, 23, 6)
          : null}
      </button>
      {expanded ? (
        <div className="history-card-body" data-testid="history-workout-body">
          <div className="history-chips">
            {routine && entry.skillID !== undefined ? (
              <span className="history-chip">{entry.progressName ?? ''}</span>
            ) : (
              <span />
            )}
            <span className="history-chip">
              <IonIcon icon={timeOutline} aria-hidden="true" />
              {entry.totalTime ?? ''}
            </span>
          </div>
          {(entry.plan ?? []).map((exercise, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a stored plan never changes
            <div className="history-exercise" key={i}>
              <span className="history-exercise-name">
                <AssetPicture path={exercise.exercisePic} height={25} />
                {exercise.name}
              </span>
              <span className="history-exercise-result">
                {setResultsText(exercise.exerciseState?.lastSetResult)}
              </span>
            </div>
          ))}
        </div>
      ) : null}
    </EntryFrame>
  );
}
