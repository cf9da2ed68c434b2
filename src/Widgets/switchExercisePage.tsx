/*
 * Lets the user swap one exercise of a coach workout for a proposed one or for one found by
 * search. On opening, the exercise catalogue and then the skills are loaded, and the proposals
 * worked out from them fill three cards, while the search needs only the catalogue. Cards and
 * search rows share a single selection, so choosing one drops the other. Nothing is written until
 * the switch button stores the selection; the ways out then meet in one function that leaves the
 * page at most once.
 */
import { close, search } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Coach_AI, type ExerciseSwitch } from '../Coach/coach_AI';
import {
  prescribedChoice,
  type SwitchChoices,
  searchExercises,
  switchChoices,
} from '../Coach/coach_switchChoices';
import type { Exercise } from '../Model/exercise';
import type { ExerciseList } from '../Model/exerciseList';
import { Persistence } from '../Persistence/persistence';
import type { SwitchExercisePageProps } from '../pageProps';
import { log } from '../platform/log';
import { useNav, useWillPop } from '../platform/nav/nav';
import { IonIcon } from '../platform/ui/ionic';
import { UBottomSheet } from '../Utilities/uBottomSheet';
import { CHANGE_NOT_SAVED, noMatch, primaryButtonStyle } from './common';
import { picture } from './picture';
import './switchExercisePage.css';

/** The catalogue's stand-in name: a proposal of it shows no card. */
const STAND_IN = 'Skillname';

/**
 * The value exists only in the loaded state, so a card has to rule out loading and failure before
 * it can read a proposal.
 */
type Load<T> = { status: 'loading' } | { status: 'loaded'; value: T } | { status: 'failed' };

/** What is chosen: the card or search row the user tapped, and the prescribed exercise it puts in the plan. */
interface Selection {
  /**
   * Either a card's key, such as "easier", or "search-" with a catalogue index; the prefix keeps
   * the two kinds from colliding.
   */
  key: string;
  exercise: Exercise;
}

/**
 * Each key is also the property read from the loaded choices, so it has to stay in step with
 * SwitchChoices; the const assertion keeps the literals for that check.
 */
const CARDS = [
  { key: 'easier', label: 'Easier' },
  { key: 'harder', label: 'Harder' },
  { key: 'alternative', label: 'Alternative' },
] as const;

