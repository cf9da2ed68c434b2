import type { ReactNode } from 'react';
import './history.css';

/** The header above a month's entries. */
export function monthWidget(month: string): ReactNode {
  return (
    <div className="history-header" data-testid="history-month">
      <span className="history-header-box">{month}</span>
    </div>
  );
}
