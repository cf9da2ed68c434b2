/*
 * Checks how Skill.updateProgress derives the current level, the overall progress and its return
 * value from the levels of a skill. skillWith builds the skill from a short list of flags, and
 * since updateProgress writes into the skill it receives, the tests read the outcome from that
 * same object.
 */
import { describe, expect, it } from 'vitest';
import { Progress } from '../../src/Model/progress';
import { Skill } from '../../src/Model/skill';

function skillWith(levels: { finished: boolean; current?: boolean; status?: number }[]): Skill {
  return Skill.create({
    progressions: levels.map((l, i) =>
      Progress.create({
        level: i + 1,
        goal: 10,
        progressState: { finished: l.finished, currentProgress: l.current ?? false, status: l.status },
        plan: [],
        warmUp: [],
        stretching: [],
        muscleTarget: 'pull',
      }),
    ),
    skillState: { skillID: 7, progressionStates: [] },
    routine: false,
    skillPic: 'images/card.png',
    id: 7,
    belongingRoutineIDs: [],
  });
}

/**
 * In the table the number of finished levels is the result, and also the index of the current
 * level, capped at the last one: [F, T, F] gives 1 although level 0 is open. Progress is that
 * number plus the current level's status, over the number of levels: (2 + 0.5) / 5 = 0.5. With all
 * five finished it is 1, not 6 / 5.
 */
const F = false;
const T = true;

describe('Skill.updateProgress', () => {
  it.each([
    {
      name: 'nothing finished',
      finished: [F, F, F, F, F],
      status: 0.3,
      current: 0,
      progress: 0.06,
      result: 0,
    },
    {
      name: 'the first two finished',
      finished: [T, T, F, F, F],
      status: 0.5,
      current: 2,
      progress: 0.5,
      result: 2,
    },
    { name: 'all finished', finished: [T, T, T, T, T], status: 1, current: 4, progress: 1.0, result: 5 },
    {
      name: 'a gap before a finished level',
      finished: [F, T, F],
      status: 0.2,
      current: 1,
      progress: 0.4,
      result: 1,
    },
    {
      name: 'a status above the goal counts as 1',
      finished: [T, F],
      status: 1.7,
      current: 1,
      progress: 1.0,
      result: 1,
    },
    {
      name: 'an absent status counts as 0',
      finished: [T, F],
      status: undefined,
      current: 1,
      progress: 0.5,
      result: 1,
    },
    {
      name: 'only the last level finished',
      finished: [F, F, T],
      status: 0.9,
      current: 1,
      progress: (1 + 0.9) / 3,
      result: 1,
    },
  ])('$name', ({ finished, status, current, progress, result }) => {
    // The flag starts on the first level and the status sits on the expected one, so picking
    // another level would read 0 and miss the expected progress.
    const skill = skillWith(
      finished.map((f, i) => ({ finished: f, current: i === 0, status: i === current ? status : 0 })),
    );
    expect(Skill.updateProgress(skill)).toBe(result);
    expect(skill.skillState.currentProgress).toBe(current);
    expect(skill.skillState.progress).toBeCloseTo(progress, 10);
    expect(skill.progressions.map((p) => p.progressState.currentProgress)).toEqual(
      finished.map((_, i) => i === current),
    );
  });

  it('changes nothing on a skill without levels', () => {
    const skill = skillWith([]);
    expect(Skill.updateProgress(skill)).toBe(0);
    // Dividing by zero levels would leave NaN in `progress`, and this comparison would then fail.
    expect(skill.skillState).toEqual({ skillID: 7, progressionStates: [] });
  });
});
