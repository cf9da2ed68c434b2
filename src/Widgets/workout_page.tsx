import { informationCircle, informationCircleOutline } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { WorkoutPageProps, WorkoutPageResult, WorkoutResultProps } from '../pageProps';
import { systemClock } from '../platform/clock';
import { device } from '../platform/device';
import { createExerciseVideo, type ExerciseVideo, type ShownVideo } from '../platform/device/exerciseVideo';
import { guardLeaving } from '../platform/device/leaveGuard';
import { styleSystemBars } from '../platform/device/orientation';
import { log } from '../platform/log';
import { useNav, useWillPop } from '../platform/nav/nav';
import { useWindowSize } from '../platform/ui/windowSize';
import { UBottomSheet } from '../Utilities/uBottomSheet';
import type { WorkoutDraft } from './workout/booking';
import { nextDisplayChange } from './workout/displayTick';
import {
  currentExercise,
  dispatch,
  placeOf,
  resumeWorkout,
  setupFor,
  startWorkout,
  type Transition,
  type WorkoutEffect,
  type WorkoutEvent,
  type WorkoutState,
} from './workout/engine';
import { type KeptWorkoutHandle, keptWorkoutOf, sourceOf, workoutKeeper } from './workout/keptWorkout';
import { loadSettings } from './workout/loadSettings';
import { finishWorkout, OWN_WORKOUT_NOT_SAVED } from './workout/saveWorkout';
import { StretchingWidget } from './workout/stretchingWidget';
import { pressDownload } from './workout/videoArea';
import { workoutView } from './workout/view';
import { WarmUpWidget } from './workout/warmUpWidget';
import { typeScale, WorkoutScreen, type WorkoutScreenActions } from './workout/workoutScreen';
import './workout/workout.css';

const NO_VIDEO_SHOWN: ShownVideo = { name: '', downloadButton: false };

/** The workout the page opens with: where a kept one stood, or its start. */
function opening(page: WorkoutPageProps, now: number): Transition {
  const setup = setupFor(page);
  return page.resume ? resumeWorkout(setup, page.resume.place, now) : startWorkout(setup, now);
}

/**
 * The running workout behind the page: it feeds the engine its events (taps, a display tick on the beat of
 * every running timer, the page coming back into view) and carries the engine's effects out to the device.
 */
export class _WorkoutPageState {
  state: WorkoutState;
  /** Opens the result page once the workout is booked and the user is written. */
  onResult?: (result: WorkoutResultProps) => void;
  private player?: ExerciseVideo;
  private timer?: ReturnType<typeof setTimeout>;
  private open = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  /** Where the workout stands, kept on the device until it is given up or in the history. */
  private kept?: KeptWorkoutHandle;
  private keptText = '';
  private opened = 0;
  private unguard?: () => void;

