import { type RefObject, type UIEvent, useRef } from 'react';

const TOOLBAR = 56;

/**
 * A collapsing header's toolbar is either clear over the open header or solid with its own title, never half
 * of each: it turns solid once the page's big title (`mark`) reaches under it, whatever the page's length.
 * `edge` says which edge of the mark counts: its top for a title low in the header, its bottom for a title
 * that starts beside the toolbar's buttons.
 */
export function useCollapsingToolbar<M extends HTMLElement>(
  edge: 'top' | 'bottom' = 'top',
): {
  root: RefObject<HTMLDivElement | null>;
  mark: RefObject<M | null>;
  onScroll: (event: UIEvent<HTMLDivElement>) => void;
} {
  const root = useRef<HTMLDivElement>(null);
  const mark = useRef<M>(null);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const scroller = event.currentTarget;
    const title = mark.current?.getBoundingClientRect();
    const top = scroller.getBoundingClientRect().top;
    const under = title !== undefined && (edge === 'top' ? title.top : title.bottom) < top + TOOLBAR;
    root.current?.style.setProperty('--collapsed', under ? '1' : '0');
    root.current?.classList.toggle('collapsed', under);
  };
  return { root, mark, onScroll };
}
