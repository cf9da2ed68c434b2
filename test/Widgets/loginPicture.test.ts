/*
 * Checks loginPictureTop, the vertical offset of the login page's picture, on several screen sizes
 * in both modes. Each case works out the drawn height and the bar's position again from
 * LOGIN_PICTURE, then tests the returned offset against the panel and the area.
 */
import { describe, expect, it } from 'vitest';
import { LOGIN_PICTURE, loginPictureTop } from '../../src/Widgets/loginPicture';

// The login page's sizes: the picture's area is the screen less 390 (SIGNUP) or 320, the panel 420 or 350.
const layout = (width: number, screenHeight: number, signUp: boolean) => ({
  width,
  screenHeight,
  area: screenHeight - (signUp ? 390 : 320),
  panel: signUp ? 420 : 350,
});

describe('login picture', () => {
  it.each([
    { name: 'SIGNUP at 390×844', ...layout(390, 844, true) },
    { name: 'LOGIN at 390×844', ...layout(390, 844, false) },
    { name: 'SIGNUP at 360×640', ...layout(360, 640, true) },
    { name: 'LOGIN at 360×640', ...layout(360, 640, false) },
    { name: 'SIGNUP at 320×568', ...layout(320, 568, true) },
  ])('$name: the bar stays off the title, the picture covers its area', (l) => {
    const top = loginPictureTop(l);
    const drawn = Math.max((l.width * LOGIN_PICTURE.height) / LOGIN_PICTURE.width, l.area);
    const bar = top + LOGIN_PICTURE.bar * drawn;
    const panelTop = l.screenHeight - l.panel;
    // At 390×844 in SIGNUP the panel starts at 844 - 420 = 424, so the bar must end up above 358
    // or below 432.
    expect(bar < panelTop - 58 - 8 || bar > panelTop + 8).toBe(true);
    expect(top).toBeLessThanOrEqual(0);
    expect(top + drawn).toBeGreaterThanOrEqual(l.area);
  });

  it('keeps the picture centred where the bar is clear anyway', () => {
    const l = layout(390, 844, true);
    const drawn = (390 * LOGIN_PICTURE.height) / LOGIN_PICTURE.width;
    expect(loginPictureTop(l)).toBeCloseTo((l.area - drawn) / 2);
  });
});
