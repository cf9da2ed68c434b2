// The skills: the basics skill and one entry per ladder of skillLadders.mjs.
// A skill's plan is made of slots that line up by position from level to level:
// slot 0 is the level's own exercise, the other slots are its assistance work,
// each one a step harder on the next level (the coach and exercise switching
// read entry j of neighbouring levels as easier and harder versions).
// Warm-ups end with the two drills closest to the movement: the coach appends
// the last two warm-ups of the push and leg goals to mixed days.

import exercises from './exercises.mjs';
import ladders from './skillLadders.mjs';

// A slot over the levels: sets, rest in seconds, then [name, target per set] per level.
const slot = (sets, rest, ...levels) => levels.map(([name, beat]) => ({ name, beat, sets, rest }));

/**
 * Exercises trained one side at a time, by name. Slot entries carry only name, target, sets and
 * rest, so the description text below has to ask this set whether its target counts per side.
 */
const ONE_SIDED = new Set(exercises.filter((e) => e.unilateral).map((e) => e.name));

/**
 * Writes a count with its unit, singular for exactly 1: unit(true, 1) gives "1 repetition", as the
 * One-Arm Pull-Up's last level needs, and unit(false, 8) gives "8 seconds".
 */
const unit = (dynamic, n) => `${n} ${dynamic ? 'repetition' : 'second'}${n === 1 ? '' : 's'}`;

/**
 * Pairs of [name, target per set]. Whether a number means seconds or repetitions is not said here:
 * the build copies the unit from the exercise list, so each name must be spelled as it is there.
 */
const WARM_UP_GENERAL = [
  ['Jumping Jacks', 30],
  ['Arm Circles', 20],
];

// A skill's history page also lists the workouts of the routine that trains the same muscles.
const ROUTINE_OF_GROUP = { pull: 1002, push: 1002, legs: 1003 };

/**
 * Turns one hand-written entry into the definition that skillRecord in build-catalogue.mjs
 * expands. Names, goals and the muscle group come from the ladder with the same id; only the
 * assistance slots, drills, stretches and the opening sentence are given here. An id without a
 * ladder throws as soon as this module is loaded. Each assistance slot needs exactly one entry per
 * ladder level.
 */
function skill(id, { about, slots, warmUp, stretching, routines }) {
  const ladder = ladders.find((l) => l.id === id);
  // The ladder itself as a slot, with 4 sets where the assistance slots have 3. Level 1 of the
  // Front Lever becomes { name: 'Tuck Front Lever', beat: 15, sets: 4, rest: 120 }; a level
  // counted in repetitions rests 150 seconds. The build later starts the exercise at two thirds of
  // beat, here 10 seconds.
  const own = ladder.levels.map((l) => ({
    name: l.name,
    beat: l.goal,
    sets: 4,
    rest: l.dynamicExercise ? 150 : 120,
  }));
  // The own slot must stay first in `slots`: the build takes each level's name, pictures and
  // muscle group from slot 0 and counts the levels by its length. Given `routines` replace the
  // group's routine instead of adding to it, which is why the L-Sit lists 1002 again beside 1010.
  return {
    id,
    name: ladder.name,
    muscleTarget: ladder.muscleGroup,
    belongingRoutineIDs: routines ?? [ROUTINE_OF_GROUP[ladder.muscleGroup]],
    focus: 'skill',
    slots: [own, ...slots],
    // The same ladder number that slot 0 carries as `beat`, so the level's goal and the target of
    // its first exercise cannot drift apart. The index counts from 0.
    goal: (_own, i) => ladder.levels[i].goal,
    // The build passes the level's entry of slot 0, so the workout is called after the level's
    // exercise, "Tuck Front Lever" on level 1, and not after the skill.
    workoutName: (o) => o.name,
    // Builds the text from the opening sentence, the position in the ladder and the target, so a
    // goal changed in skillLadders.mjs changes the text without an edit here.
    workoutDescription: (o, i) => {
      // Read from the ladder because the slot entry `o` has lost the unit: it keeps the goal as
      // `beat` but not whether it counts seconds or repetitions.
      const { goal, dynamicExercise } = ladder.levels[i];
      // The leading space belongs to the phrase, so that an exercise trained on both sides at once
      // leaves no gap before the words that follow.
      const side = ONE_SIDED.has(o.name) ? ' on each side' : '';
      // Repetitions have to come in one set, while a hold asks for good form. Level 6 of the
      // Muscle-Up reads "reach 3 repetitions of the Muscle-Up in one clean set."; for a one-sided
      // exercise "on each side" comes before the full stop.
      const target = dynamicExercise
        ? `reach ${unit(true, goal)} of the ${o.name} in one clean set${side}.`
        : `hold the ${o.name} for ${unit(false, goal)}${side} with good form.`;
      // The index starts at 0 and the reader's level at 1: index 5 of the Front Lever gives "Level
      // 6 of 6: hold the Front Lever for 8 seconds with good form." after the opening sentence.
      // The target brings its own full stop.
      return `${about} Level ${i + 1} of ${ladder.levels.length}: ${target}`;
    },
    // The same warm-up on every level, since the index is not used. The general part has to come
    // first: put last, it would take the final two places, which belong to the skill's own drills.
    warmUp: () => [...WARM_UP_GENERAL, ...warmUp],
    // Hands out the same array on every level, and several skills share one constant. The build
    // only maps over it; code that sorted or extended it in place would change the other levels
    // and skills too.
    stretching: () => stretching,
  };
}

