// The pictures of the first screens, and the landing page's texts. The build writes them into index.html too
// (scripts/startHtml.mjs), so they show before any script has run.

/** The splash, shown until the sign-in state is known. */
export const SPLASH_PICTURE = 'images/title_front_lever2.png';
// A 9:16 picture covering a portrait screen is as wide as the screen or 9/16 of its height, the larger.
export const SPLASH_SIZES = 'max(100vw, 56.25vh)';

/** The landing page's first picture. */
export const LANDING_PICTURE = 'images/handstand_dubai_2.jpg';
// The landing pictures are circles 0.4 of the window height across.
export const LANDING_SIZES = '40vh';

/** The landing page's pages, in order. */
export const LANDING_PAGES = [
  { picture: LANDING_PICTURE, title: 'Vantri', text: 'Learn impressive Calisthenics skills!' },
  { picture: 'images/color_front_lever.jpeg', title: 'Progressions', text: 'Learn skills step by step' },
  { picture: 'images/color_v-sit.jpg', title: 'History', text: 'Keep track of your workouts' },
] as const;
