/*
 * Checks how saved training records and the skill catalogue are joined and written back. The
 * helpers build small catalogues and saved states. mapUserDataToSkillList then hangs a user's
 * stored records onto the matching skills, while saveStateToUser puts a level's state into the
 * skill's list and the skill's state into the user's list. The thread through the tests is object
 * identity: skill and user share the same records after a merge, so toBe matters as much as
 * toEqual. addEmptyProgressStates is also tested alone, because it appends where saveStateToUser
 * may replace.
 */
import { describe, expect, it } from 'vitest';
import { Exercise } from '../../src/Model/exercise';
import { Progress } from '../../src/Model/progress';
import type { ProgressState } from '../../src/Model/progressState';
import { Skill } from '../../src/Model/skill';
import type { SkillList } from '../../src/Model/skillList';
import type { SkillState } from '../../src/Model/skillState';
import { User } from '../../src/Model/user';
import { Persistence } from '../../src/Persistence/persistence';

/**
 * Builds new objects on each call, so identity checks can tell one level's progressState from
 * another's. Only level 1 starts as the current one.
 */
const level = (n: number, planLength = 2): Progress =>
  Progress.create({
    name: `Level ${n}`,
    level: n,
    goal: 10,
    progressState: { finished: false, currentProgress: n === 1 },
    plan: Array.from({ length: planLength }, (_, i) => Exercise.create(`Exercise ${n}.${i}`)),
    warmUp: [Exercise.create('Arm Circles')],
    stretching: [Exercise.create('Dead Hang')],
    muscleTarget: 'pull',
  });

/**
 * Levels are numbered from 1 while the array counts from 0, so progressions[0] holds level 1 and
 * progressions[2] holds level 3.
 */
const skill = (id: number, levels: number, planLength = 2): Skill =>
  Skill.create({
    name: `Skill ${id}`,
    id,
    progressions: Array.from({ length: levels }, (_, i) => level(i + 1, planLength)),
    skillState: { skillID: id, progressionStates: [], currentProgress: 0 },
    routine: false,
    skillPic: 'images/card.png',
    belongingRoutineIDs: [],
  });

/**
 * The argument is written into several fields to make each record recognisable: saved(2) has
 * lastStatus 2, status 0.2 and a plan record of 2. It holds one plan state, fewer than the two
 * exercises a level has by default.
 */
const saved = (n: number): ProgressState => ({
  finished: true,
  currentProgress: false,
  lastStatus: n,
  status: n / 10,
  planState: [{ record: n }],
});
/**
 * The spread sets skillState even when no argument is given, so user() has it explicitly
 * undefined, whereas user([]) has an empty list. The save tests use both.
 */
const user = (skillState?: SkillState[]): User => ({
  ...User.create({ userID: 'u', email: 'a@b.c', firstName: 'A' }),
  skillState,
});

