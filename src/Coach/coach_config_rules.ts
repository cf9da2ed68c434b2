// The choices of the coach wizard: time chips, goal slots and the current level of a goal skill.
// Records in, the changed records or a decision out; the wizard's screens only draw what these leave.
import { CoachConfig } from '../Model/coachConfig';
import type { MuscleGroups } from '../Model/enums';
import type { Progress } from '../Model/progress';
import type { ProgressState } from '../Model/progressState';
import { Skill } from '../Model/skill';
import type { SkillList } from '../Model/skillList';
import type { User } from '../Model/user';
import { Persistence } from '../Persistence/persistence';
import { offersSecondGoalRow } from './coach_rules';

export const DAYS_CHIPS = [2, 3, 4, 5, 6] as const;
export const MINUTES_CHIPS = [30, 60, 90, 120] as const;

/** A tap on a days chip; the selected one tapped again falls back to 4 days. */
export function tapDaysChip(current: number, tapped: number): number {
  return tapped === current ? 4 : tapped;
}

/** A tap on a minutes chip; the selected one tapped again falls back to 60 minutes. */
export function tapMinutesChip(current: number, tapped: number): number {
  return tapped === current ? 60 : tapped;
}

export type GoalGroup = Extract<MuscleGroups, 'pull' | 'push' | 'legs'>;

export interface GoalSkills {
  pull: Skill[];
  push: Skill[];
  legs: Skill[];
}

/** The skills offered per goal group, in list order; the basics skill is no goal, any other group pulls. */
export function groupGoalSkills(skills: SkillList): GoalSkills {
  const groups: GoalSkills = { pull: [], push: [], legs: [] };
  for (const skill of skills.skillList) {
    if (skill.id === 0) continue;
    if (skill.muscleGroup === 'legs') groups.legs.push(skill);
    else if (skill.muscleGroup === 'push') groups.push.push(skill);
    else groups.pull.push(skill);
  }
  return groups;
}

/** Goal slots 1 to 6 at places 0 to 5; an empty slot is undefined. */
export type GoalSlots = readonly (Skill | undefined)[];

export const goalSlots: readonly { label: string; group: GoalGroup }[] = [
  { label: '#1 Pull', group: 'pull' },
  { label: '#2 Push', group: 'push' },
  { label: '#3 Legs', group: 'legs' },
  { label: '#4 Pull', group: 'pull' },
  { label: '#5 Push', group: 'push' },
  { label: '#6 Legs', group: 'legs' },
];

export function emptyGoals(): GoalSlots {
  return [undefined, undefined, undefined, undefined, undefined, undefined];
}

/** Whether a goal sheet marks the skill as chosen: it stands in a slot that is shown. */
export function isGoalChosen(goals: GoalSlots, skill: Skill, secondRow: boolean): boolean {
  const shown = secondRow ? goals : goals.slice(0, 3);
  return shown.some((goal) => goal?.id === skill.id);
}

/**
 * A tap on a skill in the goal sheet of a slot (1 to 6). A skill marked as chosen empties the edited slot
 * (the slot holding it keeps it); any other skill goes into the edited slot, and out of a hidden slot 4 to 6
 * that still holds it, so it never stands twice once the second row shows again.
 */
export function tapGoalTile(goals: GoalSlots, slot: number, skill: Skill, secondRow: boolean): GoalSlots {
  const next = [...goals];
  if (isGoalChosen(goals, skill, secondRow)) {
    next[slot - 1] = undefined;
    return next;
  }
  for (let i = 0; i < next.length; i++) if (next[i]?.id === skill.id) next[i] = undefined;
  next[slot - 1] = skill;
  return next;
}

/** Goals 4 to 6 emptied when the time chosen offers no second row; as they were otherwise. */
export function dropHiddenGoals(goals: GoalSlots, daysPerWeek: number, minutesPerWorkout: number): GoalSlots {
  if (offersSecondGoalRow(daysPerWeek, minutesPerWorkout)) return goals;
  return [...goals.slice(0, 3), undefined, undefined, undefined];
}

/** The stored goals' skills of the list; an id that names no skill (or none) leaves its slot empty. */
export function storedGoals(config: CoachConfig, skills: SkillList): GoalSlots {
  const ids = CoachConfig.goalIds(config);
  return ids.map((id) => Persistence.loadSkillById(id, skills));
}

/**
 * Whether a plan can be made of a stored configuration: goals 1 to 3 name skills of the list. One that
 * cannot (a skill dropped from the catalogue, a document of another version) goes back to the wizard.
 */
export function configMakesPlan(config: CoachConfig, skills: SkillList): boolean {
  return canLeaveGoalStep(storedGoals(config, skills));
}

/** Leaving the goal step needs goals 1 to 3; the focus always has a value. */
export function canLeaveGoalStep(goals: GoalSlots): boolean {
  return goals[0] !== undefined && goals[1] !== undefined && goals[2] !== undefined;
}

/** The stored ids of the goal slots, none for an empty slot. */
export function goalIds(goals: GoalSlots) {
  const id = (i: number) => goals[i]?.id;
  return {
    skillGoal1: id(0),
    skillGoal2: id(1),
    skillGoal3: id(2),
    skillGoal4: id(3),
    skillGoal5: id(4),
    skillGoal6: id(5),
  };
}

function placeholderState(): ProgressState {
  return { finished: false, currentProgress: false, lastStatus: 0, status: 0.0, planState: [] };
}

/**
 * Makes level L the skill's current level: the levels below finished, the ones above open. Every level's
 * state stands at place level − 1 afterwards (entry i belongs to level i + 1), and the skill's state is put
 * into the user record, which the caller saves. Gives the progression of level L.
 */
export function setGoalLevel(user: User, skill: Skill, level: number): Progress | undefined {
  const tapped = skill.progressions.find((p) => p.level === level);
  if (!tapped) return undefined;
  skill.skillState.progressionStates ??= [];
  const states = skill.skillState.progressionStates;
  for (const progression of skill.progressions) {
    const state = progression.progressState;
    state.planState ??= [];
    if (progression.level < level) {
      state.finished = true;
      state.status = 1.0;
    } else if (progression.level === level) {
      state.currentProgress = true;
      state.finished = false;
      if (state.status === 1.0) state.status = 0.0;
    } else {
      state.currentProgress = false;
      state.finished = false;
      state.status = 0.0;
    }
    const at = progression.level - 1;
    if (at < 0) continue;
    while (states.length < at) states.push(placeholderState());
    states[at] = state;
  }
  tapped.progressState.currentProgress = true;
  Skill.updateProgress(skill);
  Persistence.saveStateToUser(user, skill, tapped);
  return tapped;
}

/**
 * The levels tapped on the level step, by goal skill id: copies that change nothing until the preview is
 * reached, so a wizard left before it leaves the skills and the user as they were.
 */
export type LevelChoices = ReadonlyMap<number, number>;

/** Whether a level row shows as the skill's current level: the tapped one, else the stored current one. */
export function isShownCurrent(skill: Skill, progression: Progress, choices: LevelChoices): boolean {
  const chosen = choices.get(skill.id);
  return chosen === undefined ? progression.progressState.currentProgress : progression.level === chosen;
}

/** The tapped levels of the goals still chosen, made the skills' current levels and put into the user. */
export function applyLevelChoices(user: User, goals: GoalSlots, choices: LevelChoices): void {
  for (const goal of goals) {
    const level = goal && choices.get(goal.id);
    if (goal && level !== undefined) setGoalLevel(user, goal, level);
  }
}
