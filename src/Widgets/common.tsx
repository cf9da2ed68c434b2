import { arrowBack, cloudOfflineOutline, informationCircleOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useNav, useWillPop } from '../platform/nav/nav';
import { IonIcon } from '../platform/ui/ionic';
import './common.css';

/** The text style of page titles. */
export function titleStyle(): CSSProperties {
  return { fontSize: 28, fontWeight: 700 };
}

/** The loading indicator that pages show while their data loads. */
export function loadingWidget(): ReactNode {
  return (
    <div className="loading-widget" data-testid="loading" role="progressbar" aria-label="Loading">
      <svg className="loading-spinner" viewBox="0 0 44 44" aria-hidden="true">
        <circle cx="22" cy="22" r="18" />
      </svg>
    </div>
  );
}

/** The rounded light-blue button: a class for any button element, also the app's raised-button look. */
export const primaryButtonStyle = 'vantri-primary-button';

/** A titled page with a back arrow and a scrolling body; it closes with the result false. */
export function ContentPage({ title, children }: { title: string; children: ReactNode }) {
  const nav = useNav();
  useWillPop(() => {
    nav.pop(false);
    return true;
  });
  return (
    <div
      className="content-page"
      data-testid="content-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <header className="app-bar">
        <button type="button" className="icon-button" aria-label="Back" onClick={() => nav.pop(false)}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className="app-bar-title" style={titleStyle()}>
          {title}
        </h1>
      </header>
      <div className="content-page-body">
        <div className="content-page-inner">{children}</div>
      </div>
    </div>
  );
}

/** The information icon at the right of a page's title strip. */
export function infoButton(onTap: () => void): ReactNode {
  return (
    <button type="button" className="icon-button info-button" aria-label="Info" onClick={onTap}>
      <IonIcon icon={informationCircleOutline} aria-hidden="true" />
    </button>
  );
}

/** In place of an empty grid when a search or filter finds nothing. */
export function noMatch(): ReactNode {
  return (
    <p className="no-match" data-testid="no-match">
      No exercise matches your search.
    </p>
  );
}

/** A load that failed, in place of the content it would have shown, with the way to try again. */
export function retryNotice(title: string, onRetry: () => void, testId: string): ReactNode {
  return (
    <div className="state-notice" data-testid={testId}>
      <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />
      <h2>{title}</h2>
      <p>Please check your connection and try again.</p>
      <button type="button" className={primaryButtonStyle} onClick={onRetry}>
        RETRY
      </button>
    </div>
  );
}

/** The notice of a change of the coach plan that the store refused: the screen stays as stored. */
export const CHANGE_NOT_SAVED = 'Your change could not be saved. Please try again.';
