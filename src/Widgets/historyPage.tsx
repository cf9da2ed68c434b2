/*
 * Shows stored workouts as a scrolling timeline under a row of coach badges. On mount the page
 * creates a pager, which reports each new view into state, and separately requests the coach
 * summaries. Each new history array is turned into rows, and reaching the bottom asks the pager
 * for an older page. Closing the page disposes the pager and ignores late summaries.
 */
import { format } from 'date-fns';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { CoachSummary } from '../Model/coachSummary';
import type { Skill } from '../Model/skill';
import type { User } from '../Model/user';
import { Persistence } from '../Persistence/persistence';
import { type Clock, systemClock } from '../platform/clock';
import { log } from '../platform/log';
import { useNav } from '../platform/nav/nav';
import { headerRing } from './circularProgress';
import { CollapsingHeaderPage } from './collapsingHeaderPage';
import { loadingWidget } from './common';
import { DrawerScaffold, MenuButton } from './drawer';
import { createHistoryPager, type HistoryPageStore, type HistoryView } from './historyPaging';
import { type TimelineRowsOf, timelineRows } from './historyRows';
import { TimelineRows } from './historyTimeline';
import { picture } from './picture';
import './historyPage.css';

/**
 * Adds the summaries to the reads the pager needs, so a single store object can serve both and a
 * test can replace it.
 */
export interface HistoryStore extends HistoryPageStore {
  loadCoachHistorySummary(userID: string): Promise<CoachSummary[] | undefined>;
}

/**
 * The list exists only once loaded is true, which keeps "still loading" apart from "loaded, but
 * none".
 */
type Summaries = { loaded: false } | { loaded: true; list: CoachSummary[] };

/** The workout history as a timeline, newest first: all of it, or (`filtered`) one skill's. */
export function HistoryPage({
  user,
  filtered,
  skill,
  clock = systemClock,
  store = Persistence,
}: {
  user: User;
  filtered: boolean;
  /** The skill of the filtered view; the unfiltered view never reads it. */
  skill: Skill;
  clock?: Clock;
  store?: HistoryStore;
}) {
  const nav = useNav();
  const [view, setView] = useState<HistoryView>({ isLoading: true });
  const [summaries, setSummaries] = useState<Summaries>({ loaded: false });
  // Starts as a no-op so that a scroll before the effect has run does nothing. A ref fits because
  // replacing the function needs no render.
  const loadOlder = useRef<() => void>(() => {});
  // State, not a ref: the render it triggers is what passes the mounted element on to
  // TimelineRows.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // The last history together with the rows made from it, handed to the next timelineRows call.
  const built = useRef<TimelineRowsOf>(undefined);

  // The page reads its history once, with the arguments it was opened with.
  // biome-ignore lint/correctness/useExhaustiveDependencies: opened once
  useEffect(() => {
    // Guards the summaries only; the pager has its own flag, set by dispose.
    let open = true;
    const pager = createHistoryPager(store, user.userID, clock, { filtered, skill }, setView);
    loadOlder.current = () => void pager.loadOlder();
    void pager.start();
    // A missing list and a failed load both end as a loaded, empty list, so the badge spinner
    // always gives way once the request settles.
    store.loadCoachHistorySummary(user.userID).then(
      (list) => open && setSummaries({ loaded: true, list: list ?? [] }),
      () => open && setSummaries({ loaded: true, list: [] }),
    );
    return () => {
      open = false;
      pager.dispose();
    };
  }, []);

  // Keyed on the history array, not the whole view: when the pager only switches isLoading it
  // passes the same array on, and the rows are not rebuilt.
  const rows = useMemo(() => {
    if (!view.history) return [];
    const next = timelineRows(view.history, built.current);
    built.current = { history: view.history, rows: next };
    return next;
  }, [view.history]);

  const onScroll = (el: HTMLDivElement) => {
    // The 1 px tolerance absorbs fractional scroll positions: 1199.5 + 800 reaches 2000 - 1. The
    // first test ignores events at the very top, where a short timeline would otherwise count as
    // its own end.
    if (el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
      log('scrollEnd reached');
      // May fire many times at the bottom; the pager returns at once while a load is running.
      loadOlder.current();
    }
  };

  const openSummary = (summary: CoachSummary) =>
    nav.open('coachSummary', { hideRestart: true, summary, user });

  // The empty message needs a loaded history of length 0, so it stays away while the first page is
  // still on its way.
  return (
    <DrawerScaffold user={user} testId="history-page">
      <CollapsingHeaderPage
        className="history-page"
        title={filtered ? `${skill.name}\nHistory` : 'History'}
        titlePicture="images/title_history.jpg"
        leading={<MenuButton />}
        trailing={filtered ? headerRing(skill.skillState.progress ?? 0) : undefined}
        // An empty history has no timeline to draw.
        behind={rows.length > 0 ? <div className="history-line" /> : null}
        overlay={
          <div className="history-loading" data-testid="history-loading" data-loading={view.isLoading}>
            {view.isLoading ? loadingWidget() : null}
          </div>
        }
        onScroll={onScroll}
        scrollTestId="history-scroll"
        scrollRef={setScrollElement}
      >
        <TimelineRows rows={rows} scrollElement={scrollElement}>
          <CoachBadges summaries={summaries} onOpen={openSummary} />
          <div className="history-spacer" />
          {view.history && view.history.length === 0 ? (
            <div className="history-empty" data-testid="history-empty">
              Start working out, to see your workout history
            </div>
          ) : null}
        </TimelineRows>
      </CollapsingHeaderPage>
    </DrawerScaffold>
  );
}

// A coach badge without its picture keeps its plain circle.
const hideBrokenPicture = (event: React.SyntheticEvent<HTMLImageElement>) => {
  // Hidden through visibility, which keeps the image's space, so the circle's layout does not
  // shift.
  event.currentTarget.style.visibility = 'hidden';
};

/** One badge per finished coach plan; a tap opens its summary. */
function CoachBadges({
  summaries,
  onOpen,
}: {
  summaries: Summaries;
  onOpen: (summary: CoachSummary) => void;
}) {
  // Must come before the length check, as the list is not there until loading has ended.
  if (!summaries.loaded) return <div className="history-badges loading">{loadingWidget()}</div>;
  if (summaries.list.length === 0) return null;
  return (
    <div className="history-badges" data-testid="coach-badges">
      {summaries.list.map((summary, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed once loaded
        <div className="history-badge" key={i}>
          <button
            type="button"
            className="history-badge-circle"
            aria-label="Coach summary"
            data-testid="coach-badge"
            onClick={() => onOpen(summary)}
          >
            <img src={picture('images/coach.png')} alt="" onError={hideBrokenPicture} />
          </button>
          <span className="history-badge-date">{format(summary.endDate, 'dd-MM-yyyy')}</span>
        </div>
      ))}
    </div>
  );
}
