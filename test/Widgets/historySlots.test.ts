import { describe, expect, it } from 'vitest';
import { newSlotPool, slotKeys } from '../../src/Widgets/historySlots';

const KINDS = ['workout', 'rest', 'workout', 'month', 'workout', 'workout', 'rest'];
const row = (key: number) => ({ key, kind: KINDS[key % KINDS.length] });
const window = (from: number, length: number) => Array.from({ length }, (_, i) => row(from + i));

describe('slotKeys', () => {
  it('keeps a shown row on its slot and gives an entering row a slot its own kind has left', () => {
    const pool = newSlotPool();
    const first = slotKeys(pool, window(0, 5));
    const next = slotKeys(pool, window(2, 5));
    // Rows 2-4 stay where they were.
    expect(next.slice(0, 3)).toEqual(first.slice(2, 5));
    // Row 5 (a workout) takes the slot of row 0 (a workout); row 6 (a rest day) gets that of row 1.
    expect(next[3]).toBe(first[0]);
    expect(next[4]).toBe(first[1]);
  });

  it('over a long scroll, down and back up, gives no two rows one slot and makes a new one only where none was left', () => {
    const pool = newSlotPool();
    const down = Array.from({ length: 200 }, (_, i) => i * 3);
    const up = Array.from({ length: 120 }, (_, i) => 600 - i * 5);
    let before: { key: number; kind: string }[] = [];
    let beforeKeys: string[] = [];
    for (const from of [...down, ...up]) {
      const rows = window(from, 8 + (from % 5));
      const keys = slotKeys(pool, rows);
      expect(new Set(keys).size).toBe(keys.length);
      expect(keys.every((k, i) => k.startsWith(`${rows[i].kind}:`))).toBe(true);
      // Per kind: the rows coming in beyond those that went out are the only ones with a slot never seen.
      const count = (list: { key: number; kind: string }[], kind: string, other: { key: number }[]) =>
        list.filter((r) => r.kind === kind && !other.some((o) => o.key === r.key)).length;
      const needed = ['workout', 'rest', 'month']
        .map((kind) => Math.max(0, count(rows, kind, before) - count(before, kind, rows)))
        .reduce((a, b) => a + b, 0);
      expect(keys.filter((k) => !beforeKeys.includes(k)).length).toBe(needed);
      before = rows;
      beforeKeys = keys;
    }
  });
});
