import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { bundledPicturesPlugin } from './scripts/bundledPictures.mjs';
import { thirdPartyLicences } from './scripts/thirdPartyLicences.mjs';

// @ionic/react declares no sideEffects, so without this every component ends up in the bundle.
const ionicPure = (id: string) =>
  /node_modules\/@ionic\/(react\/dist|core\/components)\//.test(id) ? false : undefined;

export default defineConfig({
  plugins: [
    react(),
    // The about page's list of bundled libraries and their licences.
    thirdPartyLicences(),
    // The list that stored picture paths are checked against.
    bundledPicturesPlugin(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      includeAssets: ['images/title_front_lever2.png', 'assets/beep.wav'],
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
      workbox: {
        globPatterns: ['**/*.{js,css,html,woff2}'],
        navigateFallbackDenylist: [/^\/WorkoutVideos\//],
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
});
