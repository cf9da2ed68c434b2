/*
 * Keeps a copy of the stored workouts in the page's state and brings it back in line after each
 * change made from here. Loading fills the list, openEditor loads it again once the editor closes,
 * and both deletions run through whileBusy, which blocks the list until storage has answered.
 * After every await, two refs decide what may still touch the state: whether the page is open, and
 * whether a newer load or change has overtaken the answer. The cards hold no state of their own
 * and report taps through callbacks.
 */
import { add, arrowBack, createOutline, ellipsisVertical, trashOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Progress } from '../../Model/progress';
import type { User } from '../../Model/user';
import { Persistence } from '../../Persistence/persistence';
import { log } from '../../platform/log';
import { useNav } from '../../platform/nav/nav';
import { IonIcon } from '../../platform/ui/ionic';
import { UBottomSheet } from '../../Utilities/uBottomSheet';
import { CollapsingHeaderPage } from '../collapsingHeaderPage';
import { loadCustomWorkouts } from './customWorkoutsNotifier';
import { exerciseCount } from './ownWorkoutRules';
import './own_workouts.css';

const DELETE_RED = '#d32f2f';

/** The workouts page's card follows the stored workouts after every change made here. */
function refreshNotifier(user: User): void {
  // Nobody waits for this load: a failure is logged and does not alter the outcome of the deletion
  // that called it.
  loadCustomWorkouts(user.userID).catch((error) => log(`Error on loadCustomWorkouts: ${error}`));
}

/** The user's own workouts: start one, create, edit or delete them. */
export function OwnWorkoutsPage({ user }: { user: User }) {
  const nav = useNav();
  const [workouts, setWorkouts] = useState<Progress[]>([]);
  // Index of the card whose menu is open, undefined for none, so at most one menu shows. As 0 is a
  // valid index, compare it and never test it for truth. It names a position, not a workout, which
  // is why it is cleared before the list can change.
  const [menuFor, setMenuFor] = useState<number>();
  // While a deletion runs the list takes no taps: a card opened meanwhile would write its workout back.
  const [busy, setBusy] = useState(false);
  // A ref rather than state: async functions read it after their awaits and need the value of that
  // moment, not the one captured when they were created.
  const open = useRef(true);
  // Raised by every load and every change of the list: an answer to a load started before is stale.
  const version = useRef(0);

  // Must keep its identity between renders, because the effect below depends on it. A new function
  // on each render would start a load after every setWorkouts, without end.
  const _loadCustomWorkouts = useCallback(async () => {
    // Two loads started in turn get 1 and 2. If the first answers last, 1 no longer equals
    // version.current and its list is dropped.
    const started = ++version.current;
    const loaded = await Persistence.loadOwnWorkouts(user.userID);
    if (open.current && started === version.current) setWorkouts(loaded);
  }, [user]);

  // Runs one deletion with the list blocked and passes its result on. An error reaches the caller
  // too, but only after the finally block has released the list.
  const whileBusy = async <T,>(work: () => Promise<T>): Promise<T> => {
    setMenuFor(undefined);
    setBusy(true);
    try {
      return await work();
    } finally {
      // Raised after the work, so a load that began before or during it cannot bring deleted
      // workouts back into the list. A load meant to count must start after this point, as the one
      // after a failed "delete all" does.
      version.current += 1;
      if (open.current) setBusy(false);
    }
  };

  useEffect(() => {
    // Set here and not only as the ref's initial value: the cleanup sets it to false, and the
    // effect runs again when the user changes.
    open.current = true;
    void _loadCustomWorkouts();
    return () => {
      open.current = false;
    };
  }, [_loadCustomWorkouts]);

  // The editor may have saved: the list shows the stored workouts again when it closes.
  const openEditor = async (workout?: Progress) => {
    setMenuFor(undefined);
    // The reload depends on this await; without it the list would be read before the editor had a
    // chance to save.
    await nav.open('createOwnWorkout', workout ? { user, workout } : { user });
    await _loadCustomWorkouts();
  };

  const _deleteWorkout = async (workout: Progress) => {
    const deleted = await whileBusy(() => Persistence.deleteOwnWorkout(user.userID, workout));
    if (!deleted) {
      UBottomSheet.plainSnackBar('The workout could not be deleted. Please try again.');
      return;
    }
    // Compares objects, not ids, since two stored workouts may share an id: of two entries with
    // the same id, only the tapped one leaves the list.
    if (open.current) setWorkouts((list) => list.filter((w) => w !== workout));
    refreshNotifier(user);
  };

  const _deleteAllWorkouts = async () => {
    const confirmed = await UBottomSheet.dialog({
      title: 'Delte all workouts',
      text: 'Do you want to delete all your own created workouts?',
      buttons: [
        { label: 'cancel', result: false },
        { label: 'delete', result: true, color: DELETE_RED, bold: true },
      ],
      radius: 16,
      testId: 'delete-all-dialog',
    });
    // Any result other than true ends here, so closing the dialog without a choice counts as a
    // cancel.
    if (confirmed !== true) return;
    const deleted = await whileBusy(() => Persistence.deleteOwnWorkouts(user.userID));
    // Runs before the result is checked, unlike after a single deletion: a failure here is not
    // taken as proof that nothing was removed. For the same reason the failure branch loads the
    // list again.
    refreshNotifier(user);
    if (!deleted) {
      UBottomSheet.plainSnackBar('The workouts could not be deleted. Please try again.');
      await _loadCustomWorkouts();
      return;
    }
    if (open.current) setWorkouts([]);
    UBottomSheet.plainSnackBar('All own workouts are deleted.');
  };

  // The delete button in the header lies outside the inert body, so it needs its own disabled
  // state. The back button stays usable during a deletion, which is why the handlers check open
  // before they set state.
  return (
    <div className="own-workouts-page" data-testid="own-workouts-page">
      <CollapsingHeaderPage
        title="My Workouts"
        titlePicture="images/title_phone_with_app.jpg"
        leading={
          <button type="button" className="icon-button" aria-label="Back" onClick={() => nav.pop()}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
        }
        trailing={
          <button
            type="button"
            className="icon-button dark"
            aria-label="Delete all workouts"
            disabled={busy}
            onClick={() => void _deleteAllWorkouts()}
          >
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        }
      >
        <div className="own-workouts-body" inert={busy} aria-busy={busy}>
          <button type="button" className="own-create-button" onClick={() => void openEditor()}>
            <IonIcon icon={add} aria-hidden="true" />
            Create your Own Workout!
          </button>
          {workouts.length === 0 ? (
            <p className="own-workouts-empty" data-testid="no-workouts">
              No workouts saved yet!
            </p>
          ) : (
            workouts.map((workout, index) => (
              <WorkoutCard
                // biome-ignore lint/suspicious/noArrayIndexKey: two stored workouts may share an id
                key={`${index}-${workout.workoutID}`}
                workout={workout}
                menuOpen={menuFor === index}
                onOpen={() => void nav.open('workoutOverview', { workout, user })}
                onMenu={() => setMenuFor(menuFor === index ? undefined : index)}
                onCloseMenu={() => setMenuFor(undefined)}
                onEdit={() => void openEditor(workout)}
                onDelete={() => void _deleteWorkout(workout)}
              />
            ))
          )}
        </div>
      </CollapsingHeaderPage>
    </div>
  );
}

