import type { SkillState } from '../Model/skillState';

/** The number of progression levels passed over all skills: the sum of every state's current index. */
export function userLevel(states: readonly SkillState[] | undefined): number {
  let level = 0;
  for (const state of states ?? []) level += state.currentProgress ?? 0;
  return level;
}
