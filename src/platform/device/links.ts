import { log } from '../log';

// Outside links open in the browser (or the app that owns the address), detached from this page.

/**
 * Only absolute https addresses are opened; anything else could run script or reach local files. Given
 * `allowedHosts`, the address must also lie on one of them exactly.
 */
export function isOpenableLink(address: string, allowedHosts?: readonly string[]): boolean {
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' || url.hostname === '') return false;
    return allowedHosts === undefined || allowedHosts.includes(url.hostname);
  } catch {
    return false;
  }
}

export type WindowOpener = (url: string, target: string, features: string) => unknown;

let opener: WindowOpener = (url, target, features) => window.open(url, target, features);

/** Opens an https address in a new browsing context; gives false (and opens nothing) for any other. */
export function openLink(address: string, allowedHosts?: readonly string[]): boolean {
  if (!isOpenableLink(address, allowedHosts)) {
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
