// The coach's day layouts: for each shape of week (training days x minutes), which days train, from which
// template and goals, and the ordered plan entries with their set counts. K = skill sets, G = sets of the
// focus, S = sets of the secondary focus.

export type SlotName =
  | '1a'
  | '1b'
  | '1c'
  | '1d'
  | '2a'
  | '2b'
  | '2c'
  | '2d'
  | '3a'
  | '3b'
  | '3c'
  | '3d'
  | 'B0.1'
  | 'B0.2'
  | 'B0.3'
  | 'B1.1'
  | 'B1.2'
  | 'B1.3'
  | 'B2.1'
  | 'B2.2'
  | 'B3.1'
  | 'B3.2'
  | 'B4.1'
  | 'B4.2'
  | 'B5.1'
  | 'B5.2'
  | 'B5.3'
  | 'B6.1'
  | 'B6.2';

/**
 * The letters double as the last character of the notation that `p` parses, so a new kind needs
 * its letter in that pattern as well as here.
 */
export type Kind = 'K' | 'G' | 'S';
export type LayoutEntry = readonly [slot: SlotName, sets: number, kind: Kind];

/**
 * `roleGoals` is a full record over this union, so a role added here does not compile until it has
 * its goals there.
 */
export type DayRole =
  | 'skill'
  | 'fullBody'
  | 'upperSkills'
  | 'legSkills'
  | 'upperWorkout'
  | 'legWorkout'
  | 'pull'
  | 'push'
  | 'legs';

/** Goal slots 1 to 6 of the configuration. */
export type GoalNr = 1 | 2 | 3 | 4 | 5 | 6;

/**
 * One training day. Days that no entry names are absent from a layout rather than marked as rest,
 * so `day` must be read from the entry and not taken from its position in the array.
 */
export interface LayoutDay {
  /** Place in the week, 0 to 6. */
  day: number;
  role: DayRole;
  /** Last digit of the workout id. */
  idNr: number;
  /** Skill ids passed to the day, when not the role's own. */
  goals?: readonly GoalNr[];
  /** An icon that the layout sets after the role's setters. */
  icon?: string;
  /**
   * An ordered sequence, not a set: a slot may come up twice, as B6.1 does in the 120-minute
   * `legSkills` day, so entries cannot be keyed by slot.
   */
  plan: readonly LayoutEntry[];
}

/** Reads the notation "1a 4K, B0.2 2S" into entries. */
function p(notation: string): LayoutEntry[] {
  // The separator is a comma with exactly one space; without the space two items stay joined, fail
  // the pattern and throw. An empty notation throws as well, because splitting it still yields one
  // empty item.
  return notation.split(', ').map((item) => {
    const m = /^([123][a-d]|B[0-6]\.[1-3]) (\d+)([KGS])$/.exec(item);
    // The tables below are built while the module loads, so a mistyped entry stops the import at
    // once instead of surfacing later for one particular shape of week.
    if (!m) throw new Error(`bad layout entry "${item}"`);
    // "B0.2 2S" ends up as ['B0.2', 2, 'S']. The casts are needed because a regular expression
    // match only yields plain strings.
    return [m[1] as SlotName, Number(m[2]), m[3] as Kind];
  });
}

/**
 * This path and the next also stand in `previewPictures` of the coach rules, so a renamed picture
 * has to change in both places.
 */
const TORSO = 'images/ic_torso.png';
const LEG = 'images/ic_leg.png';
/**
 * Given to full-body days whose plan contains K entries, since the goals of that role are an empty
 * list.
 */
const GOALS_123: readonly GoalNr[] = [1, 2, 3];

/**
 * The goals for a day that sets no `goals` of its own. Pull, push and legs each pair a goal with
 * the one three places on, such as 1 with 4. `dayLayout` returns these roles for 30-minute weeks
 * too, although `offersSecondGoalRow` answers false there.
 */
export const roleGoals: Record<DayRole, readonly GoalNr[]> = {
  skill: [1, 2, 3],
  fullBody: [],
  upperSkills: [1, 2],
  legSkills: [3],
  upperWorkout: [2],
  legWorkout: [3],
  pull: [1, 4],
  push: [2, 5],
  legs: [3, 6],
};

/**
 * Keyed by minutes per workout, which must be one of `listedMinutes`. Longer workouts mix the two
 * days rather than only lengthening them: at 60 minutes the skill day has 12 K and 6 S sets, the
 * full-body day 6 K and 12 G, so 18 sets each.
 */
