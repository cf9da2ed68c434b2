import type { ReactNode } from 'react';
import './history.css';

/** The header above a January: the month, the year and a bar across. */
export function yearWidget(year: string, month: string): ReactNode {
  return (
    <div className="history-header" data-testid="history-year">
      <span className="history-header-box">{month}</span>
      <span className="history-header-box">{year}</span>
      <span className="history-header-bar" />
    </div>
  );
}
