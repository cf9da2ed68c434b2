import type { Plugin } from 'vite';

type StartPicture = { picture: string; sizes: string };
export function startHtmlPlugin(pictures: { splash: StartPicture; landing: StartPicture }): Plugin;
