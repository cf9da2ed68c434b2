// index.html draws the landing page itself on a device without a session (scripts/startHtml.mjs), above
// where the app's root page goes. It stays until the app's own landing page is on screen with its picture,
// so the hand-over shows no change.

/** Whether index.html drew the landing page rather than the splash. */
export function htmlShowsLanding(): boolean {
  return document.documentElement.dataset.start === 'landing';
}

/** Takes the HTML's landing page away: once `picture` is decoded and drawn, or at once without one. */
export function handOverFirstScreen(picture?: HTMLImageElement): void {
  const drawn = document.getElementById('first-screen');
  if (!drawn) return;
  const remove = () => drawn.remove();
  if (!picture) {
    remove();
    return;
  }
  const afterPaint = () => requestAnimationFrame(() => requestAnimationFrame(remove));
  picture.decode().then(afterPaint, afterPaint);
}
