import { afterEach, beforeEach } from 'vitest';

/** The catalogue look-ups log every name they look for; keeps test output readable (and fast). */
export function quietLogs(): void {
  const debug = console.debug;
  beforeEach(() => {
    console.debug = () => {};
  });
  afterEach(() => {
    console.debug = debug;
  });
}

/** Every object and list reachable from the roots, counted by identity. */
export function objectCounts(...roots: unknown[]): Map<object, number> {
  const counts = new Map<object, number>();
  const walk = (value: unknown) => {
    if (value === null || typeof value !== 'object') return;
    const seen = counts.get(value) ?? 0;
    counts.set(value, seen + 1);
    if (seen > 0 || value instanceof Date) return;
    for (const field of Object.values(value)) walk(field);
  };
  for (const root of roots) walk(root);
  return counts;
}

/** Objects reachable more than once from the root (a record held in two places). */
export function sharedWithin(root: unknown): object[] {
  return [...objectCounts(root)].filter(([, n]) => n > 1).map(([o]) => o);
}

/** Objects reachable both from `a` and from any of `others`. */
export function sharedBetween(a: unknown, ...others: unknown[]): object[] {
  const inOthers = objectCounts(...others);
  return [...objectCounts(a).keys()].filter((o) => inOthers.has(o));
}