/** Replaces one main exercise of a coach workout before it starts; every way out is a fresh overview. */
export function SwitchExercisePage(props: SwitchExercisePageProps) {
  const { coachConfig, exercise, coachPlan, day, user, skill } = props;
  const nav = useNav();
  // Filled at once when the opener passes the exercises, so search works from the first render;
  // otherwise it stays undefined until the load brings them.
  const [catalogue, setCatalogue] = useState<ExerciseList | undefined>(props.exercises);
  const [choices, setChoices] = useState<Load<SwitchChoices>>({ status: 'loading' });
  const [searchText, setSearchText] = useState('');
  // Undefined means nothing was typed yet and hides the list; an empty array means a search ran,
  // or was asked for before the catalogue came.
  const [searchResults, setSearchResults] = useState<Exercise[] | undefined>(undefined);
  const [selected, setSelected] = useState<Selection | undefined>(undefined);
  const started = useRef(false);
  // These guards are refs, not state, because a second tap can arrive before a re-render and must
  // already see the new value.
  const leaving = useRef(false);
  const saving = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once, for the exercise the page was opened with
  useEffect(() => {
    // An effect can run twice on one mounted page, as in React's strict mode; the ref keeps the
    // load to a single run.
    if (started.current) return;
    started.current = true;
    void (async () => {
      try {
        const exercises = props.exercises ?? (await Persistence.loadExercises());
        // Set before the skills are awaited, so the search already works while the cards wait, and
        // still works if a later step fails.
        setCatalogue(exercises);
        const skills = await Persistence.loadSkills();
        setChoices({
          status: 'loaded',
          value: await switchChoices(exercise, skills, exercises, coachConfig),
        });
      } catch (error) {
        log('switch exercise: the proposals could not be loaded: ', error);
        setChoices({ status: 'failed' });
      }
    })();
  }, []);

  // Shared by the close button, the keep button, the back and a finished switch. The flag is not
  // reset, so only the first call navigates.
  const backToOverview = () => {
    if (leaving.current) return;
    leaving.current = true;
    // An overview needs a workout to show; a day without one just returns to the page beneath.
    if (!day.workout) {
      nav.pop();
      return;
    }
    void nav.openInstead('workoutOverview', {
      skill,
      workout: day.workout,
      user,
      day,
      coachPlan,
      coachConfig,
    });
  };

  // The page leaves once the stored plan has the switch; a refused write keeps it here, saying so.
  const switchAndLeave = async () => {
    // A second tap during the write is ignored, so the same switch is not sent twice.
    if (leaving.current || saving.current) return;
    // With nothing selected there is nothing to store, and the button leaves just as keeping the
    // exercise does.
    if (selected) {
      saving.current = true;
      const saved = await Coach_AI.switchExercise(exercise, selected.exercise, user, coachPlan, day);
      saving.current = false;
      if (!saved) {
        UBottomSheet.snackBar(CHANGE_NOT_SAVED, true);
        return;
      }
    }
    backToOverview();
  };

  // Answering false turns down the plain pop, since backToOverview does the navigation itself.
  useWillPop(() => {
    backToOverview();
    return false;
  });

  // Tapping the selected entry again clears it. The exercise is worked out only when an entry
  // becomes selected, and inside a state updater, which React may call twice, so choose must have
  // no side effects.
  const toggle = (key: string, choose: () => Exercise) =>
    setSelected((now) => (now?.key === key ? undefined : { key, exercise: choose() }));

  const onSearch = (text: string) => {
    setSearchText(text);
    // The empty array before the catalogue arrives is not a result: it records that a search was
    // asked for, and the effect below then runs it with the typed text. A selection made earlier
    // survives new typing, even when its row is no longer listed.
    setSearchResults(catalogue ? searchExercises(text, catalogue) : []);
  };

  // The catalogue may arrive after the first letters were typed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the catalogue's arrival re-runs the search
  useEffect(() => {
    if (catalogue && searchResults !== undefined) setSearchResults(searchExercises(searchText, catalogue));
  }, [catalogue]);

  return (
    <div className="switch-page" data-testid="switch-exercise-page">
      <header className="switch-header">
        <div className="switch-avatar">
          {exercise.exercisePic ? <img src={picture(exercise.exercisePic)} alt="" /> : null}
        </div>
        <div className="switch-heading">
          <div className="switch-title">Switch exercise?</div>
          <div className="switch-subtitle" data-testid="switch-exercise-name">
            {exercise.name}
          </div>
        </div>
        <button type="button" className="switch-close" aria-label="Close" onClick={backToOverview}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </header>

      <div className="switch-body">
        <div className="switch-cards">
          {CARDS.map(({ key, label }) => (
            <div className="switch-card-slot" key={key}>
              <div className="switch-card-label">{label}</div>
              <ProposalCard
                load={choices}
                pick={(c) => c[key]}
                cardKey={key}
                label={label}
                selected={selected?.key === key}
                onTap={(proposal) => toggle(key, () => proposal.newExercise)}
              />
            </div>
          ))}
        </div>
        {choices.status === 'failed' ? (
          <p className="switch-error" role="alert" data-testid="switch-error">
            The coach's suggestions could not be loaded. You can still choose an exercise below.
          </p>
        ) : null}

        <div className="switch-search">
          <label className="switch-search-field">
            <IonIcon icon={search} aria-hidden="true" />
            <input
              type="search"
              value={searchText}
              placeholder="Or choose other exercise"
              aria-label="Or choose other exercise"
              autoComplete="off"
              enterKeyHint="search"
              data-testid="switch-search"
              onChange={(event) => onSearch(event.target.value)}
            />
          </label>
          {searchResults !== undefined ? (
            <div className="switch-results" data-testid="switch-results">
              {searchResults.map((found) => {
                // The index in the whole catalogue, not in the results, keeps a row's key the same
                // across searches: the entry at index 12 is "search-12" whatever was typed.
                // indexOf compares by identity, so the results must hold the catalogue's own
                // objects; copies would all share index -1.
                const key = `search-${catalogue?.list.indexOf(found)}`;
                const isSelected = selected?.key === key;
                return (
                  <button
                    key={key}
                    type="button"
                    className={`switch-result${isSelected ? ' selected' : ''}`}
                    data-testid="switch-result"
                    data-selected={isSelected}
                    onClick={() => toggle(key, () => prescribedChoice(found, exercise, coachConfig))}
                  >
                    <img src={picture(found.exercisePicDark)} alt="" />
                    <span>{found.name}</span>
                  </button>
                );
              })}
            </div>
          ) : null}
          {catalogue && searchResults?.length === 0 ? noMatch() : null}
        </div>
      </div>

      <footer className="switch-bottom">
        <button type="button" className="switch-keep" onClick={backToOverview}>
          Keep exercise
        </button>
        <button
          type="button"
          className={`${primaryButtonStyle} switch-apply`}
          onClick={() => void switchAndLeave()}
        >
          Switch exercise
        </button>
      </footer>
    </div>
  );
}

/**
 * One of the three slots, drawn by load state: a spinner, an empty slot, or a button for the
 * proposal. It keeps no state of its own; the page passes in the selection and handles the tap.
 */
function ProposalCard({
  load,
  pick,
  cardKey,
  label,
  selected,
  onTap,
}: {
  load: Load<SwitchChoices>;
  pick: (choices: SwitchChoices) => ExerciseSwitch;
  cardKey: string;
  label: string;
  selected: boolean;
  onTap: (proposal: ExerciseSwitch) => void;
}) {
  if (load.status === 'loading') {
    return (
      <div className="switch-card-wait" data-testid={`switch-card-${cardKey}`} data-state="loading">
        <svg className="loading-spinner" viewBox="0 0 44 44" aria-label="Loading" role="img">
          <circle cx="22" cy="22" r="18" />
        </svg>
      </div>
    );
  }
  // The slot stays blank here because the page shows one message for all three cards.
  if (load.status === 'failed') {
    return <div className="switch-card-empty" data-testid={`switch-card-${cardKey}`} data-state="failed" />;
  }
  const proposal = pick(load.value);
  const shown = proposal.newExercise;
  if (shown.name === STAND_IN) {
    return <div className="switch-card-empty" data-testid={`switch-card-${cardKey}`} data-state="none" />;
  }
  return (
    <button
      type="button"
      className={`switch-card${selected ? ' selected' : ''}`}
      data-testid={`switch-card-${cardKey}`}
      data-state="loaded"
      data-selected={selected}
      aria-pressed={selected}
      aria-label={`${label}: ${shown.name}`}
      onClick={() => onTap(proposal)}
    >
      <div className="switch-card-pic">
        {shown.exercisePic ? <img src={picture(shown.exercisePic)} alt="" /> : null}
      </div>
      <div className="switch-card-name">{shown.name}</div>
    </button>
  );
}
