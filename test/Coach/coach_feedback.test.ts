/*
 * Checks how the set results of a finished coach workout become advice: a verdict per exercise,
 * proposals to swap an exercise for a harder or easier one, and level-ups of skills under the
 * strength focus. The verdict tests probe each edge of a table of bounds, the proposal tests send
 * whole plans through coachProposals, and the level-up tests attach a user's saved states to the
 * skills before calling checkForLevelUp. That call changes the user and the skills in place, so
 * the tests build new ones and then inspect both. The catalogue behind the proposals comes from
 * the static CoachInit.deps, which all tests here share.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  checkForLevelUp,
  coachFeedback,
  coachProposals,
  type FinishedCoachWorkout,
  feedbackBounds,
  feedbackVerdict,
  proposalSheetText,
  skillCompletedText,
} from '../../src/Coach/coach_feedback';
import { CoachInit } from '../../src/Coach/coach_init';
import type { Day } from '../../src/Model/coachDay';
import type { ExerciseType } from '../../src/Model/enums';
import type { Exercise } from '../../src/Model/exercise';
import { Progress } from '../../src/Model/progress';
import type { SkillList } from '../../src/Model/skillList';
import type { User } from '../../src/Model/user';
import { Persistence } from '../../src/Persistence/persistence';
import { config, exerciseList, fakeDeps, GOALS, ladders, levelName, skillList } from './fixtures/catalogue';
import { quietLogs } from './helpers';

quietLogs();

// One test below replaces a loader on this shared object. Assigning the dependencies again before
// each test keeps that change from reaching the tests that follow.
beforeEach(() => {
  CoachInit.deps = fakeDeps();
});

const FOCUSES: ExerciseType[] = ['strength', 'muscle', 'endurance'];

// The bounds by type and focus, written out: [reps lower, reps upper, holds lower, holds upper].
const BOUNDS: {
  /**
   * Undefined stands for an exercise without a type, which gets the same bounds as warm-up and
   * mobility.
   */
  type?: ExerciseType;
  focus: ExerciseType;
  /**
   * The goal of a skill exercise. It becomes the upper bound only under the strength focus, as in
   * the row with 9 below; under the other focuses the same 9 has no effect on the bounds.
   */
  beat?: number;
  b: [number, number, number, number];
}[] = [
  ...FOCUSES.flatMap((focus) => [
    { type: 'strength' as const, focus, b: [2, 7, 5, 15] as [number, number, number, number] },
    { type: 'muscle' as const, focus, b: [8, 12, 5, 15] as [number, number, number, number] },
    { type: 'endurance' as const, focus, b: [12, 15, 30, 60] as [number, number, number, number] },
    { type: 'warmup' as const, focus, b: [3, 7, 3, 7] as [number, number, number, number] },
    { type: 'mobility' as const, focus, b: [3, 7, 3, 7] as [number, number, number, number] },
    { type: undefined, focus, b: [3, 7, 3, 7] as [number, number, number, number] },
  ]),
  { type: 'skill', focus: 'strength', beat: 9, b: [2, 9, 3, 9] },
  { type: 'skill', focus: 'muscle', beat: 9, b: [8, 12, 5, 15] },
  { type: 'skill', focus: 'endurance', beat: 9, b: [12, 15, 30, 60] },
  { type: 'skill', focus: 'mobility', beat: 9, b: [3, 7, 3, 7] },
];

/** N results summing to S (N ≥ 1). */
const resultsOf = (sum: number, n: number) =>
  Array.from({ length: n }, (_, i) => Math.floor(sum / n) + (i < sum % n ? 1 : 0));

/**
 * The number of sets follows the results unless a caller overrides it. The fields are spread last,
 * so they win over each default, and an explicit undefined replaces the default as well.
 */
const exercise = (fields: Partial<Exercise>, results: number[]): Exercise => ({
  name: 'E',
  dynamicExercise: true,
  set: results.length,
  exerciseState: { lastSetResult: results },
  ...fields,
});

