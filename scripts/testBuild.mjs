import { findChromium } from './chromium.mjs';

// What both browser-test runs share: the system Chromium, and the test build (test hooks on) into `outDir`.

/** The system Chromium; without one the browser tests fail, never skip. */
export function requireChromium() {
  const chromium = findChromium();
  if (!chromium) {
    console.error(
      'Browser tests need Chromium: install it with `apt-get install chromium` (or set CHROMIUM_PATH).',
    );
    process.exit(1);
  }
  return chromium;
}

export function testBuildArgs(outDir) {
  return [
    'vite',
    'build',
    '--mode',
    'test',
    '--outDir',
    outDir,
    '--emptyOutDir',
    '--logLevel',
    'warn',
    '--bypass-lock',
  ];
}
