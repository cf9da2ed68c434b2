declare module 'virtual:bundled-pictures' {
  /** The picture files shipped under the public folder, e.g. "images/user.png". */
  const pictures: readonly string[];
  export default pictures;
}
