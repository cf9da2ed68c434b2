import type { ReactNode } from 'react';
import type { HistoryEntry } from '../../Model/historyEntry';
import { picture, pictureUrl } from '../picture';
import './history.css';

/** A card that opens on a tap; whether it is open is kept by the list, since rows pass from entry to entry. */
export interface OpeningCardProps {
  entry: HistoryEntry;
  expanded: boolean;
  onToggle: () => void;
}

// Every entry row: indented so that its circle sits on the timeline's line, with the card beside it.
export function EntryFrame({
  circle,
  children,
  testId,
}: {
  circle: ReactNode;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div className="history-row" data-testid={testId}>
      <div className="history-circle">{circle}</div>
      <div className="history-card">{children}</div>
    </div>
  );
}

/** A picture asset, or nothing when there is none; `tinted` draws it in the primary colour. */
export function AssetPicture({ path, height, tinted }: { path?: string; height: number; tinted?: boolean }) {
  if (!path) return null;
  if (tinted) {
    const mask = `${pictureUrl(path)} center / contain no-repeat`;
    return (
      <span
        className="history-pic tinted"
        style={{ height, width: height, WebkitMask: mask, mask }}
        data-testid="tinted-picture"
      />
    );
  }
  // Keyed by its path: a row passed on to another entry never shows the last entry's picture while loading.
  return <img key={path} className="history-pic" src={picture(path)} alt="" style={{ height }} />;
}
