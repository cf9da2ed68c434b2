// While something would be lost by leaving the page (a running workout), the browser asks before a reload or
// a closed tab; `onLeave` runs as the page goes or is hidden (a phone may discard a hidden tab without a word).

export function guardLeaving(onLeave: () => void): () => void {
  const ask = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    // Older browsers ask only when a text is set; none of them show it.
    event.returnValue = '';
  };
  const hidden = () => {
    if (document.visibilityState === 'hidden') onLeave();
  };
  window.addEventListener('beforeunload', ask);
  window.addEventListener('pagehide', onLeave);
  document.addEventListener('visibilitychange', hidden);
  return () => {
    window.removeEventListener('beforeunload', ask);
    window.removeEventListener('pagehide', onLeave);
    document.removeEventListener('visibilitychange', hidden);
  };
}
