/*
 * Loads the exercise catalogue once when the page mounts and keeps it whole beside the filter
 * state. The search field and the chips never touch the list: they replace the filter through the
 * pure functions of `exerciseFilters`, and each build derives the shown tiles from both. The
 * filter touched last decides alone, so typing after a chip tap searches the whole catalogue
 * again.
 */
import { arrowUp, closeCircle, search } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { Exercise } from '../Model/exercise';
import type { User } from '../Model/user';
import { Persistence } from '../Persistence/persistence';
import { log } from '../platform/log';
import { IonIcon } from '../platform/ui/ionic';
import { CollapsingHeaderPage } from './collapsingHeaderPage';
import { noMatch } from './common';
import { DrawerScaffold, MenuButton } from './drawer';
import {
  type CatalogueFilter,
  catalogueShown,
  MUSCLE_CHIPS,
  NO_FILTER,
  searchCatalogue,
  tapCatalogueChip,
} from './exerciseFilters';
import { exerciseWidget } from './exerciseWidget';
import { picture } from './picture';
import './exercisesPage.css';

const SCROLL_TOP_MS = 400;

/** Scrolls back to the top, easing out. */
function scrollToTop(element: HTMLElement): void {
  // The start position is read once, since each frame computes from it and not from the last
  // position.
  const from = element.scrollTop;
  const start = performance.now();
  const frame = (now: number) => {
    // Capped at 1 so that a late frame lands exactly on 0 and the loop ends.
    const t = Math.min(1, (now - start) / SCROLL_TOP_MS);
    // From 800, halfway through (200 ms, t = 0.5) this gives 800 * 0.125 = 100: most of the way
    // goes early.
    element.scrollTop = from * (1 - t) ** 3;
    if (t < 1) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The whole exercise catalogue as a grid of tiles, with a search and six muscle chips. */
export function ExercisePage({ user }: { user: User }) {
  const [all, setAll] = useState<Exercise[]>([]);
  // Keeps text and chip side by side: after "press" and a tap on Chest, the text stays in the
  // field while all chest exercises show.
  const [filter, setFilter] = useState<CatalogueFilter>(NO_FILTER);
  const scroller = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a load that finishes late sets no state on a page that is gone.
    let current = true;
    // A failed load is only logged; `all` then stays empty.
    Persistence.loadExercises().then(
      (catalogue) => {
        if (current) setAll(catalogue.list);
      },
      (error) => log(`Error on loadExercises: ${error}`),
    );
    return () => {
      current = false;
    };
  }, []);

  // Derived at every build, so a search typed before the catalogue arrived applies once it has.
  const shown = catalogueShown(all, filter);

  // The no-match note waits for a non-empty catalogue, so it does not show during loading or after
  // a failed load.
  return (
    <DrawerScaffold user={user} testId="exercise-page">
      <CollapsingHeaderPage
        title="Exercises"
        titlePicture=""
        leading={<MenuButton />}
        className="exercises-page"
        scrollRef={scroller}
        overlay={
          <button
            type="button"
            className="exercises-top-button"
            aria-label="Back to the top"
            onClick={() => scroller.current && scrollToTop(scroller.current)}
          >
            <IonIcon icon={arrowUp} aria-hidden="true" />
          </button>
        }
      >
        <SearchBar text={filter.search} onChange={(text) => setFilter((f) => searchCatalogue(f, text))} />
        <div className="muscle-chips">
          {MUSCLE_CHIPS.map((chip, i) => (
            <button
              key={chip.label}
              type="button"
              className={`muscle-chip${filter.chip === i ? ' selected' : ''}`}
              aria-pressed={filter.chip === i}
              onClick={() => setFilter((f) => tapCatalogueChip(f, i))}
            >
              <img src={picture(chip.icon)} alt="" />
              <span>{chip.label}</span>
            </button>
          ))}
        </div>
        {all.length > 0 && shown.length === 0 ? noMatch() : null}
        <div className="exercise-grid" data-testid="exercise-grid">
          {shown.map((exercise, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: names are unique in the catalogue; the index keeps a stray twin apart
            <div key={`${i}-${exercise.name}`} className="exercise-grid-cell">
              {exerciseWidget(exercise)}
            </div>
          ))}
        </div>
      </CollapsingHeaderPage>
    </DrawerScaffold>
  );
}

/**
 * Holds no text itself: the page's filter is the one source. Clearing sends '' the same way as
 * typing, which brings back the whole catalogue even while a chip is still marked.
 */
function SearchBar({ text, onChange }: { text: string; onChange: (text: string) => void }) {
  return (
    <div className="exercise-search">
      <IonIcon icon={search} aria-hidden="true" />
      <input
        type="search"
        enterKeyHint="search"
        placeholder="Search exercises..."
        aria-label="Search exercises"
        value={text}
        onChange={(event) => onChange(event.currentTarget.value)}
      />
      {text !== '' ? (
        <button
          type="button"
          className="exercise-search-clear"
          aria-label="Clear"
          onClick={() => onChange('')}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}