const twoDays: Record<number, LayoutDay[]> = {
  30: [
    { day: 0, role: 'skill', idNr: 1, plan: p('1a 4K, 2a 4K, 3a 4K') },
    { day: 3, role: 'fullBody', idNr: 2, plan: p('B0.1 4G, B2.1 4G, B5.1 4G') },
  ],
  60: [
    { day: 0, role: 'skill', idNr: 1, plan: p('1a 4K, 2a 4K, 3a 4K, B0.2 2S, B2.2 2S, B5.2 2S') },
    {
      day: 3,
      role: 'fullBody',
      idNr: 2,
      goals: GOALS_123,
      plan: p('1b 2K, 2b 2K, 3b 2K, B0.1 4G, B2.1 4G, B5.1 4G'),
    },
  ],
  90: [
    {
      day: 0,
      role: 'skill',
      idNr: 1,
      plan: p('1a 3K, 1b 3K, 2a 3K, 2b 3K, 3a 3K, 3b 3K, B0.1 2S, B2.1 2S, B5.1 2S, B6.1 2S'),
    },
    {
      day: 3,
      role: 'fullBody',
      idNr: 2,
      goals: GOALS_123,
      plan: p('1a 3K, 2a 3K, 3a 3K, B0.1 2S, B1.1 2G, B3.1 2G, B4.1 2G, B2.1 2S, B5.1 2S, B5.2 2G, B6.1 2S'),
    },
  ],
  120: [
    {
      day: 0,
      role: 'skill',
      idNr: 1,
      plan: p('1a 4K, 1b 4K, 2a 4K, 2b 4K, 3a 4K, 3b 4K, B0.1 3S, B2.1 3S, B5.1 3S, B6.1 2S'),
    },
    {
      day: 3,
      role: 'fullBody',
      idNr: 2,
      goals: GOALS_123,
      plan: p('1a 4K, 2a 4K, 3a 4K, B0.1 3S, B1.1 3G, B3.1 3G, B4.1 3G, B2.1 3S, B5.1 3S, B5.2 3G, B6.1 2S'),
    },
  ],
};

/** The skill day and the full-body day of three-day weeks; their places alternate week by week. */
const threeDays: Record<number, { skill: LayoutEntry[]; fullBody: LayoutEntry[] }> = {
  30: {
    skill: p('1a 4K, 2a 4K, 3a 4K'),
    fullBody: p('B0.1 4G, B2.1 4G, B5.1 4G'),
  },
  60: {
    skill: p('1a 4K, 2a 4K, 3a 4K, B0.2 2S, B2.2 2S, B5.2 2S'),
    fullBody: p('1b 2K, 2b 2K, 3b 2K, B0.1 4G, B2.1 4G, B5.1 4G'),
  },
  90: {
    skill: p('1a 3K, 2a 3K, 3a 3K, 1b 3K, 2b 3K, 3b 3K, B0.1 2S, B2.1 2S, B5.1 2S, B6.1 2S'),
    fullBody: p(
      '1a 3K, 2a 3K, 3a 3K, B0.1 2S, B1.1 2G, B3.1 2G, B4.1 2G, B2.1 2S, B5.1 2S, B5.2 2G, B6.1 2S',
    ),
  },
  120: {
    skill: p('1a 4K, 2a 4K, 3a 4K, 1b 4K, 2b 4K, 3b 4K, B0.2 3S, B2.2 3S, B5.2 3G, B6.1 2G'),
    fullBody: p(
      '1a 4K, 2a 4K, 3a 4K, B0.1 3G, B1.1 3G, B3.1 3G, B4.1 3G, B2.1 3G, B5.1 3G, B5.2 3G, B6.1 2G',
    ),
  },
};

/**
 * Upper and lower days in two pairs, with day 2 free between them. Only the 120-minute rows set
 * goals themselves, bringing in goals 4 to 6; that is also the only listed length for which
 * `offersSecondGoalRow` is true on four days. The shorter rows rely on `roleGoals`.
 */
