// The skills' level ladders: the names here are the catalogue exercises of every
// level (the last level is usually the skill itself). The exercise list, the
// pictures and the skill records are all built from this one table, so a name
// changed here must be changed nowhere else.
// goal: repetitions when dynamicExercise is true, else seconds of hold.

const pics = (slug) => ({
  skillPic: `images/skills/${slug}_card.png`,
  titlePic: `images/skills/${slug}_title.png`,
});

/**
 * A level counted in seconds. hold('Front Lever', 8) becomes { name: 'Front Lever',
 * dynamicExercise: false, goal: 8 }, so the target is one 8-second hold per set. The flag does
 * more than name the unit: skills.mjs gives such a level 120 seconds of rest and words its
 * description as "hold the ... for 8 seconds". It must agree with the exercise list's own flag for
 * the same name, because the catalogue build compares the two and writes nothing when they differ.
 */
const hold = (name, goal) => ({ name, dynamicExercise: false, goal });
/**
 * A level counted in repetitions: reps('Muscle-Up', 3) asks for 3 in one set. skills.mjs gives it
 * 150 seconds of rest, 30 more than a hold, and writes "reach 3 repetitions of the ...". Both
 * kinds may stand in one ladder: the One-Arm Pull-Up goes from repetitions to a hold at level 3
 * and back again, so the unit has to be read from the level, not from the skill. Switching a level
 * between the two helpers also means choosing a new goal, since 10 seconds and 10 repetitions are
 * different efforts.
 */
const reps = (name, goal) => ({ name, dynamicExercise: true, goal });

/**
 * The position in `levels` is the level number less one, so inserting, removing or moving a level
 * shifts those after it. The slots of the skill with the same id in skills.mjs then need the same
 * change, because the build stops when a slot's length differs from the ladder's. `id` joins a
 * ladder to its skill and its pictures and must stay unique, as the lookups keep one ladder per
 * id. `name` is also looked up in the exercise list for the skill's own picture and unit.
 * `muscleGroup` picks the routine linked to the skill.
 */
