// Runs the suites that need the Firestore emulator: starts it, runs them, stops it. Where this machine has
// no emulator the suites are skipped, with a line saying so.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const EMULATOR = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';
const HOST = '127.0.0.1';
const PREFERRED_PORT = 8089;
const PROJECT_ID = 'demo-vantri';
const START_TIMEOUT_MS = 90_000;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

if (!existsSync(EMULATOR)) {
  console.log(`Firestore emulator not found at ${EMULATOR}: skipping the emulator suites`);
  process.exit(0);
}

// Another run may hold the usual port; then take any free one rather than talk to someone else's emulator.
function portIsFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, HOST, () => server.close(() => resolve(true)));
  });
}

function anyFreePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const port = (await portIsFree(PREFERRED_PORT)) ? PREFERRED_PORT : await anyFreePort();

// Its own process group, so that stopping it also stops the Java process its wrapper starts.
const emulator = spawn(
  EMULATOR,
  ['start', `--host=${HOST}`, `--port=${port}`, `--project_id=${PROJECT_ID}`, '--rules=firestore.rules'],
  { cwd: root, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
);
let emulatorLog = '';
const keepLog = (chunk) => {
  emulatorLog = (emulatorLog + chunk).slice(-20_000);
};
emulator.stdout.on('data', keepLog);
emulator.stderr.on('data', keepLog);
let emulatorExited = false;
emulator.on('exit', () => {
  emulatorExited = true;
});

function signalEmulator(signal) {
  try {
    process.kill(-emulator.pid, signal);
  } catch {
    // Already gone.
  }
}

async function stopEmulator() {
  if (emulatorExited) return;
  signalEmulator('SIGTERM');
  const deadline = Date.now() + 5000;
  while (!emulatorExited && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 100));
  if (!emulatorExited) signalEmulator('SIGKILL');
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    signalEmulator('SIGKILL');
    process.exit(130);
  });
}

async function waitUntilReady() {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (emulatorExited) throw new Error('the Firestore emulator stopped during start-up');
    try {
      const response = await fetch(`http://${HOST}:${port}/`);
      if ((await response.text()).trim() === 'Ok') return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(
    `the Firestore emulator did not answer on port ${port} within ${START_TIMEOUT_MS / 1000} s`,
  );
}

let exitCode = 1;
try {
  await waitUntilReady();
  console.log(`Firestore emulator ready on ${HOST}:${port}`);
  exitCode = await new Promise((resolve) => {
    const vitest = spawn('npx', ['vitest', 'run', '--config', 'vitest.emulator.config.ts'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, TZ: 'Europe/Berlin', FIRESTORE_EMULATOR_HOST: `${HOST}:${port}` },
    });
    vitest.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
} catch (error) {
  console.error(`${error.message}\n--- emulator output ---\n${emulatorLog}`);
} finally {
  await stopEmulator();
}
process.exit(exitCode);
