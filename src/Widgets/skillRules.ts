// The rules behind the skills overview and the progressions page: which levels are open, and the texts that
// the cards and goal sheets show. Pure: records in, decisions and texts out.
import type { Exercise } from '../Model/exercise';
import type { Progress } from '../Model/progress';
import type { Skill } from '../Model/skill';

/** The basics skill: every level open, no goal, no level-up. */
export const BASICS_SKILL_ID = 0;
/** The routine whose levels from 4 on are always open. */
export const OPEN_FROM_FOUR_ROUTINE_ID = 1010;

/** The index from 0 of the level being worked on (the number of levels passed). */
export function currentLevelIndex(skill: Skill): number {
  return skill.skillState.currentProgress ?? 0;
}

/** Whether level L (from 1) of the skill may be trained. */
export function isLevelOpen(skill: Skill, level: number): boolean {
  if (skill.id === BASICS_SKILL_ID) return true;
  if (skill.id === OPEN_FROM_FOUR_ROUTINE_ID && level >= 4) return true;
  return level <= currentLevelIndex(skill) + 1;
}

/** A level card starts open on the current level only. */
export function startsExpanded(skill: Skill, level: number): boolean {
  return level === currentLevelIndex(skill) + 1;
}

/** "x" for repetitions, "s" for a hold. */
export function unit(dynamicExercise: boolean | undefined): 'x' | 's' {
  return dynamicExercise === true ? 'x' : 's';
}

/** The level card's picture: the level's own for a skill, its first plan exercise's for a routine. */
export function levelPicture(skill: Skill, progression: Progress): string | undefined {
  return skill.routine ? progression.plan[0]?.exercisePicDark : progression.exercisePicDark;
}

/** The skill card's level line: "Lvl 3: " and the name of the current level. */
export function levelLine(skill: Skill): string {
  const c = currentLevelIndex(skill);
  return `Lvl ${c + 1}: ${skill.progressions[c]?.name ?? ''}`;
}

/** Whether the goal chip shows: every skill and routine but the basics. */
export function showsGoal(skill: Skill): boolean {
  return skill.id !== BASICS_SKILL_ID;
}

/** The goal chip: "Goal" on a routine, else the level's goal with its unit and name ("8x Pull-Up"). */
export function goalChipLabel(skill: Skill, progression: Progress): string {
  if (skill.routine) return 'Goal';
  return `${progression.goal}${unit(progression.dynamicExercise)} ${progression.name}`;
}

export interface GoalSheet {
  text: string;
  height: number;
}

/** The goal sheet: one line per plan exercise of a routine level, the level's own goal for a skill. */
export function goalInfo(progression: Progress, isRoutine: boolean): GoalSheet {
  let text = 'To reach the next level, you have to perform: \n';
  if (isRoutine) {
    for (const exercise of progression.plan) {
      text += `\n* ${exercise.beat ?? 0}${unit(exercise.dynamicExercise)} ${exercise.name}`;
    }
  } else {
    text += `\n* ${progression.goal}${unit(progression.dynamicExercise)} ${progression.name}`;
  }
  return { text: `${text}\n\n`, height: isRoutine ? 400 : 220 };
}

/** "1 Set", "3 Sets"; nothing when the plan gives no set count. */
export function setCountLabel(set: number | undefined): string {
  if (set === undefined) return '';
  return set === 1 ? `${set} Set` : `${set} Sets`;
}

/** The first result of the previous workout with its unit (" 20s"); nothing before a first workout. */
export function previousResultLabel(exercise: Exercise): string {
  const first = exercise.exerciseState?.lastSetResult?.[0];
  if (first === undefined) return '';
  return ` ${first}${unit(exercise.dynamicExercise)}`;
}

export type LockedWorkoutAction =
  /** A routine shows the goal of the level below the locked one. */
  | { kind: 'goalBelow'; progression: Progress }
  /** A skill offers a level-up attempt at its current level. */
  | { kind: 'levelUp'; progression: Progress; currentLevel: number };

/** What the workout button of a locked level does; undefined when the level it needs does not exist. */
export function lockedWorkoutAction(skill: Skill, level: number): LockedWorkoutAction | undefined {
  if (skill.routine) {
    const below = skill.progressions[level - 2];
    return below ? { kind: 'goalBelow', progression: below } : undefined;
  }
  const c = currentLevelIndex(skill);
  const current = skill.progressions[c];
  return current ? { kind: 'levelUp', progression: current, currentLevel: c + 1 } : undefined;
}

/** The level-up question of a locked level of a skill. */
export function levelUpText(currentLevel: number): string {
  return `You didn't complete level ${currentLevel}. Try to level up?`;
}

/** The workouts page's own-workout card: the list once workouts are known, else the way to create one. */
export function ownWorkoutCard(workouts: readonly unknown[]): 'myWorkouts' | 'createOwn' {
  return workouts.length > 0 ? 'myWorkouts' : 'createOwn';
}
