import { IonApp, setupIonicReact } from '@ionic/react';
import { lazy, StrictMode, Suspense, useEffect, useState } from 'react';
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
import { createBackend } from './platform/backend';
import type { AuthUser } from './platform/backend/ports';
import { lockPortrait, styleSystemBars } from './platform/device/orientation';
import { NavStack } from './platform/nav/nav';
import { installTestHooks } from './testHooks';
import { SheetHost } from './Utilities/uBottomSheet';
import { freshUser } from './Widgets/accountUser';
import { installIdentitySheet } from './Widgets/identitySheet';
import { OnboardingPage } from './Widgets/onboardingPage';

type AuthState = { known: false } | { known: true; account: AuthUser | null };

export { freshUser };

// The home page and the screens behind it are loaded on demand: the landing page needs none of them.
const HomePage = lazy(() => import('./Widgets/home_page').then((m) => ({ default: m.HomePage })));

function Splash() {
  return (
    <div
      className="vantri-splash"
      data-testid="splash"
      style={{ backgroundImage: `url(${import.meta.env.BASE_URL}images/title_front_lever2.png)` }}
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

export function Vantri() {
  return (
    <IonApp className="theme-fade">
      <NavStack root={_handleCurrentScreen()} />
      <SheetHost />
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
  setupIonicReact({ mode: 'md' });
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
