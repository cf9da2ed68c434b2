// Quitting the app. A native shell ends the process; a browser tab can only try to close itself, and a tab
// the script did not open stays, so then the app is replaced by a closed screen.

export type ExitApp = (code: number) => void;

interface NativeApp {
  exitApp(): unknown;
}

function nativeApp(): NativeApp | undefined {
  const capacitor = (
    globalThis as { Capacitor?: { isNativePlatform?: () => boolean; Plugins?: { App?: NativeApp } } }
  ).Capacitor;
  return capacitor?.isNativePlatform?.() ? capacitor.Plugins?.App : undefined;
}

function showClosedScreen(): void {
  const screen = document.createElement('div');
  screen.setAttribute('data-testid', 'closed-screen');
  screen.style.cssText =
    'position:fixed;inset:0;z-index:2000;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'gap:16px;background:var(--vantri-primary);color:#fff;font-family:Roboto,Arial,sans-serif;text-align:center;padding:24px;';
  const title = document.createElement('div');
  title.textContent = 'Vantri is closed';
  title.style.cssText = 'font-size:28px;font-weight:700;';
  const hint = document.createElement('div');
  hint.textContent = 'You can close this tab now.';
  hint.style.cssText = 'font-size:16px;opacity:0.8;';
  const reopen = document.createElement('button');
  reopen.type = 'button';
  reopen.textContent = 'OPEN AGAIN';
  reopen.style.cssText =
    'margin-top:16px;border:0;border-radius:100px;background:var(--vantri-accent);color:#fff;font-size:15px;padding:10px 24px;';
  reopen.addEventListener('click', () => window.location.reload());
  screen.append(title, hint, reopen);
  document.body.replaceChildren(screen);
}

const platformExit: ExitApp = () => {
  const app = nativeApp();
  if (app) {
    void app.exitApp();
    return;
  }
  window.close();
  // close() is ignored for tabs the user opened; the tab then stays and says the app has ended.
  window.setTimeout(() => {
    if (!window.closed) showClosedScreen();
  }, 100);
};

/** The test double of browser tests: records each exit code on the window instead of leaving. */
export const recordingExit: ExitApp = (code) => {
  const w = window as unknown as { __vantriExits?: number[] };
  w.__vantriExits = [...(w.__vantriExits ?? []), code];
};

let active: ExitApp = import.meta.env?.MODE === 'test' ? recordingExit : platformExit;

/** Ends the app at once with the exit code. */
export function exitApp(code = 0): void {
  active(code);
}

/** Tests replace how the app ends; without an argument the platform's way is used again. */
export function setExitApp(next?: ExitApp): void {
  active = next ?? platformExit;
}
