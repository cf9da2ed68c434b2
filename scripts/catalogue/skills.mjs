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

const ONE_SIDED = new Set(exercises.filter((e) => e.unilateral).map((e) => e.name));

const unit = (dynamic, n) => `${n} ${dynamic ? 'repetition' : 'second'}${n === 1 ? '' : 's'}`;

const WARM_UP_GENERAL = [
  ['Jumping Jacks', 30],
  ['Arm Circles', 20],
];

// A skill's history page also lists the workouts of the routine that trains the same muscles.
const ROUTINE_OF_GROUP = { pull: 1002, push: 1002, legs: 1003 };

function skill(id, { about, slots, warmUp, stretching, routines }) {
  const ladder = ladders.find((l) => l.id === id);
  const own = ladder.levels.map((l) => ({
    name: l.name,
    beat: l.goal,
    sets: 4,
    rest: l.dynamicExercise ? 150 : 120,
  }));
  return {
    id,
    name: ladder.name,
    muscleTarget: ladder.muscleGroup,
    belongingRoutineIDs: routines ?? [ROUTINE_OF_GROUP[ladder.muscleGroup]],
    focus: 'skill',
    slots: [own, ...slots],
    goal: (_own, i) => ladder.levels[i].goal,
    workoutName: (o) => o.name,
    workoutDescription: (o, i) => {
      const { goal, dynamicExercise } = ladder.levels[i];
      const side = ONE_SIDED.has(o.name) ? ' on each side' : '';
      const target = dynamicExercise
        ? `reach ${unit(true, goal)} of the ${o.name} in one clean set${side}.`
        : `hold the ${o.name} for ${unit(false, goal)}${side} with good form.`;
      return `${about} Level ${i + 1} of ${ladder.levels.length}: ${target}`;
    },
    warmUp: () => [...WARM_UP_GENERAL, ...warmUp],
    stretching: () => stretching,
  };
}

const PULL_STRETCH = [
  ['Kneeling Lat Stretch', 30],
  ['Seated Shoulder Extension Stretch', 30],
  ['Child’s Pose', 45],
];
const PUSH_STRETCH = [
  ['Doorway Chest Stretch', 30],
  ['Wrist Flexor Stretch', 30],
  ['Overhead Triceps Stretch', 30],
];
const LEG_STRETCH = [
  ['Standing Quad Stretch', 30],
  ['Standing Forward Fold', 30],
  ['Kneeling Hip Flexor Stretch', 30],
  ['Wall Calf Stretch', 30],
];

