// The page's copy of the coach plan made to show what is stored, after a change of the stored plan.
import type { CoachPlan } from '../Model/coachPlan';

function replaceFields<T extends object>(target: T, source: T): void {
  for (const key of Object.keys(target))
    if (!(key in source)) delete (target as Record<string, unknown>)[key];
  Object.assign(target, source);
}

/**
 * Makes the page's copy show what is stored, keeping its day records (the pages opened from it hold them):
 * each day takes the fields of the stored day at its place.
 */
export function adoptStoredPlan(plan: CoachPlan, stored: CoachPlan): void {
  plan.currentWeek = stored.currentWeek;
  plan.completeTotalTime = stored.completeTotalTime;
  stored.weeks.forEach((week, w) => {
    const mine = plan.weeks[w];
    if (!mine) {
      plan.weeks[w] = week;
      return;
    }
    week.days.forEach((day, j) => {
      if (mine.days[j]) replaceFields(mine.days[j], day);
      else mine.days[j] = day;
    });
    mine.days.length = week.days.length;
  });
  plan.weeks.length = stored.weeks.length;
}
