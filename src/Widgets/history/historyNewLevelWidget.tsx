/*
 * Draws the timeline row for a reached level from one history entry, with text such as "Lvl. 3:
 * Name"; a missing level or name leaves its part blank.
 */
import { star } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { HistoryEntry } from '../../Model/historyEntry';
import { IonIcon } from '../../platform/ui/ionic';
import { AssetPicture, EntryFrame } from './entryFrame';

/** A level reached. */
export function newLevelWidget(entry: HistoryEntry): ReactNode {
  // A routine entry takes the skill's picture. The strict comparison sends an entry without the
  // flag to progressPic.
  const pic = entry.routine === true ? entry.skillPic : entry.progressPic;
  return (
    <EntryFrame circle={<IonIcon icon={star} aria-hidden="true" />} testId="history-new-level">
      <div className="history-milestone">
        <div className="history-milestone-text">
          <span className="history-milestone-title">New Level!</span>
          <span>{`Lvl. ${entry.progressLevel ?? ''}: ${entry.progressName ?? ''}`}</span>
        </div>
        {entry.progressPic ? (
          <AssetPicture path={pic} height={80} />
        ) : (
          <span className="history-milestone-space" />
        )}
      </div>
    </EntryFrame>
  );
}
