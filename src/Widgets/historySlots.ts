// React keys for the timeline's rendered rows. A row keeps its slot while it stays rendered; a row coming
// into view takes a slot that a row of its own kind has just left, so React updates that row's elements in
// place instead of making new ones. A long fling then leaves little behind for the garbage collector, whose
// pauses would otherwise show as stutters.

export interface SlotPool {
  /** The slot each row of the last render holds, by row key. */
  byRow: Map<number, string>;
  next: number;
}

export const newSlotPool = (): SlotPool => ({ byRow: new Map(), next: 0 });

/** One key per row, never the same twice in one call; `pool` is updated to these rows. */
export function slotKeys(pool: SlotPool, rows: readonly { key: number; kind: string }[]): string[] {
  const byRow = new Map<number, string>();
  const keys = rows.map((row) => {
    const slot = pool.byRow.get(row.key);
    if (slot !== undefined) byRow.set(row.key, slot);
    return slot;
  });
  const free = new Map<string, string[]>();
  for (const [key, slot] of pool.byRow) {
    if (byRow.has(key)) continue;
    const kind = slot.slice(0, slot.lastIndexOf(':'));
    const list = free.get(kind);
    if (list) list.push(slot);
    else free.set(kind, [slot]);
  }
  const result = rows.map((row, i) => {
    const kept = keys[i];
    if (kept !== undefined) return kept;
    const slot = free.get(row.kind)?.pop() ?? `${row.kind}:${pool.next++}`;
    byRow.set(row.key, slot);
    return slot;
  });
  pool.byRow = byRow;
  return result;
}
