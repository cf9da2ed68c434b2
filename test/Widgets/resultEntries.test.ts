/*
 * Follows a finished workout from the result page into the stored history. `historyEntriesOf`
 * turns one workout into zero, one or two entries, and a writer appends them to pages in the
 * store. The first part checks the entries for each kind of workout without touching the store.
 * The last part signs in to a test backend and checks what happens when a page cannot be read or
 * does not exist yet.
 */
import { describe, expect, it } from 'vitest';
import type { Exercise } from '../../src/Model/exercise';
import { History } from '../../src/Model/history';
import { type HistoryEntry, HistoryEntryType as Kind } from '../../src/Model/historyEntry';
import type { Progress } from '../../src/Model/progress';
import type { Skill } from '../../src/Model/skill';
import type { User } from '../../src/Model/user';
import { Persistence } from '../../src/Persistence/persistence';
import { backend } from '../../src/platform/backend';
import { type FinishedWorkout, historyEntriesOf, shouldRequestReview } from '../../src/Widgets/resultEntries';
import { failCalls, pathIs, signedIn } from '../Persistence/dataLayerFixture';
import { newDevice, testWriter } from './historyWriterFixture';

/**
 * Months count from 0, so this is 2 May. The time is passed in, which lets the tests compare entry
 * dates exactly.
 */
const now = new Date(2024, 4, 2, 18, 30);

/**
 * Carries description, video, beat and muscle icons on purpose: a stored page leaves these out,
 * and the last test needs them filled to see that.
 */
const exercise = (name: string, record = 8): Exercise => ({
  name,
  exercisePic: `images/exercises/${name}.png`,
  dynamicExercise: true,
  description: 'how to do it',
  techniqueSummary: 'cues',
  video: `${name}.mp4`,
  videoURL: 'abc',
  videoStart: 3,
  videoEnd: 9,
  beat: 10,
  musclesIcons: ['images/ic_arm.png'],
  exerciseState: { lastSetResult: [8, 7], currentSetResult: [8, 7], record, diffValues: [1, 0] },
});

const level = (n: number, fields: Partial<Progress> = {}): Progress => ({
  name: `Level ${n}`,
  level: n,
  goal: 10,
  exercisePicDark: `images/exercises/level${n}_dark.png`,
  progressState: { finished: false, currentProgress: false, status: 0.8 },
  plan: [exercise(`Level ${n}`), exercise('Dips', 12)],
  warmUp: [],
  stretching: [],
  muscleTarget: 'pull',
  ...fields,
});

/**
 * `currentProgress` counts from 0, so 3 points at Level 4, one above the Level 3 workout that
 * `done` uses by default. The skill has therefore already moved on when the entries are built.
 */
const skill = (fields: Partial<Skill> = {}): Skill => ({
  name: 'Front Lever',
  skillPic: 'images/skills/front_lever_card.png',
  exercisePicDark: 'images/exercises/front_lever_dark.png',
  id: 5,
  routine: false,
  belongingRoutineIDs: [],
  progressions: [level(1), level(2), level(3), level(4)],
  skillState: { progressionStates: [], currentProgress: 3 },
  ...fields,
});

/**
 * Every flag is off, so a case gets an extra entry only through the flags it sets itself.
 */
const done = (fields: Partial<FinishedWorkout>): FinishedWorkout => ({
  workout: level(3),
  totalTime: '12:05',
  newLevel: false,
  levelUpAttempt: false,
  failedLevelUp: false,
  skillCompleted: false,
  ...fields,
});

/**
 * Has no skill and is passed without a day, while the coach workout comes with `coachDay`. Both
 * have a `workoutName`, so that name alone does not tell them apart.
 */
const ownWorkout = level(1, { name: 'My Pull Day', workoutName: 'My Pull Day' });
const coachWorkout = level(1, {
  name: 'Pull',
  workoutName: 'Coach Pull',
  workoutIcon: 'images/ic_back_dark.png',
});
const coachDay = { skillIDs: [5], restDay: false, progressionNr: 0, completed: true, scheduledFor: now };

