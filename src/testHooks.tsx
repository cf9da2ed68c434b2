import type { CoachConfig } from './Model/coachConfig';
import type { Backend } from './platform/backend/ports';
import { currentNav } from './platform/nav/nav';
import type { FinishedSkillWorkout } from './Widgets/finishedWorkoutHook';

function ThrowingPage(): never {
  throw new Error('a page that throws, for the browser tests');
}

function testHooks(backend: Backend) {
  return {
    backend,
    nav: currentNav,
    pushTestPage(label: string) {
      void currentNav()?.push(() => (
        <div data-testid={`test-page-${label}`} style={{ padding: 24 }}>
          Test page {label}
        </div>
      ));
    },
    /** A page whose render throws: what a page bug looks like to the rest of the stack. */
    pushThrowingPage() {
      void currentNav()?.push(() => <ThrowingPage />);
    },
    async pushFinishedSkillWorkout(done: FinishedSkillWorkout) {
      const { pushFinishedSkillWorkout } = await import('./Widgets/finishedWorkoutHook');
      void pushFinishedSkillWorkout(backend, done);
    },
    /** A coach configuration and a plan of it trained through to its end, in the store. */
    async seedFinishedCoachPlan(config: Partial<CoachConfig> = {}) {
      const { seedFinishedCoachPlan } = await import('./Coach/finishedPlanHook');
      await seedFinishedCoachPlan(backend, config);
    },
    /** The coach page's body for the stored finished plan, as a page of its own. */
    async pushCoachSummaryBody() {
      const { pushCoachSummaryBody } = await import('./Coach/finishedPlanHook');
      await pushCoachSummaryBody(backend);
    },
    /** Headless Chromium reports no connection type: tests say which one the video cache sees. */
    async setConnection(kind: 'wifi' | 'mobile' | 'none') {
      const { device, setDevice } = await import('./platform/device');
      setDevice({ ...device(), connectivity: { kind: () => kind } });
    },
  };
}

/** What the browser tests reach as `window.__vantri`. */
export type TestHooks = ReturnType<typeof testHooks>;

// Browser tests drive the backend and the page stack directly; these hooks exist only in test builds.
export function installTestHooks(backend: Backend): void {
  if (import.meta.env.MODE !== 'test') return;
  (window as unknown as { __vantri: TestHooks }).__vantri = testHooks(backend);
}
