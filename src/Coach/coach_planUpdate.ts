// The changes a page makes to the coach plan, applied to the plan as stored now rather than to the copy the
// page loaded: another tab (or device) may have trained or skipped a day since. Each change first makes the
// moves an opening of the coach page makes, since the stored plan holds only what was last written.
import type { Day } from '../Model/coachDay';
import type { CoachPlan } from '../Model/coachPlan';
import type { Exercise } from '../Model/exercise';
import type { Progress } from '../Model/progress';
import type { Clock } from '../platform/clock';
import { propagateLastSetResult } from '../Widgets/workout/booking';
import { initSelectedDayAndWeek } from './coach_schedule';

/** The week of the page's copy that holds `day`, by place. */
export function weekOf(plan: CoachPlan, day: Day): number {
  return plan.weeks.findIndex((week) => week.days.includes(day));
}

/** The stored plan as an opening of the coach page shows it. */
export function asOpened(stored: CoachPlan, clock: Clock): void {
  initSelectedDayAndWeek(stored, {}, clock);
}

/**
 * Books a trained coach day into the stored plan: the same workout (by its id) of the same week takes the
 * booked records, the open days of that workout their previous results, and the plan the minutes.
 */
export function bookDayInto(
  stored: CoachPlan,
  week: number,
  trained: Day,
  minutes: number,
  clock: Clock,
): boolean {
  const workout = trained.workout;
  if (week < 0 || !workout) return false;
  asOpened(stored, clock);
  const target = stored.weeks[week]?.days.find(
    (d) => !d.restDay && d.workout?.workoutID === workout.workoutID,
  );
  if (!target) return false;
  target.completed = true;
  target.completedOn = trained.completedOn;
  target.workout = workout;
  propagateLastSetResult(workout, stored);
  stored.completeTotalTime += minutes;
  return true;
}

/**
 * Puts `next` in place of `old` on every open day of the workout `workoutID`, in all weeks; completed days
 * and other workouts keep theirs. `at` is the entry's place in the asking day's workout (the days of one
 * workout share their layout).
 */
export function switchIn(
  plan: CoachPlan,
  workoutID: Progress['workoutID'],
  at: number,
  old: Exercise,
  next: Exercise,
  compact: (exercise: Exercise) => Exercise,
): void {
  for (const d of plan.weeks.flatMap((w) => w.days.slice(0, 7))) {
    if (d.restDay || d.completed || !d.workout || d.workout.workoutID !== workoutID) continue;
    const workout = d.workout;
    if (at >= 0 && workout.plan[at]?.name === old.name) workout.plan[at] = compact(next);
    if (workout.workoutName?.startsWith(old.name)) {
      workout.workoutName = next.name;
      if (next.exercisePic !== undefined) workout.workoutIcon = next.exercisePic;
    }
  }
}