describe('feedback verdict', () => {
  // Each table row gives two cases, one counted in repetitions and one in seconds held. The first
  // pair of b serves the repetitions and the second pair the holds, picked by dynamicExercise.
  const rows = BOUNDS.flatMap(({ type, focus, beat, b }) =>
    [true, false].map((reps) => ({
      name: `${type ?? 'no type'}, ${focus} focus, ${reps ? 'repetitions' : 'holds'}`,
      type,
      focus,
      beat,
      reps,
      lower: reps ? b[0] : b[2],
      upper: reps ? b[1] : b[3],
    })),
  );

  it.each(rows)('$name', ({ type, focus, beat, reps, lower, upper }) => {
    const e = (results: number[]) => exercise({ type, beat, dynamicExercise: reps }, results);
    // The bounds depend on type, focus, beat and the dynamic flag, not on what was achieved, so an
    // empty result list is enough here.
    expect(feedbackBounds(e([]), focus)).toEqual({ lower, upper });
    const n = 3;
    // The verdict compares the total of all sets with bound times number of sets, so only the sum
    // matters and resultsOf may spread it as evenly as it can.
    const at = (sum: number) => feedbackVerdict(e(resultsOf(sum, n)), focus);
    // The lower bound itself is still in range, while reaching the upper bound already counts as
    // harder. For bounds 2 to 7 and three sets the totals 5, 6, 20 and 21 give easier, nothing,
    // nothing and harder.
    expect([at(lower * n - 1), at(lower * n), at(upper * n - 1), at(upper * n)]).toEqual([
      'easier',
      undefined,
      undefined,
      'harder',
    ]);
  });

  // Sums worked out by hand: 8 + 7 + 7 = 22 passes 7·3 = 21, 1 + 2 + 2 = 5 misses 2·3 = 6, and 12
  // + 11 = 23 misses 12·2 = 24. Without results both sides would be 0 and 0 ≥ 0 would read as
  // harder, so the empty list has to give no verdict.
  it.each([
    { name: 'strength reps 8, 7, 7', e: { type: 'strength' }, r: [8, 7, 7], v: 'harder' },
    { name: 'strength reps 1, 2, 2', e: { type: 'strength' }, r: [1, 2, 2], v: 'easier' },
    { name: 'strength reps 2, 2, 2', e: { type: 'strength' }, r: [2, 2, 2], v: undefined },
    { name: 'muscle holds 14, 16', e: { type: 'muscle', dynamicExercise: false }, r: [14, 16], v: 'harder' },
    { name: 'endurance reps 12, 11', e: { type: 'endurance' }, r: [12, 11], v: 'easier' },
    { name: 'skill beat 5, reps 5, 5, 4', e: { type: 'skill', beat: 5 }, r: [5, 5, 4], v: undefined },
    // 2 ≥ 1·2 and 2 < 2·2: both bounds are hit, and easier wins.
    {
      name: 'both bounds hit: skill beat 1, reps 1, 1',
      e: { type: 'skill', beat: 1 },
      r: [1, 1],
      v: 'easier',
    },
    { name: 'no results', e: { type: 'strength' }, r: [], v: undefined },
  ] as { name: string; e: Partial<Exercise>; r: number[]; v?: string }[])('$name', ({ e, r, v }) => {
    expect(feedbackVerdict(exercise(e, r), 'strength')).toBe(v);
  });
});

describe('proposals of a finished coach workout', () => {
  // Builds an exercise of the basics ladder 0, so the names passed in have to be ones from that
  // ladder, those starting with L0.
  const basic = (name: string, results: number[], type: ExerciseType = 'strength') =>
    exercise({ name, type, basicsId: 0 }, results);
  const workout = (plan: Exercise[]) =>
    Progress.create({
      level: 1,
      goal: 0,
      progressState: { finished: false, currentProgress: false },
      plan,
      warmUp: [],
      stretching: [],
      muscleTarget: 'full',
    });

  it('one per exercise that calls for it, in plan order, without "nothing found" and stand-ins', async () => {
    const list = ladders();
    // Changes the step above L2.1 A so that its first exercise is called Skillname. The harder
    // verdict for L2.1 A then leads to a name that must not be offered to the user.
    list.list[2].progressions[2].exercises = ['Skillname', 'L2.2 B'];
    // The ladders are loaded through this function, so the altered list has to be in place before
    // coachProposals runs.
    CoachInit.deps.catalogue.loadBasicProgressions = async () => list;
    const plan = [
      basic('L0.2 A', [8, 8, 8]), // harder: L0.3 A
      basic('L0.1 B', [1, 1]), // easier: level 0 is the first, nothing found
      basic('L0.1 C', []), // no results
      basic('L0.2 B', [4, 4, 4]), // in range
      exercise({ name: 'L1.3 B', type: 'strength', basicsId: 1 }, [1, 1, 1]), // easier: L1.2 A
      exercise({ name: 'L2.1 A', type: 'strength', basicsId: 2 }, [9, 9]), // harder: the stand-in
      exercise({ name: levelName(11, 3), type: 'skill', relatedSkillID: 11, beat: 6 }, [1, 1]), // easier
    ];
    const proposals = await coachProposals(workout(plan), skillList(), exerciseList(), config());
    // Seven entries leave three proposals. The others drop out because there is no easier step, no
    // result, a total within range (12, between 6 and 21) or only the name Skillname to offer.
    expect(proposals.map((p) => [p.oldExercise.name, p.newExercise.name, p.harder])).toEqual([
      ['L0.2 A', 'L0.3 A', true],
      ['L1.3 B', 'L1.2 A', false],
      [levelName(11, 3), levelName(11, 2), false],
    ]);
    // The proposal has to point at the plan's own record and not at an equal copy, so that whoever
    // accepts it can find the entry to replace.
    expect(proposals[0].oldExercise).toBe(plan[0]);
  });

  it('the sheets speak the texts of the range of the replaced exercise', async () => {
    // 13 + 13 = 26 reaches 12·2 = 24, the upper limit for muscle. The exercise type picks the
    // paragraph about the range, hence the hypertrophy text below.
    const [harder] = await coachProposals(
      workout([basic('L0.2 A', [13, 13], 'muscle')]),
      skillList(),
      exerciseList(),
      config(),
    );
    // A message is a list of parts with a bold flag each, so the wording is compared after joining
    // them.
    const text = (parts: { text: string }[]) => parts.map((p) => p.text).join('');
    const sheet = proposalSheetText(harder);
    expect(sheet.title).toBe('NEW LEVEL');
    expect(text(sheet.message)).toBe(
      "Congratulations!\n\nYou did great with L0.2 A's and are ready for the next level: L0.3 A\n\nThe best rep range for hypertrophy (muscle building) is 8-12 reps and 15-30s for statics. You have surpassed this range and can increase the exercise difficulty now.",
    );
    // Only the two exercise names are bold. The possessive ending after the old name belongs to a
    // plain part.
    expect(sheet.message.filter((p) => p.bold).map((p) => p.text)).toEqual(['L0.2 A', 'L0.3 A']);
    // A single set with result 0 is still a result: 0 is below the lower bound 3 of a warm-up, so
    // an easier exercise is proposed.
    const [easier] = await coachProposals(
      workout([basic('L0.3 A', [0], 'warmup')]),
      skillList(),
      exerciseList(),
      config(),
    );
    expect(proposalSheetText(easier).title).toBe('TIP');
    expect(text(proposalSheetText(easier).message)).toBe(
      "Your rep range for L0.3 A's is not ideal. You should try another exercise: L0.2 A",
    );
  });
});

