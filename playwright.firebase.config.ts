import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The Firebase build against the emulators that scripts/e2e-firebase.mjs starts. One worker: the tests share
// one pair of emulators, and the first journey must meet them freshly started.
export default defineConfig({
  ...base,
  testDir: 'e2e-firebase',
  outputDir: 'e2e-results/firebase',
  fullyParallel: false,
  workers: 1,
  timeout: 120_000,
});
