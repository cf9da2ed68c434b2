// A tiny catalogue that breaks no rule except the minimum sizes: one skill of five
// levels, one routine, one ladder. Tests clone it and break one thing.

type Rec = Record<string, unknown>;

/**
 * Each run of other characters becomes one underscore: "Pike Hold dark" gives pike_hold_dark.png.
 */
const pic = (name: string) => `images/exercises/${name.toLowerCase().replace(/[^a-z0-9]+/g, '_')}.png`;

function exercise(name: string, muscleGroup: string, dynamicExercise = true): Rec {
  return {
    name,
    description: `${name} done slowly. Keep the body tight.`,
    techniqueSummary: 'Brace\nBreathe\nControl',
    muscles: 'Shoulders, triceps',
    difficulty: 'Beginner',
    dynamicExercise,
    muscleGroup,
    exercisePic: pic(name),
    exercisePicDark: pic(`${name} dark`),
    video: 'no_video',
    musclesIcons: ['images/ic_shoulder.png'],
  };
}

/**
 * Carries the previous results and the record that plan entries must have; a record of 0 counts as
 * set. Each call makes new arrays, so changing one entry leaves the others alone.
 */
const entry = (name: string, dynamicExercise = true): Rec => ({
  name,
  dynamicExercise,
  exercisePic: pic(name),
  beat: 8,
  set: 3,
  pauseAfterSet: 90,
  pauseAfterExercise: 90,
  exerciseState: { lastSetResult: [5, 5, 5], currentSetResult: [], record: 0, diffValues: [] },
});

/**
 * Warm-up and stretching entries need a beat but no sets, pauses or exercise state.
 */
const listEntry = (name: string): Rec => ({ name, dynamicExercise: true, exercisePic: pic(name), beat: 10 });

/**
 * The index counts from 0 and the level from 1, and only the first level is marked as current. The
 * level's own exercise has to open the plan, with the accessories after it.
 */
function level(i: number, name: string, accessories: string[], muscleTarget: string): Rec {
  return {
    name,
    level: i + 1,
    goal: 5,
    dynamicExercise: true,
    exercisePic: pic(name),
    exercisePicDark: pic(`${name} dark`),
    progressState: { finished: false, currentProgress: i === 0 },
    plan: [entry(name), ...accessories.map((a) => entry(a))],
    warmUp: [listEntry('Arm Circles'), listEntry('Wrist Circles')],
    stretching: [listEntry('Chest Stretch')],
    muscleTarget,
    workoutFocus: 'skill',
    workoutName: name,
    workoutDescription: `Work on the ${name}.`,
    workoutIcon: pic(name),
  };
}

/**
 * The id also goes into skillState and the picture paths, so a test that changes it has to change
 * skillID as well.
 */
function skill(id: number, name: string, levels: Rec[], routine: boolean): Rec {
  return {
    name,
    titlePic: `images/skills/${id}_title.png`,
    skillPic: `images/skills/${id}_card.png`,
    progressions: levels,
    skillState: { skillID: id, progressionStates: [], progress: 0, currentProgress: 0 },
    routine,
    id,
    belongingRoutineIDs: [],
  };
}

/**
 * In level order; the last step has the name of the skill itself.
 */
export const handstandSteps = ['Pike Hold', 'Wall Handstand', 'Shoulder Taps', 'Heel Pulls', 'Handstand'];
/**
 * Three accessories and the level's own exercise make the four entries a plan needs. Using the
 * same three everywhere keeps the plans lined up by position.
 */
const accessories = ['Pike Push-Up', 'Push-Up', 'Hollow Rock'];

/**
 * Builds all objects anew on each call, so a test may change its copy freely.
 */
export function tinyCatalogue() {
  const exercises = [
    ...handstandSteps.slice(0, 4).map((n) => exercise(n, 'push')),
    { ...exercise('Handstand', 'push'), titlePic: 'images/skills/7_title.png' },
    ...['Pike Push-Up', 'Push-Up', 'Arm Circles', 'Wrist Circles', 'Chest Stretch'].map((n) =>
      exercise(n, 'push'),
    ),
    exercise('Hollow Rock', 'core'),
    exercise('Squat', 'legs'),
    { ...exercise('Pull-Up', 'pull'), basicsLevel: 1 },
    { ...exercise('Chin-Up', 'pull'), basicsLevel: 1 },
  ];
  // Stands first in the skill list, which puts Handstand at index 1, where the tests look for it.
  const basics = skill(0, 'Basics', [level(0, 'Push-Up', accessories, 'full')], false);
  const handstand = skill(
    7,
    'Handstand',
    handstandSteps.map((n, i) => level(i, n, accessories, 'push')),
    false,
  );
  const routine = skill(1001, 'Full Body', [level(0, 'Push-Up', accessories, 'full')], true);
  return {
    exerciseList: { list: exercises },
    skillList: { skillList: [basics, handstand] },
    routineList: { skillList: [routine] },
    basicProgressions: {
      list: [{ name: 'Pull-Ups', progressions: [{ level: 1, exercises: ['Pull-Up', 'Chin-Up'] }] }],
    },
  };
}

export type TinyCatalogue = ReturnType<typeof tinyCatalogue>;
