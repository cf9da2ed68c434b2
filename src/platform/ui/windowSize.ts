import { useSyncExternalStore } from 'react';

const subscribe = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};
// On a wide window the app stands in a phone-wide frame (theme.css); its screens are laid out for that.
const width = () => document.getElementById('root')?.clientWidth || window.innerWidth;
const height = () => window.innerHeight;

/** The app's screen size, following every resize (a rotated phone, a desktop window). */
export function useWindowSize(): { width: number; height: number } {
  return { width: useSyncExternalStore(subscribe, width), height: useSyncExternalStore(subscribe, height) };
}