/**
 * For skills 2 to 5; the back lever and the muscle-up put further stretches in front of it, so a
 * change here reaches all four. Names are matched character by character, so the curved apostrophe
 * in the last one has to be the same as in the exercise list.
 */
const PULL_STRETCH = [
  ['Kneeling Lat Stretch', 30],
  ['Seated Shoulder Extension Stretch', 30],
  ['Child’s Pose', 45],
];
/**
 * For skills 7 to 10. The L-Sit is a push skill as well but lists its own stretches, since its
 * legs need one too; a change here does not reach it.
 */
const PUSH_STRETCH = [
  ['Doorway Chest Stretch', 30],
  ['Wrist Flexor Stretch', 30],
  ['Overhead Triceps Stretch', 30],
];
/**
 * Shared by the three leg skills, 12 to 14. The numbers are targets per stretch, in the unit the
 * exercise list gives for that name.
 */
const LEG_STRETCH = [
  ['Standing Quad Stretch', 30],
  ['Standing Forward Fold', 30],
  ['Kneeling Hip Flexor Stretch', 30],
  ['Wall Calf Stretch', 30],
];

/**
 * Read a plan down the slots, not along them: level 3 of the Front Lever takes the third entry of
 * each, so One Leg Front Lever 10, Close-Grip Pull-Up 8, Tuck Front Lever Row 6 and Tuck Dragon
 * Flag 8. From level to level either the target rises (Ring Pull-Up 8, then 10) or a harder
 * exercise takes over, often with a lower number (then L-Sit Pull-Up 8). Ladders have five or six
 * levels and their slots as many entries. The order of this array is the order in skillList.json,
 * after the basics.
 */
