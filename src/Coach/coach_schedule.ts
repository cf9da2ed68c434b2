// The coach schedule: which day of the plan is due, moving overdue days, skipping rest days.
// Records and a clock in, decisions out; the page only renders what these functions leave behind.
import { addDays } from 'date-fns';
import type { CoachConfig } from '../Model/coachConfig';
import type { Day } from '../Model/coachDay';
import type { CoachPlan } from '../Model/coachPlan';
import type { Progress } from '../Model/progress';
import type { Skill } from '../Model/skill';
import type { SkillList } from '../Model/skillList';
import type { User } from '../Model/user';
import { isUnreadable } from '../Persistence/loadResult';
import { Persistence } from '../Persistence/persistence';
import { answerWithin, STORE_ANSWER_MS } from '../platform/answerWithin';
import type { Clock } from '../platform/clock';
import { log } from '../platform/log';
import { configMakesPlan } from './coach_config_rules';
import type { CoachDeps } from './coach_deps';
import { CoachInit } from './coach_init';
import { adoptStoredPlan } from './coach_storedPlan';

/** What the schedule reads and changes of a plan day. */
export interface ScheduleDay {
  restDay: boolean;
  completed: boolean;
  scheduledFor: Date;
  completedOn?: Date | undefined;
}

export interface SchedulePlan<D extends ScheduleDay = ScheduleDay> {
  weeks: { days: D[] }[];
  currentWeek: number;
}

/** The page state the day search reads and sets. Day numbers are 1-based places in the current week. */
export interface DaySelection {
  selectedDay?: number;
  dueDay?: number;
  /** Whole days from the last examined day to today; negative for a day in the future. */
  daysOverdue?: number;
  /** Set when the search completed past rest days, so the page redraws. */
  redraw?: boolean;
}

const LAST_WEEK = 6;
const DAY_MS = 24 * 60 * 60 * 1000;

function localMidnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Whole calendar days from `from` to `to`; a clock change between them still counts each day once. */
export function daysBetween(from: Date, to: Date): number {
  return Math.round((localMidnight(to).getTime() - localMidnight(from).getTime()) / DAY_MS);
}

/** The plan is finished once its sixth week is current and every workout day of that week is done. */
export function isCoachCompleted(plan: SchedulePlan): boolean {
  if (plan.currentWeek !== 6 && plan.currentWeek !== 7) return false;
  const lastWeek = plan.weeks[LAST_WEEK - 1];
  return !lastWeek || lastWeek.days.every((d) => d.restDay || d.completed);
}

/** Moves a date by whole calendar days, keeping its time of day across clock changes. */
function shiftDays(d: Date, days: number): Date {
  return addDays(d, days);
}

/**
 * The next-open-day search. Starts at the current week; swaps an open workout day with a later done one,
 * moves an overdue workout day to today (and everything after it by the same number of days), completes
 * rest days that lie in the past, and selects the first day still open. With a day already selected (after
 * Skip) only the current week is examined.
 */
export function initSelectedDayAndWeek(plan: SchedulePlan, sel: DaySelection, clock: Clock): void {
  const now = clock.now();
  let w = plan.currentWeek - 1;
  while (true) {
    const week = plan.weeks[w];
    if (w >= LAST_WEEK || !week) return;
    const days = week.days;
    for (let j = 0; j < days.length; j++) {
      const day = days[j];
      if (day.completed) continue;
      if (!day.restDay) {
        const k = days.findIndex((d, i) => i > j && d.completed && !d.restDay);
        if (k >= 0) {
          const done = days[k];
          days[j] = done;
          days[k] = day;
          day.scheduledFor = new Date(done.scheduledFor.getTime());
          continue;
        }
        const overdue = daysBetween(day.scheduledFor, now);
        sel.daysOverdue = overdue;
        if (overdue > 0) {
          day.scheduledFor = new Date(now.getTime());
          for (let i = j + 1; i < days.length; i++)
            days[i].scheduledFor = shiftDays(days[i].scheduledFor, overdue);
          for (const later of plan.weeks.slice(w + 1)) {
            for (const d of later.days) d.scheduledFor = shiftDays(d.scheduledFor, overdue);
          }
        }
        sel.selectedDay = sel.dueDay = j + 1;
        break;
      }
      const overdue = daysBetween(day.scheduledFor, now);
      sel.daysOverdue = overdue;
      if (overdue < 1) {
        sel.selectedDay = sel.dueDay = j + 1;
        break;
      }
      day.completed = true;
      day.completedOn = new Date(day.scheduledFor.getTime());
      sel.redraw = true;
    }
    w += 1;
    if (sel.selectedDay === undefined) continue;
    plan.currentWeek = w;
    return;
  }
}

