import { StrictMode, Suspense, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './theme.css';
import { auth2, initGlobals } from './globals';
import { OnboardingPage, pageFallbacks, pages } from './pages';
import { assetUrl } from './platform/assets';
import { createBackend } from './platform/backend';
import type { AuthUser } from './platform/backend/ports';
import { lockPortrait, styleSystemBars } from './platform/device/orientation';
import { NavStack } from './platform/nav/nav';
import { PageErrorBoundary } from './platform/nav/pageErrorBoundary';
import { IonApp, setupIonic } from './platform/ui/ionic';
import { installTestHooks } from './testHooks';
import { SheetHost } from './Utilities/uBottomSheet';
import { freshUser } from './Widgets/accountUser';
import { installIdentitySheet } from './Widgets/identitySheet';

type AuthState = { known: false } | { known: true; account: AuthUser | null };

// The home page and the screens behind it are loaded on demand: the landing page needs none of them.
const HomePage = pages.home;

function Splash() {
  return (
    <div
      className="vantri-splash"
      data-testid="splash"
      style={{ backgroundImage: `url(${assetUrl('images/title_front_lever2.png')})` }}
    />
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
      <p>The backend could not be initialised: {String(error)}</p>
      <button type="button" onClick={() => window.location.reload()}>
        Try again
      </button>
    </div>
  );
}

async function main() {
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
  root.render(
    <StrictMode>
      <Vantri />
    </StrictMode>,
  );
  styleSystemBars();
  await lockPortrait();
}

void main();
