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
// no change.
function Splash() {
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
    root.render(<StartFailed error={error} />);
    return;
  }
  initGlobals(backendReady);
  installTestHooks(backendReady);
  void installIdentitySheet(backendReady);
  await appStyles();
  root.render(
    <StrictMode>
      <Vantri />
    </StrictMode>,
  );
  styleSystemBars();
  whenSettled(registerServiceWorker);
  await lockPortrait();
}

// index.html applies the built stylesheet when it arrives (so that it never holds up the splash); the
// screens need it.
function appStyles(): Promise<void> {
  const link = document.querySelector<HTMLLinkElement>('link[data-app-styles]');
  if (!link || link.sheet) return Promise.resolve();
  return new Promise((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    // A stylesheet that failed to load will not come: show the app unstyled rather than not at all.
    link.addEventListener('error', () => resolve(), { once: true });
  });
}

// After the first screen has its pictures and the browser is idle.
function whenSettled(run: () => void) {
  const idle = () =>
    window.requestIdleCallback ? window.requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 0);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

void main();
