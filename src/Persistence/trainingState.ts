// Connects the user's saved training state with freshly loaded catalogue skills. States are shared, never
// copied: after the merge a page that changes a level's state changes the very record held by the user.
import type { Progress } from '../Model/progress';
import type { ProgressState } from '../Model/progressState';
import type { Skill } from '../Model/skill';
import type { SkillList } from '../Model/skillList';
import type { User } from '../Model/user';
import { log } from '../platform/log';

/** Attaches the user's saved skill, level and plan-exercise states to the catalogue skills of the same id. */
export async function mapUserDataToSkillList(user: User, skills: SkillList): Promise<SkillList> {
  if (!user.skillState) return skills;
  user.skillState.forEach((saved, i) => {
    log(`user.skillState.i: ${i}`);
    for (const skill of skills.skillList) {
      if (skill.id !== saved.skillID) continue;
      skill.skillState = saved;
      // States beyond the catalogue's levels or plan stay in the user record, attached to nothing.
      const levelStates = saved.progressionStates ?? [];
      const levels = Math.min(levelStates.length, skill.progressions.length);
      for (let k = 0; k < levels; k++) {
        const level = skill.progressions[k];
        const state = levelStates[k];
        level.progressState = state;
        const planState = state.planState;
        if (!planState) continue;
        const exercises = Math.min(planState.length, level.plan.length);
        for (let l = 0; l < exercises; l++) level.plan[l].exerciseState = planState[l];
      }
    }
  });
  return skills;
}

/**
 * Makes the skill's state the user's newest saved state and puts the level's state into it at its level
 * index. Writes nothing; callers save the user afterwards.
 */
export function saveStateToUser(user: User, skill: Skill, progress: Progress): void {
  const level = progress.level;
  const state = skill.skillState;
  log('check ProgressState: ', state.progressionStates);
  if (!user.skillState) {
    log('skillState is null');
    user.skillState = [state];
  } else {
    log('skillState is not null');
    const at = user.skillState.findIndex((saved) => saved.skillID === skill.id);
    if (at >= 0) {
      user.skillState.splice(at, 1);
      user.skillState.push(state);
      log('saved State was overwritten with');
    } else {
      user.skillState.push(state);
    }
  }

  if (!state.progressionStates) {
    state.progressionStates = [];
    if (level === 1) state.progressionStates.push(progress.progressState);
    else addEmptyProgressStates(progress, skill);
    return;
  }
  if (state.progressionStates.length < level) {
    addEmptyProgressStates(progress, skill);
    return;
  }
  if (level >= 1) {
    state.progressionStates[level - 1] = progress.progressState;
  } else {
    log(`Error on adding ProgressionState to SkillState: RangeError: invalid level index ${level - 1}`);
    state.progressionStates.push(progress.progressState);
  }
}

/** Fills the levels below the progression's with placeholders, then appends the progression's state. */
export function addEmptyProgressStates(progress: Progress, skill: Skill): void {
  skill.skillState.progressionStates ??= [];
  const states = skill.skillState.progressionStates;
  const missing = progress.level - states.length - 1;
  for (let i = 0; i < missing; i++) states.push(placeholderState());
  states.push(progress.progressState);
}

function placeholderState(): ProgressState {
  return { finished: false, currentProgress: false, lastStatus: 0, status: 0.0, planState: [] };
}
