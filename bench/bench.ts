// Small helpers shared by the benchmark scripts: medians and rows printed beside their budgets.

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Runs `fn` a few times to warm up, then `runs` times, and gives the median in milliseconds. */
export async function medianMs(fn: () => unknown | Promise<unknown>, runs = 30, warmup = 5): Promise<number> {
  for (let i = 0; i < warmup; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  return median(times);
}

export function row(name: string, value: string, budget: string, ok: boolean | undefined): void {
  const mark = ok === undefined ? '    ' : ok ? 'ok  ' : 'OVER';
  console.log(`${mark}  ${name.padEnd(58)} ${value.padStart(12)}   ${budget ? `budget ${budget}` : ''}`);
}
