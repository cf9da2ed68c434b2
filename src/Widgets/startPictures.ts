// The pictures of the first screens. The build writes them into index.html too (scripts/startHtml.mjs), so
// they load before any script has run.

/** The splash, shown until the sign-in state is known. */
export const SPLASH_PICTURE = 'images/title_front_lever2.png';
// A 9:16 picture covering a portrait screen is as wide as the screen or 9/16 of its height, the larger.
export const SPLASH_SIZES = 'max(100vw, 56.25vh)';

/** The landing page's first picture. */
export const LANDING_PICTURE = 'images/handstand_dubai_2.jpg';
// The landing pictures are circles 0.4 of the window height across.
export const LANDING_SIZES = '40vh';
