import { type RefObject, useEffect } from 'react';

// A drag this far (a share of a page's width) settles on the next page in its direction.
const TURN_SHARE = 0.2;

/** The page a drag settles on: the next one in the drag's direction once it went far enough. */
export function settledPage(startPage: number, dragged: number, pageWidth: number, pages: number): number {
  if (pageWidth <= 0) return startPage;
  const share = -dragged / pageWidth;
  const turned = Math.sign(share) * Math.floor(Math.abs(share) + 1 - TURN_SHARE);
  return Math.max(0, Math.min(pages - 1, startPage + turned));
}

/**
 * Lets a horizontal pager of full-width pages follow mouse drags, as touch already does: while the button is
 * held the pages move with the pointer, then they settle on a page. Touch and pen keep the browser's own
 * scrolling.
 */
export function useMouseDragPager(ref: RefObject<HTMLElement | null>, pages: number): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let drag: { pointerId: number; x: number; scrollLeft: number; page: number } | undefined;

    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      const width = el.clientWidth;
      drag = {
        pointerId: event.pointerId,
        x: event.clientX,
        scrollLeft: el.scrollLeft,
        page: width > 0 ? Math.round(el.scrollLeft / width) : 0,
      };
    };
    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const dragged = event.clientX - drag.x;
      if (!el.hasPointerCapture(event.pointerId)) {
        // A click stays a click; only a real drag takes the pointer over.
        if (Math.abs(dragged) < 4) return;
        el.setPointerCapture(event.pointerId);
        el.style.scrollSnapType = 'none';
      }
      event.preventDefault();
      el.scrollLeft = drag.scrollLeft - dragged;
    };
    const up = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const dragging = el.hasPointerCapture(event.pointerId);
      const page = settledPage(drag.page, event.clientX - drag.x, el.clientWidth, pages);
      drag = undefined;
      if (!dragging) return;
      el.releasePointerCapture(event.pointerId);
      const left = page * el.clientWidth;
      // Snapping comes back only once the pages stand still, or it would jump to the nearest page at once.
      const snapAgain = () => {
        el.style.scrollSnapType = '';
      };
      if (Math.abs(el.scrollLeft - left) < 1) return snapAgain();
      el.addEventListener('scrollend', snapAgain, { once: true });
      el.scrollTo({ left, behavior: 'smooth' });
    };

    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
    };
  }, [ref, pages]);
}
