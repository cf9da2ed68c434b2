import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  type ReactNode,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { newLevelWidget } from './history/historyNewLevelWidget';
import { HistoryOldLogEntryWidget } from './history/historyOldLogEntryWidget';
import { restWidget } from './history/historyRestWidget';
import { skillCompletedWidget } from './history/historySkillCompleted';
import { HistoryWidget } from './history/historyWidget';
import { monthWidget } from './history/monthWidget';
import { yearWidget } from './history/yearWidget';
import type { TimelineRow } from './historyRows';
import { newSlotPool, type SlotPool, slotKeys } from './historySlots';

// First guesses of the rows' heights, by kind; each row is measured once it is shown.
const ESTIMATE: Record<TimelineRow['kind'], number> = {
  workout: 72,
  oldLogEntry: 72,
  newLevel: 72,
  skillCompleted: 72,
  rest: 41,
  month: 50,
  year: 50,
  empty: 0,
};

// A row's share of the list, its margins included (the headers have some).
function outerHeight(entry: ResizeObserverEntry): number {
  const style = getComputedStyle(entry.target);
  const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.target.getBoundingClientRect().height;
  return height + (Number.parseFloat(style.marginTop) || 0) + (Number.parseFloat(style.marginBottom) || 0);
}

/**
 * The timeline's rows, newest first, rendered only around what is in view: its cost stays the same however
 * long the history grows. The rows stand directly in the scrolling content, between two blank blocks
 * that take the place of the rows not rendered; `children` comes before them (the badge row).
 */
export function TimelineRows({
  rows,
  scrollElement,
  children,
}: {
  rows: readonly TimelineRow[];
  scrollElement: HTMLDivElement | null;
  children?: ReactNode;
}) {
  const before = useRef<HTMLDivElement>(null);
  const topBlank = useRef<HTMLDivElement>(null);
  const slots = useRef<SlotPool>(newSlotPool());
  // Which cards are open, by row key: a row's elements pass from row to row as the list scrolls.
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  const toggle = useCallback(
    (key: number) =>
      setOpen((was) => {
        const next = new Set(was);
        if (!next.delete(key)) next.add(key);
        return next;
      }),
    [],
  );
  const sizes = useRef<ResizeObserver>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // Stable while the rows are: a new function would make the virtualiser lay out every row again.
  const estimateSize = useCallback((i: number) => ESTIMATE[rows[i].kind], [rows]);
  const getItemKey = useCallback((i: number) => rows[i].key, [rows]);
  const getScrollElement = useCallback(() => scrollElement, [scrollElement]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement,
    estimateSize,
    getItemKey,
    overscan: 4,
    scrollMargin,
    useFlushSync: false,
  });
  const current = useRef(virtualizer);
  current.current = virtualizer;

  // Sizes are taken from a resize observer, which reports them after the browser's own layout: reading them
  // right after a render would lay the page out a second time in the same task.
  useLayoutEffect(() => {
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const element = entry.target as HTMLElement;
        if (element === before.current || element === scrollElement?.firstElementChild) {
          // Where the list starts in the scrolling content: below the header and the badge row.
          const list = topBlank.current;
          if (list) setScrollMargin(list.offsetTop);
        } else if (!element.isConnected) {
          observer.unobserve(element);
        } else {
          current.current.resizeItem(Number(element.dataset.index), outerHeight(entry));
        }
      }
    });
    sizes.current = observer;
    if (before.current) observer.observe(before.current);
    const header = scrollElement?.firstElementChild;
    if (header) observer.observe(header);
    return () => observer.disconnect();
  }, [scrollElement]);

  // The rows follow the scroll position as a deferred update, which React renders in small slices between
  // frames: a fast scroll that brings in a screenful of new rows never blocks the page for long.
  const items = useDeferredValue(virtualizer.getVirtualItems());
  useLayoutEffect(() => {
    // A row element showing another row than before is watched afresh: observing reports its size once,
    // and again whenever it changes (a card opening).
    let element = topBlank.current?.nextElementSibling;
    for (const item of items) {
      if (!element) break;
      const index = String(item.index);
      if ((element as HTMLElement).dataset.index !== index) {
        element.setAttribute('data-index', index);
        sizes.current?.unobserve(element);
        sizes.current?.observe(element);
      }
      element = element.nextElementSibling;
    }
  });

  const shown = items.map((item) => rows[item.index]);
  const keys = slotKeys(slots.current, shown);
  const first = items[0];
  const last = items[items.length - 1];
  const above = first ? first.start - scrollMargin : 0;
  const below = last ? virtualizer.getTotalSize() - (last.end - scrollMargin) : 0;
  return (
    <>
      <div ref={before}>{children}</div>
      <div ref={topBlank} style={{ height: above }} aria-hidden="true" />
      {shown.map((row, i) => (
        <Row key={keys[i]} row={row} expanded={open.has(row.key)} onToggle={toggle} />
      ))}
      <div style={{ height: below }} aria-hidden="true" />
    </>
  );
}

// A row renders again only when its own row changes; loading an older page leaves the shown rows alone.
const Row = memo(function Row({
  row,
  expanded,
  onToggle,
}: {
  row: TimelineRow;
  expanded: boolean;
  onToggle: (key: number) => void;
}): ReactNode {
  switch (row.kind) {
    case 'workout':
      return <HistoryWidget entry={row.entry} expanded={expanded} onToggle={() => onToggle(row.key)} />;
    case 'oldLogEntry':
      return (
        <HistoryOldLogEntryWidget entry={row.entry} expanded={expanded} onToggle={() => onToggle(row.key)} />
      );
    case 'newLevel':
      return newLevelWidget(row.entry);
    case 'skillCompleted':
      return skillCompletedWidget(row.entry);
    case 'rest':
      return restWidget(row.text);
    case 'month':
      return monthWidget(row.month);
    case 'year':
      return yearWidget(row.year, row.month);
    default:
      // One element for every row, so that each can be measured.
      return <div />;
  }
});
