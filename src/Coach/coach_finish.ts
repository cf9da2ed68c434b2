// What the coach page does with a finished plan: its summary, its copy in the coach history, and
// "Start next 6 weeks", which may drop the plan only once that copy is in the store.
import type { CoachConfig } from '../Model/coachConfig';
import type { CoachPlan } from '../Model/coachPlan';
import type { CoachSummary } from '../Model/coachSummary';
import type { User } from '../Model/user';
import { log } from '../platform/log';
import { loadCoachCompletedData } from './coach_completed';
import type { CoachStore } from './coach_deps';
import { CoachInit } from './coach_init';

/**
 * 'issued': the finished plan and its summary are in the store (locally at once; the server may confirm
 * later, or never while offline). 'failed': they could not be written, so the plan must stay.
 */
export type HistoryWriteState = 'issued' | 'failed';

export interface FinishedCoachPlan {
  readonly user: User;
  readonly plan: CoachPlan;
  readonly config: CoachConfig;
  readonly summary: CoachSummary;
  historyState(): HistoryWriteState;
  /** Calls back when the state changes (a refusal can arrive later); gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

type FinishStore = Pick<CoachStore, 'issueCoachHistory' | 'startNextCoachPlan'>;

/**
 * The coach page's step for a finished plan: computes the summary and starts its history write. Called on
 * every load that finds the plan finished (the documents are keyed by the plan's first day, so a second
 * load writes the same ones again).
 */
export function finishCoachPlan(
  user: User,
  plan: CoachPlan,
  config: CoachConfig,
  createdAt: Date,
  store: FinishStore = CoachInit.deps.store,
): FinishedCoachPlan {
  const summary = loadCoachCompletedData(plan, config, createdAt);
  const write = store.issueCoachHistory(user.userID, plan, summary);
  let state: HistoryWriteState = write.issued ? 'issued' : 'failed';
  const listeners = new Set<() => void>();
  if (write.issued) {
    void write.stored.then((ok) => {
      if (ok) return;
      log('coach: the finished plan was not taken into the coach history; the plan stays');
      state = 'failed';
      for (const listener of [...listeners]) listener();
    });
  }
  return {
    user,
    plan,
    config,
    summary,
    historyState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * "Start next 6 weeks": the history copy, the configuration's mark of awaiting the wizard and the plan's
 * deletion, written together. True when the caller may open the wizard; false (nothing changed) while the
 * finished plan is not in the history.
 */
export function startNextCoachPlan(finished: FinishedCoachPlan, store: FinishStore = CoachInit.deps.store) {
  if (finished.historyState() !== 'issued') return false;
  return store.startNextCoachPlan(finished.user.userID, finished.config, finished.plan, finished.summary);
}