export const skills = [
  skill(2, {
    about: 'The front lever builds straight-arm pulling strength and a rigid body line under the bar.',
    slots: [
      slot(
        3,
        120,
        ['Chin-Up', 6],
        ['Chin-Up', 8],
        ['Close-Grip Pull-Up', 8],
        ['Ring Pull-Up', 8],
        ['Ring Pull-Up', 10],
        ['L-Sit Pull-Up', 8],
      ),
      slot(
        3,
        120,
        ['Ring Row', 10],
        ['Feet-Elevated Ring Row', 10],
        ['Tuck Front Lever Row', 6],
        ['Tuck Front Lever Row', 8],
        ['Advanced Tuck Front Lever Row', 6],
        ['Ice Cream Maker', 5],
      ),
      slot(
        3,
        90,
        ['Hanging Tuck Hold', 20],
        ['Hanging L-Sit', 15],
        ['Tuck Dragon Flag', 8],
        ['Dragon Flag Negative', 5],
        ['Dragon Flag', 5],
        ['Dragon Flag', 6],
      ),
    ],
    warmUp: [
      ['Scapular Pull-Up', 10],
      ['Dead Hang', 30],
    ],
    stretching: PULL_STRETCH,
  }),
  skill(3, {
    about: 'The back lever trains the shoulders in deep extension and the biceps with straight arms.',
    slots: [
      slot(
        3,
        120,
        ['Underhand Inverted Row', 10],
        ['Underhand Inverted Row', 12],
        ['Commando Pull-Up', 6],
        ['Commando Pull-Up', 8],
        ['Bodyweight Biceps Curl', 10],
        ['Bodyweight Biceps Curl', 12],
      ),
      slot(
        3,
        120,
        ['Tuck Skin the Cat', 4],
        ['Skin the Cat', 3],
        ['Skin the Cat', 5],
        ['Korean Dip', 4],
        ['Korean Dip', 6],
        ['Korean Dip', 8],
      ),
      slot(
        3,
        90,
        ['Arch Body Hold', 20],
        ['Arch Body Hold', 30],
        ['Superman', 15],
        ['Ring Reverse Fly', 8],
        ['Ring Reverse Fly', 10],
        ['Ring Reverse Fly', 12],
      ),
    ],
    warmUp: [
      ['Shoulder Dislocates', 10],
      ['Scapular Pull-Up', 10],
    ],
    stretching: [['Doorway Chest Stretch', 30], ['Biceps Wall Stretch', 30], ...PULL_STRETCH],
  }),
  skill(4, {
    about: 'The muscle-up joins a high, explosive pull and a dip above the bar in one movement.',
    slots: [
      slot(
        3,
        120,
        ['Straight Bar Support Hold', 20],
        ['Straight Bar Support Hold', 30],
        ['Low Bar Muscle-Up Transition', 6],
        ['Low Bar Muscle-Up Transition', 8],
        ['Low Bar Muscle-Up Transition', 10],
        ['Low Bar Muscle-Up Transition', 12],
      ),
      slot(
        3,
        120,
        ['Chin-Up', 10],
        ['L-Sit Pull-Up', 6],
        ['Chest-to-Bar Pull-Up', 8],
        ['Chest-to-Bar Pull-Up', 10],
        ['Archer Pull-Up', 5],
        ['Archer Pull-Up', 6],
      ),
      slot(
        3,
        90,
        ['Hanging Tuck Hold', 20],
        ['Hanging Tuck Hold', 30],
        ['Hanging L-Sit', 15],
        ['Hanging L-Sit', 20],
        ['Russian Dip', 6],
        ['Russian Dip', 8],
      ),
    ],
    warmUp: [
      ['Scapular Pull-Up', 10],
      ['Parallel Bar Support Hold', 20],
    ],
    stretching: [['Doorway Chest Stretch', 30], ...PULL_STRETCH],
  }),
  skill(5, {
    about: 'The one-arm pull-up takes pulling strength far beyond the two-arm pull-up, one side at a time.',
    slots: [
      slot(
        3,
        150,
        ['Flexed Arm Hang', 30],
        ['One-Arm Dead Hang', 15],
        ['One-Arm Dead Hang', 20],
        ['One-Arm Dead Hang', 30],
        ['One-Arm Dead Hang', 40],
        ['One-Arm Dead Hang', 45],
      ),
      slot(
        3,
        120,
        ['Chest-to-Bar Pull-Up', 8],
        ['Chest-to-Bar Pull-Up', 10],
        ['L-Sit Pull-Up', 8],
        ['L-Sit Pull-Up', 10],
        ['Typewriter Pull-Up', 8],
        ['Typewriter Pull-Up', 10],
      ),
      slot(
        3,
        90,
        ['Bodyweight Biceps Curl', 10],
        ['Bodyweight Biceps Curl', 12],
        ['One-Arm Inverted Row', 5],
        ['One-Arm Inverted Row', 6],
        ['One-Arm Inverted Row', 8],
        ['One-Arm Inverted Row', 10],
      ),
    ],
    warmUp: [
      ['Scapular Pull-Up', 10],
      ['Dead Hang', 30],
    ],
    stretching: PULL_STRETCH,
  }),
  skill(6, {
    about:
      'The human flag holds the body sideways off a pole: the top arm pulls, the bottom arm pushes, the obliques lock the line.',
    slots: [
      slot(
        3,
        90,
        ['Side Plank', 30],
        ['Side Plank', 45],
        ['Side Plank Hip Dip', 12],
        ['Copenhagen Plank', 20],
        ['Hanging Windshield Wiper', 6],
      ),
      slot(
        3,
        120,
        ['Commando Pull-Up', 6],
        ['Commando Pull-Up', 8],
        ['Archer Pull-Up', 4],
        ['Archer Pull-Up', 6],
        ['Typewriter Pull-Up', 5],
      ),
      slot(
        3,
        120,
        ['Hindu Push-Up', 8],
        ['Hindu Push-Up', 10],
        ['Dive Bomber Push-Up', 8],
        ['Dive Bomber Push-Up', 10],
        ['Dive Bomber Push-Up', 12],
      ),
    ],
    warmUp: [
      ['Scapular Pull-Up', 10],
      ['Side Plank', 20],
    ],
    stretching: [
      ['Kneeling Lat Stretch', 30],
      ['Doorway Chest Stretch', 30],
      ['Seated Spinal Twist', 30],
    ],
  }),
  skill(7, {
    about: 'The handstand is balance on the hands with a straight, stacked line from wrists to toes.',
    slots: [
      slot(
        3,
        90,
        ['Crow Pose', 20],
        ['Tripod Headstand', 30],
        ['Handstand Kick-Up', 8],
        ['Handstand Kick-Up', 10],
        ['Handstand Kick-Up', 12],
      ),
      slot(
        3,
        120,
        ['Wall Walk', 3],
        ['Wall Walk', 5],
        ['Back-to-Wall Handstand', 30],
        ['Wall Handstand Shrug', 8],
        ['Wall Handstand Shrug', 10],
      ),
      slot(
        3,
        90,
        ['Hollow Body Hold', 20],
        ['Hollow Body Hold', 30],
        ['Hollow Body Hold', 40],
        ['Hollow Body Hold', 45],
        ['Hollow Body Hold', 60],
      ),
    ],
    warmUp: [
      ['Wrist Circles', 20],
      ['Scapular Push-Up', 10],
    ],
    stretching: PUSH_STRETCH,
  }),
  skill(8, {
    about: 'The handstand push-up is the overhead press of bodyweight training: full range, upside down.',
    slots: [
      slot(
        3,
        120,
        ['Negative Dip', 5],
        ['Pause Dip', 5],
        ['Pause Dip', 8],
        ['Ring Dip', 6],
        ['Ring Dip', 8],
        ['Ring Dip', 10],
      ),
      slot(
        3,
        90,
        ['Elevated Pike Hold', 30],
        ['Chest-to-Wall Handstand', 30],
        ['Chest-to-Wall Handstand', 45],
        ['Chest-to-Wall Handstand', 60],
        ['Toe Pull Handstand', 20],
        ['Handstand', 20],
      ),
      slot(
        3,
        90,
        ['Decline Push-Up', 10],
        ['Decline Push-Up', 15],
        ['Pseudo Planche Push-Up', 8],
        ['Pseudo Planche Push-Up', 10],
        ['Pseudo Planche Push-Up', 12],
        ['Pseudo Planche Push-Up', 15],
      ),
    ],
    warmUp: [
      ['Wrist Circles', 20],
      ['Scapular Push-Up', 10],
    ],
    stretching: PUSH_STRETCH,
  }),
  skill(9, {
    about:
      'The planche holds the whole body level above the hands, with straight arms and the shoulders far in front of the wrists.',
    slots: [
      slot(
        3,
        120,
        ['Pseudo Planche Push-Up', 5],
        ['Pseudo Planche Push-Up', 8],
        ['Pseudo Planche Push-Up', 10],
        ['Tuck Planche Push-Up', 4],
        ['Tuck Planche Push-Up', 5],
        ['Tuck Planche Push-Up', 6],
      ),
      slot(
        3,
        120,
        ['Forward-Lean Dip', 6],
        ['Forward-Lean Dip', 8],
        ['Ring Dip', 8],
        ['Ring Dip', 10],
        ['Bulgarian Ring Dip', 6],
        ['Bulgarian Ring Dip', 8],
      ),
      slot(
        3,
        90,
        ['Parallel Bar Support Hold', 30],
        ['Ring Support Hold', 20],
        ['Ring Support Hold', 30],
        ['Ring Turned-Out Support Hold', 20],
        ['Ring Turned-Out Support Hold', 30],
        ['Ring Turned-Out Support Hold', 45],
      ),
    ],
    warmUp: [
      ['Wrist Circles', 20],
      ['Scapular Push-Up', 10],
    ],
    stretching: PUSH_STRETCH,
  }),
  skill(10, {
    about: 'The one-arm push-up asks for a strong press and a body that does not twist over one hand.',
    slots: [
      slot(
        3,
        90,
        ['Close-Grip Push-Up', 12],
        ['Decline Push-Up', 12],
        ['Decline Push-Up', 15],
        ['Ring Push-Up', 10],
        ['Ring Push-Up', 12],
        ['Clap Push-Up', 10],
      ),
      slot(
        3,
        90,
        ['Feet-Elevated Bench Dip', 12],
        ['Negative Dip', 6],
        ['Pause Dip', 6],
        ['Pause Dip', 8],
        ['Ring Dip', 8],
        ['Ring Dip', 10],
      ),
      slot(
        3,
        60,
        ['Plank Shoulder Taps', 20],
        ['Plank Shoulder Taps', 30],
        ['Body Saw', 10],
        ['Body Saw', 12],
        ['Kneeling Ab Rollout', 8],
        ['Kneeling Ab Rollout', 10],
      ),
    ],
    warmUp: [
      ['Wrist Circles', 20],
      ['Incline Push-Up', 10],
    ],
    stretching: PUSH_STRETCH,
  }),
  skill(11, {
    about:
      'The L-sit holds the legs straight out in front while the arms press the body up: support strength and compression in one.',
    slots: [
      slot(
        3,
        90,
        ['Seated Knee Tuck', 12],
        ['Pike Compression Lift', 8],
        ['Pike Compression Lift', 10],
        ['Pike Compression Lift', 12],
        ['Pike Compression Lift', 15],
      ),
      slot(
        3,
        120,
        ['Scapular Dip', 10],
        ['Scapular Dip', 15],
        ['Ring Support Hold', 20],
        ['Ring Support Hold', 30],
        ['Ring Dip', 6],
      ),
      slot(
        3,
        60,
        ['Reverse Crunch', 12],
        ['V-Up', 10],
        ['V-Up', 12],
        ['Seated Leg Lift', 12],
        ['Seated Leg Lift', 15],
      ),
    ],
    warmUp: [
      ['Wrist Circles', 20],
      ['Seated Leg Lift', 10],
    ],
    stretching: [
      ['Standing Forward Fold', 30],
      ['Wrist Flexor Stretch', 30],
      ['Doorway Chest Stretch', 30],
    ],
    routines: [1002, 1010],
  }),
  skill(12, {
    about: 'The pistol squat is a full squat on one leg: strength, balance and ankle mobility together.',
    slots: [
      slot(
        3,
        90,
        ['Step-Up', 12],
        ['Step-Up', 15],
        ['Skater Squat', 8],
        ['Skater Squat', 10],
        ['Pistol Squat Negative', 5],
        ['Pistol Squat Negative', 6],
      ),
      slot(
        3,
        90,
        ['Single-Leg Glute Bridge', 10],
        ['Single-Leg Glute Bridge', 12],
        ['Single-Leg Hip Thrust', 10],
        ['Single-Leg Hip Thrust', 12],
        ['Sliding Hamstring Curl', 10],
        ['Nordic Curl Negative', 4],
      ),
      slot(
        3,
        60,
        ['Calf Raise', 20],
        ['Calf Raise', 25],
        ['Single-Leg Calf Raise', 12],
        ['Single-Leg Calf Raise', 15],
        ['Single-Leg Calf Raise', 20],
        ['Single-Leg Calf Raise', 25],
      ),
    ],
    warmUp: [
      ['Leg Swings', 10],
      ['Knee-to-Wall Ankle Rock', 10],
    ],
    stretching: LEG_STRETCH,
  }),
  skill(13, {
    about:
      'The shrimp squat is a one-leg squat with the free leg held behind: it loads the quads hard and keeps the torso upright.',
    slots: [
      slot(
        3,
        90,
        ['Heel-Elevated Squat', 15],
        ['Curtsy Lunge', 10],
        ['Walking Lunge', 12],
        ['Sissy Squat', 6],
        ['Sissy Squat', 8],
      ),
      slot(
        3,
        90,
        ['Glute Bridge March', 10],
        ['Single-Leg Glute Bridge', 12],
        ['Single-Leg Glute Bridge', 15],
        ['Sliding Hamstring Curl', 8],
        ['Sliding Hamstring Curl', 10],
      ),
      slot(
        3,
        60,
        ['Wall Sit', 30],
        ['Wall Sit', 45],
        ['Single-Leg Wall Sit', 20],
        ['Single-Leg Wall Sit', 30],
        ['Single-Leg Wall Sit', 40],
      ),
    ],
    warmUp: [
      ['Leg Swings', 10],
      ['Reverse Lunge', 10],
    ],
    stretching: LEG_STRETCH,
  }),
  skill(14, {
    about:
      'The nordic curl lowers the body from kneeling under hamstring control: one of the best guards against hamstring strains.',
    slots: [
      slot(
        3,
        90,
        ['Glute Bridge', 15],
        ['Hamstring Walkout', 8],
        ['Hamstring Walkout', 10],
        ['Reverse Nordic Curl', 8],
        ['Reverse Nordic Curl', 10],
      ),
      slot(
        3,
        90,
        ['Bodyweight Good Morning', 15],
        ['Single-Leg Romanian Deadlift', 8],
        ['Single-Leg Romanian Deadlift', 10],
        ['Single-Leg Romanian Deadlift', 12],
        ['Single-Leg Romanian Deadlift', 15],
      ),
      slot(
        3,
        60,
        ['Bird Dog', 10],
        ['Bird Dog', 12],
        ['Copenhagen Plank', 15],
        ['Copenhagen Plank', 20],
        ['Copenhagen Plank', 30],
      ),
    ],
    warmUp: [
      ['Bodyweight Good Morning', 10],
      ['Glute Bridge', 15],
    ],
    stretching: LEG_STRETCH,
  }),
];

