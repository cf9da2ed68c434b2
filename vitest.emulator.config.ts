import { defineConfig } from 'vitest/config';

// Suites against the Firestore emulator; run through scripts/with-emulator.mjs, which starts it.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/emulator/**/*.test.ts'],
    env: { TZ: 'Europe/Berlin' },
    // One emulator for all files: run them one after another.
    fileParallelism: false,
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
