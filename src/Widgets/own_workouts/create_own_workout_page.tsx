/*
 * Renders the editor for an own workout and stores the result. The page component holds the three
 * exercise lists, the name, the open picker and the loaded catalogue, while cards and sheets get
 * values and callbacks, so an edit travels up as a state update and comes back down as new props.
 * A pick in a sheet becomes an entry with an id of its own at the end of a list. Entries keep
 * their numbers as typed text, which is judged on each render for the marks and again on saving. A
 * save builds the record, stores it, puts it into the shared list and then opens the workouts
 * page, in that order.
 */
import { add, arrowBack, chevronDown, close, search, trashOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { Exercise } from '../../Model/exercise';
import type { Progress } from '../../Model/progress';
import type { User } from '../../Model/user';
import { Persistence } from '../../Persistence/persistence';
import { log } from '../../platform/log';
import { useNav, useWillPop } from '../../platform/nav/nav';
import { useDragToDismiss } from '../../platform/ui/dragToDismiss';
import { FittedText } from '../../platform/ui/fittedText';
import { IonIcon } from '../../platform/ui/ionic';
import { REORDER_SCROLLER, ReorderGroup, ReorderHandle } from '../../platform/ui/reorder';
import { useWindowSize } from '../../platform/ui/windowSize';
import { UBottomSheet, useSlideIn } from '../../Utilities/uBottomSheet';
import { noMatch, primaryButtonStyle } from '../common';
import {
  fromMainPicker,
  fromSimplePicker,
  MUSCLE_CHIPS,
  NO_CHIP,
  NO_PICTURE,
  pickerShown,
  routineExerciseNames,
  simplePickerShown,
} from '../exerciseFilters';
import { picture } from '../picture';
import { showSavedWorkout } from './customWorkoutsNotifier';
import {
  buildOwnWorkout,
  DEFAULT_PAUSE,
  DEFAULT_REPS,
  type EditorEntry,
  entryErrors,
  entryOf,
  type ListKind,
  PROBLEM_TEXTS,
  reorder,
} from './ownWorkoutRules';
import './create_own_workout_page.css';

/**
 * Used both as the class of the grid in PickerGrid and as the argument PickerSheet gives to
 * useDragToDismiss, so the two cannot drift apart. The stylesheet is a third place to look at
 * before renaming it.
 */
const PICKER_GRID = 'own-picker-grid';

/**
 * Which sheet is open. A pick in the main one goes to the plan; a simple one carries in `target`
 * the list that its pick is appended to.
 */
type Picker = { kind: 'main' } | { kind: 'simple'; title: string; names: string[]; target: ListKind };

/** Takes the keyboard focus from whatever holds it (a field of the sheet being closed). */
function dropFocus(): void {
  // The active element can be null or an element that is no HTMLElement; the check rules out both
  // before blur is called.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The editor of an own workout: a new one without `workout`, else that stored one. */
export function CreateOwnWorkoutPage({ user, workout }: { user: User; workout?: Progress }) {
  const nav = useNav();
  // Only ever counts up and is shared by all three lists, so an id is not given out twice in one
  // editor, even after a removal. A ref keeps the count across renders without causing one.
  const nextId = useRef(0);
  const newEntry = (exercise: Exercise) => entryOf(`entry-${++nextId.current}`, exercise);
  // Edit mode starts from copies: nothing reaches the given workout except by saving.
  const [name, setName] = useState(() => workout?.workoutName ?? '');
  // The initialiser runs the stored exercises through newEntry, list by list, so they get ids just
  // as later picks do. Without a workout all three lists start empty.
  const [lists, setLists] = useState<Record<ListKind, EditorEntry[]>>(() => ({
    warmUp: workout?.warmUp.map(newEntry) ?? [],
    plan: workout?.plan.map(newEntry) ?? [],
    stretching: workout?.stretching.map(newEntry) ?? [],
  }));
  // Holds the ids of closed cards, not of open ones, so a card that was just added needs no entry
  // here to start open. One set serves all three lists, which works because ids are unique across
  // them.
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(new Set());
  // Stays empty until the load succeeds. The pickers take an empty catalogue to mean "not loaded
  // yet", and after a failed load that state simply lasts.
  const [catalogue, setCatalogue] = useState<Exercise[]>([]);
  // The open simple picker is rendered from this state and its cooldown counterpart, so a sheet
  // opened before the routines have arrived fills up once they do.
  const [warmUpNames, setWarmUpNames] = useState<string[]>([]);
  const [cooldownNames, setCooldownNames] = useState<string[]>([]);
  // The main picker's chip and search belong to the editor: they hold for its next opening.
  const [chip, setChip] = useState(NO_CHIP);
  const [pickerSearch, setPickerSearch] = useState('');
  // Undefined means that no sheet is open. As there is a single value, the two kinds of sheet
  // cannot be open together.
  const [picker, setPicker] = useState<Picker>();
  const [saving, setSaving] = useState(false);
  // Locks out a second save at once. The `saving` state alone would not do: it changes with the
  // next render, and a second tap before that would still see false and store the workout twice.
  const savingNow = useRef(false);

  useEffect(() => {
    // Turned off by the cleanup below, so that a load finishing after the page has gone sets no
    // state.
    let current = true;
    Persistence.loadExercises().then(
      (loaded) => current && setCatalogue(loaded.list),
      (error) => log(`Error on loadExercises: ${error}`),
    );
    // Started without waiting for the catalogue. Each load has its own error handler, so one
    // failing leaves the result of the other in place.
    Persistence.loadRoutines().then(
      (routines) => {
        if (!current) return;
        setWarmUpNames(routineExerciseNames(routines, 'warmUp'));
        setCooldownNames(routineExerciseNames(routines, 'stretching'));
      },
      (error) => log(`Error on loadRoutines: ${error}`),
    );
    return () => {
      current = false;
    };
  }, []);

  // The system back closes an open picker first (its search text stays), then leaves without saving.
  useWillPop(() => {
    if (picker) {
      setPicker(undefined);
      return false;
    }
    return true;
  });

  // Merges the given fields into one entry and keeps the other entries as the same objects. It
  // works on the latest lists rather than those of the render, so several changes in a row do not
  // overwrite each other. An unknown id changes nothing.
  const change = (kind: ListKind, id: string, fields: Partial<EditorEntry>) =>
    setLists((all) => ({ ...all, [kind]: all[kind].map((e) => (e.id === id ? { ...e, ...fields } : e)) }));

  // The same exercise may be added repeatedly: each pick becomes a separate entry with its own id
  // and its own numbers.
  const append = (kind: ListKind, exercise: Exercise) =>
    setLists((all) => ({ ...all, [kind]: [...all[kind], newEntry(exercise)] }));

  const _confirmDelete = async (kind: ListKind, id: string) => {
    const remove = await UBottomSheet.dialog({
      title: 'Remove Exercise',
      text: 'Are you sure you want to remove this exercise?',
      buttons: [
        { label: 'Cancel', result: false },
        { label: 'Delete', result: true, color: '#d32f2f' },
      ],
      radius: 20,
      testId: 'remove-exercise-dialog',
    });
    // Only an explicit true removes the entry; any other outcome of the dialog keeps it. The entry
    // is found by id in the lists as they are now, since its position may have changed while the
    // dialog was open.
    if (remove === true) setLists((all) => ({ ...all, [kind]: all[kind].filter((e) => e.id !== id) }));
  };

  const save = async () => {
    if (savingNow.current) return;
    // Checked before the lock is taken, so a refused attempt needs no unlocking. Only the first
    // problem is reported, in the order name, empty plan, wrong numbers: with no name and no
    // exercises, the message is about the name. For a new workout the workoutID is undefined.
    const built = buildOwnWorkout({ name, ...lists, workoutID: workout?.workoutID });
    if (!built.ok) {
      UBottomSheet.plainSnackBar(PROBLEM_TEXTS[built.problem]);
      return;
    }
    savingNow.current = true;
    setSaving(true);
    try {
      // An update fails by rejecting, whereas a first save can also resolve to a falsy value. That
      // case is turned into a throw, so that it too ends in the catch below instead of being
      // announced as saved.
      if (workout) await Persistence.updateOwnWorkout(user.userID, built.workout);
      else if (!(await Persistence.saveOwnWorkout(user.userID, built.workout))) throw new Error('not stored');
      // The workouts page opened next shows its card from the list with this workout.
      showSavedWorkout(user.userID, built.workout);
      UBottomSheet.plainSnackBar('Workout saved!');
      void nav.open('routines', { user });
    } catch (error) {
      // The editor stays open with everything typed, as its state is untouched, and the same
      // button can try again.
      log(`Error on saving the own workout: ${error}`);
      UBottomSheet.plainSnackBar('The workout could not be saved. Please try again.');
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button
      // disabled and later taps ignored.
      savingNow.current = false;
      setSaving(false);
    }
  };

  // Builds a card for any of the three lists. The entry's id is the React key, so a card moved
  // within the plan stays the same component instead of taking over its neighbour's.
  const card = (kind: ListKind, entry: EditorEntry) => (
    <ExerciseCard
      key={entry.id}
      kind={kind}
      entry={entry}
      open={!collapsed.has(entry.id)}
      onToggle={() =>
        setCollapsed((was) => {
          // React compares state by identity, so the toggle has to work on a copy; changing the
          // old set in place would not re-render.
          const next = new Set(was);
          // `delete` tells whether the id was there, which makes this a toggle: from {entry-1},
          // toggling entry-1 gives {}, and toggling entry-2 gives {entry-1, entry-2}.
          if (!next.delete(entry.id)) next.add(entry.id);
          return next;
        })
      }
      onChange={(fields) => change(kind, entry.id, fields)}
      onRemove={() => void _confirmDelete(kind, entry.id)}
    />
  );

  return (
    <div className="own-editor" data-testid="create-own-workout-page">
      <header className="own-editor-bar">
        <button type="button" className="icon-button" aria-label="Back" onClick={() => nav.pop()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className="own-editor-title">Create custom workout</h1>
      </header>
      <div className={`own-editor-scroll ${REORDER_SCROLLER}`}>
        <div className="own-editor-sheet">
          <label className="own-editor-heading" htmlFor="own-workout-name">
            Workout name
          </label>
          <input
            id="own-workout-name"
            className="own-editor-input"
            placeholder="Type your workout name"
            value={name}
            onChange={(event) => setName(event.currentTarget.value)}
          />

          <h2 className="own-editor-heading">Warmup</h2>
          <div className="own-editor-list" data-testid="warmup-list">
            {lists.warmUp.map((entry) => card('warmUp', entry))}
          </div>
          <AddButton
            label="Add Warmup"
            onPressed={() =>
              setPicker({ kind: 'simple', title: 'Warmup Exercises', names: warmUpNames, target: 'warmUp' })
            }
          />

          <h2 className="own-editor-heading">Workout</h2>
          <ReorderGroup
            className="own-editor-list"
            onReorder={(from, to) => setLists((all) => ({ ...all, plan: reorder(all.plan, from, to) }))}
          >
            {lists.plan.map((entry) => card('plan', entry))}
          </ReorderGroup>
          <AddButton label="Add Exercise" onPressed={() => setPicker({ kind: 'main' })} />

          <h2 className="own-editor-heading">Cooldown</h2>
          <div className="own-editor-list" data-testid="cooldown-list">
            {lists.stretching.map((entry) => card('stretching', entry))}
          </div>
          <AddButton
            label="Add Cooldown"
            onPressed={() =>
              setPicker({
                kind: 'simple',
                title: 'Cooldown Exercises',
                names: cooldownNames,
                target: 'stretching',
              })
            }
          />

          <button
            type="button"
            className={`${primaryButtonStyle} own-editor-save`}
            disabled={saving}
            onClick={() => void save()}
          >
            {workout ? 'Update Workout' : 'Save my own workout'}
          </button>
        </div>
      </div>
      {picker?.kind === 'main' ? (
        <PickerSheet testId="exercise-picker" onDismiss={() => setPicker(undefined)}>
          <MainPicker
            catalogue={catalogue}
            chip={chip}
            onChip={setChip}
            search={pickerSearch}
            onSearch={setPickerSearch}
            onClose={() => {
              // Closing by the button clears the search text but keeps the chip. A tap on the
              // backdrop goes through onDismiss instead, which keeps both.
              dropFocus();
              setPickerSearch('');
              setPicker(undefined);
              // Repeated 100 ms later, when the sheet and its field are gone, for whatever holds
              // the focus by then.
              setTimeout(dropFocus, 100);
            }}
            onPick={(exercise) => {
              dropFocus();
              setPickerSearch('');
              setPicker(undefined);
              append('plan', fromMainPicker(exercise));
              setTimeout(dropFocus, 100);
            }}
          />
        </PickerSheet>
      ) : null}
      {picker?.kind === 'simple' ? (
        <PickerSheet testId="simple-picker" onDismiss={() => setPicker(undefined)}>
          <SimplePicker
            title={picker.title}
            catalogue={catalogue}
            names={picker.target === 'warmUp' ? warmUpNames : cooldownNames}
            onClose={() => setPicker(undefined)}
            onPick={(exercise) => {
              setPicker(undefined);
              // `picker` is the value captured by this render, so its target is still known
              // although the sheet was closed on the line before. No search text needs clearing
              // here, as it lives in SimplePicker and goes with it.
              append(picker.target, fromSimplePicker(exercise));
            }}
          />
        </PickerSheet>
      ) : null}
    </div>
  );
}

function AddButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <button type="button" className="own-add-button" onClick={onPressed}>
      <IonIcon icon={add} aria-hidden="true" />
      {label}
    </button>
  );
}

/**
 * A controlled field that passes on raw text. It is a text input with a numeric keyboard because a
 * number input reports unparsable content as an empty string: "12abc" would then count as empty
 * and, for Reps, pass as the default instead of being marked.
 */
function NumberField({
  label,
  value,
  placeholder,
  error,
  onChange,
}: {
  label: string;
  value: string;
  /**
   * Shown for fields that may stay empty, and equal to the value then stored: empty Reps become
   * 10. Sets has no default, so it gets no placeholder and an empty field is an error.
   */
  placeholder?: string;
  error?: string;
  onChange: (text: string) => void;
}) {
  return (
    <label className={`own-number-field${error ? ' wrong' : ''}`}>
      <span className="own-number-label">{label}</span>
      <input
        type="text"
        inputMode="numeric"
        value={value}
        placeholder={placeholder}
        aria-invalid={error !== undefined}
        onChange={(event) => onChange(event.currentTarget.value)}
      />
      {error ? <span className="own-number-error">{error}</span> : null}
    </label>
  );
}

function ExerciseCard({
  kind,
  entry,
  open,
  onToggle,
  onChange,
  onRemove,
}: {
  kind: ListKind;
  entry: EditorEntry;
  open: boolean;
  onToggle: () => void;
  onChange: (fields: Partial<EditorEntry>) => void;
  onRemove: () => void;
}) {
  // Uses the same rules as the save, so a marked field is one that the save refuses. In the plan,
  // "0" sets gives "Enter 1 to 99"; a warm-up or cooldown entry is checked for its reps alone,
  // matching the one field it shows.
  const errors = entryErrors(entry, kind);
  const { exercise } = entry;
  return (
    <div className="own-card" data-testid="exercise-card" data-name={exercise.name}>
      <div className="own-card-head">
        {kind === 'plan' ? <ReorderHandle label={`Move ${exercise.name}`} /> : null}
        <img className="own-card-pic" src={picture(exercise.exercisePic ?? NO_PICTURE)} alt="" />
        <button type="button" className="own-card-name" aria-expanded={open} onClick={onToggle}>
          <span>{exercise.name}</span>
          <IonIcon className={open ? 'open' : ''} icon={chevronDown} aria-hidden="true" />
        </button>
        <button type="button" className="icon-button own-card-remove" aria-label="Remove" onClick={onRemove}>
          <IonIcon icon={trashOutline} aria-hidden="true" />
        </button>
      </div>
      {open ? (
        <div className="own-card-fields">
          {kind === 'plan' ? (
            <NumberField
              label="Sets"
              value={entry.sets}
              error={errors.sets}
              onChange={(sets) => onChange({ sets })}
            />
          ) : null}
          <NumberField
            label="Reps"
            value={entry.reps}
            placeholder={String(DEFAULT_REPS)}
            error={errors.reps}
            onChange={(reps) => onChange({ reps })}
          />
          {kind === 'plan' ? (
            <NumberField
              label="Pause (sec)"
              value={entry.pause}
              placeholder={String(DEFAULT_PAUSE)}
              error={errors.pause}
              onChange={(pause) => onChange({ pause })}
            />
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

/** A sheet of 0.9 of the screen's height over the editor; a tap beside it or a drag down dismisses it. */
function PickerSheet({
  testId,
  onDismiss,
  children,
}: {
  testId: string;
  onDismiss: () => void;
  children: ReactNode;
}) {
  // Follows the window: at a height of 800 the sheet is 720 pixels high, and it adapts when the
  // window is resized.
  const { height } = useWindowSize();
  const { ref, entered, settled } = useSlideIn<HTMLDivElement>();
  useDragToDismiss(ref, onDismiss, PICKER_GRID);
  return (
    <div className={`own-picker-layer${entered ? ' shown' : ''}`}>
      <div className="own-picker-backdrop" onClick={onDismiss} />
      <div
        className="own-picker"
        role="dialog"
        aria-modal="true"
        data-testid={testId}
        data-state={settled ? 'shown' : 'entering'}
        style={{ height: height * 0.9 }}
        ref={ref}
      >
        {children}
      </div>
    </div>
  );
}

function SearchField({
  hint,
  value,
  onChange,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <div className="own-picker-search">
      <IonIcon icon={search} aria-hidden="true" />
      <input
        className="own-picker-search-input"
        type="search"
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(event) => onChange(event.currentTarget.value)}
      />
    </div>
  );
}

function PickerGrid({
  exercises,
  loaded,
  onPick,
}: {
  exercises: Exercise[];
  /**
   * False while the catalogue is empty. It separates "nothing loaded yet", which shows an empty
   * grid, from "nothing fits the search", which shows the no-match notice.
   */
  loaded: boolean;
  onPick: (exercise: Exercise) => void;
}) {
  if (loaded && exercises.length === 0) return noMatch();
  return (
    <div className={PICKER_GRID} data-testid="picker-grid">
      {exercises.map((exercise, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: an unmatched warm-up name may repeat a catalogue one
          key={`${i}-${exercise.name}`}
          type="button"
          className="own-picker-tile"
          data-testid="picker-tile"
          onClick={() => onPick(exercise)}
        >
          <span className="own-picker-tile-pic">
            <img src={picture(exercise.exercisePic ?? NO_PICTURE)} alt="" />
          </span>
          <FittedText className="own-picker-tile-name" text={exercise.name} />
        </button>
      ))}
    </div>
  );
}

/**
 * Keeps no state: chip and search text come from the editor and outlive the sheet. The `search`
 * prop is renamed to `text` so that it does not hide the imported icon of that name.
 */
function MainPicker({
  catalogue,
  chip,
  onChip,
  search: text,
  onSearch,
  onClose,
  onPick,
}: {
  catalogue: Exercise[];
  /**
   * The index of the selected chip in MUSCLE_CHIPS, or NO_CHIP until one is tapped. Reordering the
   * chips needs no change here, as the index is not stored beyond the editor.
   */
  chip: number;
  onChip: (chip: number) => void;
  search: string;
  onSearch: (text: string) => void;
  onClose: () => void;
  onPick: (exercise: Exercise) => void;
}) {
  return (
    <>
      <div className="own-picker-top">
        <SearchField hint="Search exercises" value={text} onChange={onSearch} />
        <button type="button" className="icon-button own-picker-close" aria-label="Close" onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div className="own-picker-chips">
        {MUSCLE_CHIPS.map((muscle, i) => (
          <button
            key={muscle.label}
            type="button"
            className={`own-picker-chip${chip === i ? ' selected' : ''}`}
            aria-pressed={chip === i}
            // A chip stays selected when tapped again: within one editor there is no way back to none.
            onClick={() => onChip(i)}
          >
            <img src={picture(muscle.icon)} alt="" />
            {muscle.label}
          </button>
        ))}
      </div>
      <h3 className="own-picker-heading">Exercises</h3>
      <PickerGrid
        exercises={pickerShown(catalogue, text, chip)}
        loaded={catalogue.length > 0}
        onPick={onPick}
      />
    </>
  );
}

function SimplePicker({
  title,
  catalogue,
  names,
  onClose,
  onPick,
}: {
  title: string;
  catalogue: Exercise[];
  /**
   * The names this sheet offers, taken from the routines; simplePickerShown combines them with the
   * catalogue and the search text on every render.
   */
  names: string[];
  onClose: () => void;
  onPick: (exercise: Exercise) => void;
}) {
  // New at every opening.
  const [text, setText] = useState('');
  return (
    <>
      <div className="own-picker-top">
        <h3 className="own-picker-title">{title}</h3>
        <button type="button" className="icon-button own-picker-close" aria-label="Close" onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <SearchField hint={`Search ${title}`} value={text} onChange={setText} />
      <PickerGrid
        exercises={simplePickerShown(catalogue, names, text)}
        loaded={catalogue.length > 0}
        onPick={onPick}
      />
    </>
  );
}
