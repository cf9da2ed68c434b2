/*
 * Checks the shared list of a user's own workouts: who may see it, when it is cleared and which of
 * several overlapping updates wins. The list belongs to one account at a time, and a sign-out, a
 * change of account or a newly saved workout makes a load that began earlier worthless. A fake
 * sign-in source and loaders finished by hand let the tests choose the order of these events.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Progress } from '../../../src/Model/progress';
import type { AuthUser } from '../../../src/platform/backend/ports';
import {
  clearCustomWorkouts,
  customWorkoutsNotifier,
  followAccount,
  loadCustomWorkouts,
  showSavedWorkout,
} from '../../../src/Widgets/own_workouts/customWorkoutsNotifier';

const workout = (workoutName: string) =>
  Progress.create({
    level: 1,
    goal: 0,
    progressState: { finished: false, currentProgress: false },
    plan: [],
    warmUp: [],
    stretching: [],
    muscleTarget: 'full',
    workoutName,
    workoutID: crypto.randomUUID(),
  });

const stored: Record<string, Progress[]> = { alice: [workout('Push day')], bob: [] };
const fromStore = async (uid: string) => stored[uid] ?? [];

/**
 * Keeps the listener registered last and calls it directly, so a sign-in or sign-out has reached
 * the notifier by the time the call returns. Before followAccount runs, both do nothing.
 */
function fakeAuth() {
  let listener: (account: AuthUser | null) => void = () => {};
  const account = (uid: string): AuthUser => ({
    uid,
    email: `${uid}@example.com`,
    displayName: null,
    photoURL: null,
    emailVerified: false,
    providerIds: ['password'],
  });
  return {
    onAuthStateChanged(l: (account: AuthUser | null) => void) {
      listener = l;
      return () => {};
    },
    signIn: (uid: string) => listener(account(uid)),
    signOut: () => listener(null),
  };
}

// The notifier is shared by the whole module, so a list left over from one test would show up in
// the next.
afterEach(() => clearCustomWorkouts());

describe('the own-workouts notifier', () => {
  it('holds the loaded list for its account only, as a new list on every load', async () => {
    await loadCustomWorkouts('alice', fromStore);
    const first = customWorkoutsNotifier.workoutsOf('alice');
    expect(first.map((w) => w.workoutName)).toEqual(['Push day']);
    expect(customWorkoutsNotifier.workoutsOf('bob')).toEqual([]);

    let changes = 0;
    const stop = customWorkoutsNotifier.subscribe(() => changes++);
    // The loader hands out the same empty array for bob both times, yet each load must notify the
    // subscribers. Loading bob also replaces alice's list, which then reads as empty.
    await loadCustomWorkouts('bob', fromStore);
    await loadCustomWorkouts('bob', fromStore);
    stop();
    expect(changes).toBe(2);
    expect(customWorkoutsNotifier.workoutsOf('alice')).toEqual([]);
  });

  it.each([
    { name: 'a sign-out', next: (auth: ReturnType<typeof fakeAuth>) => auth.signOut() },
    { name: 'another account signing in', next: (auth: ReturnType<typeof fakeAuth>) => auth.signIn('bob') },
  ])('is cleared by $name, so the next account never sees the workouts', async ({ next }) => {
    const auth = fakeAuth();
    followAccount(auth);
    auth.signIn('alice');
    await loadCustomWorkouts('alice', fromStore);
    // Reporting the account that is already signed in must not clear its list.
    auth.signIn('alice');
    expect(customWorkoutsNotifier.value.workouts).toHaveLength(1);
    next(auth);
    expect(customWorkoutsNotifier.value).toEqual({ workouts: [] });
  });

  it('drops a load that was still running at the sign-out', async () => {
    const auth = fakeAuth();
    followAccount(auth);
    let finish: (list: Progress[]) => void = () => {};
    // Keeps the load open until `finish` is called. The loader has to be started within this call,
    // because until then `finish` is still the empty function and the await below would never end.
    const loading = loadCustomWorkouts('alice', () => new Promise((resolve) => (finish = resolve)));
    auth.signOut();
    // The answer arrives after the sign-out and must be thrown away, or alice's workouts would
    // come back for whoever signs in next.
    finish(stored.alice);
    await loading;
    expect(customWorkoutsNotifier.value).toEqual({ workouts: [] });
  });

  it('holds a saved workout at once, in place of its older version, and drops a load from before the save', async () => {
    let finish: (list: Progress[]) => void = () => {};
    const loading = loadCustomWorkouts('bob', () => new Promise((resolve) => (finish = resolve)));
    const saved = workout('Legs');
    showSavedWorkout('bob', saved);
    expect(customWorkoutsNotifier.workoutsOf('bob')).toEqual([saved]);
    // The read started before the save answers with the list as it was.
    finish([]);
    await loading;
    expect(customWorkoutsNotifier.workoutsOf('bob')).toEqual([saved]);

    const other = workout('Core');
    showSavedWorkout('bob', other);
    // The spread keeps the workoutID, which marks this as a new version of the same workout. The
    // old version is removed and the new one goes to the end, so Legs, Core becomes Core, Legs &
    // Core.
    const edited = { ...saved, workoutName: 'Legs & Core' };
    showSavedWorkout('bob', edited);
    expect(customWorkoutsNotifier.workoutsOf('bob').map((w) => w.workoutName)).toEqual([
      'Core',
      'Legs & Core',
    ]);
    expect(customWorkoutsNotifier.workoutsOf('alice')).toEqual([]);
  });
});
