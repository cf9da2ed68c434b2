/*
 * Gives TypeScript callers the signatures of the plain JavaScript picture helpers and Vite plugin
 * in bundledPictures.mjs; a signature changed there must be changed here too.
 */
import type { Plugin } from 'vite';

export const PICTURE_FOLDERS: string[];
export const SIZED_FOLDER: string;
export function bundledPictures(publicDir: string): string[];
export function variantWidths(width: number | undefined): number[];
export function variantFile(path: string, width: number): string;
export function pictureVariants(publicDir: string): Record<string, number[]>;
export function bundledPicturesPlugin(): Plugin;
