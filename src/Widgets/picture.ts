/** The address of a picture shipped with the app, e.g. "images/user.png". */
export function picture(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