describe('the history entries of a finished workout', () => {
  it('records a skill workout with its results', () => {
    const fl = skill();
    const [entry] = historyEntriesOf(done({ skill: fl }), now);
    // `progressName` is the level that was trained, Level 3, although the skill already stands at
    // Level 4.
    expect(entry).toEqual({
      entryType: Kind.workout,
      date: now,
      skillName: 'Front Lever',
      skillPic: 'images/skills/front_lever_card.png',
      skillID: 5,
      routine: false,
      progressName: 'Level 3',
      progressStatus: 0.8,
      goal: 10,
      record: 8,
      totalTime: '12:05',
      plan: level(3).plan,
    });
  });

  // `kinds` gives the entry types in order, `first` and `absent` apply to the workout entry, and
  // `extra` to the entry after it. A new level names the level reached, Level 4 after training
  // Level 3, and stays at Level 4 when there is no higher one. A coach level-up takes its names
  // from `coachLevelUp`, not from the skill of the workout. A level-up attempt gives no entries at
  // all, even with `newLevel` set.
  it.each([
    {
      name: 'skill with a new level',
      input: done({ skill: skill(), newLevel: true }),
      kinds: [Kind.workout, Kind.newLevel],
      extra: {
        skillPic: 'images/exercises/front_lever_dark.png',
        progressName: 'Level 4',
        progressLevel: '4',
      },
    },
    {
      name: 'new level at the last level names the last level',
      input: done({ skill: skill(), workout: level(4), newLevel: true }),
      kinds: [Kind.workout, Kind.newLevel],
      extra: { progressName: 'Level 4', progressPic: 'images/exercises/level4_dark.png', progressLevel: '4' },
    },
    {
      name: 'last level of a skill',
      input: done({ skill: skill(), workout: level(4), skillCompleted: true }),
      kinds: [Kind.workout, Kind.skillCompleted],
      extra: {
        skillName: 'Front Lever',
        skillPic: 'images/skills/front_lever_card.png',
        skillID: 5,
        routine: false,
      },
    },
    {
      name: 'routine with a new level',
      input: done({ skill: skill({ routine: true, id: 1001, name: 'Full Body' }), newLevel: true }),
      kinds: [Kind.workout, Kind.newLevel],
      extra: { skillName: 'Full Body', skillID: 1001, routine: true },
    },
    {
      name: 'routine without a level',
      input: done({ skill: skill({ routine: true }) }),
      kinds: [Kind.workout],
    },
    {
      name: 'own workout',
      input: done({ workout: ownWorkout }),
      kinds: [Kind.workout],
      first: { skillName: 'My Pull Day', skillPic: 'images/ic_arm_dark.png', routine: true },
      absent: ['skillID', 'progressPic'],
    },
    {
      name: 'coach workout without a day skill',
      input: done({ workout: coachWorkout, day: coachDay }),
      kinds: [Kind.workout],
      first: {
        skillName: 'Coach Pull',
        progressName: 'Coach Pull',
        progressPic: 'images/ic_back_dark.png',
        routine: true,
      },
    },
    {
      name: 'coach workout of a skill, without an icon',
      input: done({ skill: skill(), workout: { ...coachWorkout, workoutIcon: undefined }, day: coachDay }),
      kinds: [Kind.workout],
      first: { skillPic: 'images/exercises/Level 1.png', progressPic: 'images/exercises/Level 1.png' },
      absent: ['skillID', 'routine'],
    },
    {
      name: 'coach level-up names the skill that advanced',
      input: done({
        skill: skill(),
        workout: coachWorkout,
        day: coachDay,
        coachLevelUp: {
          skill: skill({ name: 'Planche', id: 8 }),
          progression: level(2, { name: 'Tuck Planche' }),
        },
      }),
      kinds: [Kind.workout, Kind.newLevel],
      extra: { skillName: 'Planche', skillID: 8, progressName: 'Tuck Planche', progressLevel: '2' },
    },
    {
      name: 'level-up attempt',
      input: done({ skill: skill(), levelUpAttempt: true, newLevel: true }),
      kinds: [],
    },
  ])('$name', ({ input, kinds, first, extra, absent }) => {
    const entries = historyEntriesOf(input, now);
    // The order counts as well: the workout comes before the level or completion it led to.
    expect(entries.map((e) => e.entryType)).toEqual(kinds);
    if (first) expect(entries[0]).toMatchObject(first);
    for (const key of absent ?? []) expect(entries[0][key as keyof HistoryEntry]).toBeUndefined();
    if (extra) expect(entries[1]).toMatchObject(extra);
    for (const entry of entries) expect(entry.date).toEqual(now);
    // Only the workout entry carries the plan, so a second entry does not store it twice.
    for (const entry of entries.slice(1)) expect(entry.plan).toBeUndefined();
  });

  it('keeps its own copy of the plan', () => {
    const workout = level(3);
    const [entry] = historyEntriesOf(done({ skill: skill(), workout }), now);
    // Changes an array deep inside the live plan. A shallow copy would pass the `not.toBe` check
    // but would show the 99 here.
    workout.plan[0].exerciseState!.currentSetResult!.push(99);
    expect(entry.plan).not.toBe(workout.plan);
    expect(entry.plan?.[0].exerciseState?.currentSetResult).toEqual([8, 7]);
  });
});

