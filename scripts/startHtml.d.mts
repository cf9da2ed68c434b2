/*
 * Types the Vite plugin that writes splash and preloads into index.html.
 */
import type { Plugin } from 'vite';

type StartPicture = { picture: string; sizes: string };
export function startHtmlPlugin(options: {
  splash: StartPicture;
  landing: StartPicture;
  backendChunk: string;
}): Plugin;