export const skills = [
  skill(2, {
    about: 'The front lever builds straight-arm pulling strength and a rigid body line under the bar.',
    slots: [
      slot(
        3,
        120,
        ['Pull-Up', 6],
        ['Pull-Up', 8],
        ['Wide-Grip Pull-Up', 8],
        ['Chest-to-Bar Pull-Up', 6],
        ['Chest-to-Bar Pull-Up', 8],
        ['Archer Pull-Up', 5],
      ),
      slot(
        3,
        120,
        ['Inverted Row', 10],
        ['Feet-Elevated Inverted Row', 10],
        ['Tuck Front Lever Row', 6],
        ['Tuck Front Lever Row', 8],
        ['Advanced Tuck Front Lever Row', 6],
        ['Ice Cream Maker', 5],
      ),
      slot(
        3,
        90,
        ['Hanging Knee Raise', 10],
        ['Hanging Leg Raise', 8],
        ['Toes-to-Bar', 8],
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
        ['Chin-Up', 6],
        ['Chin-Up', 8],
        ['Pull-Up', 8],
        ['Commando Pull-Up', 6],
        ['Chest-to-Bar Pull-Up', 6],
        ['Chest-to-Bar Pull-Up', 8],
      ),
      slot(
        3,
        120,
        ['Bench Dip', 12],
        ['Parallel Bar Dip', 8],
        ['Parallel Bar Dip', 10],
        ['Ring Dip', 6],
        ['Ring Dip', 8],
        ['Bulgarian Ring Dip', 6],
      ),
      slot(
        3,
        90,
        ['Arch Body Hold', 20],
        ['Arch Body Hold', 30],
        ['Skin the Cat', 3],
        ['Skin the Cat', 5],
        ['Skin the Cat', 6],
        ['Skin the Cat', 8],
      ),
    ],
    warmUp: [
      ['Shoulder Dislocates', 10],
      ['Scapular Pull-Up', 10],
    ],
    stretching: [['Doorway Chest Stretch', 30], ...PULL_STRETCH],
  }),
  skill(4, {
    about: 'The muscle-up joins a high, explosive pull and a dip above the bar in one movement.',
    slots: [
      slot(
        3,
        120,
        ['Pull-Up', 8],
        ['Wide-Grip Pull-Up', 8],
        ['Pull-Up', 12],
        ['L-Sit Pull-Up', 6],
        ['Archer Pull-Up', 5],
        ['Archer Pull-Up', 6],
      ),
      slot(
        3,
        120,
        ['Parallel Bar Dip', 10],
        ['Parallel Bar Dip', 12],
        ['Straight Bar Dip', 8],
        ['Straight Bar Dip', 10],
        ['Ring Dip', 8],
        ['Ring Dip', 10],
      ),
      slot(
        3,
        90,
        ['Hanging Knee Raise', 10],
        ['Hanging Leg Raise', 8],
        ['Hanging Leg Raise', 10],
        ['Toes-to-Bar', 8],
        ['Toes-to-Bar', 10],
        ['Toes-to-Bar', 12],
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
        ['Pull-Up', 10],
        ['Chest-to-Bar Pull-Up', 8],
        ['Chest-to-Bar Pull-Up', 10],
        ['L-Sit Pull-Up', 8],
        ['Archer Pull-Up', 6],
        ['Archer Pull-Up', 8],
      ),
      slot(
        3,
        120,
        ['Dead Hang', 45],
        ['Flexed Arm Hang', 20],
        ['Flexed Arm Hang', 30],
        ['Commando Pull-Up', 8],
        ['Typewriter Pull-Up', 6],
        ['Typewriter Pull-Up', 8],
      ),
      slot(
        3,
        90,
        ['Inverted Row', 12],
        ['Archer Inverted Row', 8],
        ['Archer Inverted Row', 10],
        ['One-Arm Inverted Row', 5],
        ['One-Arm Inverted Row', 6],
        ['One-Arm Inverted Row', 8],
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
        120,
        ['Pull-Up', 8],
        ['Wide-Grip Pull-Up', 8],
        ['Commando Pull-Up', 8],
        ['Archer Pull-Up', 5],
        ['Archer Pull-Up', 6],
      ),
      slot(
        3,
        120,
        ['Pike Push-Up', 10],
        ['Elevated Pike Push-Up', 8],
        ['Wall Handstand Push-Up Negative', 5],
        ['Wall Handstand Push-Up', 5],
        ['Wall Handstand Push-Up', 6],
      ),
      slot(
        3,
        90,
        ['Side Plank', 30],
        ['Side Plank', 45],
        ['Copenhagen Plank', 20],
        ['Hanging Windshield Wiper', 5],
        ['Hanging Windshield Wiper', 8],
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
        120,
        ['Pike Push-Up', 8],
        ['Pike Push-Up', 10],
        ['Elevated Pike Push-Up', 8],
        ['Wall Handstand Push-Up Negative', 5],
        ['Wall Handstand Push-Up', 5],
      ),
      slot(
        3,
        90,
        ['Crow Pose', 20],
        ['Frog Stand', 30],
        ['Wall Walk', 4],
        ['Wall Walk', 6],
        ['Chest-to-Wall Handstand', 45],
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
        ['Bench Dip', 12],
        ['Parallel Bar Dip', 8],
        ['Parallel Bar Dip', 10],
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
        ['Push-Up', 15],
        ['Decline Push-Up', 12],
        ['Diamond Push-Up', 12],
        ['Dive Bomber Push-Up', 10],
        ['Pseudo Planche Push-Up', 10],
        ['Pseudo Planche Push-Up', 12],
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
        ['Push-Up', 15],
        ['Pseudo Planche Push-Up', 8],
        ['Pseudo Planche Push-Up', 10],
        ['Tuck Planche Push-Up', 5],
        ['Tuck Planche Push-Up', 6],
        ['Tuck Planche Push-Up', 8],
      ),
      slot(
        3,
        120,
        ['Parallel Bar Dip', 10],
        ['Parallel Bar Dip', 12],
        ['Ring Dip', 8],
        ['Ring Dip', 10],
        ['Bulgarian Ring Dip', 6],
        ['Bulgarian Ring Dip', 8],
      ),
      slot(
        3,
        90,
        ['Parallel Bar Support Hold', 30],
        ['Foot-Supported L-Sit', 20],
        ['Tuck L-Sit', 15],
        ['Tuck L-Sit', 20],
        ['L-Sit', 10],
        ['L-Sit', 15],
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
        ['Push-Up', 15],
        ['Push-Up', 20],
        ['Decline Push-Up', 12],
        ['Decline Push-Up', 15],
        ['Pseudo Planche Push-Up', 10],
        ['Pseudo Planche Push-Up', 12],
      ),
      slot(
        3,
        90,
        ['Bench Dip', 15],
        ['Parallel Bar Dip', 8],
        ['Parallel Bar Dip', 10],
        ['Parallel Bar Dip', 12],
        ['Ring Dip', 8],
        ['Ring Dip', 10],
      ),
      slot(
        3,
        60,
        ['Plank', 45],
        ['Side Plank', 30],
        ['Side Plank', 45],
        ['Side Plank', 60],
        ['Hollow Body Hold', 45],
        ['Hollow Body Hold', 60],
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
        120,
        ['Bench Dip', 12],
        ['Parallel Bar Dip', 8],
        ['Parallel Bar Dip', 10],
        ['Parallel Bar Dip', 12],
        ['Ring Dip', 8],
      ),
      slot(
        3,
        90,
        ['Lying Leg Raise', 10],
        ['Hanging Knee Raise', 10],
        ['Hanging Leg Raise', 8],
        ['Hanging Leg Raise', 10],
        ['Toes-to-Bar', 8],
      ),
      slot(3, 60, ['Dead Bug', 12], ['Reverse Crunch', 12], ['V-Up', 10], ['V-Up', 12], ['V-Up', 15]),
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
        ['Squat', 20],
        ['Split Squat', 10],
        ['Step-Up', 12],
        ['Jump Squat', 12],
        ['Jumping Lunge', 12],
        ['Jumping Lunge', 16],
      ),
      slot(
        3,
        90,
        ['Single-Leg Glute Bridge', 10],
        ['Single-Leg Glute Bridge', 12],
        ['Single-Leg Glute Bridge', 15],
        ['Sliding Hamstring Curl', 8],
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
        ['Squat', 20],
        ['Split Squat', 12],
        ['Bulgarian Split Squat', 10],
        ['Bulgarian Split Squat', 12],
        ['Assisted Pistol Squat', 8],
      ),
      slot(
        3,
        90,
        ['Single-Leg Glute Bridge', 10],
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
        ['Wall Sit', 60],
        ['Single-Leg Calf Raise', 15],
        ['Single-Leg Calf Raise', 20],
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
        ['Squat', 20],
        ['Split Squat', 12],
        ['Bulgarian Split Squat', 10],
        ['Bulgarian Split Squat', 12],
        ['Reverse Nordic Curl', 8],
      ),
      slot(
        3,
        90,
        ['Glute Bridge', 15],
        ['Single-Leg Romanian Deadlift', 8],
        ['Single-Leg Romanian Deadlift', 10],
        ['Single-Leg Romanian Deadlift', 12],
        ['Single-Leg Romanian Deadlift', 15],
      ),
      slot(
        3,
        60,
        ['Dead Bug', 12],
        ['Lying Leg Raise', 10],
        ['Hanging Knee Raise', 10],
        ['Hanging Leg Raise', 8],
        ['Hanging Leg Raise', 10],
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

const basicsSlot = (j) =>
  LESSONS.map((l) => {
    const [name, beat] = l.slots[j];
    return { name, beat, sets: 3, rest: 90 };
  });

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
  goal: (_own, i) => LESSONS[i].goal,
  workoutName: (o) => `Basics: ${o.name}`,
  workoutDescription: (o) =>
    `Learn the ${o.name}: train the movement as far as your form holds, then its easier versions, then the drill.`,
  warmUp: () => [...WARM_UP_GENERAL, ['Wrist Circles', 20], ['Leg Swings', 10]],
  stretching: () => [
    ['Doorway Chest Stretch', 30],
    ['Kneeling Lat Stretch', 30],
    ['Standing Forward Fold', 30],
    ['Standing Quad Stretch', 30],
  ],
};
