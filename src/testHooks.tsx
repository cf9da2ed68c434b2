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
    /** The coach's due day run as a guided workout, with the stored plan and configuration. */
    async openCoachWorkout() {
      const [{ Persistence }, schedule] = await Promise.all([
        import('./Persistence/persistence'),
        import('./Coach/coach_schedule'),
      ]);
      const uid = backend.auth.currentUser()?.uid;
      const user = uid ? await Persistence.loadUser(uid) : undefined;
      if (!user) throw new Error('no signed-in user with a stored record');
      const skills = await Persistence.mapUserDataToSkillList(user, await Persistence.loadSkills());
      const load = await schedule.loadCoachData(user, skills);
      if (load.status !== 'ready' || load.selection.selectedDay === undefined)
        throw new Error('no coach day due');
      const {
        selectedDayEntry: day,
        selectedWorkout: workout,
        daySkill: skill,
      } = schedule.currentDayAndWorkout(load.plan, load.selection.selectedDay, skills);
      if (!day || !workout) throw new Error('the due day is a rest day');
      void currentNav()?.open('workout', {
        skill,
        workout,
        user,
        levelUpAttempt: false,
        day,
        coachPlan: load.plan,
        coachConfig: load.config,
      });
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
