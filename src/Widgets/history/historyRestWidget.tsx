import { pause } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { IonIcon } from '../../platform/ui/ionic';
import './history.css';

/** The rest days between two workouts, or since the last one. */
export function restWidget(text: string): ReactNode {
  return (
    <div className="history-row rest" data-testid="history-rest">
      <div className="history-circle">
        <IonIcon icon={pause} aria-hidden="true" />
      </div>
      <span className="history-rest-text">
        <b>{text}</b> rest days
      </span>
    </div>
  );
}