/**
 * The page decides whether the menu is open. Edit and Delete do not call onCloseMenu, because the
 * page's handlers for them clear the open menu themselves; onCloseMenu serves the backdrop, which
 * catches taps beside the menu.
 */
function WorkoutCard({
  workout,
  menuOpen,
  onOpen,
  onMenu,
  onCloseMenu,
  onEdit,
  onDelete,
}: {
  workout: Progress;
  menuOpen: boolean;
  onOpen: () => void;
  onMenu: () => void;
  onCloseMenu: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <div className="own-workout-item" data-testid="own-workout">
      <button type="button" className="own-workout-open" onClick={onOpen}>
        <span className="own-workout-name">{workout.workoutName ?? ''}</span>
        <span className="own-workout-count">Exercises: {exerciseCount(workout)}</span>
      </button>
      {/* Beside the card's tap area, not inside it: the menu never also opens the workout. */}
      <button
        type="button"
        className="icon-button own-workout-menu-button"
        aria-label="Workout menu"
        aria-expanded={menuOpen}
        onClick={onMenu}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      {menuOpen ? (
        <>
          <div className="own-menu-backdrop" onClick={onCloseMenu} />
          <div className="own-menu" role="menu">
            <button type="button" role="menuitem" onClick={onEdit}>
              <IonIcon icon={createOutline} aria-hidden="true" />
              Edit
            </button>
            <button type="button" role="menuitem" onClick={onDelete}>
              <IonIcon icon={trashOutline} aria-hidden="true" />
              Delete
            </button>
          </div>
        </>
      ) : null}
    </div>
  );
}
