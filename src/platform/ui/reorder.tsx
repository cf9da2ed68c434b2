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
    return () => element.removeEventListener('ionReorderEnd', onEnd);
  }, []);

  return (
    <ion-reorder-group ref={group} class={className}>
      {children}
    </ion-reorder-group>
  );
}

/** The drag handle of an item. */
export function ReorderHandle({ label }: { label: string }) {
  return <ion-reorder aria-label={label} />;
}
