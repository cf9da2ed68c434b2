import { close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { CoachHomePage } from '../Coach/coach_home_page';
import type { User } from '../Model/user';
import { preferences } from '../platform/device/preferences';
import { log } from '../platform/log';
import { useIsActivePage } from '../platform/nav/nav';
import { IonIcon } from '../platform/ui/ionic';
import { loadingWidget, primaryButtonStyle, retryNotice } from './common';
import { DrawerScaffold } from './drawer';
import { type HomeData, loadHomeData } from './homeLoad';
import './home_page.css';
import { picture } from './picture';
import { askQuit } from './quitSheet';
import { skillRoutineOverview } from './skills_page';

type LoadState = { phase: 'loading' } | { phase: 'failed' } | { phase: 'loaded'; data: HomeData };

/**
 * The page a signed-in user lands on. Every opening loads the stored user and the catalogue once, then shows
 * the coach or the skills body under the drawer. A page pushed under others (the root's own home page during a
 * sign-in) loads only once it is shown, so that one sign-in writes the user record once.
 */
export function HomePage({ user, showCoach }: { user: User; showCoach?: boolean }) {
  const active = useIsActivePage();
  const [shown, setShown] = useState(active);
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<LoadState>({ phase: 'loading' });
  const [showUpdateInfo, setShowUpdateInfo] = useState(true);
  const load = useRef<{ attempt: number; done: Promise<HomeData> } | null>(null);

  useEffect(() => {
    if (active) setShown(true);
  }, [active]);

  useEffect(() => {
    if (!shown) return;
    if (load.current?.attempt !== attempt) load.current = { attempt, done: loadHomeData(user, showCoach) };
    let current = true;
    load.current.done.then(
      (data) => {
        if (!current) return;
        setShowUpdateInfo(data.showUpdateInfo);
        setState({ phase: 'loaded', data });
      },
      (error) => {
        log(`Error on loading the home page: ${error}`);
        if (current) setState({ phase: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [shown, attempt, user, showCoach]);

  const retry = () => {
    setState({ phase: 'loading' });
    setAttempt((n) => n + 1);
  };

  const closeUpdateInfo = () => {
    void preferences().setBool('showOwnWorkouts3', false);
    setShowUpdateInfo(false);
  };

  const loaded = state.phase === 'loaded' ? state.data : undefined;
  const body = (() => {
    if (state.phase === 'loading') return <div className="loading-center">{loadingWidget()}</div>;
    if (state.phase === 'failed')
      return retryNotice('Your training data could not be loaded', retry, 'home-load-failed');
    if (showUpdateInfo) return <UpdateInfo onClose={closeUpdateInfo} />;
    const data = state.data;
    return data.showCoach ? (
      <CoachHomePage user={data.user} skills={data.skillList} />
    ) : (
      skillRoutineOverview(data.skillList, 'Skills', 'images/title_front_lever2.png', data.user)
    );
  })();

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

function UpdateInfo({ onClose }: { onClose: () => void }) {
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
