/*
 * Checks the pure functions behind the coach home screen, which turn a plan, its days and the
 * user's skills into tiles, pictures, titles and goal rows. Small builders supply a complete
 * workout, day or skill, and each table row overrides only what it is about. The dates hang on one
 * fixed day, so the tables do not depend on when they run. The drag tests cover two stages that
 * belong together: releaseVelocity yields a speed in pixels per second, and dayAfterDrag turns
 * such a speed into the next selected day.
 */
import { describe, expect, it } from 'vitest';
import {
  dayAfterDrag,
  dayTile,
  getTitleImage,
  goalRows,
  planTitle,
  weekTileState,
  workoutIcons,
  workoutLevel,
} from '../../src/Coach/coach_home_view';
import { releaseVelocity } from '../../src/Coach/dayDrag';
import type { Day } from '../../src/Model/coachDay';
import { Exercise } from '../../src/Model/exercise';
import { Progress } from '../../src/Model/progress';
import { Skill } from '../../src/Model/skill';
import { config } from './fixtures/catalogue';
import { quietLogs } from './helpers';

quietLogs();

// Thursday 7 March 2024, the fixed "today" of these tables.
const TODAY = new Date(2024, 2, 7, 9, 30);

function workout(fields: Partial<Progress> = {}): Progress {
  return Progress.create({
    level: 0,
    goal: 0,
    plan: [],
    warmUp: [],
    stretching: [],
    muscleTarget: 'pull',
    progressState: { finished: false, currentProgress: false },
    ...fields,
  });
}

/**
 * Planned for the fixed today unless told otherwise. Rest days pass workout: undefined explicitly,
 * which replaces the default workout because the fields are spread last.
 */
function day(fields: Partial<Day> = {}): Day {
  return {
    skillIDs: [],
    restDay: false,
    progressionNr: 1,
    completed: false,
    scheduledFor: TODAY,
    workout: workout(),
    ...fields,
  };
}

function skill(id: number, fields: Partial<Skill> = {}): Skill {
  return Skill.create({
    id,
    name: `Skill ${id}`,
    routine: false,
    skillPic: `images/skills/s${id}_card.png`,
    belongingRoutineIDs: [],
    skillState: {},
    progressions: [],
    ...fields,
  });
}

describe('day tiles', () => {
  // Planned for 4 March but done on the 5th, so the tile shows which of the two dates it uses.
  const done = day({
    completed: true,
    completedOn: new Date(2024, 2, 5, 19, 0),
    scheduledFor: new Date(2024, 2, 4),
  });
  // The top of a tile depends on selection first: a selected day shows a date, the completion date
  // if done and the planned one if open. Unselected days show a check when done and otherwise the
  // first letter of the weekday. The due day has the bright picture, the others the dark one.
  it.each([
    {
      name: 'due and selected',
      d: day(),
      n: 2,
      sel: { dueDay: 2, selectedDay: 2, daysOverdue: 0 },
      tile: {
        due: true,
        selected: true,
        top: { kind: 'date', text: '07.03' },
        picture: 'images/ic_back.png',
      },
    },
    {
      name: 'due, not selected',
      d: day(),
      n: 2,
      sel: { dueDay: 2, selectedDay: 5, daysOverdue: 0 },
      tile: {
        due: true,
        selected: false,
        top: { kind: 'weekday', text: 'T' },
        picture: 'images/ic_back.png',
      },
    },
    {
      name: 'done, not selected',
      d: done,
      n: 1,
      sel: { dueDay: 2, selectedDay: 2 },
      tile: { due: false, selected: false, top: { kind: 'check' }, picture: 'images/ic_back_dark.png' },
    },
    {
      name: 'done and selected: its completion date',
      d: done,
      n: 1,
      sel: { dueDay: 2, selectedDay: 1 },
      tile: {
        due: false,
        selected: true,
        top: { kind: 'date', text: '05.03' },
        picture: 'images/ic_back_dark.png',
      },
    },
    {
      name: 'open rest day, not selected',
      d: day({ restDay: true, workout: undefined, scheduledFor: new Date(2024, 2, 9) }),
      n: 4,
      sel: { dueDay: 2, selectedDay: 2 },
      tile: {
        due: false,
        selected: false,
        top: { kind: 'weekday', text: 'S' },
        picture: 'images/ic_pause_dark.png',
      },
    },
    {
      name: 'open day selected: its planned date',
      d: day({ scheduledFor: new Date(2024, 2, 10), workout: workout({ muscleTarget: 'legs' }) }),
      n: 5,
      sel: { dueDay: 2, selectedDay: 5 },
      tile: {
        due: false,
        selected: true,
        top: { kind: 'date', text: '10.03' },
        picture: 'images/ic_leg_dark.png',
      },
    },
    {
      name: 'due rest day',
      d: day({ restDay: true, workout: undefined }),
      n: 3,
      sel: { dueDay: 3, selectedDay: 3, daysOverdue: 0 },
      tile: {
        due: true,
        selected: true,
        top: { kind: 'date', text: '07.03' },
        picture: 'images/ic_pause.png',
      },
    },
  ] as const)('$name', ({ d, n, sel, tile }) => {
    // toEqual ignores properties that are undefined, so a tile may carry an undefined struck field
    // and still match. The next table looks at that field itself.
    expect(dayTile(d, n, sel)).toEqual(tile);
  });

  // A struck date appears only on the selected due day and only from two days overdue. It lies one
  // day more than the overdue count before the 7th: 3 overdue gives 7 − 4 = 3 March, 2 gives the
  // 4th.
  it.each([
    { overdue: 1, selectedDay: 2, struck: undefined },
    { overdue: 3, selectedDay: 2, struck: '03.03' },
    { overdue: 2, selectedDay: 2, struck: '04.03' },
    { overdue: 3, selectedDay: 4, struck: undefined },
  ])(
    'due day $overdue days overdue, day $selectedDay selected: struck $struck',
    ({ overdue, selectedDay, struck }) => {
      // The search has moved the due day to today.
      const tile = dayTile(day(), 2, { dueDay: 2, selectedDay, daysOverdue: overdue });
      expect(tile.struck).toBe(struck);
    },
  );
});

