// Builds the app for tests (local backend, test hooks on) and runs the browser tests in the system Chromium.
import { spawnSync } from 'node:child_process';
import { requireChromium, testBuildArgs } from './testBuild.mjs';

const chromium = requireChromium();
const run = (cmd, args, env = {}) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};
// E2E_PORT and E2E_OUT let two runs on one machine keep apart.
const outDir = process.env.E2E_OUT ?? 'dist-e2e';
run('npx', testBuildArgs(outDir));
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium, E2E_OUT: outDir });
