import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/**/*.test.ts'],
    exclude: ['test/emulator/**'],
    setupFiles: ['test/setup.ts'],
    env: { TZ: 'Europe/Berlin' },
  },
});
