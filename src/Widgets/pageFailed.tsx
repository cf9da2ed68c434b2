/*
 * Shows a notice in place of a page that failed, with buttons wired to the handlers it is given;
 * it holds no state and does no recovery itself.
 */
import { alertCircleOutline } from 'ionicons/icons';
import type { PageFailedProps } from '../platform/nav/pageErrorBoundary';
import { IonIcon } from '../platform/ui/ionic';
import { primaryButtonStyle } from './common';

/** In place of a page that threw: the rest of the stack stays usable. */
export function PageFailed({ isRoot, back, home, retry }: PageFailedProps) {
  // The choice depends on isRoot. A root page has nothing beneath it to return to, so it offers
  // only a retry; any other page offers the way back or home, and no retry.
  return (
    <div className="state-notice" data-testid="page-failed" role="alert">
      <IonIcon icon={alertCircleOutline} aria-hidden="true" />
      <h2>Something went wrong</h2>
      <p>This page could not be shown. Nothing you saved is lost.</p>
      <div className="state-notice-buttons">
        {isRoot ? (
          <button type="button" className={primaryButtonStyle} onClick={retry}>
            TRY AGAIN
          </button>
        ) : (
          <>
            <button type="button" className={primaryButtonStyle} onClick={back}>
              BACK
            </button>
            <button type="button" className="state-notice-secondary" onClick={home}>
              HOME
            </button>
          </>
        )}
      </div>
    </div>
  );
}
