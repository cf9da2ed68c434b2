// What a finished workout adds to the history, and when the app asks for a store review.
import type { Day } from '../Model/coachDay';
import type { Exercise } from '../Model/exercise';
import { type HistoryEntry, HistoryEntryType as Kind } from '../Model/historyEntry';
import type { Progress } from '../Model/progress';
import type { Skill } from '../Model/skill';

/** The skill that advanced in a coach workout and the progression that became its current one. */
export interface CoachLevelUp {
  skill: Skill;
  progression: Progress;
}

export interface FinishedWorkout {
  /** Absent for own workouts; on a coach day the skill of the day's first goal, if any. */
  skill?: Skill;
  workout: Progress;
  totalTime: string;
  /** Present for a coach workout. */
  day?: Day;
  newLevel: boolean;
  levelUpAttempt: boolean;
  failedLevelUp: boolean;
  skillCompleted: boolean;
  coachLevelUp?: CoachLevelUp;
}

const DEFAULT_SKILL_PIC = 'images/ic_arm_dark.png';

/** A level-up attempt below the goal. */
export function isFailedLevelUp(workout: Progress): boolean {
  return (workout.progressState.status ?? 0) < 1.0;
}

// The entry keeps its own copy of the exercises: the live plan goes on being used (and changed) by the
// workout, the coach plan or the own workout it belongs to.
const planSnapshot = (plan: readonly Exercise[]): Exercise[] => structuredClone([...plan]);

function workoutEntry(done: FinishedWorkout, date: Date): HistoryEntry {
  const { skill, workout, day } = done;
  const first = workout.plan[0];
  const results = {
    progressStatus: workout.progressState.status,
    goal: workout.goal,
    record: first?.exerciseState?.record,
    totalTime: done.totalTime,
    plan: planSnapshot(workout.plan),
  };
  if (day) {
    const icon = workout.workoutIcon || first?.exercisePic;
    return {
      entryType: Kind.workout,
      date,
      skillName: workout.workoutName,
      skillPic: icon,
      routine: skill ? undefined : true,
      progressName: workout.workoutName ?? workout.name,
      progressPic: icon,
      ...results,
    };
  }
  if (!skill) {
    return {
      entryType: Kind.workout,
      date,
      skillName: workout.workoutName,
      skillPic: DEFAULT_SKILL_PIC,
      routine: true,
      progressName: workout.name,
      ...results,
    };
  }
  return {
    entryType: Kind.workout,
    date,
    skillName: skill.name,
    skillPic: skill.skillPic || DEFAULT_SKILL_PIC,
    skillID: skill.id,
    routine: skill.routine,
    progressName: workout.name,
    ...results,
  };
}

function newLevelEntry(skill: Skill, reached: Progress, date: Date): HistoryEntry {
  return {
    entryType: Kind.newLevel,
    date,
    skillName: skill.name,
    skillPic: skill.exercisePicDark,
    skillID: skill.id,
    routine: skill.routine,
    progressName: reached.name,
    progressPic: reached.exercisePicDark,
    progressLevel: String(reached.level),
  };
}

/** The level after the finished one (`level` counts from 1), never past the skill's last level. */
function levelAfter(skill: Skill, workout: Progress): Progress | undefined {
  const levels = skill.progressions;
  if (levels.length === 0) return undefined;
  return levels[Math.max(0, Math.min(workout.level, levels.length - 1))];
}

/**
 * The entries a finished workout appends to the history, oldest first: the workout, then a new level or a
 * completed skill. A level-up attempt adds nothing.
 */
export function historyEntriesOf(done: FinishedWorkout, now: Date): HistoryEntry[] {
  if (done.levelUpAttempt) return [];
  const at = () => new Date(now.getTime());
  const entries = [workoutEntry(done, at())];
  const { skill, coachLevelUp } = done;
  if (coachLevelUp) {
    entries.push(newLevelEntry(coachLevelUp.skill, coachLevelUp.progression, at()));
  } else if (done.newLevel && !done.failedLevelUp && skill) {
    const reached = levelAfter(skill, done.workout);
    if (reached) entries.push(newLevelEntry(skill, reached, at()));
  }
  if (done.skillCompleted && skill) {
    entries.push({
      entryType: Kind.skillCompleted,
      date: at(),
      skillName: skill.name,
      skillPic: skill.skillPic,
      skillID: skill.id,
      routine: skill.routine,
    });
  }
  return entries;
}

/** The store is asked for a review when the newest page reaches 3 entries, then at 9, 18, 27 ... above 3. */
export function shouldRequestReview(pageSize: number): boolean {
  return pageSize === 3 || (pageSize > 3 && pageSize % 9 === 0);
}