// The basics skill: one lesson per basic movement, every level open and no level-up.
// Each plan is the movement itself, then its two nearest regressions, then a drill
// that builds the position it needs. Goals are kept (and not 0) so the share done
// can be computed; the pages do not show them for this skill.
const lesson = (name, goal, regression1, regression2, drill) => ({
  name,
  goal,
  slots: [name, regression1, regression2, drill],
});

/**
 * The position decides the level number: the squat is level 1, the pull-up level 7. The number
 * after the first pair is the lesson's goal and repeats that pair's target (20 and 20 for the
 * squat); nothing ties the two together, so change both. The description in `basics` speaks of
 * seven lessons and names them in this order, so adding, removing or moving one means editing that
 * text too.
 */
const LESSONS = [
  lesson(['Squat', 20], 20, ['Box Squat', 15], ['Assisted Squat', 15], ['Glute Bridge', 15]),
  lesson(['Push-Up', 10], 10, ['Kneeling Push-Up', 12], ['Incline Push-Up', 12], ['Plank', 30]),
  lesson(
    ['Inverted Row', 10],
    10,
    ['Bent-Knee Inverted Row', 12],
    ['Incline Inverted Row', 12],
    ['Dead Hang', 30],
  ),
  lesson(['Hanging Knee Raise', 10], 10, ['Lying Leg Raise', 10], ['Dead Bug', 12], ['Hollow Body Hold', 20]),
  lesson(
    ['Parallel Bar Dip', 8],
    8,
    ['Negative Dip', 5],
    ['Bench Dip', 12],
    ['Parallel Bar Support Hold', 30],
  ),
  lesson(
    ['Pike Push-Up', 8],
    8,
    ['Kneeling Pike Push-Up', 8],
    ['Incline Pike Push-Up', 10],
    ['Elevated Pike Hold', 20],
  ),
  lesson(['Pull-Up', 5], 5, ['Negative Pull-Up', 5], ['Band-Assisted Pull-Up', 6], ['Scapular Pull-Up', 10]),
];

