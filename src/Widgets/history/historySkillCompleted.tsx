/*
 * Draws the timeline row for a completed skill, with the skill's name and picture; without a
 * picture path AssetPicture returns null and only the text remains.
 */
import { star } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { HistoryEntry } from '../../Model/historyEntry';
import { IonIcon } from '../../platform/ui/ionic';
import { AssetPicture, EntryFrame } from './entryFrame';

/** A skill whose last level was reached. */
export function skillCompletedWidget(entry: HistoryEntry): ReactNode {
  return (
    <EntryFrame circle={<IonIcon icon={star} aria-hidden="true" />} testId="history-skill-completed">
      <div className="history-milestone">
        <div className="history-milestone-text">
          <span className="history-milestone-title">Completed!</span>
          <span>{entry.skillName ?? ''}</span>
        </div>
        <AssetPicture path={entry.skillPic} height={80} />
      </div>
    </EntryFrame>
  );
}
