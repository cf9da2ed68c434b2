// Which of the app's files a service worker keeps: every picture once, as the copy this browser shows. A
// picture with AVIF copies at several widths (scripts/make-picture-variants.mjs) is kept as the one copy
// wide enough for this screen, or as its original where the browser shows no AVIF; every request for
// another of its copies is then answered with that one.

export type PrecacheEntry = string | { url: string; revision?: string | null };

/** What the page tells its worker: the widest picture it shows, in device pixels, and whether AVIF shows. */
export type PictureNeed = { px: number; avif: boolean };

const SIZED = /^sized\/(.+)-(\d+)\.avif$/;

const urlOf = (entry: PrecacheEntry) => (typeof entry === 'string' ? entry : entry.url);

/** The AVIF copy's picture and width, or undefined for any other file. */
export function sizedCopy(url: string): { picture: string; width: number } | undefined {
  const m = SIZED.exec(url);
  return m ? { picture: m[1], width: Number(m[2]) } : undefined;
}

/** The entries to keep, and for each picture with copies the one copy kept (when AVIF shows). */
export function choosePrecache(
  entries: readonly PrecacheEntry[],
  need: PictureNeed,
): { keep: PrecacheEntry[]; copyOf: Map<string, string> } {
  const widths = new Map<string, number[]>();
  for (const entry of entries) {
    const copy = sizedCopy(urlOf(entry));
    if (copy) widths.set(copy.picture, [...(widths.get(copy.picture) ?? []), copy.width]);
  }
  const copyOf = new Map<string, string>();
  if (need.avif)
    for (const [picture, ws] of widths) {
      const sorted = ws.sort((a, b) => a - b);
      const width = sorted.find((w) => w >= need.px) ?? sorted[sorted.length - 1];
      copyOf.set(picture, `sized/${picture}-${width}.avif`);
    }
  const keep = entries.filter((entry) => {
    const url = urlOf(entry);
    const copy = sizedCopy(url);
    if (copy) return copyOf.get(copy.picture) === url;
    // An original with copies is kept only where no copy shows.
    return !need.avif || !widths.has(url);
  });
  return { keep, copyOf };
}

/** The need as the worker's address carries it (src/platform/offline/appUpdate.ts writes it). */
export function needFromQuery(search: string): PictureNeed {
  const params = new URLSearchParams(search);
  const px = Number(params.get('px'));
  // An address without it (a worker of an older version) keeps the largest copies.
  return {
    px: Number.isFinite(px) && px > 0 ? px : Number.POSITIVE_INFINITY,
    avif: params.get('avif') !== '0',
  };
}
