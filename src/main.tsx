import { StrictMode, Suspense, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { auth2, initGlobals } from './globals';
import { OnboardingPage, pageFallbacks, pages } from './pages';
import { assetUrl } from './platform/assets';
import { createBackend } from './platform/backend';
import type { AuthUser } from './platform/backend/ports';
import { lockPortrait, styleSystemBars } from './platform/device/orientation';
import { NavStack } from './platform/nav/nav';
import { PageErrorBoundary } from './platform/nav/pageErrorBoundary';
import { registerServiceWorker, takeWaitingUpdate } from './platform/offline/appUpdate';
import { handOverFirstScreen, htmlShowsLanding } from './platform/ui/firstScreen';
import { IonApp, setupIonic } from './platform/ui/ionic';
import { installTestHooks } from './testHooks';
import { SheetHost } from './Utilities/uBottomSheet';
import { freshUser } from './Widgets/accountUser';
import { installIdentitySheet } from './Widgets/identitySheet';
import { SizedPicture } from './Widgets/sizedPicture';
import { SPLASH_PICTURE, SPLASH_SIZES } from './Widgets/startPictures';

type AuthState = { known: false } | { known: true; account: AuthUser | null };

// The home page and the screens behind it are loaded on demand: the landing page needs none of them.
const HomePage = pages.home;

// The same markup as the splash that index.html paints before any script runs, so taking it over shows
// no change. Where index.html drew the landing page instead, it covers the splash: no picture to load.
function Splash() {
  if (htmlShowsLanding()) return <div className="vantri-splash" data-testid="splash" />;
  return (
    <div className="vantri-splash" data-testid="splash">
      <SizedPicture
        path={SPLASH_PICTURE}
        src={assetUrl(SPLASH_PICTURE)}
        sizes={SPLASH_SIZES}
        alt=""
        fetchPriority="high"
      />
    </div>
  );
}

function _handleCurrentScreen() {
  return <CurrentScreen />;
}

function CurrentScreen() {
  const [state, setState] = useState<AuthState>({ known: false });
  useEffect(() => auth2!.onAuthStateChanged((account) => setState({ known: true, account })), []);
  // A device whose hint said signed out while a session was there after all: the home page is what shows.
  const signedIn = state.known && state.account !== null;
  useEffect(() => {
    if (signedIn) handOverFirstScreen();
  }, [signedIn]);
  if (!state.known) return <Splash />;
  if (!state.account) return <OnboardingPage />;
  // A new account gets a new home page, never the previous account's.
  return (
    <Suspense fallback={<Splash />}>
      <HomePage key={state.account.uid} user={freshUser(state.account)} />
    </Suspense>
  );
}

// Past the pages' own boundaries only the stack or the sheets themselves can fail: start afresh.
const reload = () => window.location.reload();

export function Vantri() {
  return (
    <IonApp className="theme-fade">
      <PageErrorBoundary
        isRoot={true}
        back={reload}
        home={reload}
        retry={reload}
        Failed={pageFallbacks.Failed}
      >
        <NavStack root={_handleCurrentScreen()} pages={pages} fallbacks={pageFallbacks} />
        <SheetHost />
      </PageErrorBoundary>
    </IonApp>
  );
}

function StartFailed({ error }: { error: unknown }) {
  return (
    <div style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h2>Vantri could not start</h2>
      <p>Its storage could not be opened: {String(error)}</p>
      <button type="button" onClick={() => window.location.reload()}>
        Try again
      </button>
    </div>
  );
}

async function main() {
  // A version downloaded during an earlier run starts now, before anything of this one runs.
  if (await takeWaitingUpdate()) return;
  setupIonic();
  const root = createRoot(document.getElementById('root')!);
  let backendReady: Awaited<ReturnType<typeof createBackend>>;
  try {
    backendReady = await createBackend();
  } catch (error) {
    handOverFirstScreen();
    root.render(<StartFailed error={error} />);
    return;
  }
  initGlobals(backendReady);
  installTestHooks(backendReady);
  void installIdentitySheet(backendReady);
  root.render(
    <StrictMode>
      <Vantri />
    </StrictMode>,
  );
  styleSystemBars();
  whenSettled(() => void registerServiceWorker());
  await lockPortrait();
}

// After the first screen has its pictures and the browser is idle.
function whenSettled(run: () => void) {
  const idle = () =>
    window.requestIdleCallback ? window.requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 0);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

void main();
