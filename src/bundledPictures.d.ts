declare module 'virtual:bundled-pictures' {
  /** The picture files shipped under the public folder, e.g. "images/user.png". */
  const pictures: readonly string[];
  export default pictures;
}

declare module 'virtual:picture-variants' {
  /** The pictures that have smaller AVIF copies, with the copies' widths, e.g. { "images/title_history.jpg": [360, 720, 1080] }. */
  const variants: Readonly<Record<string, readonly number[]>>;
  export default variants;
}
