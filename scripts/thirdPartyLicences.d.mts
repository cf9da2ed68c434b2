/*
 * Types the steps from bundled module id to package folder to licence entry.
 */
import type { Plugin } from 'vite';

export const LICENCE_FILE: string;

export interface ThirdPartyLicence {
  name: string;
  version: string;
  licence: string;
  copyright: string;
  text: string;
}

export function packageOfModule(id: string): { name: string; dir: string } | undefined;
export function readLicence(dir: string): ThirdPartyLicence | undefined;
/**
 * Of folders sharing a package name, the first read wins.
 */
export function licenceList(dirs: Iterable<string>): ThirdPartyLicence[];
export function thirdPartyLicences(): Plugin;