/** The day at a 1-based place of the current week (a stored week 7 counts as 6). */
export function selectedDayEntry<D extends ScheduleDay>(
  plan: SchedulePlan<D>,
  selectedDay: number,
): D | undefined {
  if (plan.currentWeek === 7) plan.currentWeek = 6;
  return plan.weeks[plan.currentWeek - 1]?.days[selectedDay - 1];
}

/**
 * Skip on an open rest day: completes it, advances the week after its last day, and selects the next open
 * day of the (now) current week. The caller writes the plan afterwards.
 */
export function skipDay(plan: SchedulePlan, sel: DaySelection, clock: Clock): void {
  const day = sel.selectedDay === undefined ? undefined : selectedDayEntry(plan, sel.selectedDay);
  if (!day) return;
  day.completedOn = clock.now();
  day.completed = true;
  const week = plan.weeks[plan.currentWeek - 1];
  if (sel.selectedDay === 7 && plan.currentWeek !== 6 && week.days.every((d) => d.completed)) {
    plan.currentWeek += 1;
  }
  initSelectedDayAndWeek(plan, sel, clock);
  sel.selectedDay = sel.dueDay;
}

/**
 * Skip as the page runs it, on the plan as stored now (another tab may have trained or skipped since): the
 * rest day at the selected place of the page's week is skipped there when it is still open, and the page's
 * plan and selection then show what is stored. False, with both as they were, when the store refused it.
 */
export async function skipAndSave(
  user: User,
  plan: CoachPlan,
  sel: DaySelection,
  deps: CoachDeps = CoachInit.deps,
): Promise<boolean> {
  const week = plan.currentWeek - 1;
  const place = sel.selectedDay;
  let next: DaySelection = {};
  const update = await deps.store.updateCoachPlan(user.userID, (stored) => {
    next = {};
    initSelectedDayAndWeek(stored, next, deps.clock);
    const day = place === undefined ? undefined : stored.weeks[week]?.days[place - 1];
    if (stored.currentWeek - 1 !== week || !day?.restDay || day.completed) return false;
    next.selectedDay = place;
    skipDay(stored, next, deps.clock);
    return true;
  });
  if (update.status === 'failed') {
    log('Error on saveCoachPlan: ', update.error);
    return false;
  }
  adoptStoredPlan(plan, update.plan);
  for (const key of Object.keys(sel) as (keyof DaySelection)[]) delete sel[key];
  Object.assign(sel, next);
  return true;
}

export type CoachLoad =
  | { status: 'noConfig' }
  /** The configuration could not be read (or the store did not answer in time); the page offers a retry. */
  | { status: 'configFailed' }
  /**
   * A stored configuration no plan can be made of: a document that is no configuration ('unreadable') or
   * one whose goals 1 to 3 name no skill of the list ('cannotPlan'). Nothing is generated or written; the
   * wizard asks again.
   */
  | { status: 'configUnusable'; reason: 'unreadable' | 'cannotPlan' }
  /**
   * Whether a plan is stored could not be told (a failed read or creation, a store that did not answer in
   * time): nothing is generated over it; the page offers to try again.
   */
  | { status: 'planFailed'; config: CoachConfig }
  /** The stored plan is no plan: trying again will not help, so the page also offers Reset. */
  | { status: 'planUnreadable'; config: CoachConfig }
  | {
      status: 'ready';
      config: CoachConfig;
      plan: CoachPlan;
      coachCompleted: boolean;
      selection: DaySelection;
    };

