import { defineConfig } from 'vitest/config';

// Suites against the Firestore and Auth emulators; run through scripts/with-emulator.mjs, which starts them.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/emulator/**/*.test.ts'],
    env: { TZ: 'Europe/Berlin' },
    // One emulator for all files: run them one after another.
    fileParallelism: false,
    // With writes in flight the Firestore emulator now and then leaves a listen unanswered until the SDK
    // gives up after its 10 s and answers from its cache, which can take a test past 20 s.
    testTimeout: 60_000,
    // It also now and then answers a read right after an acknowledged write with a snapshot that lacks it
    // (a few times in a hundred runs, not again on a second try). The app copes with that (a record
    // created "when missing" is created in a transaction); a test that reads back what it wrote is run
    // again before it counts as failed.
    retry: 2,
    hookTimeout: 30_000,
  },
});