describe('workoutLevel', () => {
  const at = (...levels: (number | undefined)[]) =>
    workout({ plan: levels.map((basicsLevel) => Exercise.create('e', { basicsLevel })) });
  // The results fit the rounded mean plus one: 0, 1, 3 has mean 1.33 and gives 2, while 1, 2 has
  // mean 1.5 and gives 3. One exercise without a level, or an empty plan, makes the whole result
  // 0.
  it.each([
    { levels: [0, 1, 3], level: 2 },
    { levels: [1, 2], level: 3 },
    { levels: [2], level: 3 },
    { levels: [1, undefined], level: 0 },
    { levels: [], level: 0 },
  ])('basics levels $levels: $level', ({ levels, level }) => {
    expect(workoutLevel(at(...levels))).toBe(level);
  });
});

describe('getTitleImage', () => {
  const skills = { skillList: [skill(2, { titlePic: 'images/skills/front_lever_title.png' }), skill(3)] };
  // The rows follow the order of precedence: rest day, the workout's own picture, the title
  // picture of the first skill, then the upper-body picture. That last one also serves an id that
  // is not in the skill list.
  it.each([
    { name: 'a rest day', d: day({ restDay: true, workout: undefined }), pic: 'images/title_rest_day.png' },
    {
      name: "the workout's own picture",
      d: day({ skillIDs: [2], workout: workout({ workoutTitlePic: 'images/title_upper_body.png' }) }),
      pic: 'images/title_upper_body.png',
    },
    {
      name: "the first skill's title picture",
      d: day({ skillIDs: [2, 3], workout: workout({ workoutTitlePic: '' }) }),
      pic: 'images/skills/front_lever_title.png',
    },
    {
      name: 'a skill without a picture',
      d: day({ skillIDs: [3], workout: workout() }),
      pic: 'images/title_upper_body.png',
    },
    { name: 'no skill', d: day({ skillIDs: [99], workout: workout() }), pic: 'images/title_upper_body.png' },
  ])('$name', ({ d, pic }) => {
    expect(getTitleImage(d, skills)).toBe(pic);
  });
});

describe('horizontal drag', () => {
  // A drag to the right goes back a day and one to the left goes forward. The speed must exceed
  // 100, so exactly 100 does nothing and 101 moves. Days 1 and 7 are the ends; the selection does
  // not wrap around.
  it.each([
    { day: 1, velocity: 250, next: undefined },
    { day: 1, velocity: -250, next: 2 },
    { day: 7, velocity: 250, next: 6 },
    { day: 7, velocity: -250, next: undefined },
    { day: 4, velocity: 100, next: undefined },
    { day: 4, velocity: -100, next: undefined },
    { day: 1, velocity: 60, next: undefined },
    { day: 4, velocity: 101, next: 3 },
  ])('day $day at $velocity px/s: $next', ({ day: selected, velocity, next }) => {
    expect(dayAfterDrag(selected, velocity)).toBe(next);
  });
});

