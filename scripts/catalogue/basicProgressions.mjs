// The basic movement ladders. Their order is fixed: an exercise's basicsId is its
// ladder's position (0 and 1 pull, 0 being pull-ups; 2 to 4 push, 2 being push-ups;
// 5 legs; 6 core). The coach takes the first name of a level; the second is the
// alternative of similar difficulty offered by exercise switching. A name appears in
// one ladder only, because switching takes the first ladder that holds a name.

const ladder = (name, levels) => ({
  name,
  progressions: levels.map((exercises, i) => ({ level: i + 1, exercises })),
});

export default [
  ladder('Pull-Ups', [
    ['Dead Hang', 'Scapular Pull-Up'],
    ['Negative Pull-Up', 'Flexed Arm Hang'],
    ['Band-Assisted Pull-Up', 'Jumping Pull-Up'],
    ['Pull-Up', 'Chin-Up'],
    ['Wide-Grip Pull-Up', 'Commando Pull-Up'],
    ['Chest-to-Bar Pull-Up', 'L-Sit Pull-Up'],
    ['Archer Pull-Up', 'Typewriter Pull-Up'],
    ['One-Arm Negative Pull-Up', 'Assisted One-Arm Pull-Up'],
  ]),
  ladder('Rows', [
    ['Incline Inverted Row', 'Doorframe Row'],
    ['Bent-Knee Inverted Row', 'Incline Ring Row'],
    ['Inverted Row', 'Ring Row'],
    ['Feet-Elevated Inverted Row', 'Wide Inverted Row'],
    ['Archer Inverted Row', 'Feet-Elevated Ring Row'],
    ['Tuck Front Lever Row', 'One-Arm Inverted Row'],
    ['Advanced Tuck Front Lever Row', 'Ice Cream Maker'],
  ]),
  ladder('Push-Ups', [
    ['Wall Push-Up', 'High Incline Push-Up'],
    ['Incline Push-Up', 'Kneeling Push-Up'],
    ['Push-Up', 'Wide Push-Up'],
    ['Diamond Push-Up', 'Decline Push-Up'],
    ['Archer Push-Up', 'Uneven Push-Up'],
    ['Pseudo Planche Push-Up', 'Clap Push-Up'],
    ['Incline One-Arm Push-Up', 'One-Arm Push-Up Negative'],
    ['One-Arm Push-Up', 'Tuck Planche Push-Up'],
  ]),
  ladder('Dips', [
    ['Bent-Knee Bench Dip', 'Parallel Bar Support Hold'],
    ['Bench Dip', 'Negative Dip'],
    ['Band-Assisted Dip', 'Feet-Elevated Bench Dip'],
    ['Parallel Bar Dip', 'Pause Dip'],
    ['Straight Bar Dip', 'Forward-Lean Dip'],
    ['Ring Dip', 'Russian Dip'],
    ['Bulgarian Ring Dip', 'Korean Dip'],
  ]),
  ladder('Pike Push-Ups', [
    ['Incline Pike Push-Up', 'Kneeling Pike Push-Up'],
    ['Pike Push-Up', 'Dive Bomber Push-Up'],
    ['Elevated Pike Push-Up', 'Wall Walk'],
    ['Wall Handstand Push-Up Negative', 'Partial Wall Handstand Push-Up'],
    ['Wall Handstand Push-Up', 'Chest-to-Wall Handstand Push-Up'],
    ['Deficit Wall Handstand Push-Up', 'Handstand Push-Up Negative'],
    ['Handstand Push-Up', 'Deficit Handstand Push-Up'],
  ]),
  ladder('Squats', [
    ['Assisted Squat', 'Box Squat'],
    ['Squat', 'Reverse Lunge'],
    ['Split Squat', 'Step-Up'],
    ['Bulgarian Split Squat', 'Jump Squat'],
    ['Cossack Squat', 'Jumping Lunge'],
    ['Assisted Pistol Squat', 'Assisted Shrimp Squat'],
    ['Box Pistol Squat', 'Beginner Shrimp Squat'],
    ['Pistol Squat', 'Shrimp Squat'],
  ]),
  ladder('Core', [
    ['Dead Bug', 'Lying Knee Raise'],
    ['Lying Leg Raise', 'Reverse Crunch'],
    ['Hanging Knee Raise', 'V-Up'],
    ['Hanging Leg Raise', 'Tuck Dragon Flag'],
    ['Toes-to-Bar', 'Dragon Flag Negative'],
    ['Dragon Flag', 'Hanging Windshield Wiper'],
    ['Standing Ab Rollout', 'V-Sit'],
  ]),
];
