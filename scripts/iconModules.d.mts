/*
 * Gives TypeScript importers of the plain JavaScript `iconModulesPlugin` its Vite type.
 */
import type { Plugin } from 'vite';

export function iconModulesPlugin(): Plugin;
