import { defineConfig } from 'vitest/config';
import { bundledPicturesPlugin } from './scripts/bundledPictures.mjs';

export default defineConfig({
  plugins: [bundledPicturesPlugin()],
  test: {
    environment: 'node',
    include: ['test/**/*.test.ts'],
    exclude: ['test/emulator/**'],
    setupFiles: ['test/setup.ts'],
    env: { TZ: 'Europe/Berlin' },
    // Log lines are part of the app's behaviour; show them only for a failing test.
    silent: 'passed-only',
  },
});