const fourDays: Record<number, LayoutDay[]> = {
  30: [
    { day: 0, role: 'upperSkills', idNr: 1, plan: p('1a 4K, 2a 4K, B0.2 1S, B2.2 1S') },
    { day: 1, role: 'legSkills', idNr: 2, plan: p('3a 3G, 3b 3G, B5.2 3S') },
    { day: 3, role: 'upperWorkout', idNr: 3, plan: p('1b 1K, 2b 1K, B0.1 4G, B2.1 4G') },
    { day: 4, role: 'legWorkout', idNr: 4, plan: p('3a 3G, B5.1 3G, B5.2 3S') },
  ],
  60: [
    { day: 0, role: 'upperSkills', idNr: 1, plan: p('1a 3K, 2a 3K, 1b 3K, 2b 3K, B0.2 3S, B2.2 3S') },
    { day: 1, role: 'legSkills', idNr: 2, plan: p('3a 3K, 3b 3K, 3c 3K, B5.1 3G, B5.2 3G, B6.1 3G') },
    { day: 3, role: 'upperWorkout', idNr: 3, plan: p('1b 3K, 2b 3K, B0.1 3G, B2.1 3G, B0.2 3S, B2.2 3S') },
    { day: 4, role: 'legWorkout', idNr: 4, plan: p('3a 3K, 3b 3K, B5.1 3G, B5.2 3G, B5.3 3S, B6.1 3G') },
  ],
  90: [
    {
      day: 0,
      role: 'upperSkills',
      idNr: 1,
      plan: p('1a 3K, 2a 3K, 1b 3K, 2b 3K, 1c 3K, 2c 3K, B0.2 4S, B2.2 4S'),
    },
    { day: 1, role: 'legSkills', idNr: 2, plan: p('3a 4K, 3b 4K, 3c 4K, B5.2 5G, B5.3 5S, B6.1 4G') },
    {
      day: 3,
      role: 'upperWorkout',
      idNr: 3,
      plan: p('1b 3K, 2b 3K, B0.1 2G, B1.1 2G, B3.1 2G, B4.1 2G, B2.1 2G'),
    },
    { day: 4, role: 'legWorkout', idNr: 4, plan: p('3a 4K, 3b 4K, B5.1 5G, B5.2 5G, B5.3 5S, B6.1 4G') },
  ],
  120: [
    {
      day: 0,
      role: 'upperSkills',
      idNr: 1,
      goals: [1, 2, 4, 5],
      icon: TORSO,
      plan: p('1a 3K, 2a 3K, 1b 3K, 2b 3K, 1c 3K, 2c 3K, 1d 3K, 2d 3K, B0.2 5S, B2.2 5S'),
    },
    {
      day: 1,
      role: 'legSkills',
      idNr: 2,
      goals: [3, 6],
      icon: LEG,
      plan: p('3a 4K, 3b 4K, 3c 4K, 3d 4K, B5.1 5G, B5.2 5S, B6.1 3G, B6.2 3S, B6.1 3G'),
    },
    {
      day: 3,
      role: 'upperWorkout',
      idNr: 3,
      goals: [2, 1, 5, 4],
      plan: p('1c 3K, 2c 3K, 1d 3K, 2d 3K, B0.1 5G, B1.1 5G, B3.1 3G, B4.1 3G, B2.1 3G'),
    },
    {
      day: 4,
      role: 'legWorkout',
      idNr: 4,
      goals: [3, 6],
      plan: p('3a 4K, 3b 4K, 3b 4K, B5.1 5G, B5.2 5S, B5.3 5S, B6.1 3G, B6.2 3S'),
    },
  ],
};

/** Pull, push and legs twice; the second legs day (day 6) only with six days. */
const fivePlusDays: Record<number | 'other', LayoutEntry[][]> = {
  30: [
    p('1a 3K, 1b 3K, B0.1 3G'),
    p('2a 3K, 2b 3K, B2.1 3G'),
    p('3a 3K, 3b 3K, B5.1 3G'),
    p('1a 3K, B0.1 3G, B1.1 3G'),
    p('2a 3K, B3.1 3G, B2.1 3G'),
    p('3a 3K, B5.1 3G, B5.2 3G'),
  ],
  60: [
    p('1a 3K, 1b 3K, 1c 3K, 1d 3K, B0.1 3G, B1.1 3G'),
    p('2a 3K, 2b 3K, 2c 3K, 2d 3K, B3.1 3G, B2.1 3G'),
    p('3a 3K, 3b 3K, 3c 3K, 3d 3K, B5.1 3G, B5.2 3S'),
    p('1a 3K, 1b 3K, B0.1 3G, B0.2 3S, B1.1 3G, B1.2 3S'),
    p('2a 3K, 2b 3K, B3.1 3G, B4.1 3G, B2.1 3G'),
    p('3c 3K, 3d 3K, B5.1 3G, B5.2 3S, B6.1 2S'),
  ],
  90: [
    p('1a 4K, 1b 4K, 1c 4K, 1d 4K, B0.1 4G, B1.1 4G'),
    p('2a 4K, 2b 4K, 2c 4K, 2d 4K, B3.1 3G, B4.1 3G, B2.1 3G'),
    p('3a 4K, 3b 4K, 3c 4K, 3d 4K, B5.1 4G, B5.2 4G'),
    p('1a 4K, 1b 4K, B0.1 4G, B1.1 4G, B0.2 3G, B1.2 3G, B0.3 3S, B1.3 3S'),
    p('2a 4K, 2b 4K, B3.1 3G, B4.1 3G, B2.1 3G, B3.2 3S, B4.2 3S, B2.2 3S'),
    p('3a 4K, 3b 4K, B5.1 4G, B5.2 4G, B5.3 4S, B6.1 4G'),
  ],
  other: [
    p('1a 5K, 1b 5K, 1c 5K, 1d 5K, B0.1 3G, B1.1 3G, B0.2 3G, B1.2 3G'),
    p('2a 5K, 2b 5K, 2c 5K, 2d 5K, B3.1 4G, B4.1 4G, B2.1 4G'),
    p('3a 5K, 3b 5K, 3c 5K, 3d 5K, B5.1 6G, B5.2 6G'),
    p('1a 5K, 1b 5K, B0.1 3G, B1.1 3G, B0.2 3G, B1.2 3G, B0.3 3S, B1.3 3S, B6.2 3G'),
    p('2a 5K, 2b 5K, B3.1 4G, B4.1 4G, B2.1 4G, B3.2 3S, B4.2 3S, B2.2 3S, B6.2 3G'),
    p('3a 5K, 3b 5K, B5.1 6G, B5.2 6G, B5.3 6S, B6.1 4G'),
  ],
};

