import type { Backend } from './platform/backend/ports';
import { currentNav } from './platform/nav/nav';

// Browser tests drive the backend and the page stack directly; these hooks exist only in test builds.
export function installTestHooks(backend: Backend): void {
  if (import.meta.env.MODE !== 'test') return;
  const hooks = {
    backend,
    nav: currentNav,
    pushTestPage(label: string) {
      void currentNav()?.push(() => (
        <div data-testid={`test-page-${label}`} style={{ padding: 24 }}>
          Test page {label}
        </div>
      ));
    },
    async pushFinishedSkillWorkout(done: import('./Widgets/finishedWorkoutHook').FinishedSkillWorkout) {
      const { pushFinishedSkillWorkout } = await import('./Widgets/finishedWorkoutHook');
      void pushFinishedSkillWorkout(backend, done);
    },
    /** Headless Chromium reports no connection type: tests say which one the video cache sees. */
    async setConnection(kind: 'wifi' | 'mobile' | 'none') {
      const { device, setDevice } = await import('./platform/device');
      setDevice({ ...device(), connectivity: { kind: () => kind } });
    },
  };
  (window as unknown as { __vantri: typeof hooks }).__vantri = hooks;
}
