// What the coach body draws of a running plan: the title, the week and day tiles, the workout card and the
// goal rows. Records and the page's selection in, texts and picture paths out.
import { format, subDays } from 'date-fns';
import { CoachConfig } from '../Model/coachConfig';
import type { Day } from '../Model/coachDay';
import { type ExerciseType, exerciseTypeDisplayNames, type MuscleGroups } from '../Model/enums';
import type { Progress } from '../Model/progress';
import type { Skill } from '../Model/skill';
import type { SkillList } from '../Model/skillList';
import type { User } from '../Model/user';
import { Persistence } from '../Persistence/persistence';
import type { DaySelection } from './coach_schedule';

/** "Ada's Plan", or "My Plan" without a first name. */
export function planTitle(user: User): string {
  return user.firstName ? `${user.firstName}'s Plan` : 'My Plan';
}

/** A week tile: before, at or after the plan's current week (a stored week 7 counts as 6). */
export function weekTileState(week: number, currentWeek: number): 'passed' | 'current' | 'later' {
  const current = Math.min(currentWeek, 6);
  if (week < current) return 'passed';
  return week === current ? 'current' : 'later';
}

const musclePictures: Record<MuscleGroups, string> = {
  upper: 'images/ic_torso.png',
  push: 'images/ic_chest.png',
  pull: 'images/ic_back.png',
  legs: 'images/ic_leg.png',
  lower: 'images/ic_leg.png',
  core: 'images/ic_abs.png',
  full: 'images/ic_torso.png',
};
const REST_PICTURE = 'images/ic_pause.png';

/** The day's picture: the pause sign on a rest day, else its workout's muscle target; dark off the due day. */
export function dayPicture(day: Day, onDueDay: boolean): string {
  const light = day.restDay
    ? REST_PICTURE
    : musclePictures[day.workout?.muscleTarget ?? day.muscleGroup ?? 'full'];
  return onDueDay ? light : light.replace(/\.png$/, '_dark.png');
}

export interface DayTile {
  due: boolean;
  selected: boolean;
  /** A check mark (a done day not selected), a "dd.MM" date or the weekday's first letter. */
  top: { kind: 'check' } | { kind: 'date' | 'weekday'; text: string };
  /** The due day's date before it was moved, struck through; only while it is selected. */
  struck?: string;
  picture: string;
}

const weekday = (date: Date) => format(date, 'E').charAt(0);
const dayMonth = (date: Date) => format(date, 'dd.MM');

/** The tile of day n (1 to 7) of the current week. */
export function dayTile(day: Day, n: number, sel: DaySelection): DayTile {
  const due = n === sel.dueDay;
  const selected = n === sel.selectedDay;
  const picture = dayPicture(day, due);
  if (due) {
    const overdue = sel.daysOverdue ?? 0;
    return {
      due,
      selected,
      top: selected
        ? { kind: 'date', text: dayMonth(day.scheduledFor) }
        : { kind: 'weekday', text: weekday(day.scheduledFor) },
      // As it has always been drawn: one day more than the days overdue, and nothing for one day.
      struck: selected && overdue > 1 ? dayMonth(subDays(day.scheduledFor, overdue + 1)) : undefined,
      picture,
    };
  }
  if (day.completed && !selected) return { due, selected, top: { kind: 'check' }, picture };
  if (!selected) return { due, selected, top: { kind: 'weekday', text: weekday(day.scheduledFor) }, picture };
  const shown = day.completed ? (day.completedOn ?? day.scheduledFor) : day.scheduledFor;
  return { due, selected, top: { kind: 'date', text: dayMonth(shown) }, picture };
}

const DRAG_SPEED = 100;

/** The day a horizontal drag selects, by its speed at the end (px/s; positive to the right); none to stay. */
export function dayAfterDrag(selectedDay: number, velocity: number): number | undefined {
  if (velocity > DRAG_SPEED) return selectedDay > 1 ? selectedDay - 1 : undefined;
  if (velocity < -DRAG_SPEED) return selectedDay < 7 ? selectedDay + 1 : undefined;
  return undefined;
}

/** The header picture of the selected day. */
export function getTitleImage(day: Day | undefined, skills: SkillList): string {
  if (day?.restDay) return 'images/title_rest_day.png';
  if (day?.workout?.workoutTitlePic) return day.workout.workoutTitlePic;
  const skill = Persistence.loadSkillById(day?.skillIDs[0], skills);
  return skill?.titlePic || 'images/title_upper_body.png';
}

/** "STRENGTH" and the like: the focus's display name in capitals. */
export function focusLabel(focus: ExerciseType | undefined): string {
  return focus ? exerciseTypeDisplayNames[focus].toUpperCase() : '';
}

/** The mean of the plan exercises' basics levels + 1, halves rounded up; 0 when any lacks one or none. */
export function workoutLevel(workout: Progress): number {
  const levels = workout.plan.map((e) => e.basicsLevel);
  if (levels.length === 0 || levels.some((l) => l === undefined)) return 0;
  const mean = levels.reduce((sum: number, l) => sum + (l as number) + 1, 0) / levels.length;
  return Math.floor(mean + 0.5);
}

/**
 * The pictures at the card's right: the workout's icon, or one per skill id of the day, the picture of the
 * plan exercise at that place (the empty text where it has none); never more than plan exercises.
 */
export function workoutIcons(day: Day, workout: Progress): string[] {
  if (workout.workoutIcon) return [workout.workoutIcon];
  return day.skillIDs.slice(0, workout.plan.length).map((_, i) => workout.plan[i].exercisePic ?? '');
}

export type GoalRow =
  { kind: 'skill'; skill: Skill; progressText: string; progress: number } | { kind: 'focus'; label: string };

/** Goals 1 to 6 that name a skill of the list, then the focus. */
export function goalRows(config: CoachConfig, skills: SkillList): GoalRow[] {
  const ids = CoachConfig.goalIds(config);
  const rows: GoalRow[] = [];
  for (const id of ids) {
    const skill = Persistence.loadSkillById(id, skills);
    if (!skill) continue;
    const c = skill.skillState.currentProgress ?? 0;
    rows.push({
      kind: 'skill',
      skill,
      progressText: `Progress ${c + 1}: ${skill.progressions[c]?.name ?? ''}`,
      progress: skill.skillState.progress ?? 0,
    });
  }
  rows.push({ kind: 'focus', label: exerciseTypeDisplayNames[config.basicGoal] });
  return rows;
}
