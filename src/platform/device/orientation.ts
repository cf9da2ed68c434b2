// Portrait only, upright and upside down. Browsers lock only in fullscreen or an installed app, so a refusal is
// expected in a tab; the manifest carries the same lock for the installed app.
export async function lockPortrait(): Promise<void> {
  const orientation = globalThis.screen?.orientation as
    | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
    | undefined;
  try {
    await orientation?.lock?.('portrait');
  } catch {
    // not allowed here
  }
}

/** The navigation bar white with dark icons, or black with light ones: on the web that is the theme colour. */
export function styleSystemBars(dark = false): void {
  const meta = document.querySelector('meta[name="theme-color"]');
  meta?.setAttribute('content', dark ? '#000000' : '#ffffff');
}
