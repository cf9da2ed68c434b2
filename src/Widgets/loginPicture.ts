// Where the login page's title picture is drawn: covering its area, centred, unless its accent bar would then
// run through the big title standing over the picture's lower edge (short screens). Then the picture moves
// down until the bar is behind the white panel, or, where it cannot, up until the bar is above the title.

/** The picture's size and the height of its accent bar, as a share of the picture's height. */
export const LOGIN_PICTURE = { width: 720, height: 1280, bar: 0.622 };
/** The title's line and margin over the panel. */
const TITLE_BLOCK = 58;
const CLEAR = 10;

export interface LoginLayout {
  width: number;
  screenHeight: number;
  /** The picture's area, from the screen's top. */
  area: number;
  /** The white panel at the screen's bottom. */
  panel: number;
}

/** The picture's top edge relative to its area's top, in pixels (0 or less). */
export function loginPictureTop({ width, screenHeight, area, panel }: LoginLayout): number {
  const drawn = Math.max((width * LOGIN_PICTURE.height) / LOGIN_PICTURE.width, area);
  const bar = LOGIN_PICTURE.bar * drawn;
  const panelTop = screenHeight - panel;
  const titleTop = panelTop - TITLE_BLOCK;
  const within = (top: number) => Math.min(0, Math.max(area - drawn, top));
  const clear = (top: number) => top + bar < titleTop - CLEAR || top + bar > panelTop + CLEAR;
  const centred = (area - drawn) / 2;
  if (clear(centred)) return centred;
  const behindPanel = within(panelTop + CLEAR + 1 - bar);
  if (clear(behindPanel)) return behindPanel;
  return within(titleTop - CLEAR - 1 - bar);
}
