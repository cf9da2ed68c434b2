// The browser tests of the Firebase build: starts the Firestore and Auth emulators, builds the app against
// them (test hooks on), and runs e2e-firebase/ in the system Chromium. Skipped, with a line saying why, where
// this machine has no emulators; a missing Chromium fails, as for the other browser tests.
import { spawn } from 'node:child_process';
import { anyFreePort, firebaseBuildEnv, missingEmulators, root, startEmulators } from './emulators.mjs';
import { requireChromium, testBuildArgs } from './testBuild.mjs';

const missing = missingEmulators();
if (missing) {
  console.log(`Skipping the browser tests of the Firebase build: ${missing}`);
  process.exit(0);
}
const chromium = requireChromium();

const outDir = process.env.E2E_FIREBASE_OUT ?? 'dist-e2e-firebase';

function run(cmd, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

let exitCode = 1;
let emulators;
try {
  emulators = await startEmulators();
  console.log(`Firestore emulator on ${emulators.firestore}, Auth emulator on ${emulators.auth}`);
  exitCode = await run('npx', testBuildArgs(outDir), firebaseBuildEnv(emulators));
  if (exitCode === 0) {
    const port = process.env.E2E_FIREBASE_PORT ?? String(await anyFreePort());
    exitCode = await run(
      'npx',
      ['playwright', 'test', '--config', 'playwright.firebase.config.ts', ...process.argv.slice(2)],
      {
        CHROMIUM_PATH: chromium,
        E2E_OUT: outDir,
        E2E_PORT: port,
        FIRESTORE_EMULATOR_HOST: emulators.firestore,
        FIREBASE_AUTH_EMULATOR_HOST: emulators.auth,
      },
    );
  }
} catch (error) {
  console.error(error.message);
} finally {
  await emulators?.stop();
}
process.exit(exitCode);