/**
 * Turns the table on its side: LESSONS holds four exercises per lesson, while the build wants one
 * track per slot with an entry for every lesson. basicsSlot(0) is the seven movements from Squat
 * to Pull-Up, basicsSlot(3) their seven drills. As each track is mapped from the same list, their
 * lengths always agree.
 */
const basicsSlot = (j) =>
  LESSONS.map((l) => {
    // Slot j is 0 for the movement, 1 and 2 for the easier versions and 3 for the drill. `lesson`
    // builds exactly these four, and a fifth would also need its index in `basics.slots`.
    const [name, beat] = l.slots[j];
    // One setting for movement, regressions and drill alike, lighter than the 4 sets a skill gives
    // its own exercise. The build uses the 90 seconds both between sets and after the exercise.
    return { name, beat, sets: 3, rest: 90 };
  });

/**
 * The same shape that `skill` returns, written by hand because the basics have no ladder. The
 * empty `ownExercise` keeps the build from looking up an exercise called "Basics"; the record then
 * falls back to its card picture and to `muscleTarget`. Leaving it out would make the build search
 * by name. Id 0 finds the pictures in extraSkillPictures. No routine ids are given, so the build
 * writes an empty list.
 */
export const basics = {
  id: 0,
  name: 'Basics',
  muscleTarget: 'full',
  focus: 'strength',
  details: {
    description:
      'Seven lessons, one for each basic movement of bodyweight training: squat, push-up, row, leg raise, dip, pike push-up and pull-up. Each lesson pairs the movement with its easier versions and a drill for the position it needs. Train them in any order and come back to the ones you find hardest.',
    techniqueSummary:
      'Full range of motion\nSlow, controlled lowering\nBody tight, no sagging\nStop a set when form breaks',
    muscles: 'Whole body',
    difficulty: 'Beginner',
    video: 'no_video',
    musclesIcons: ['images/ic_chest.png', 'images/ic_back.png', 'images/ic_leg.png', 'images/ic_abs.png'],
  },
  ownExercise: {},
  slots: [0, 1, 2, 3].map(basicsSlot),
  // Taken from the lesson itself rather than from the slot entry, which has only the target: index
  // 0 gives 20, index 6 gives 5.
  goal: (_own, i) => LESSONS[i].goal,
  // The prefix tells the lesson's workout apart from a skill level of the same exercise: "Basics:
  // Pike Push-Up" here, plain "Pike Push-Up" on level 1 of skill 8.
  workoutName: (o) => `Basics: ${o.name}`,
  // Names no number or level, unlike the skills' text, so it stays true when a lesson's goal or
  // place changes. Its order, movement, easier versions, drill, follows the slot order and has to
  // change with it.
  workoutDescription: (o) =>
    `Learn the ${o.name}: train the movement as far as your form holds, then its easier versions, then the drill.`,
  // One list for all seven lessons, so it prepares wrists and legs alike instead of ending with
  // drills for a single movement. The spread copies the general part and leaves the shared
  // constant as it is.
  warmUp: () => [...WARM_UP_GENERAL, ['Wrist Circles', 20], ['Leg Swings', 10]],
  // Covers chest, back and legs on every lesson, as the lessons may be trained in any order. Each
  // call builds a new array, unlike the shared lists of the skills.
  stretching: () => [
    ['Doorway Chest Stretch', 30],
    ['Kneeling Lat Stretch', 30],
    ['Standing Forward Fold', 30],
    ['Standing Quad Stretch', 30],
  ],
};