describe('release speed of a drag', () => {
  const moves = (...points: [number, number][]) => points.map(([x, t]) => ({ x, t }));
  // The flick covers 150 − 300 = −150 px in 80 ms, which is −1875 px/s. In the second row 50 px in
  // the last 100 ms give 500, where the whole path would give only 100. After a pause no sample is
  // recent enough, so the speed is 0, and distance without elapsed time counts as infinitely fast.
  it.each([
    { name: 'a flick to the left', samples: moves([300, 0], [250, 40], [150, 80]), at: 80, v: -1875 },
    {
      name: 'only the last 100 ms count',
      samples: moves([0, 0], [10, 500], [40, 560], [60, 600]),
      at: 600,
      v: 500,
    },
    { name: 'a pause before release', samples: moves([300, 0], [100, 50]), at: 400, v: 0 },
    { name: 'a stopped clock', samples: moves([100, 7], [300, 7]), at: 7, v: Number.POSITIVE_INFINITY },
    { name: 'no move', samples: moves([100, 7]), at: 7, v: 0 },
  ])('$name', ({ samples, at, v }) => {
    // toBe tells 0 from −0, so a drag without speed has to give plain 0.
    expect(releaseVelocity(samples, at)).toBe(v);
  });
});

describe('the rest of the screen', () => {
  it.each([
    ['Ada', "Ada's Plan"],
    ['', 'My Plan'],
  ])('title for "%s": %s', (firstName, title) => {
    expect(planTitle({ userID: 'u', userLevel: 0, maxLevel: 126, email: '', firstName })).toBe(title);
  });

  it('week tiles before, at and after week 3; a stored week 7 counts as 6', () => {
    expect([1, 2, 3, 4, 5, 6].map((w) => weekTileState(w, 3))).toEqual([
      'passed',
      'passed',
      'current',
      'later',
      'later',
      'later',
    ]);
    // The stored week can run past the end of the six-week plan; it is capped so that the last
    // tile stays current.
    expect(weekTileState(6, 7)).toBe('current');
  });

  // The workout icon replaces all skill pictures. Without it the pictures come from the first plan
  // exercises, as many as there are skill ids but no more than the plan holds: two ids and three
  // exercises give two pictures, three ids and one exercise give one.
  it.each([
    {
      name: 'the workout icon',
      icon: 'images/ic_torso.png',
      ids: [1, 2],
      pics: ['a', 'b'],
      out: ['images/ic_torso.png'],
    },
    { name: 'one per skill id', icon: '', ids: [1, 2], pics: ['a', undefined, 'c'], out: ['a', ''] },
    { name: 'no more than plan exercises', icon: undefined, ids: [1, 2, 3], pics: ['a'], out: ['a'] },
  ])('card pictures: $name', ({ icon, ids, pics, out }) => {
    const w = workout({
      workoutIcon: icon,
      plan: pics.map((exercisePic) => Exercise.create('e', { exercisePic })),
    });
    expect(workoutIcons(day({ skillIDs: ids, workout: w }), w)).toEqual(out);
  });

  it('goal rows: goals that name a skill, in slot order, then the focus', () => {
    const levels = ['L1', 'L2', 'L3'].map((name, i) => workout({ name, level: i + 1 }));
    const skills = {
      skillList: [
        skill(11, { progressions: levels, skillState: { currentProgress: 1, progress: 0.4 } }),
        skill(12),
        skill(13),
      ],
    };
    // Goal 99 names no known skill and loses its row, which leaves slots 1, 3 and 5 with skills
    // 11, 13 and 12. The number in the progress text counts from one, so index 1 reads as Progress
    // 2. A skill without saved progress shows Progress 1 and 0.
    const rows = goalRows(config({ skillGoal2: 99, skillGoal5: 12, basicGoal: 'endurance' }), skills);
    expect(
      rows.map((r) => (r.kind === 'skill' ? [r.skill.id, r.progressText, r.progress] : r.label)),
    ).toEqual([[11, 'Progress 2: L2', 0.4], [13, 'Progress 1: ', 0], [12, 'Progress 1: ', 0], 'Endurance']);
  });
});
