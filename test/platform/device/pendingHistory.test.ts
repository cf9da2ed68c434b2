/*
 * Checks the store that keeps history entries on the device, one list per account, on top of a
 * Map-backed Storage. The first test puts, replaces, lists and removes records; the second fills
 * the storage by hand with foreign items.
 */
import { describe, expect, it } from 'vitest';
import { storagePendingHistory } from '../../../src/platform/device/pendingHistory';

/** localStorage as the browser gives it, optionally full. */
function storage(full = false): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      // A full storage refuses every write, yet the test below expects the same results, so the
      // records have to be kept outside the storage as well.
      if (full) throw new DOMException('full', 'QuotaExceededError');
      items.set(key, value);
    },
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

const record = (id: string, keptAt: number) => ({ id, keptAt, page: { list: [] } });

describe('entries kept on the device', () => {
  it.each([{ full: false }, { full: true }])(
    'per account, oldest first (storage full: $full)',
    ({ full }) => {
      const kept = storagePendingHistory(storage(full));
      kept.put('ada', record('b', 2));
      kept.put('ada', record('a', 1));
      kept.put('bob', record('c', 1));
      // The same id replaces the earlier record and adds no second one. The list is ordered by
      // keptAt, so a with 1 comes before b with 2 although b was put first.
      kept.put('ada', { ...record('b', 2), page: { list: ['changed'] } });
      expect(kept.list('ada')).toEqual([record('a', 1), { ...record('b', 2), page: { list: ['changed'] } }]);
      kept.remove('ada', ['a']);
      expect(kept.list('ada').map((r) => r.id)).toEqual(['b']);
      expect(kept.list('bob').map((r) => r.id)).toEqual(['c']);
    },
  );

  it('skips what is not one of its records', () => {
    const raw = storage();
    raw.setItem('pendingHistory_ada_x', 'not json');
    // Valid JSON under the right prefix, but its id 'other' does not match the y in the key.
    raw.setItem('pendingHistory_ada_y', JSON.stringify({ id: 'other', keptAt: 1, page: {} }));
    raw.setItem('showOwnWorkouts3', 'false');
    raw.setItem('pendingHistory_ada_z', JSON.stringify(record('z', 1)));
    expect(storagePendingHistory(raw).list('ada')).toEqual([record('z', 1)]);
  });
});