  constructor(readonly page: WorkoutPageProps) {
    // What the first frame shows; the workout itself starts when the page is mounted.
    this.state = opening(page, device().monotonic.now()).state;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = () => this.version;

  initState(): void {
    const services = device();
    this.open = true;
    const player = createExerciseVideo({
      cache: services.videoCache,
      connectivity: services.connectivity,
      onChange: () => {
        if (this.player === player) this.changed();
      },
    });
    this.player = player;
    void services.sound.prepare();
    document.addEventListener('visibilitychange', this.didChangeAppLifecycleState);
    // A kept workout's record is taken over once; a page mounted again keeps a record of its own.
    const resumed = this.opened++ === 0 ? this.page.resume?.handle : undefined;
    if (sourceOf(this.page)) this.kept = resumed ?? workoutKeeper.start(this.page.user.userID);
    this.keptText = '';
    this.unguard = guardLeaving(() => {
      this.send({ type: 'tick' });
      this.keepPlace(true);
    });
    this.apply(opening(this.page, services.monotonic.now()));
    void this.loadSettings();
  }

  async loadSettings(): Promise<void> {
    const stored = await loadSettings();
    this.send({ type: 'settings', stored });
  }

  send(event: WorkoutEvent): void {
    if (!this.open) return;
    this.apply(dispatch(this.state, event, device().monotonic.now()));
  }

  /** The workout is given up: nothing of it is kept. */
  giveUp(): void {
    this.unguard?.();
    this.kept?.clear();
  }

  /** The page leaves: a running countdown ends without its end, the wake lock and the player are let go. */
  dispose(): void {
    this.send({ type: 'close' });
    this.open = false;
    this.unguard?.();
    this.kept?.release();
    clearTimeout(this.timer);
    document.removeEventListener('visibilitychange', this.didChangeAppLifecycleState);
    styleSystemBars(false);
  }

  /** Hidden tabs run timers late: coming back brings every countdown up to date at once. */
  didChangeAppLifecycleState = () => {
    if (document.visibilityState === 'visible') this.send({ type: 'tick' });
  };

  /** What the video area shows; asked at every rebuild, since the connection may have changed. */
  shownVideo(): ShownVideo {
    return this.player?.current() ?? NO_VIDEO_SHOWN;
  }

  downloadVideo = () => {
    void pressDownload(this.player);
  };

  private apply({ state, effects }: { state: WorkoutState; effects: WorkoutEffect[] }): void {
    this.state = state;
    this.keepPlace(false);
    for (const effect of effects) this.carryOut(effect);
    this.changed();
    this.schedule();
  }

  /** Writes where the workout stands when that changed (or, as the page is left, its total time too). */
  private keepPlace(always: boolean): void {
    const source = sourceOf(this.page);
    const place = placeOf(this.state);
    if (!this.kept || !source || !place) return;
    const text = JSON.stringify({ ...place, elapsedMs: 0 });
    if (!always && text === this.keptText) return;
    this.keptText = text;
    this.kept.keep(keptWorkoutOf(source, this.state.setup, place));
  }

  private schedule(): void {
    clearTimeout(this.timer);
    if (!this.open) return;
    // Nothing left running (the total stopwatch stopped when the workout was finished): no more ticks.
    const wait = nextDisplayChange(this.state);
    if (wait !== undefined) this.timer = setTimeout(() => this.send({ type: 'tick' }), wait);
  }

  private carryOut(effect: WorkoutEffect): void {
    const services = device();
    switch (effect.type) {
      case 'beep':
        void services.sound.play();
        return;
      case 'vibrate':
        services.vibration.vibrate();
        return;
      case 'video':
        void this.player?.show(effect.exercise);
        return;
      case 'wakeLock':
        void (effect.on ? services.wakeLock.acquire() : services.wakeLock.release());
        return;
      case 'releaseVideo':
        this.releaseVideo();
        return;
      case 'complete':
        // From here on the result page holds the workout: leaving no longer loses it.
        this.unguard?.();
        void this.saveWorkout(effect.draft, effect.totalTime);
        return;
    }
  }

  private releaseVideo(): void {
    this.player?.release();
    this.player = undefined;
  }

  private async saveWorkout(draft: WorkoutDraft, totalTime: string): Promise<void> {
    try {
      const result = await finishWorkout(this.page, draft, totalTime, systemClock, () =>
        UBottomSheet.snackBar(OWN_WORKOUT_NOT_SAVED, true),
      );
      if (!this.open) return;
      // Hand-over: the player goes, the page stays below the result page.
      styleSystemBars(false);
      this.releaseVideo();
      this.changed();
      const kept = this.kept;
      this.onResult?.({ ...result, onEntriesKept: () => kept?.clear() });
    } catch (error) {
      log('Error saving workout: ', error);
      throw error;
    }
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The give-up question of the system back and the close icon; true when the user gives up. */
async function _onWillPop(): Promise<boolean> {
  const answer = await UBottomSheet.uModalBottomSheet<boolean>({
    icon: informationCircle,
    title: 'Push yourself!',
    text: "Do you really want to quit? Your workout won't be saved.",
    leftButton: { label: 'NO', onPressed: (close) => close(false) },
    rightButton: { label: 'YES', onPressed: (close) => close(true) },
    height: 220,
    testId: 'quit-workout-sheet',
  });
  return answer === true;
}

/** The guided workout: warm-up, sets and rests, stretching, then the result page. */
export function WorkoutPage(props: WorkoutPageProps) {
  const nav = useNav();
  const [page] = useState(() => new _WorkoutPageState(props));
  useSyncExternalStore(page.subscribe, page.getSnapshot);
  useEffect(() => {
    page.onResult = (result) => void nav.open('workoutResult', result);
    page.initState();
    return () => page.dispose();
  }, [page, nav]);
  // Given up by the system back or the close icon: popped here, with the result that says so.
  const quit = async (): Promise<boolean> => {
    if (await _onWillPop()) {
      page.giveUp();
      nav.pop('quit' satisfies WorkoutPageResult);
    }
    return false;
  };
  useWillPop(quit);

  const { width, height } = useWindowSize();
  const titleHeight = (width * 1000) / 1600;
  const view = workoutView(page.state);
  const send = (event: WorkoutEvent) => page.send(event);
  const pick = (value: number) => send({ type: 'pickResult', value });

  if (view.screen === 'intro') {
    return (
      <div className="workout-page" data-testid="workout-page" data-screen="intro">
        <WarmUpWidget
          titleHeight={titleHeight}
          onStart={() => {
            styleSystemBars(true);
            send({ type: 'startWarmUp' });
          }}
          onSkip={() => {
            styleSystemBars(true);
            send({ type: 'skipWarmUp' });
          }}
        />
      </div>
    );
  }
  if (view.screen === 'end') {
    return (
      <div className="workout-page" data-testid="workout-page" data-screen="end">
        <StretchingWidget
          view={view}
          screenWidth={width}
          titleHeight={titleHeight}
          onStart={() => send({ type: 'startStretching' })}
          onFinish={() => send({ type: 'finish' })}
          onPick={pick}
        />
      </div>
    );
  }
  const actions: WorkoutScreenActions = {
    next: () => send({ type: 'next' }),
    startTimer: () => send({ type: 'startTimer' }),
    skipRest: () => send({ type: 'skipRest' }),
    pick,
    quit: () => void quit(),
    showTechniqueSummary: () => {
      void UBottomSheet.uModalBottomSheet({
        icon: informationCircleOutline,
        title: 'Technique Summary',
        text: currentExercise(page.state).techniqueSummary ?? '',
        height: 200,
        testId: 'technique-sheet',
      });
    },
    downloadVideo: page.downloadVideo,
  };
  return (
    <div className="workout-page dark" data-testid="workout-page" data-screen="workout">
      <WorkoutScreen
        view={view}
        video={page.shownVideo()}
        screenWidth={width}
        type={typeScale(width, height)}
        actions={actions}
      />
    </div>
  );
}
