import { type PointerEvent, useRef } from 'react';

// A sideways drag over the coach screen moves between days. The page keeps its native vertical scroll
// (touch-action: pan-y on the screen's scrollers, so the browser cancels our pointer only once it scrolls),
// and a drag that starts at an edge of the window (where the phone's back gesture starts) is left to it.
// In a wide window the app stands in a narrower column: the window's edges are what count.

const EDGE = 24;
// The speed at release is taken over the last stretch of the drag.
const WINDOW_MS = 100;

export interface DragSample {
  x: number;
  /** Event time in ms. */
  t: number;
}

/**
 * Horizontal speed in px/s at the end of a drag, from its samples in time order; 0 for a pause at the end.
 * Moves that share one time stamp (a stopped clock) count as a flick in their direction.
 */
export function releaseVelocity(samples: readonly DragSample[], releasedAt: number): number {
  const last = samples.at(-1);
  if (!last || releasedAt - last.t > WINDOW_MS) return 0;
  const first = samples.find((s) => last.t - s.t <= WINDOW_MS) ?? last;
  const dx = last.x - first.x;
  const dt = last.t - first.t;
  if (dt <= 0) return dx === 0 ? 0 : Math.sign(dx) * Number.POSITIVE_INFINITY;
  return (dx / dt) * 1000;
}

/** Pointer handlers for the screen's root; `onDrag` gets the release speed of a mostly sideways drag. */
export function useDayDrag(onDrag: (velocity: number) => void) {
  const drag = useRef<{ id: number; x0: number; y0: number; samples: DragSample[] } | null>(null);
  const swallowClick = useRef(false);
  const sample = (e: PointerEvent) => ({ x: e.clientX, t: e.timeStamp });
  return {
    onPointerDown(e: PointerEvent) {
      swallowClick.current = false;
      const width = e.currentTarget.ownerDocument.documentElement.clientWidth;
      if (!e.isPrimary || e.clientX < EDGE || e.clientX > width - EDGE) {
        drag.current = null;
        return;
      }
      drag.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, samples: [sample(e)] };
    },
    onPointerMove(e: PointerEvent) {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      d.samples.push(sample(e));
      if (d.samples.length > 32) d.samples.splice(0, d.samples.length - 32);
    },
    onPointerUp(e: PointerEvent) {
      const d = drag.current;
      drag.current = null;
      if (!d || d.id !== e.pointerId) return;
      const dx = e.clientX - d.x0;
      const dy = e.clientY - d.y0;
      if (Math.abs(dx) < 16 || Math.abs(dx) < Math.abs(dy)) return;
      // The tap that ends a drag is not also a tap on what lies under it.
      swallowClick.current = true;
      onDrag(releaseVelocity([...d.samples, sample(e)], e.timeStamp));
    },
    onPointerCancel() {
      drag.current = null;
    },
    onClickCapture(e: React.MouseEvent) {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
