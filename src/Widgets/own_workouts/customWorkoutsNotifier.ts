// The process-wide list of the user's own workouts as last loaded; it decides which own-workout card the
// workouts page shows. loadCustomWorkouts fills it, and a save adds the saved workout. It belongs to one account: a sign-out (or another
// account signing in) clears it, so the next account on the device never sees the previous one's workouts.
import { auth2 } from '../../globals';
import type { Progress } from '../../Model/progress';
import { Persistence } from '../../Persistence/persistence';
import type { AuthBackend } from '../../platform/backend/ports';

export interface CustomWorkouts {
  /** The account the list was loaded for; absent before the first load and after a sign-out. */
  owner?: string;
  workouts: Progress[];
}

let state: CustomWorkouts = { workouts: [] };
// Raised on every clear and save, so that a load still running from before is dropped.
let generation = 0;
const listeners = new Set<() => void>();
let following: (() => void) | undefined;

function publish(next: CustomWorkouts): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

export const customWorkoutsNotifier = {
  /** The whole state; a new object on every change. */
  get value(): CustomWorkouts {
    return state;
  },
  /** The list loaded for this account; an empty list when none is, or when it is another account's. */
  workoutsOf(userID: string): Progress[] {
    return state.owner === userID ? state.workouts : [];
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Empties the list and drops any load still running. */
export function clearCustomWorkouts(): void {
  generation += 1;
  publish({ workouts: [] });
}

/** Clears the list whenever the signed-in account goes or changes; gives the unsubscribe function. */
export function followAccount(auth: Pick<AuthBackend, 'onAuthStateChanged'>): () => void {
  return auth.onAuthStateChanged((account) => {
    if (!account || (state.owner !== undefined && account.uid !== state.owner)) clearCustomWorkouts();
  });
}

/** Loads the account's own workouts into the notifier, as a new list object each time. */
export async function loadCustomWorkouts(
  userID: string,
  load: (userID: string) => Promise<Progress[]> = Persistence.loadOwnWorkouts,
): Promise<void> {
  if (!following && auth2) following = followAccount(auth2);
  const started = generation;
  const workouts = await load(userID);
  if (started !== generation) return;
  publish({ owner: userID, workouts: [...workouts] });
}

/**
 * A workout just stored on this device: the list holds it at once (in place of its older version), with no
 * read of the store, which on the cloud backend waits for the server as long as it cannot be reached.
 */
export function showSavedWorkout(userID: string, workout: Progress): void {
  generation += 1;
  const others = customWorkoutsNotifier.workoutsOf(userID).filter((w) => w.workoutID !== workout.workoutID);
  publish({ owner: userID, workouts: [...others, workout] });
}
