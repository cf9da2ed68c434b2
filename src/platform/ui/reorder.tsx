// A list whose items are dragged to a new place by their handle: Ionic's reorder group, straight from its
// custom elements. Only the pages that reorder import this module, so the first screen does not carry it.
import { defineCustomElement as defineIonReorder } from '@ionic/core/components/ion-reorder.js';
import { defineCustomElement as defineIonReorderGroup } from '@ionic/core/components/ion-reorder-group.js';
import { type ReactNode, useEffect, useRef } from 'react';

defineIonReorderGroup();
defineIonReorder();

/**
 * The class of the element that scrolls a reorder group: the group looks for it (or an ion-content) when it
 * is attached, and then scrolls it while an item is dragged near its top or bottom edge.
 */
export const REORDER_SCROLLER = 'ion-content-scroll-host';

interface ReorderEnd {
  from: number;
  to: number;
  complete: (listOrReorder?: boolean | unknown[]) => unknown;
}

/**
 * The items (its direct children) in their order; `onReorder` gets the item's place before the drag and the
 * place it ends up at, both counted in the list as it was. The list itself is left to the caller's render.
 */
export function ReorderGroup({
  onReorder,
  children,
  className,
}: {
  onReorder: (from: number, to: number) => void;
  children: ReactNode;
  className?: string;
}) {
  const group = useRef<HTMLIonReorderGroupElement>(null);
  const latest = useRef(onReorder);
  latest.current = onReorder;

  useEffect(() => {
    const element = group.current;
    if (!element) return;
    element.disabled = false;
    const onEnd = (event: Event) => {
      const { from, to, complete } = (event as CustomEvent<ReorderEnd>).detail;
      // The group puts its DOM back as it was; React then draws the new order.
      complete(false);
      if (from !== to) latest.current(from, to);
    };
    element.addEventListener('ionReorderEnd', onEnd);
    const stopRepeating = repeatMovesNearEdges(element);
    return () => {
      element.removeEventListener('ionReorderEnd', onEnd);
      stopRepeating();
    };
  }, []);

  return (
    <ion-reorder-group ref={group} class={className}>
      {children}
    </ion-reorder-group>
  );
}

// How near the scroller's edge the group scrolls it (Ionic's own zone).
const EDGE = 60;

/**
 * The group scrolls its scroller by a step at each move of the pointer near an edge, so a finger held still
 * there would stop the list. While a drag lasts, every frame in which the pointer stands near an edge
 * repeats its last move, and the list goes on scrolling until the finger moves away or lets go.
 */
function repeatMovesNearEdges(group: HTMLElement): () => void {
  let point: { x: number; y: number; touch?: number } | undefined;
  let frame = 0;
  const repeated = new WeakSet<Event>();
  const follow = (event: TouchEvent | MouseEvent) => {
    if (repeated.has(event)) return;
    const touch = 'changedTouches' in event ? event.changedTouches[0] : undefined;
    if ('changedTouches' in event && !touch) return;
    const at = touch ?? (event as MouseEvent);
    point = { x: at.clientX, y: at.clientY, touch: touch?.identifier };
  };
  const repeat = () => {
    frame = requestAnimationFrame(repeat);
    const scroller = group.closest(`.${REORDER_SCROLLER}`);
    if (!point || !scroller) return;
    const box = scroller.getBoundingClientRect();
    if (point.y >= box.top + EDGE && point.y <= box.bottom - EDGE) return;
    const { x: clientX, y: clientY, touch } = point;
    const move =
      touch === undefined
        ? new MouseEvent('mousemove', { clientX, clientY, bubbles: true })
        : new TouchEvent('touchmove', {
            bubbles: true,
            cancelable: true,
            changedTouches: [new Touch({ identifier: touch, target: group, clientX, clientY })],
          });
    repeated.add(move);
    (touch === undefined ? document : group).dispatchEvent(move);
  };
  const start = () => {
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(repeat);
  };
  const end = () => {
    cancelAnimationFrame(frame);
    point = undefined;
  };
  group.addEventListener('touchstart', follow, { passive: true });
  group.addEventListener('touchmove', follow, { passive: true });
  group.addEventListener('mousedown', follow);
  document.addEventListener('mousemove', follow);
  group.addEventListener('ionReorderStart', start);
  group.addEventListener('ionReorderEnd', end);
  return () => {
    end();
    group.removeEventListener('touchstart', follow);
    group.removeEventListener('touchmove', follow);
    group.removeEventListener('mousedown', follow);
    document.removeEventListener('mousemove', follow);
    group.removeEventListener('ionReorderStart', start);
    group.removeEventListener('ionReorderEnd', end);
  };
}

/** The drag handle of an item. */
export function ReorderHandle({ label }: { label: string }) {
  return <ion-reorder aria-label={label} />;
}
