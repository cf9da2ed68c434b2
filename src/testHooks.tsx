import type { CoachConfig } from './Model/coachConfig';
import { setLocalIdentityPrompt } from './platform/backend';
import {
  type Backend,
  BackendError,
  type DocumentStore,
  type FileStorage,
  type LocalIdentity,
} from './platform/backend/ports';
import { currentNav } from './platform/nav/nav';
import type { CoachDayOverview } from './Widgets/coachDayOverviewHook';
import type { CoachDayOpening, CoachDayPlace } from './Widgets/coachWorkoutHook';
import type { FinishedSkillWorkout } from './Widgets/finishedWorkoutHook';
import { askLocalIdentity } from './Widgets/identitySheet';

function ThrowingPage(): never {
  throw new Error('a page that throws, for the browser tests');
}

export interface PictureFake {
  /** What the picker gives: a 600×400 PNG, a text file, or nothing (the user backed out). */
  picked: 'picture' | 'text' | 'none';
  /** The real cropper screen, a cancelled one, or a JPEG of exactly this many bytes. */
  cropped: 'screen' | 'cancel' | number;
}

async function pngPicture(): Promise<Blob> {
  const canvas = new OffscreenCanvas(600, 400);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#4fc3f7';
  context.fillRect(0, 0, 600, 400);
  context.fillStyle = '#424242';
  context.beginPath();
  context.arc(300, 200, 120, 0, 2 * Math.PI);
  context.fill();
  return canvas.convertToBlob({ type: 'image/png' });
}

/** A real JPEG followed by padding up to `size` bytes (decoders stop at its end marker). */
async function jpegOfSize(size: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(64, 64);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#616161';
  context.fillRect(0, 0, 64, 64);
  const jpeg = await canvas.convertToBlob({ type: 'image/jpeg' });
  return new Blob([jpeg, new Uint8Array(size - jpeg.size)], { type: 'image/jpeg' });
}

const deviceCalls = { beeps: 0, vibrations: 0 };

/** A store or file-storage call that fails or never answers, for the tests of what users are told. */
export interface StoreFault {
  /** A document write, a document deletion (in a transaction too), or a file deletion. */
  call: 'set' | 'delete' | 'deleteFile';
  /** The document's or file's path as text ("User/<uid>"), or its beginning. */
  path: string;
  /** "refuse": fails as a refusing store does; "hang": never settles, and the store never takes it. */
  answer: 'refuse' | 'hang';
}

/** Puts the faults between the app and `backend`'s store and files; none puts them back as they were. */
function installFaults(
  backend: Backend,
  real: { store: DocumentStore; files: FileStorage },
  faults: StoreFault[],
) {
  const faultOf = (call: StoreFault['call'], path: readonly string[]) =>
    faults.find((f) => f.call === call && path.join('/').startsWith(f.path));
  const answer = (fault: StoreFault): Promise<never> =>
    fault.answer === 'hang'
      ? new Promise<never>(() => {})
      : Promise.reject(new BackendError('permission-denied', 'refused by the test'));
  const { store, files } = real;
  backend.store = {
    ...store,
    set: (path, data) => {
      const fault = faultOf('set', path);
      return fault ? answer(fault) : store.set(path, data);
    },
    delete: (path) => {
      const fault = faultOf('delete', path);
      return fault ? answer(fault) : store.delete(path);
    },
    runTransaction: (body) =>
      store.runTransaction((tx) =>
        body({
          get: (path) => tx.get(path),
          set: (path, data) => tx.set(path, data),
          delete: (path) => {
            if (faultOf('delete', path)) throw new BackendError('permission-denied', 'refused by the test');
            tx.delete(path);
          },
        }),
      ),
  };
  backend.files = {
    ...files,
    delete: (path) => {
      const fault = faultOf('deleteFile', path);
      return fault ? answer(fault) : files.delete(path);
    },
  };
  if (faults.length === 0) Object.assign(backend, real);
}

function testHooks(backend: Backend) {
  const real = { store: backend.store, files: backend.files };
  return {
    backend,
    /** From now on these calls fail or hang (a transaction's deletion only fails); [] ends that. */
    faultStore(faults: StoreFault[]) {
      installFaults(backend, real, faults);
    },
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
    /**
     * Answers the next Google or Apple account chooser with this identity, as a provider would; the
     * stand-in sheet never lets an empty name through.
     */
    async answerNextIdentity(identity: LocalIdentity) {
      await setLocalIdentityPrompt(async () => {
        await setLocalIdentityPrompt(askLocalIdentity);
        return identity;
      });
    },
    /** Replaces the device's picture picker (and, unless the real screen is wanted, its cropper). */
    async fakePictures(fake: PictureFake) {
      const { device, setDevice } = await import('./platform/device');
      const { fakeImageCropper, fakeImagePicker } = await import('./platform/device/fakes');
      const { webImageCropper } = await import('./platform/device/imagePicker');
      const pick = async (): Promise<Blob | null> => {
        if (fake.picked === 'none') return null;
        if (fake.picked === 'text') return new Blob(['not a picture'], { type: 'text/plain' });
        return pngPicture();
      };
      const { cropped } = fake;
      const imageCropper =
        cropped === 'screen'
          ? webImageCropper
          : fakeImageCropper(async () => (cropped === 'cancel' ? null : jpegOfSize(cropped)));
      setDevice({ ...device(), imagePicker: fakeImagePicker(pick), imageCropper });
    },
    /** Counts the beeps and buzzes at the ends of countdowns instead of making them. */
    async countDeviceCalls() {
      const { device, setDevice } = await import('./platform/device');
      deviceCalls.beeps = 0;
      deviceCalls.vibrations = 0;
      setDevice({
        ...device(),
        sound: {
          prepare: async () => {},
          play: async () => {
            deviceCalls.beeps += 1;
          },
        },
        vibration: {
          vibrate: () => {
            deviceCalls.vibrations += 1;
          },
        },
      });
    },
    deviceCalls: () => ({ ...deviceCalls }),
    /** Generates and stores a coach plan, then opens one training day's workout overview. */
    async openCoachDayOverview(options: CoachDayOverview) {
      const { openCoachDayOverview } = await import('./Widgets/coachDayOverviewHook');
      return openCoachDayOverview(backend, options);
    },
    /** Generates and stores a coach plan for the signed-in account. */
    async startCoach(config: CoachConfig) {
      const { startCoach } = await import('./Widgets/coachWorkoutHook');
      await startCoach(backend, config);
    },
    /** Opens a day of the stored coach plan: its workout, its result page with chosen results, or a switch. */
    async openCoachDay(place: CoachDayPlace, opening: CoachDayOpening) {
      const { openCoachDay } = await import('./Widgets/coachWorkoutHook');
      await openCoachDay(backend, place, opening);
    },
    /** A coach configuration and a plan of it trained through to its end, in the store. */
    async seedFinishedCoachPlan(config: Partial<CoachConfig> = {}) {
      const { seedFinishedCoachPlan } = await import('./Coach/finishedPlanHook');
      await seedFinishedCoachPlan(backend, config);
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
