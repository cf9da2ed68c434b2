// Reads files shipped with the app (served from public/). Tests swap the reader for one on the file system.
export type AssetReader = (path: string) => Promise<string>;

async function fetchAsset(path: string): Promise<string> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`asset ${path} could not be loaded: HTTP ${response.status}`);
  return response.text();
}

let reader: AssetReader = fetchAsset;

/** The text of an asset, e.g. "assets/exerciseList.json". */
export function loadAssetText(path: string): Promise<string> {
  return reader(path);
}

/** Replaces how assets are read; without an argument the browser's fetch is used again. */
export function setAssetReader(next?: AssetReader): void {
  reader = next ?? fetchAsset;
}

/**
 * The address of a file the code itself names (a landing picture, the splash). Paths that come from stored
 * or catalogue data go through the checked `picture()` of the screens instead.
 */
export function assetUrl(path: string): string {
  return `${import.meta.env?.BASE_URL ?? '/'}${path}`;
}