describe('mapUserDataToSkillList', () => {
  it('leaves the catalogue as it is for a user without saved states', async () => {
    const skills: SkillList = { skillList: [skill(7, 2)] };
    // The merge works on the list it is given, so a deep copy has to be taken first. Comparing
    // skills with itself afterwards would prove nothing.
    const before = structuredClone(skills);
    expect(await Persistence.mapUserDataToSkillList(user(), skills)).toBe(skills);
    expect(skills).toEqual(before);
  });

  it('shares the saved records: a change through the skill is a change of the user', async () => {
    const state: SkillState = { skillID: 7, progressionStates: [saved(1), saved(2)], currentProgress: 2 };
    const u = user([state]);
    // Skill 7 sits second in the catalogue but its state is first in the user's list, so the match
    // has to go by skillID and not by position. Its three levels against two saved states leave
    // the last level without a record.
    const skills: SkillList = { skillList: [skill(3, 1), skill(7, 3)] };
    await Persistence.mapUserDataToSkillList(u, skills);
    const merged = skills.skillList[1];
    expect(merged.skillState).toBe(state);
    expect(merged.progressions[1].progressState).toBe(state.progressionStates![1]);
    expect(merged.progressions[0].plan[0].exerciseState).toBe(state.progressionStates![0].planState![0]);

    // Both writes go through the skill and are read back through the user. They arrive only
    // because the merge attaches the stored objects themselves; a copy would leave the user's
    // status at 0.1.
    merged.progressions[0].progressState.status = 1.5;
    merged.progressions[0].plan[0].exerciseState!.currentSetResult = [12];
    expect(u.skillState![0].progressionStates![0].status).toBe(1.5);
    expect(u.skillState![0].progressionStates![0].planState![0].currentSetResult).toEqual([12]);
    // the third level has no saved state and keeps the catalogue's; the other skill is untouched
    expect(merged.progressions[2].progressState).toEqual({ finished: false, currentProgress: false });
    expect(skills.skillList[0].skillState.skillID).toBe(3);
  });

  it('attaches as many states as there are levels and plan exercises, and keeps the rest in the user', async () => {
    // Seven saved states meet five levels, so states 6 and 7 find no level and must survive in the
    // user's list. Inside level 1, two plan states meet four exercises, so exercises 3 and 4 get
    // nothing.
    const states = Array.from({ length: 7 }, (_, i) => saved(i + 1));
    states[0].planState = [{ record: 1 }, { record: 2 }];
    const u = user([{ skillID: 7, progressionStates: states }]);
    const skills: SkillList = { skillList: [skill(7, 5, 4)] };
    // Taken before the merge, so the later check shows that an exercise beyond the saved plan
    // states keeps exactly what it had.
    const keptState = skills.skillList[0].progressions[0].plan[2].exerciseState;
    await Persistence.mapUserDataToSkillList(u, skills);
    const merged = skills.skillList[0];
    expect(merged.progressions.map((p) => p.progressState)).toEqual(states.slice(0, 5));
    expect(merged.progressions[0].plan.map((e) => e.exerciseState?.record)).toEqual([
      1,
      2,
      undefined,
      undefined,
    ]);
    expect(merged.progressions[0].plan[2].exerciseState).toBe(keptState);
    // Saved plan states belong to the plan alone. The first one must not land on the first warm-up
    // exercise, although both are at index 0.
    expect(merged.progressions[0].warmUp[0].exerciseState).toBeUndefined();
    expect(u.skillState![0].progressionStates).toHaveLength(7);
  });

  it('attaches a saved state without level states to the skill only', async () => {
    const state: SkillState = { skillID: 7, currentProgress: 0 };
    const skills: SkillList = { skillList: [skill(7, 2)] };
    const levelState = skills.skillList[0].progressions[0].progressState;
    // Id 99 matches no skill in the catalogue and must be passed over without disturbing skill 7.
    // With progressionStates absent, the level keeps the very object captured above.
    await Persistence.mapUserDataToSkillList(user([state, { skillID: 99 }]), skills);
    expect(skills.skillList[0].skillState).toBe(state);
    expect(skills.skillList[0].progressions[0].progressState).toBe(levelState);
  });
});

