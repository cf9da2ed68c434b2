import { log } from '../log';

// Outside links open in the browser (or the app that owns the address), detached from this page.

/** Only absolute https addresses are opened; anything else could run script or reach local files. */
export function isOpenableLink(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

export type WindowOpener = (url: string, target: string, features: string) => unknown;

let opener: WindowOpener = (url, target, features) => window.open(url, target, features);

/** Opens an https address in a new browsing context; gives false (and opens nothing) for any other. */
export function openLink(address: string): boolean {
  if (!isOpenableLink(address)) {
    log(`Refused to open link: ${address}`);
    return false;
  }
  opener(address, '_blank', 'noopener,noreferrer');
  return true;
}

/** Tests replace how a window is opened; without an argument the browser's is used again. */
export function setWindowOpener(next?: WindowOpener): void {
  opener = next ?? ((url, target, features) => window.open(url, target, features));
}