/**
 * Matched by index with the plans in `fivePlusDays`, so both lists must keep the same order. The
 * day 6 entry has to stay last, because a five-day week is made by cutting the list after five
 * entries.
 */
const fivePlusRoles: { day: number; role: DayRole }[] = [
  { day: 0, role: 'pull' },
  { day: 1, role: 'push' },
  { day: 3, role: 'legs' },
  { day: 4, role: 'pull' },
  { day: 5, role: 'push' },
  { day: 6, role: 'legs' },
];

/**
 * Each length here needs a row in the two-, three- and four-day tables, since `dayLayout` looks
 * them up without a further check. `fivePlusDays` has no row for 120, which is handled separately.
 */
const listedMinutes = [30, 60, 90, 120];

/**
 * The training days of one week. Shapes outside the tables, 5 and 6 days of 120 minutes included, use the
 * long five-or-six-day layout.
 */
export function dayLayout(daysPerWeek: number, minutesPerWorkout: number, weekIndex: number): LayoutDay[] {
  const listed = listedMinutes.includes(minutesPerWorkout);
  // Hands out the table's own array, as the four-day case does. A caller that changed it would
  // change the layout of each later week too.
  if (listed && daysPerWeek === 2) return twoDays[minutesPerWorkout];
  if (listed && daysPerWeek === 3) {
    const { skill, fullBody } = threeDays[minutesPerWorkout];
    // The 30-minute full-body plan has no K entries, so it keeps the empty goals of its role.
    const fullBodyGoals = minutesPerWorkout === 30 ? undefined : GOALS_123;
    // Used twice in even weeks: both days then share id number 1 and the same plan array, and
    // differ only in `day`.
    const skillDay = (day: number): LayoutDay => ({ day, role: 'skill', idNr: 1, plan: skill });
    const fullBodyDay = (day: number): LayoutDay => ({
      day,
      role: 'fullBody',
      idNr: 2,
      goals: fullBodyGoals,
      plan: fullBody,
    });
    // Week index 0 gives skill, full body, skill; index 1 gives full body, skill, full body. Two
    // weeks in a row therefore hold three days of each.
    return weekIndex % 2 === 0
      ? [skillDay(0), fullBodyDay(2), skillDay(4)]
      : [fullBodyDay(0), skillDay(2), fullBodyDay(4)];
  }
  if (listed && daysPerWeek === 4) return fourDays[minutesPerWorkout];
  // 120 minutes must be excluded although it is a listed length: with no such row in
  // `fivePlusDays`, reading a plan from it would throw.
  const short = (daysPerWeek === 5 || daysPerWeek === 6) && minutesPerWorkout !== 120 && listed;
  const plans = fivePlusDays[short ? minutesPerWorkout : 'other'];
  // Any count other than 6 gets five days. Three days of 45 minutes, for example, match no table
  // and yield the five-day `other` layout.
  const count = daysPerWeek === 6 ? 6 : 5;
  // The spread makes new day objects, so `fivePlusRoles` stays unchanged, while the plan arrays
  // are still shared. The id number follows the position and not the weekday: the third entry is
  // day 3 with id 3, the sixth day 6 with id 6.
  return fivePlusRoles.slice(0, count).map((r, i) => ({ ...r, idNr: i + 1, plan: plans[i] }));
}