describe('saveStateToUser', () => {
  // Labels for the expected lists: P marks the state being saved, ph one that the call created
  // itself.
  const P = 'progression';
  const ph = 'placeholder';

  // A level n belongs at index n - 1, and gaps below it are filled. Level 3 over ['a'] goes to
  // index 2, so index 1 gets a placeholder. Level 2 over three states replaces 'b' and leaves the
  // length at 3. Level 0 has no index of its own and is appended.
  it.each([
    { name: 'level 1, no level states yet', start: undefined, lvl: 1, after: [P] },
    { name: 'level 3, no level states yet', start: undefined, lvl: 3, after: [ph, ph, P] },
    { name: 'level 3 over one stored state', start: ['a'], lvl: 3, after: ['a', ph, P] },
    { name: 'level 2 over three stored states', start: ['a', 'b', 'c'], lvl: 2, after: ['a', P, 'c'] },
    {
      name: 'level 4 right after three stored states',
      start: ['a', 'b', 'c'],
      lvl: 4,
      after: ['a', 'b', 'c', P],
    },
    { name: 'an invalid level 0', start: ['a', 'b'], lvl: 0, after: ['a', 'b', P] },
  ])('puts the level state in place: $name', ({ start, lvl, after }) => {
    const s = skill(7, 5);
    // Keyed by object identity, so a state that was copied instead of kept would lose its tag and
    // show up as a placeholder in the comparison.
    const named = new Map<ProgressState, string>();
    if (start) {
      s.skillState.progressionStates = start.map((tag, i) => {
        const state = saved(i);
        named.set(state, tag);
        return state;
      });
    } else {
      s.skillState.progressionStates = undefined;
    }
    // The helper gets at least 1, and the real level is set afterwards. The row with level 0 thus
    // hands over an otherwise ordinary record.
    const progress = level(Math.max(lvl, 1));
    progress.level = lvl;
    named.set(progress.progressState, P);
    Persistence.saveStateToUser(user([]), s, progress);

    // Read after the call, because a skill that started with undefined has no list until the save
    // creates one.
    const states = s.skillState.progressionStates!;
    expect(states.map((state) => named.get(state) ?? ph)).toEqual(after);
    // Whatever the map does not know was created as filler, and it must be a complete record with
    // zeros and an empty plan list, not a hole in the array.
    for (const state of states.filter((x) => !named.has(x))) {
      expect(state).toEqual({
        finished: false,
        currentProgress: false,
        lastStatus: 0,
        status: 0,
        planState: [],
      });
    }
    if (lvl >= 1) expect(states[lvl - 1]).toBe(progress.progressState);
  });

  it('starts the saved list of a user without one with the skill state', () => {
    const u = user();
    const s = skill(7, 3);
    Persistence.saveStateToUser(u, s, s.progressions[0]);
    expect(u.skillState).toHaveLength(1);
    expect(u.skillState![0]).toBe(s.skillState);
  });

  it('moves the skill state to the end, replacing the stored one, and keeps the others in order', () => {
    const first: SkillState = { skillID: 3 };
    const stored: SkillState = { skillID: 7, progressionStates: [saved(1)] };
    const third: SkillState = { skillID: 9 };
    const u = user([first, stored, third]);
    const s = skill(7, 3);
    // The stored state for skill 7 is replaced as a whole, not merged. Its saved(1) record
    // disappears from the user's list, since this skill was never merged with the user and carries
    // its own state.
    Persistence.saveStateToUser(u, s, s.progressions[1]);
    expect(u.skillState).toEqual([first, third, s.skillState]);
    expect(u.skillState![0]).toBe(first);
    expect(u.skillState![2]).toBe(s.skillState);
  });

  it('appends the state of a skill the user has not trained yet', () => {
    const other: SkillState = { skillID: 3 };
    const u = user([other]);
    const s = skill(7, 3);
    Persistence.saveStateToUser(u, s, s.progressions[0]);
    expect(u.skillState).toHaveLength(2);
    expect(u.skillState![1]).toBe(s.skillState);
  });

  it('after a merge, saves the very records the user holds, once', async () => {
    const state: SkillState = { skillID: 7, progressionStates: [saved(1)] };
    const u = user([state]);
    const skills: SkillList = { skillList: [skill(7, 3)] };
    await Persistence.mapUserDataToSkillList(u, skills);
    const s = skills.skillList[0];
    s.progressions[0].progressState.finished = true;
    // The skill's current progress is recomputed after level 1 is finished and before the save. As
    // the skill holds the user's own state object, the new value 1 can be read from state
    // directly, and the list still has one entry.
    Skill.updateProgress(s);
    Persistence.saveStateToUser(u, s, s.progressions[0]);
    expect(u.skillState).toEqual([state]);
    expect(u.skillState![0]).toBe(state);
    expect(state.currentProgress).toBe(1);
  });
});

describe('addEmptyProgressStates', () => {
  // The state is appended even when its level already has a place, so the final length is the
  // larger of stored and lvl - 1, plus one. One stored state and level 4 give 1 + 2 placeholders +
  // 1 = 4; four stored and level 2 give 4 + 1 = 5.
  it.each([
    { name: 'fills the levels below', stored: 1, lvl: 4, length: 4 },
    { name: 'appends right after the stored states', stored: 2, lvl: 3, length: 3 },
    { name: 'appends without placeholders when the list is already long', stored: 4, lvl: 2, length: 5 },
  ])('$name', ({ stored, lvl, length }) => {
    const s = skill(7, 5);
    s.skillState.progressionStates = Array.from({ length: stored }, (_, i) => saved(i));
    const progress = level(lvl);
    Persistence.addEmptyProgressStates(progress, s);
    const states = s.skillState.progressionStates;
    expect(states).toHaveLength(length);
    expect(states.at(-1)).toBe(progress.progressState);
  });
});
