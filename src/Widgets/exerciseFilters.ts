// The muscle chips and searches over the exercise catalogue: the catalogue page and the own-workout pickers.
// Every filter starts from the whole catalogue and keeps its order. Pure: lists in, lists out.
import type { Exercise } from '../Model/exercise';
import type { SkillList } from '../Model/skillList';

export const MUSCLE_CHIPS = [
  { label: 'Arms', icon: 'images/ic_arm.png' },
  { label: 'Chest', icon: 'images/ic_chest.png' },
  { label: 'Back', icon: 'images/ic_back.png' },
  { label: 'Legs', icon: 'images/ic_leg.png' },
  { label: 'Shoulders', icon: 'images/ic_shoulder.png' },
  { label: 'Abs', icon: 'images/ic_abs.png' },
] as const;

/** The chip selection meaning "no chip". */
export const NO_CHIP = 7;

/** The picture of an exercise that has none. */
export const NO_PICTURE = 'images/ic_abs_dark.png';

const isChip = (chip: number) => chip >= 0 && chip < MUSCLE_CHIPS.length;

export function belongsToChip(exercise: Exercise, chip: number): boolean {
  return isChip(chip) && (exercise.musclesIcons?.includes(MUSCLE_CHIPS[chip].icon) ?? false);
}

export function byChip(all: Exercise[], chip: number): Exercise[] {
  return all.filter((exercise) => belongsToChip(exercise, chip));
}

/** The exercises whose name contains the text, in any letter case; the text is taken as it stands. */
export function byName(all: Exercise[], text: string): Exercise[] {
  const wanted = text.toLowerCase();
  return all.filter((exercise) => exercise.name.toLowerCase().includes(wanted));
}

/** The catalogue page: whichever filter the user touched last decides; they never combine. */
export interface CatalogueFilter {
  chip: number;
  search: string;
  last: 'search' | 'chip';
}

export const NO_FILTER: CatalogueFilter = { chip: NO_CHIP, search: '', last: 'search' };

export function catalogueShown(all: Exercise[], filter: CatalogueFilter): Exercise[] {
  if (filter.last === 'chip') return isChip(filter.chip) ? byChip(all, filter.chip) : all;
  return filter.search !== '' ? byName(all, filter.search.trim()) : all;
}

/** A tap on chip i: selects it, or, when it is the selected one, selects none. */
export function tapCatalogueChip(filter: CatalogueFilter, chip: number): CatalogueFilter {
  return { ...filter, chip: filter.chip === chip ? NO_CHIP : chip, last: 'chip' };
}

export function searchCatalogue(filter: CatalogueFilter, search: string): CatalogueFilter {
  return { ...filter, search, last: 'search' };
}

/** The main picker of the own-workout editor: a search first, else the selected chip, else everything. */
export function pickerShown(all: Exercise[], search: string, chip: number): Exercise[] {
  if (search !== '') return byName(all, search);
  return isChip(chip) ? byChip(all, chip) : all;
}

/** The warm-up (or cooldown) names: the first level's of every routine that has one, repeats included. */
export function routineExerciseNames(routines: SkillList, list: 'warmUp' | 'stretching'): string[] {
  return routines.skillList.flatMap((routine) => routine.progressions[0]?.[list].map((e) => e.name) ?? []);
}

const key = (name: string) => name.trim().toLowerCase();

/**
 * The warm-up or cooldown picker: a search over the whole catalogue, else the names matched to the
 * catalogue (a name without a match stands as an exercise of its own); each name once.
 */
export function simplePickerShown(all: Exercise[], names: string[], search: string): Exercise[] {
  const found =
    search !== ''
      ? byName(all, search)
      : names.map((name) => all.find((exercise) => key(exercise.name) === key(name)) ?? { name });
  const seen = new Set<string>();
  return found.filter((exercise) => {
    const lower = exercise.name.toLowerCase();
    if (seen.has(lower)) return false;
    seen.add(lower);
    return true;
  });
}

/** What the main picker adds to the workout. */
export function fromMainPicker(chosen: Exercise): Exercise {
  return {
    name: chosen.name,
    exercisePic: chosen.exercisePic,
    set: 3,
    reps: 10,
    pauseAfterExercise: 60,
    pauseAfterSet: 30,
  };
}

/** What the warm-up and cooldown picker adds. */
export function fromSimplePicker(chosen: Exercise): Exercise {
  return {
    name: chosen.name,
    exercisePic: chosen.exercisePic,
    reps: chosen.reps ?? 10,
    set: chosen.set ?? 1,
    pauseAfterExercise: chosen.pauseAfterExercise ?? 60,
    pauseAfterSet: chosen.pauseAfterSet ?? 30,
  };
}
