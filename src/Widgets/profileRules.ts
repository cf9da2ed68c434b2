// The rules of the profile and edit-profile pages.
import type { User } from '../Model/user';

/** A cropped picture of this size or more is refused before upload. */
export const MAX_PICTURE_BYTES = 5_000_000;

export const PICTURE_TOO_BIG = 'Picture too big. Please select an image that is smaller than 5 mb.';
export const NOT_A_PICTURE = 'This file is not a picture. Please select an image.';

export function pictureTooBig(picture: { size: number }): boolean {
  return picture.size >= MAX_PICTURE_BYTES;
}

/** Only images go to the cropper: the picker's filter is a hint the user can step past. */
export function isPicture(file: { type: string }): boolean {
  return /^image\/[^\s/]+$/.test(file.type);
}

/** What the Google account's deletion sheet takes as its confirmation. */
export function deletionConfirmed(typed: string): boolean {
  return typed === 'ok' || typed === 'Ok' || typed === 'OK';
}

/** "First Last", as the profile card shows it. */
export function profileName(user: Pick<User, 'firstName' | 'lastName'>): string {
  return `${user.firstName} ${user.lastName ?? ''}`;
}

/** "Level: 7/126". */
export function levelText(user: Pick<User, 'userLevel' | 'maxLevel'>): string {
  return `Level: ${user.userLevel}/${user.maxLevel}`;
}
