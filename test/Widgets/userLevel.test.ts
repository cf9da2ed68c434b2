/*
 * Checks that a user's level is the sum of the progress indices in the skill states, with a
 * missing index or an absent list counting as 0: 2 + 0 + 5 gives 7.
 */
import { expect, it } from 'vitest';
import type { SkillState } from '../../src/Model/skillState';
import { userLevel } from '../../src/Widgets/userLevel';

const states = (...indices: (number | undefined)[]): SkillState[] =>
  indices.map((currentProgress, skillID) => ({ skillID, currentProgress, progressionStates: [] }));

it.each([
  { name: 'three skills at 2, 0 and 5', skillState: states(2, 0, 5), level: 7 },
  { name: 'no saved states', skillState: [], level: 0 },
  { name: 'an absent list', skillState: undefined, level: 0 },
  { name: 'a state without an index', skillState: states(3, undefined), level: 3 },
])('$name gives level $level', ({ skillState, level }) => {
  expect(userLevel(skillState)).toBe(level);
});
