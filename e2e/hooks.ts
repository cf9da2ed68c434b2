import type { TestHooks } from '../src/testHooks';

/** The window of a test build, with the hooks the app installs for these tests. */
export type HookWindow = Window & { __vantri: TestHooks; __vantriExits?: number[] };
