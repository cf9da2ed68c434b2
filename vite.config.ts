import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { bundledPicturesPlugin } from './scripts/bundledPictures.mjs';
import { iconModulesPlugin } from './scripts/iconModules.mjs';
import { startHtmlPlugin } from './scripts/startHtml.mjs';
import { thirdPartyLicences } from './scripts/thirdPartyLicences.mjs';
import { SESSION_HINT, SESSION_HINT_KEY } from './src/platform/backend/sessionHint.ts';
import {
  LANDING_PAGES,
  LANDING_PICTURE,
  LANDING_SIZES,
  SPLASH_PICTURE,
  SPLASH_SIZES,
} from './src/Widgets/startPictures.ts';

// @ionic/react declares no sideEffects, so without this every component ends up in the bundle.
const ionicPure = (id: string) =>
  /node_modules\/@ionic\/(react\/dist|core\/components)\//.test(id) ? false : undefined;

export default defineConfig(({ mode }) => {
  const firebase = loadEnv(mode, process.cwd()).VITE_BACKEND === 'firebase';
  return {
    plugins: [
      react(),
      // Each icon in the chunk of the pages that show it.
      iconModulesPlugin(),
      // The about page's list of bundled libraries and their licences.
      thirdPartyLicences(),
      // The list that stored picture paths are checked against.
      bundledPicturesPlugin(),
      // The first screen in the HTML itself: the landing page on a device without a session, else the splash.
      startHtmlPlugin({
        splash: { picture: SPLASH_PICTURE, sizes: SPLASH_SIZES },
        landing: { picture: LANDING_PICTURE, sizes: LANDING_SIZES },
        pages: LANDING_PAGES,
        hint: { key: SESSION_HINT_KEY, signedOut: SESSION_HINT.signedOut },
        backendChunk: firebase ? 'firebaseBackend' : 'localBackend',
      }),
      VitePWA({
        // Our own worker (src/sw.ts), registered by the app (src/platform/offline/appUpdate.ts): a new version is
        // taken at the next start, never by a reload in the middle of a workout.
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'sw.ts',
        injectRegister: false,
        manifest: {
          name: 'Vantri',
          short_name: 'Vantri',
          description: 'Calisthenics skill ladders, guided workouts and a six-week coach.',
          start_url: '.',
          display: 'standalone',
          orientation: 'portrait',
          background_color: '#ffffff',
          theme_color: '#ffffff',
          icons: [
            { src: 'images/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'images/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: 'images/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        injectManifest: {
          // Everything the app may show offline: the shell and every page, the catalogue files and the sound,
          // every picture and its smaller copies. The exercise videos stay in the app's own video cache.
          globPatterns: ['**/*.{js,css,html,json,wav,png,jpg,jpeg,JPG,webp,svg,avif,woff2}'],
          globIgnores: [
            'WorkoutVideos/**',
            // The Firebase SDK's chunk is built in any case but loaded only by a Firebase build.
            ...(firebase ? [] : ['**/firebaseBackend-*.js']),
          ],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        },
      }),
    ],
    build: {
      target: 'es2022',
      // Firebase's own chunk is large; it loads only when the Firebase backend is configured.
      chunkSizeWarningLimit: 700,
      rolldownOptions: {
        treeshake: { moduleSideEffects: ionicPure },
      },
    },
  };
});
