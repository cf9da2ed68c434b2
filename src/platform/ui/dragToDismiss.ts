// A bottom sheet that follows a downward drag, by touch or mouse, and closes when let go far enough down
// or flung down. Ionic's gesture tells a drag from a tap and keeps a touch from also arriving as a mouse.
import { createGesture } from '@ionic/core/components';
import { type RefObject, useEffect, useRef } from 'react';

/** Whether a drag let go `dragged` pixels down at `velocity` (pixels per millisecond) closes the sheet. */
export function dragCloses(dragged: number, velocity: number, height: number): boolean {
  return dragged > height / 2 || (dragged > 0 && velocity > 0.7);
}

/**
 * Lets the sheet be dragged down and closed. A drag that starts in a scrolled-down element marked
 * `scrollerClass` scrolls that element instead.
 */
export function useDragToDismiss(
  sheet: RefObject<HTMLElement | null>,
  onDismiss: () => void,
  scrollerClass: string,
): void {
  const latest = useRef(onDismiss);
  latest.current = onDismiss;

  useEffect(() => {
    const el = sheet.current;
    if (!el) return;
    const place = (dragged: number | undefined) => {
      el.style.transition = dragged === undefined ? '' : 'none';
      el.style.transform = dragged === undefined ? '' : `translateY(${dragged}px)`;
    };
    const gesture = createGesture({
      el,
      gestureName: 'sheet-dismiss',
      direction: 'y',
      threshold: 10,
      passive: false,
      canStart: (detail) => {
        const scroller = (detail.event.target as Element | null)?.closest(`.${scrollerClass}`);
        return !scroller || scroller.scrollTop <= 0;
      },
      // Called while the move that started the drag is delivered: only then can it still stop a scroll.
      onStart: (detail) => {
        if (detail.deltaY > 0 && detail.event.cancelable) detail.event.preventDefault();
      },
      // Upwards the sheet stays where it is (and a scroller scrolls as usual).
      onMove: (detail) => place(Math.max(0, detail.deltaY)),
      onEnd: (detail) => {
        if (dragCloses(detail.deltaY, detail.velocityY, el.offsetHeight)) latest.current();
        else place(undefined);
      },
    });
    gesture.enable(true);
    return () => gesture.destroy();
  }, [sheet, scrollerClass]);
}
