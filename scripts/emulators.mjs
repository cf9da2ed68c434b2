// Starts the local emulators the Firebase build is tested against: Google's Firestore emulator (shipped with
// the machine image's Cloud SDK) and the Auth emulator of firebase-tools (pure Node). Each runs in its own
// process group on free ports and is stopped with its whole group, so no Java or Node child is left behind.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const FIRESTORE_EMULATOR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';
export const HOST = '127.0.0.1';
export const PROJECT_ID = 'demo-vantri';
export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const FIREBASE_CLI = join(root, 'node_modules', '.bin', 'firebase');
const START_TIMEOUT_MS = 90_000;

/** Why the emulators cannot run on this machine, or undefined when they can. */
export function missingEmulators() {
  if (!existsSync(FIRESTORE_EMULATOR)) return `the Firestore emulator is not at ${FIRESTORE_EMULATOR}`;
  if (!existsSync(FIREBASE_CLI)) return 'firebase-tools is not installed (run npm ci)';
  return undefined;
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, HOST, () => server.close(() => resolve(true)));
  });
}

export function anyFreePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The settings of a build of the app against these emulators (demo values: no real project is reached). */
export function firebaseBuildEnv(emulators) {
  return {
    VITE_BACKEND: 'firebase',
    VITE_FIREBASE_API_KEY: 'demo-key',
    VITE_FIREBASE_AUTH_DOMAIN: `${emulators.projectId}.firebaseapp.com`,
    VITE_FIREBASE_PROJECT_ID: emulators.projectId,
    VITE_FIREBASE_STORAGE_BUCKET: `${emulators.projectId}.appspot.com`,
    VITE_FIREBASE_MESSAGING_SENDER_ID: '0',
    VITE_FIREBASE_APP_ID: '1:0:web:0',
    VITE_FIREBASE_EMULATOR_HOST: emulators.firestore,
    VITE_FIREBASE_AUTH_EMULATOR_HOST: emulators.auth,
  };
}

/** The preferred port when free, else any: another run's emulator must never be ours. */
async function pickPort(preferred, taken) {
  if (preferred && !taken.has(preferred) && (await portIsFree(preferred))) return preferred;
  for (;;) {
    const port = await anyFreePort();
    if (!taken.has(port)) return port;
  }
}

function startGroup(name, command, args, options) {
  const child = spawn(command, args, { ...options, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const proc = { name, child, log: '', exited: false };
  const keep = (chunk) => {
    proc.log = (proc.log + chunk).slice(-20_000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  child.on('exit', () => {
    proc.exited = true;
  });
  child.on('error', (error) => {
    keep(String(error));
    proc.exited = true;
  });
  return proc;
}

function signalGroup(proc, signal) {
  try {
    process.kill(-proc.child.pid, signal);
  } catch {
    // Already gone.
  }
}

async function stopGroup(proc) {
  if (proc.exited) return;
  signalGroup(proc, 'SIGTERM');
  const deadline = Date.now() + 5000;
  while (!proc.exited && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 100));
  if (!proc.exited) signalGroup(proc, 'SIGKILL');
}

async function waitFor(proc, ready) {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (proc.exited) throw new Error(`the ${proc.name} stopped during start-up\n${proc.log}`);
    try {
      if (await ready()) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the ${proc.name} did not answer within ${START_TIMEOUT_MS / 1000} s\n${proc.log}`);
}

/**
 * Starts both emulators and waits until they answer. `preferred` names the usual ports, taken when free.
 * Gives their addresses ("host:port") and `stop()`, which also runs on Ctrl-C.
 * A port found free can be taken before an emulator binds it (by another run, or as the local port of any
 * connection on a busy machine): an emulator that stops during start-up is started again on other ports.
 */
export async function startEmulators(options = {}) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startEmulatorsOnce(options);
    } catch (error) {
      if (attempt >= 3 || !String(error.message).includes('stopped during start-up')) throw error;
      console.log(`emulators: ${error.message.split('\n')[0]}; starting again on other ports`);
    }
  }
}

async function startEmulatorsOnce({ preferred = {}, rules = 'firestore.rules' } = {}) {
  const taken = new Set();
  const take = async (port) => {
    const chosen = await pickPort(port, taken);
    taken.add(chosen);
    return chosen;
  };
  const firestorePort = await take(preferred.firestore);
  const authPort = await take(preferred.auth);
  const hubPort = await take();
  const loggingPort = await take();

  // firebase-tools reads its settings from a project folder and keeps state in a config folder: both are
  // ours for this run. A fresh "message of the day" stamp keeps the CLI from fetching one from the network.
  const work = mkdtempSync(join(tmpdir(), 'vantri-emulators-'));
  const config = join(work, 'config', 'configstore');
  mkdirSync(config, { recursive: true });
  writeFileSync(join(config, 'firebase-tools.json'), JSON.stringify({ motd: { fetched: Date.now() } }));
  writeFileSync(
    join(work, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: HOST, port: authPort },
        hub: { host: HOST, port: hubPort },
        logging: { host: HOST, port: loggingPort },
        ui: { enabled: false },
      },
    }),
  );

  const procs = [
    startGroup(
      'Firestore emulator',
      FIRESTORE_EMULATOR,
      [
        'start',
        `--host=${HOST}`,
        `--port=${firestorePort}`,
        `--project_id=${PROJECT_ID}`,
        `--rules=${rules}`,
      ],
      { cwd: root },
    ),
    startGroup(
      'Auth emulator',
      FIREBASE_CLI,
      ['emulators:start', '--only', 'auth', '--project', PROJECT_ID],
      {
        cwd: work,
        env: { ...process.env, XDG_CONFIG_HOME: join(work, 'config'), NO_UPDATE_NOTIFIER: '1', CI: 'true' },
      },
    ),
  ];
  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    for (const signal of ['SIGINT', 'SIGTERM']) process.off(signal, interrupted);
    await Promise.all(procs.map(stopGroup));
    rmSync(work, { recursive: true, force: true });
  };
  const interrupted = () => {
    for (const proc of procs) signalGroup(proc, 'SIGKILL');
    rmSync(work, { recursive: true, force: true });
    process.exit(130);
  };
  for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, interrupted);

  try {
    await Promise.all([
      waitFor(
        procs[0],
        async () => (await (await fetch(`http://${HOST}:${firestorePort}/`)).text()).trim() === 'Ok',
      ),
      waitFor(procs[1], async () => {
        const body = await (await fetch(`http://${HOST}:${authPort}/`)).json();
        return body.authEmulator?.ready === true;
      }),
    ]);
    // An emulator that lost its port to another run's exits, while the other run's answers in its place:
    // only ours may be talked to.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const gone = procs.find((proc) => proc.exited);
    if (gone) throw new Error(`the ${gone.name} stopped during start-up\n${gone.log}`);
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    firestore: `${HOST}:${firestorePort}`,
    auth: `${HOST}:${authPort}`,
    projectId: PROJECT_ID,
    stop,
  };
}
