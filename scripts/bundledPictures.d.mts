import type { Plugin } from 'vite';

export const PICTURE_FOLDERS: string[];
export function bundledPictures(publicDir: string): string[];
export function bundledPicturesPlugin(): Plugin;
