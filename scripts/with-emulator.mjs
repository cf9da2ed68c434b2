// Runs the suites that need the emulators: starts the Firestore and Auth emulators, runs the suites, stops
// them. Where this machine has no emulators the suites are skipped, with a line saying why.
import { spawn } from 'node:child_process';
import { missingEmulators, root, startEmulators } from './emulators.mjs';

const missing = missingEmulators();
if (missing) {
  console.log(`Skipping the emulator suites: ${missing}`);
  process.exit(0);
}

let exitCode = 1;
let emulators;
try {
  emulators = await startEmulators();
  console.log(`Firestore emulator on ${emulators.firestore}, Auth emulator on ${emulators.auth}`);
  exitCode = await new Promise((resolve) => {
    const vitest = spawn(
      'npx',
      ['vitest', 'run', '--config', 'vitest.emulator.config.ts', ...process.argv.slice(2)],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          TZ: 'Europe/Berlin',
          FIRESTORE_EMULATOR_HOST: emulators.firestore,
          FIREBASE_AUTH_EMULATOR_HOST: emulators.auth,
        },
      },
    );
    vitest.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
} catch (error) {
  console.error(error.message);
} finally {
  await emulators?.stop();
}
process.exit(exitCode);
