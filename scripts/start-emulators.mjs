// The app on one's own machine against the local emulators: starts the Firestore and Auth emulators, then the
// development server built for them. Ctrl-C stops everything. Accounts and documents live only as long as
// the emulators run.
import { spawn } from 'node:child_process';
import { firebaseBuildEnv, missingEmulators, root, startEmulators } from './emulators.mjs';

const missing = missingEmulators();
if (missing) {
  console.error(`Cannot start the emulators: ${missing}`);
  process.exit(1);
}
const emulators = await startEmulators({ preferred: { firestore: 8089, auth: 9099 } });
console.log(`Firestore emulator on ${emulators.firestore}, Auth emulator on ${emulators.auth}`);
const server = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], {
  cwd: root,
  stdio: 'inherit',
  detached: true,
  env: { ...process.env, ...firebaseBuildEnv(emulators) },
});
// However this script ends, the development server's group ends with it.
process.on('exit', () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
});
server.on('exit', async (code) => {
  await emulators.stop();
  process.exit(code ?? 0);
});
