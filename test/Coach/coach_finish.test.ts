/*
 * Checks the end of a coach plan: finishCoachPlan summarises it and issues the history write, and
 * startNextCoachPlan deletes the old plan only if that write has not failed. The returned object
 * moves from issued to failed as the store answers and tells its subscribers.
 */
import { describe, expect, it } from 'vitest';
import { finishCoachPlan, startNextCoachPlan } from '../../src/Coach/coach_finish';
import type { CoachHistoryWrite } from '../../src/Persistence/documents';
import { config, fakeStore, generatePlan } from './fixtures/catalogue';
import { quietLogs } from './helpers';

quietLogs();

const OPENED = new Date(2024, 4, 20, 8, 0);
/**
 * A zero timeout runs after the promise callbacks already queued, so the store's answer has been
 * handled once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function finishedPlan() {
  const generated = await generatePlan(config({ daysPerWeek: 3 }));
  for (const week of generated.plan.weeks) for (const day of week.days) day.completed = true;
  generated.plan.currentWeek = 6;
  return generated;
}

describe('a finished plan', () => {
  it('is summarised and written to the coach history; then the next plan may start', async () => {
    const { plan, user } = await finishedPlan();
    const store = fakeStore();
    const finished = finishCoachPlan(user, plan, config({ daysPerWeek: 3 }), OPENED, store);
    // Three training days in each of six weeks give 18; rest days are marked completed too but do
    // not count.
    expect(finished.summary.completedWorkouts).toBe(18);
    expect(store.historyWrites).toEqual([{ plan, summary: finished.summary }]);
    expect(finished.historyState()).toBe('issued');

    expect(startNextCoachPlan(finished, store)).toBe(true);
    expect(store).toMatchObject({ awaitsConfirmation: true, deleted: 1 });
  });

  it.each([
    {
      name: 'could not be written',
      write: (): CoachHistoryWrite => ({ issued: false, stored: Promise.resolve(false) }),
    },
    {
      name: 'was refused by the store',
      write: (): CoachHistoryWrite => ({ issued: true, stored: Promise.resolve(false) }),
    },
  ])('whose history $name keeps its plan', async ({ write }) => {
    const { plan, user } = await finishedPlan();
    const store = { ...fakeStore(), issueCoachHistory: write };
    const finished = finishCoachPlan(user, plan, config({ daysPerWeek: 3 }), OPENED, store);
    let changes = 0;
    finished.subscribe(() => changes++);
    await settle();
    expect(finished.historyState()).toBe('failed');
    // An unissued write has failed before anyone can subscribe, so no change is announced. A
    // refused one fails later and is announced once.
    expect(changes).toBe(write().issued ? 1 : 0);
    expect(startNextCoachPlan(finished, store)).toBe(false);
    // The old plan must survive a failed write, as it is then the only record of the training.
    expect(store).toMatchObject({ awaitsConfirmation: false, deleted: 0 });
  });

  it('stays ready while the server has not confirmed the write (offline)', async () => {
    const { plan, user } = await finishedPlan();
    const store = {
      ...fakeStore(),
      // This promise never settles, which is how a write looks while the device is offline.
      issueCoachHistory: () => ({ issued: true, stored: new Promise<boolean>(() => {}) }),
    };
    const finished = finishCoachPlan(user, plan, config({ daysPerWeek: 3 }), OPENED, store);
    await settle();
    expect(finished.historyState()).toBe('issued');
  });
});
