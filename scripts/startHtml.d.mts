/*
 * Types the two exports of the plain JavaScript module, so that TypeScript callers have their
 * options checked and know they get a string and a Vite plugin.
 */
import type { Plugin } from 'vite';

type StartPicture = { picture: string; sizes: string };
type LandingPage = { picture: string; title: string; text: string };
export function landingMarkup(options: {
  base: string;
  variants: Record<string, number[]>;
  pages: readonly LandingPage[];
  sizes: string;
}): string;
export function startHtmlPlugin(options: {
  splash: StartPicture;
  landing: StartPicture;
  pages: readonly LandingPage[];
  hint: { key: string; signedOut: string };
  backendChunk: string;
}): Plugin;