describe('level-up under the strength focus', () => {
  // Returns a new user on each call, because a level-up raises userLevel and writes skillState on
  // the object it is given.
  const user = (): User => ({
    userID: 'user-1',
    userLevel: 0,
    maxLevel: 126,
    email: 'a@b.c',
    firstName: 'A',
  });
  // The skill ids decide which skills may rise from this day; with an empty list nothing levels
  // up, however good the results are.
  const day = (skillIDs: number[]): Day => ({
    skillIDs,
    restDay: false,
    progressionNr: 1,
    completed: true,
    scheduledFor: new Date(2024, 2, 31, 9, 0),
  });
  // All exercises share the same results and belong to the first goal. The beat of 3 does not
  // decide about a level-up: a best set of 2 is enough for the first level, whose own goal is 2.
  const done = (names: string[], results: number[]) =>
    Progress.create({
      level: 1,
      goal: 0,
      progressState: { finished: false, currentProgress: false },
      plan: names.map((name) =>
        exercise({ name, type: 'skill', relatedSkillID: GOALS.g1, set: 4, beat: 3 }, results),
      ),
      warmUp: [],
      stretching: [],
      muscleTarget: 'full',
    });
  const finished = (u: User, skills: SkillList, workout: Progress, d: Day): FinishedCoachWorkout => ({
    user: u,
    skills,
    exercises: exerciseList(),
    workout,
    day: d,
    config: config(),
  });
  // Skill 11: levels "S11 L1".."S11 L6" with goals 2, 4, .. 12.
  // The levels below the current one are finished, as a skill's saved state has them.
  const loaded = async (u: User, currentProgress: number) => {
    const skills = skillList(currentProgress);
    // With currentProgress 5, levels 0 to 4 are marked finished, level 5 is current and still
    // open. Each skill in the list gets the same pattern.
    for (const skill of skills.skillList) {
      skill.progressions.forEach((p, i) => {
        p.progressState = {
          finished: i < currentProgress,
          currentProgress: i === currentProgress,
          status: 0,
        };
      });
    }
    // Has to come last: states the user already holds are attached to the skills here and take the
    // place of the ones set above.
    return Persistence.mapUserDataToSkillList(u, skills);
  };

  it('a level exercise that reached its goal moves the skill and proposes the next level', async () => {
    const u = user();
    const skills = await loaded(u, 0);
    const skill = skills.skillList[0];
    // One set that reaches the goal is enough: 2 meets the goal of 2 although the other set stayed
    // at 1.
    const w = done([levelName(11, 1)], [1, 2]);
    const steps = checkForLevelUp(finished(u, skills, w, day([GOALS.g1, GOALS.g2])));
    expect(steps).toHaveLength(1);
    const [step] = steps;
    // Narrows the step to the variant that carries coachLevelUp and proposal; any other kind ends
    // the test at once.
    if (step.kind !== 'newLevel') throw new Error('expected a new level');
    expect(step.coachLevelUp.skill).toBe(skill);
    expect(step.coachLevelUp.progression).toBe(skill.progressions[1]);
    expect(skill.skillState.currentProgress).toBe(1);
    expect(skill.progressions[0].progressState).toMatchObject({ finished: true, status: 1 });
    expect(u.userLevel).toBe(1);
    // The user holds the very state object of the skill, so a later change to one shows in the
    // other.
    expect(u.skillState?.find((s) => s.skillID === GOALS.g1)).toBe(skill.skillState);
    // The next level as a plan entry of its own, prescribed like the old one.
    const next = step.proposal.newExercise;
    expect(step.proposal).toMatchObject({ oldExercise: w.plan[0], harder: true });
    // The proposed exercise must be a record of its own. Were it the level itself, results logged
    // in the plan would be written into the skill.
    expect(next).not.toBe(skill.progressions[1]);
    expect(next).toMatchObject({ name: levelName(11, 2), set: 4, type: 'skill', relatedSkillID: GOALS.g1 });
    expect(next.exercisePic).toBe(`images/${levelName(11, 2)}.png`);
    // One starting value per set: the set count 4 is taken over from the old entry, each set
    // begins at 2.
    expect(next.exerciseState?.lastSetResult).toEqual([2, 2, 2, 2]);
    expect(next).not.toHaveProperty('plan');
    expect(next.description).toBeUndefined();
  });

  // Levels 1 and 2 have the goals 2 and 4, so a result of 4 passes both. The second rise only
  // works because the first one makes level 2 current before the next plan entry is looked at. A 9
  // on level 2 alone counts for nothing while level 1 is current.
  it.each([
    { name: 'below the goal', names: [levelName(11, 1)], results: [1, 1], ids: [GOALS.g1], levels: 0 },
    { name: 'not the current level', names: [levelName(11, 2)], results: [9], ids: [GOALS.g1], levels: 0 },
    { name: 'a day without skills', names: [levelName(11, 1)], results: [9], ids: [], levels: 0 },
    {
      name: 'consecutive levels in one plan',
      names: [levelName(11, 1), levelName(11, 2)],
      results: [4],
      ids: [GOALS.g1],
      levels: 2,
    },
  ])('$name: $levels levels up', async ({ names, results, ids, levels }) => {
    const u = user();
    const skills = await loaded(u, 0);
    const steps = checkForLevelUp(finished(u, skills, done(names, results), day(ids)));
    expect(steps.map((s) => s.kind)).toEqual(Array(levels).fill('newLevel'));
    expect(skills.skillList[0].skillState.currentProgress).toBe(levels);
    expect(u.userLevel).toBe(levels);
  });

  it('the last level completes the skill once: a later workout on it adds nothing', async () => {
    const u = user();
    const w = () => done([levelName(11, 6)], [12, 3]);
    const first = checkForLevelUp(finished(u, await loaded(u, 5), w(), day([GOALS.g1])));
    expect(first.map((s) => s.kind)).toEqual(['skillCompleted']);
    expect(
      skillCompletedText(w().plan[0])
        .map((p) => p.text)
        .join(''),
    ).toBe(
      `Congratulations!\n\nYou have mastered the ${levelName(11, 6)} skill and completed the final level.`,
    );
    const saved = u.skillState?.find((s) => s.skillID === GOALS.g1);
    // Index 5 is the last of six levels, so the position stays there and only the finished flag
    // tells that the skill is done. The user's own level still rises by one.
    expect(saved?.currentProgress).toBe(5);
    expect(saved?.progressionStates?.[5]).toMatchObject({ finished: true, status: 1 });
    expect(u.userLevel).toBe(1);
    // The next coach workout loads the skills again, with the user's states attached.
    const again = checkForLevelUp(finished(u, await loaded(u, 5), w(), day([GOALS.g1])));
    // loaded() marks level 5 as open again, but the user's saved state says finished and wins.
    // Without that the same level would be counted twice.
    expect(again).toEqual([]);
    expect(u.userLevel).toBe(1);
  });

  // Results of 2 meet the goal in all three runs, so the focus alone makes the difference:
  // level-ups, and the change to the user that goes with them, happen only under strength.
  it.each(FOCUSES)('%s focus: the whole feedback', async (focus) => {
    const u = user();
    const skills = await loaded(u, 0);
    const w = done([levelName(11, 1)], [2, 2]);
    const feedback = await coachFeedback({
      ...finished(u, skills, w, day([GOALS.g1])),
      config: config({ basicGoal: focus }),
    });
    expect(feedback.levelUps).toHaveLength(focus === 'strength' ? 1 : 0);
    expect(u.userLevel).toBe(focus === 'strength' ? 1 : 0);
  });
});
