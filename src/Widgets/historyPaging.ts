// Loads the history for the timeline: the newest stored page at once, the page before it right after, and
// every further older page when the user reaches the end of the timeline. At most one load runs at a time,
// so no page is ever loaded twice.
import type { CoachSummary } from '../Model/coachSummary';
import type { History } from '../Model/history';
import type { HistoryDocNr } from '../Model/historyDocNr';
import type { HistoryEntry } from '../Model/historyEntry';
import type { Clock } from '../platform/clock';
import { log } from '../platform/log';
import { processHistoryPage, type TimelineOptions } from './historyRows';

export interface HistoryPageStore {
  loadHistory(userID: string): Promise<History>;
  loadHistoryDocNr(userID: string): Promise<HistoryDocNr>;
  loadHistoryFromDocNr(userID: string, n: number): Promise<History>;
}

/** The history page's reads: its pages and the summaries of finished coach plans. */
export interface HistoryStore extends HistoryPageStore {
  loadCoachHistorySummary(userID: string): Promise<CoachSummary[] | undefined>;
}

export interface HistoryView {
  /** Every page loaded so far with its display entries, oldest first; absent until the newest page is in. */
  history?: HistoryEntry[];
  isLoading: boolean;
}

export interface HistoryPager {
  /** Loads the newest page, then the one before it. */
  start(): Promise<void>;
  /** The end of the timeline was reached: loads the next older page unless a load is under way. */
  loadOlder(): Promise<void>;
  view(): HistoryView;
  /** Stops reporting changes (the page closed). */
  dispose(): void;
}

export function createHistoryPager(
  store: HistoryPageStore,
  userID: string,
  clock: Clock,
  options: Omit<TimelineOptions, 'newestPage'>,
  onChange: (view: HistoryView) => void,
): HistoryPager {
  let view: HistoryView = { isLoading: true };
  /** Stored pages processed so far; the next older one is the newest page number minus this. */
  let page = 1;
  let busy = false;
  let disposed = false;

  const publish = (next: HistoryView) => {
    view = next;
    if (!disposed) onChange(view);
  };

  async function reload(indicator: boolean): Promise<void> {
    // Older pages only go below the newest one.
    if (busy || disposed || !view.history) return;
    busy = true;
    try {
      if (indicator) publish({ ...view, isLoading: true });
      const d = (await store.loadHistoryDocNr(userID)).historyDocNr;
      if (d - page < 0) return;
      log('loadHistoryFromDocNr - Entry');
      const older = await store.loadHistoryFromDocNr(userID, d - page);
      log('loadHistoryFromDocNr - Exit');
      page += 1;
      log('createHistoryWidgetList - Entry');
      const processed = processHistoryPage(older.list, clock, { ...options, newestPage: false });
      log('createHistoryWidgetList - Exit');
      view = { ...view, history: [...processed, ...(view.history ?? [])] };
    } finally {
      busy = false;
      publish({ ...view, isLoading: false });
    }
  }

  return {
    async start() {
      if (busy || view.history) return;
      busy = true;
      let newest: History;
      try {
        newest = await store.loadHistory(userID);
      } finally {
        busy = false;
      }
      const history = processHistoryPage(newest.list, clock, { ...options, newestPage: true });
      publish({ history, isLoading: false });
      // The page before the newest one follows at once, without the loading indicator.
      await reload(false);
    },
    loadOlder: () => reload(true),
    view: () => view,
    dispose() {
      disposed = true;
    },
  };
}
