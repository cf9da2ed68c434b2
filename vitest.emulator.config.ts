import { defineConfig } from 'vitest/config';

// Suites against the Firestore and Auth emulators; run through scripts/with-emulator.mjs, which starts them.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/emulator/**/*.test.ts'],
    env: { TZ: 'Europe/Berlin' },
    // One emulator for all files: run them one after another.
    fileParallelism: false,
    testTimeout: 20_000,
    // The Firestore emulator now and then answers a read right after an acknowledged write with a snapshot
    // that lacks it (seen a few times in a hundred runs, never on a second try). The app copes with it (a
    // record created "when missing" is created in a transaction); a test that reads back what it wrote
    // is run again before it counts as failed.
    retry: 2,
    hookTimeout: 30_000,
  },
});
