/*
 * Runs the home page from load to body: one load per attempt ends in a failure screen with a
 * retry, or in data that first passes an update notice and then shows the coach or skills body.
 * The load's promise sits in a ref, so effects that run again share it instead of reading and
 * saving the user twice. Further refs make sure that the callbacks to the parent and the offer of
 * a kept workout are not repeated by later renders.
 */
import { alertCircleOutline, close, cloudOfflineOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { CoachHomePage } from '../Coach/coach_home_page';
import { auth2 } from '../globals';
import type { PageProps } from '../pageProps';
import { preferences } from '../platform/device/preferences';
import { runningWorkouts } from '../platform/device/runningWorkouts';
import { log } from '../platform/log';
import { useIsActivePage, useNav } from '../platform/nav/nav';
import { IonIcon } from '../platform/ui/ionic';
import { Auth } from '../services/authentification';
import { loadingWidget, primaryButtonStyle } from './common';
import { DrawerScaffold } from './drawer';
import { type HomeData, HomeLoadFailed, loadHomeData } from './homeLoad';
import './home_page.css';
import { picture } from './picture';
import { askQuit } from './quitSheet';
import { skillRoutineOverview } from './skills_page';

/**
 * `data` exists only in the loaded phase, so the phase must be checked before it is read.
 */
type LoadState =
  { phase: 'loading' } | { phase: 'failed'; unreadable: boolean } | { phase: 'loaded'; data: HomeData };

/**
 * The page a signed-in user lands on. Every opening loads the stored user and the catalogue once, then shows
 * the coach or the skills body under the drawer. A page pushed under others (the root's own home page during a
 * sign-in) loads only once it is shown, so that one sign-in writes the user record once.
 */
export function HomePage({ user, showCoach, onLoaded, onShown }: PageProps['home']) {
  const nav = useNav();
  const active = useIsActivePage();
  // Goes from false to true once and never back: a page that is covered later keeps its loaded
  // state.
  const [shown, setShown] = useState(active);
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<LoadState>({ phase: 'loading' });
  const [showUpdateInfo, setShowUpdateInfo] = useState(true);
  // Remembers which attempt the promise belongs to; the effect below starts a load only when the
  // numbers differ.
  const load = useRef<{ attempt: number; done: Promise<HomeData> } | null>(null);
  const announced = useRef(false);
  const bodyAnnounced = useRef(false);

  useEffect(() => {
    if (active) setShown(true);
  }, [active]);

  useEffect(() => {
    if (!shown) return;
    // A changed prop runs this effect again, but with the same attempt number it only attaches new
    // handlers to the promise already there.
    if (load.current?.attempt !== attempt) load.current = { attempt, done: loadHomeData(user, showCoach) };
    let current = true;
    load.current.done.then(
      (data) => {
        // A run that was cleaned up must not set state; the run after it gets the same result
        // through its own handlers.
        if (!current) return;
        setShowUpdateInfo(data.showUpdateInfo);
        setState({ phase: 'loaded', data });
        // Reported once per mount. A failure does not set the flag, so when attempt 0 fails and
        // attempt 1 succeeds, `onLoaded` is still called, once.
        if (!announced.current) {
          announced.current = true;
          onLoaded?.(data.user);
        }
      },
      (error) => {
        log(`Error on loading the home page: ${error}`);
        // Errors other than `HomeLoadFailed`, such as one from loading the catalogue, appear as a
        // connection problem.
        if (current)
          setState({ phase: 'failed', unreadable: error instanceof HomeLoadFailed && error.unreadable });
      },
    );
    return () => {
      current = false;
    };
  }, [shown, attempt, user, showCoach, onLoaded]);

  const bodyShown = state.phase === 'loaded' && !showUpdateInfo;
  // Unlike `onLoaded`, which fires as soon as the data is in, `onShown` waits until the notice is
  // closed or was not due.
  useEffect(() => {
    if (!bodyShown || bodyAnnounced.current) return;
    bodyAnnounced.current = true;
    onShown?.();
  }, [bodyShown, onShown]);

  const retry = () => {
    setState({ phase: 'loading' });
    // The new number makes the load effect run again and replace the failed promise; going from 0
    // to 1 is enough.
    setAttempt((n) => n + 1);
  };

  // The drawer is off while nothing is loaded, so this screen offers the way out itself.
  const logout = () => {
    // The pages above the first are gone before the sign-out settles; if it fails, that is only
    // logged.
    nav.popToFirst();
    void new Auth(auth2!).signOut().catch((error) => log(`Error on signOut: ${error}`));
  };

  const closeUpdateInfo = () => {
    void preferences().setBool('showOwnWorkouts3', false);
    setShowUpdateInfo(false);
  };

  const loaded = state.phase === 'loaded' ? state.data : undefined;

  // A workout that a reload or a discarded tab cut off is offered once the page shows its body, once for each
  // load: the root's home page stays mounted from one sign-in to the next.
  const offered = useRef<HomeData | undefined>(undefined);
  // A new load yields a new `HomeData` object, so comparing identity tells loads apart. The mark
  // is set before the list is looked at, so a load that finds no kept workout is not checked
  // again.
  useEffect(() => {
    if (!active || !loaded || showUpdateInfo || offered.current === loaded) return;
    offered.current = loaded;
    if (runningWorkouts().list(loaded.user.userID).length === 0) return;
    // The offer's module is fetched only when there is something to offer, and a failed fetch ends
    // in the same catch as a failed offer.
    import('./keptWorkoutOffer')
      .then((offer) => offer.offerKeptWorkout(nav, loaded.user, loaded.skillList))
      .catch((error) => log(`Error on offering the kept workout: ${error}`));
  }, [active, loaded, showUpdateInfo, nav]);
  // The order matters: after the first two checks only the loaded phase is left, and the notice
  // comes before either body.
  const body = (() => {
    if (state.phase === 'loading') return <div className="loading-center">{loadingWidget()}</div>;
    if (state.phase === 'failed')
      return <LoadFailed unreadable={state.unreadable} onRetry={retry} onLogout={logout} />;
    if (showUpdateInfo) return <UpdateInfo onClose={closeUpdateInfo} />;
    const data = state.data;
    return data.showCoach ? (
      <CoachHomePage user={data.user} skills={data.skillList} />
    ) : (
      skillRoutineOverview(data.skillList, 'Skills', 'images/title_front_lever2.png', data.user)
    );
  })();

  // Until a load succeeds the drawer gets the user from the props, afterwards the loaded one.
  return (
    <DrawerScaffold
      user={loaded?.user ?? user}
      enabled={Boolean(loaded) && !showUpdateInfo}
      onWillPop={askQuit}
    >
      <div
        className="home-page"
        data-testid="home-page"
        data-state={state.phase}
        data-body={loaded ? (loaded.showCoach ? 'coach' : 'skills') : undefined}
      >
        {body}
      </div>
    </DrawerScaffold>
  );
}

/** A load that failed: a record that exists but cannot be read is not a connection problem. */
function LoadFailed({
  unreadable,
  onRetry,
  onLogout,
}: {
  unreadable: boolean;
  onRetry: () => void;
  onLogout: () => void;
}) {
  return (
    <div
      className="state-notice"
      data-testid="home-load-failed"
      data-reason={unreadable ? 'unreadable' : 'unreachable'}
    >
      <IonIcon icon={unreadable ? alertCircleOutline : cloudOfflineOutline} aria-hidden="true" />
      {unreadable ? (
        <>
          <h2>Your training data could not be read</h2>
          <p>
            The stored record of your account is damaged. It was left as it is: nothing has been written over
            it.
          </p>
        </>
      ) : (
        <>
          <h2>Your training data could not be loaded</h2>
          <p>Please check your connection and try again.</p>
        </>
      )}
      <div className="state-notice-buttons">
        <button type="button" className={primaryButtonStyle} onClick={onRetry}>
          RETRY
        </button>
        <button type="button" className="state-notice-secondary" onClick={onLogout}>
          Logout
        </button>
      </div>
    </div>
  );
}

function UpdateInfo({ onClose }: { onClose: () => void }) {
  // Both buttons close the notice the same way. The text is a string expression because JSX would
  // fold line breaks in plain text into spaces.
  return (
    <div className="update-info" data-testid="own-workouts-notice">
      <div className="update-info-sheet">
        <div className="update-info-top">
          <div>
            <h1 className="update-info-title">Own Workouts</h1>
            <div className="update-info-subtitle" />
          </div>
          <button type="button" className="update-info-close" aria-label="Close" onClick={onClose}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        <div className="update-info-content">
          <img src={picture('images/own_workouts.jpeg')} alt="" />
          <p>
            {
              'New Feature!\n\nNow you can create your own Workouts. Go to the Workout section and start building your own.'
            }
          </p>
        </div>
        <div className="update-info-bottom">
          <button type="button" className={primaryButtonStyle} onClick={onClose}>
            close
          </button>
        </div>
      </div>
    </div>
  );
}
