/*
 * Checks which addresses the app agrees to open and how it opens them. isOpenableLink is tried
 * alone, first without and then with a list of allowed hosts; openLink is tried with a recording
 * opener in place of the browser's.
 */
import { afterEach, expect, it } from 'vitest';
import { isOpenableLink, openLink, setWindowOpener } from '../../../src/platform/device/links';

// Called without an argument to drop the recorder a test installed, so it does not leak into the
// next one.
afterEach(() => setWindowOpener());

it.each([
  ['https://shop.vantri.app/', true],
  ['https://www.instagram.com/vantri.app/', true],
  ['http://shop.vantri.app/', false],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['//shop.vantri.app', false],
  ['not a link', false],
])('%s can be opened: %s', (address, openable) => {
  expect(isOpenableLink(address)).toBe(openable);
});

// Hosts must match exactly, so a subdomain is refused, while a port makes no difference. In the
// address with "@" the real host is evil.example; the part before it is only user information.
it.each([
  ['https://gripforge.example/products/ab-wheel', true],
  ['https://gripforge.example:8443/products/ab-wheel', true],
  ['https://evil.example/products/ab-wheel', false],
  ['https://shop.gripforge.example/', false],
  ['https://gripforge.example@evil.example/', false],
  ['http://gripforge.example/', false],
])('%s is on the allowed hosts: %s', (address, openable) => {
  expect(isOpenableLink(address, ['gripforge.example', 'mkto.example'])).toBe(openable);
});

it('opens detached from the app, and opens nothing for a refused address', () => {
  const opened: string[][] = [];
  setWindowOpener((url, target, features) => opened.push([url, target, features]));
  expect(openLink('https://vantri.app/stride')).toBe(true);
  expect(openLink('data:text/html,hi')).toBe(false);
  expect(openLink('https://vantri.app/stride', ['shop.vantri.app'])).toBe(false);
  // A single recorded call shows that the two refused addresses never reached the opener.
  expect(opened).toEqual([['https://vantri.app/stride', '_blank', 'noopener,noreferrer']]);
});