const noAnswer = () => ({ status: 'failed' as const, error: new Error('the store did not answer in time') });

/**
 * The coach page's load: the configuration, the stored plan (a new one only when none is stored), the
 * finished test and, for a running plan, the next-open-day search. The search changes the plan in memory
 * only: the next whole-plan write (Skip, a workout, a switch) stores it, and until then every opening starts
 * again from the stored plan, so an overdue day shows as overdue on each of them.
 * Every wait on the store is bounded, so a store that never answers ends in a failed load.
 */
export async function loadCoachData(
  user: User,
  skills: SkillList,
  deps: CoachDeps = CoachInit.deps,
): Promise<CoachLoad> {
  const entry = await answerWithin(deps.store.loadCoachConfigEntry(user.userID), STORE_ANSWER_MS, noAnswer);
  if (entry.status === 'missing') return { status: 'noConfig' };
  if (isUnreadable(entry)) return { status: 'configUnusable', reason: 'unreadable' };
  if (entry.status === 'failed') return { status: 'configFailed' };
  // After "Start next 6 weeks" the configuration waits for the wizard's "Next": until then the start page,
  // never a plan generated from the old configuration.
  if (entry.value.awaitsConfirmation) return { status: 'noConfig' };
  const config = entry.value.config;
  const stored = await answerWithin(deps.store.loadCoachPlanResult(user.userID), STORE_ANSWER_MS, noAnswer);
  let plan: CoachPlan;
  if (stored.status === 'found') plan = stored.value;
  else if (stored.status === 'missing') {
    if (!configMakesPlan(config, skills)) return { status: 'configUnusable', reason: 'cannotPlan' };
    // The read may be wrong about "missing" (a stale cache, a slow server): the new plan is stored only where
    // none is, and a plan stored meanwhile is the one followed.
    const fresh = await answerWithin(
      CoachInit.generateCoachPlan(user, skills, config),
      STORE_ANSWER_MS,
      () => {
        log('Error on generateCoachPlan: the coach history did not answer in time');
        return undefined;
      },
    );
    if (!fresh) return { status: 'planFailed', config };
    const created = await answerWithin(
      deps.store.createCoachPlanIfMissing(user.userID, fresh),
      STORE_ANSWER_MS,
      noAnswer,
    );
    if (created.status === 'failed') return { status: 'planFailed', config };
    plan = created.status === 'created' ? fresh : created.value;
  } else {
    log('error on loachCoachPlan: ', stored.error);
    return { status: isUnreadable(stored) ? 'planUnreadable' : 'planFailed', config };
  }
  const selection: DaySelection = {};
  const coachCompleted = isCoachCompleted(plan);
  if (!coachCompleted) initSelectedDayAndWeek(plan, selection, deps.clock);
  return { status: 'ready', config, plan, coachCompleted, selection };
}

export interface CurrentDay {
  selectedDayEntry?: Day;
  selectedWorkout?: Progress;
  daySkill?: Skill;
}

/** The selected day of the current week with its workout and the skill of its first skill id. */
export function currentDayAndWorkout(plan: CoachPlan, selectedDay: number, skills: SkillList): CurrentDay {
  const day = selectedDayEntry(plan, selectedDay);
  if (!day || day.restDay) return { selectedDayEntry: day };
  const daySkill = day.skillIDs.length > 0 ? Persistence.loadSkillById(day.skillIDs[0], skills) : undefined;
  return { selectedDayEntry: day, selectedWorkout: day.workout, daySkill };
}

/** Reset: the stored plan is deleted without waiting; the caller drops its plan and opens the wizard. */
export function resetCoachPlan(user: User, deps: CoachDeps = CoachInit.deps): void {
  deps.store.deleteCoachPlan(user.userID).catch((error) => log('Error on delete coachPlan: ', error));
}
