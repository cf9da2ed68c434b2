import bundled from 'virtual:bundled-pictures';

const BUNDLED = new Set(bundled);

/** What a picture path that names none of the app's own pictures shows instead. */
export const DEFAULT_PICTURE = 'images/ic_arm_dark.png';

/**
 * The address of a picture shipped with the app, e.g. "images/user.png". Paths also come from stored
 * documents, so only the app's own pictures are served: anything else (an address off the site, a path
 * out of the picture folders, a file that is not there) gives the default picture.
 */
export function picture(path: string | undefined): string {
  return `${import.meta.env.BASE_URL}${path && BUNDLED.has(path) ? path : DEFAULT_PICTURE}`;
}

/** A CSS `url()` of a picture, its address escaped as a CSS string. */
export function pictureUrl(path: string | undefined): string {
  const escaped = picture(path).replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}