describe('the review request', () => {
  // The decision looks at the total after saving: 3, 9, 18 and 27 ask for a review, while 1, 4 and
  // 10 do not. Two entries at once can step over a total, as 2 + 2 gives 4 and never stops at 3.
  it.each([
    { stored: 2, added: 1, review: true },
    { stored: 2, added: 2, review: false },
    { stored: 17, added: 1, review: true },
    { stored: 8, added: 2, review: false },
    { stored: 26, added: 1, review: true },
    { stored: 0, added: 1, review: false },
    { stored: 7, added: 2, review: true },
  ])('$stored stored + $added new: $review', ({ stored, added, review }) => {
    expect(shouldRequestReview(stored + added)).toBe(review);
  });
});

describe('appending to the stored history', () => {
  // Day numbers past the end of January roll over into later months, so even 99 entries get
  // distinct, rising dates.
  const stored = (n: number): HistoryEntry[] =>
    Array.from({ length: n }, (_, i) => ({
      entryType: Kind.workout,
      date: new Date(2024, 0, 1 + i),
      progressName: `old${i}`,
    }));
  const userOf = (uid: string): User => ({
    userID: uid,
    userLevel: 0,
    maxLevel: 126,
    email: 'ada@example.com',
    firstName: 'Ada',
  });
  // Reads the first page straight from the store, because `loadHistory` returns the newest page,
  // which is a different one once the first is full. A missing page gives undefined, not an empty
  // list.
  const page = async (uid: string) => {
    const read = await backend().store.get(['History', uid]);
    return read.status === 'found' ? History.fromJson(read.data).list : undefined;
  };

  it('never writes over a page it could not read, and adds the kept entries with the next workout', async () => {
    const h = await signedIn();
    // With 99 entries the first page has room for one more, so the three entries of this test must
    // cross into a second page.
    await Persistence.saveHistory({ list: stored(99) }, userOf(h.uid), 0);
    const device = newDevice();
    const writer = testWriter(device);
    let failing = true;
    // Fails only reads of the first page. The flag is looked at on each call, so clearing it later
    // repairs the store without a new setup.
    failCalls(h, (call, path) => failing && call === 'get' && pathIs(path, `History/${h.uid}`));

    const first = historyEntriesOf(done({ skill: skill() }), now);
    // A failed read must not be taken for an empty history, or the write would replace 99 entries
    // with one. The entry waits on the device instead.
    expect(await writer.append(first, userOf(h.uid))).toEqual({ status: 'kept' });
    failing = false;
    expect(await page(h.uid)).toHaveLength(99);
    expect(device.pending.list(h.uid)).toHaveLength(1);

    const later = new Date(2024, 4, 4, 18);
    const second = historyEntriesOf(done({ skill: skill(), newLevel: true }), later);
    // 102 is the 99 stored entries, the kept one and the two new ones, counted before the split at
    // 100.
    expect(await writer.append(second, userOf(h.uid))).toEqual({ status: 'saved', pageSize: 102 });
    expect(device.pending.list(h.uid)).toEqual([]);
    const pageZero = (await page(h.uid)) ?? [];
    expect(pageZero).toHaveLength(100);
    // The kept entry is older, so it goes first and takes the last free place, index 99. Both
    // later entries open the next page.
    expect(pageZero[99]).toMatchObject({ entryType: Kind.workout, date: now });
    const newest = await Persistence.loadHistory(h.uid);
    expect(newest.list.map((e) => [e.entryType, e.date])).toEqual([
      [Kind.workout, later],
      [Kind.newLevel, later],
    ]);
  });

  // A page that is missing is different from one that failed to load: here writing a new page is
  // right.
  it('starts a missing history with the new entries and leaves the live plan whole', async () => {
    const h = await signedIn();
    const workout = level(3);
    const writer = testWriter();
    const entries = historyEntriesOf(done({ skill: skill(), workout }), now);
    expect(await writer.append(entries, userOf(h.uid))).toEqual({ status: 'saved', pageSize: 1 });
    const [saved] = (await page(h.uid)) ?? [];
    // The stored plan is a reduced one, without the texts, video, beat and icons.
    expect(saved.plan?.[0]).toMatchObject({
      description: '',
      video: '',
      beat: undefined,
      musclesIcons: undefined,
    });
    // The reduction must work on a copy, as the workout in memory still needs these values.
    expect(workout.plan[0]).toMatchObject({
      description: 'how to do it',
      video: 'Level 3.mp4',
      beat: 10,
      videoStart: 3,
    });
    // The entries handed to `append` are left whole too, not just the workout they came from.
    expect(entries[0].plan?.[0].beat).toBe(10);
  });
});
