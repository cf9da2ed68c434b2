import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { newLevelWidget } from './history/historyNewLevelWidget';
import { HistoryOldLogEntryWidget } from './history/historyOldLogEntryWidget';
import { restWidget } from './history/historyRestWidget';
import { skillCompletedWidget } from './history/historySkillCompleted';
import { HistoryWidget } from './history/historyWidget';
import { monthWidget } from './history/monthWidget';
import { yearWidget } from './history/yearWidget';
import type { TimelineRow } from './historyRows';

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
function outerHeight(element: Element): number {
  const style = getComputedStyle(element);
  return (
    element.getBoundingClientRect().height +
    (Number.parseFloat(style.marginTop) || 0) +
    (Number.parseFloat(style.marginBottom) || 0)
  );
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
  const topBlank = useRef<HTMLDivElement>(null);
  const measured = useRef(new WeakSet<Element>());
  const [scrollMargin, setScrollMargin] = useState(0);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement,
    estimateSize: (i) => ESTIMATE[rows[i].kind],
    getItemKey: (i) => rows[i].key,
    overscan: 6,
    scrollMargin,
    measureElement: outerHeight,
    useFlushSync: false,
  });
  const items = virtualizer.getVirtualItems();

  useLayoutEffect(() => {
    const blank = topBlank.current;
    if (!blank || !scrollElement) return;
    // Where the list starts in the scrolling content: below the header and whatever comes before it.
    const start =
      blank.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
    if (Math.abs(start - scrollMargin) >= 1) setScrollMargin(start);
    // Each row shown for the first time is measured and watched for changes of its size (a card opened).
    let element = blank.nextElementSibling;
    for (const item of items) {
      if (!element) break;
      if (!measured.current.has(element)) {
        element.setAttribute('data-index', String(item.index));
        virtualizer.measureElement(element);
        measured.current.add(element);
      }
      element = element.nextElementSibling;
    }
  });

  const first = items[0];
  const last = items[items.length - 1];
  const above = first ? first.start - scrollMargin : 0;
  const below = last ? virtualizer.getTotalSize() - (last.end - scrollMargin) : 0;
  return (
    <>
      {children}
      <div ref={topBlank} style={{ height: above }} aria-hidden="true" />
      {items.map((item) => (
        <Row key={item.key} row={rows[item.index]} />
      ))}
      <div style={{ height: below }} aria-hidden="true" />
    </>
  );
}

// A row renders again only when its own row changes; loading an older page leaves the shown rows alone.
const Row = memo(function Row({ row }: { row: TimelineRow }): ReactNode {
  switch (row.kind) {
    case 'workout':
      return <HistoryWidget entry={row.entry} />;
    case 'oldLogEntry':
      return <HistoryOldLogEntryWidget entry={row.entry} />;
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