export default [
  {
    id: 2,
    name: 'Front Lever',
    muscleGroup: 'pull',
    ...pics('front_lever'),
    levels: [
      hold('Tuck Front Lever', 15),
      hold('Advanced Tuck Front Lever', 15),
      hold('One Leg Front Lever', 10),
      hold('Straddle Front Lever', 10),
      hold('Half Lay Front Lever', 8),
      hold('Front Lever', 8),
    ],
  },
  {
    id: 3,
    name: 'Back Lever',
    muscleGroup: 'pull',
    ...pics('back_lever'),
    levels: [
      hold('German Hang', 20),
      hold('Tuck Back Lever', 15),
      hold('Advanced Tuck Back Lever', 15),
      hold('One Leg Back Lever', 10),
      hold('Straddle Back Lever', 10),
      hold('Back Lever', 10),
    ],
  },
  {
    id: 4,
    name: 'Muscle-Up',
    muscleGroup: 'pull',
    ...pics('muscle_up'),
    levels: [
      reps('Chest-to-Bar Pull-Up', 8),
      reps('Straight Bar Dip', 10),
      reps('Explosive Pull-Up', 6),
      reps('Negative Muscle-Up', 5),
      reps('Band-Assisted Muscle-Up', 5),
      reps('Muscle-Up', 3),
    ],
  },
  {
    id: 5,
    name: 'One-Arm Pull-Up',
    muscleGroup: 'pull',
    ...pics('one_arm_pull_up'),
    levels: [
      reps('Archer Pull-Up', 6),
      reps('Typewriter Pull-Up', 6),
      hold('One-Arm Flexed Hang', 10),
      reps('One-Arm Negative Pull-Up', 3),
      reps('Assisted One-Arm Pull-Up', 3),
      reps('One-Arm Pull-Up', 1),
    ],
  },
  {
    id: 6,
    name: 'Human Flag',
    muscleGroup: 'pull',
    ...pics('human_flag'),
    levels: [
      hold('Vertical Flag Hold', 15),
      hold('Tuck Human Flag', 10),
      hold('One Leg Human Flag', 8),
      hold('Straddle Human Flag', 8),
      hold('Human Flag', 5),
    ],
  },
  {
    id: 7,
    name: 'Handstand',
    muscleGroup: 'push',
    ...pics('handstand'),
    levels: [
      hold('Elevated Pike Hold', 30),
      hold('Chest-to-Wall Handstand', 60),
      reps('Wall Handstand Shoulder Taps', 10),
      hold('Toe Pull Handstand', 20),
      hold('Handstand', 30),
    ],
  },
  {
    id: 8,
    name: 'Handstand Push-Up',
    muscleGroup: 'push',
    ...pics('handstand_push_up'),
    levels: [
      reps('Pike Push-Up', 10),
      reps('Elevated Pike Push-Up', 10),
      reps('Wall Handstand Push-Up Negative', 5),
      reps('Wall Handstand Push-Up', 5),
      reps('Deficit Wall Handstand Push-Up', 5),
      reps('Handstand Push-Up', 3),
    ],
  },
  {
    id: 9,
    name: 'Planche',
    muscleGroup: 'push',
    ...pics('planche'),
    levels: [
      hold('Planche Lean', 30),
      hold('Frog Stand', 30),
      hold('Tuck Planche', 15),
      hold('Advanced Tuck Planche', 12),
      hold('Straddle Planche', 8),
      hold('Planche', 5),
    ],
  },
  {
    id: 10,
    name: 'One-Arm Push-Up',
    muscleGroup: 'push',
    ...pics('one_arm_push_up'),
    levels: [
      reps('Diamond Push-Up', 15),
      reps('Archer Push-Up', 8),
      reps('Uneven Push-Up', 8),
      reps('Incline One-Arm Push-Up', 8),
      reps('One-Arm Push-Up Negative', 5),
      reps('One-Arm Push-Up', 5),
    ],
  },
  {
    id: 11,
    name: 'L-Sit',
    muscleGroup: 'push',
    ...pics('l_sit'),
    levels: [
      hold('Parallel Bar Support Hold', 30),
      hold('Foot-Supported L-Sit', 30),
      hold('Tuck L-Sit', 20),
      hold('One Leg L-Sit', 15),
      hold('L-Sit', 20),
    ],
  },
  {
    id: 12,
    name: 'Pistol Squat',
    muscleGroup: 'legs',
    ...pics('pistol_squat'),
    levels: [
      reps('Cossack Squat', 10),
      reps('Bulgarian Split Squat', 12),
      reps('Assisted Pistol Squat', 8),
      reps('Box Pistol Squat', 8),
      reps('Elevated Pistol Squat', 6),
      reps('Pistol Squat', 5),
    ],
  },
  {
    id: 13,
    name: 'Shrimp Squat',
    muscleGroup: 'legs',
    ...pics('shrimp_squat'),
    levels: [
      reps('Reverse Lunge', 12),
      reps('Assisted Shrimp Squat', 8),
      reps('Beginner Shrimp Squat', 8),
      reps('Intermediate Shrimp Squat', 6),
      reps('Shrimp Squat', 6),
    ],
  },
  {
    id: 14,
    name: 'Nordic Curl',
    muscleGroup: 'legs',
    ...pics('nordic_curl'),
    levels: [
      reps('Single-Leg Glute Bridge', 12),
      reps('Sliding Hamstring Curl', 10),
      reps('Nordic Curl Negative', 5),
      reps('Band-Assisted Nordic Curl', 5),
      reps('Nordic Curl', 3),
    ],
  },
];

// Card and title pictures of the records that have no exercise of their own
// name: the basics skill and the routines. The picture script draws them like
// the skill pictures above (same sizes and style); `pose` says what they show.
export const extraSkillPictures = [
  { id: 0, name: 'Basics', pose: 'push-up', ...pics('basics') },
  { id: 1001, name: 'Full Body Basics', pose: 'squat', ...pics('routine_full_body') },
  { id: 1002, name: 'Upper Body Strength', pose: 'dip', ...pics('routine_upper_body') },
  { id: 1003, name: 'Leg Strength', pose: 'lunge', ...pics('routine_legs') },
  { id: 1004, name: 'Conditioning Circuit', pose: 'burpee', ...pics('routine_conditioning') },
  { id: 1005, name: 'Mobility Flow', pose: 'stretch', ...pics('routine_mobility') },
  { id: 1010, name: 'Core Strength', pose: 'L-sit', ...pics('routine_core') },
];
