// The emulators that scripts/with-emulator.mjs started for these suites.
function fromEnv(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run these suites with node scripts/with-emulator.mjs`);
  return value;
}

export function emulatorHost(): { host: string; port: number } {
  const [host, port] = fromEnv('FIRESTORE_EMULATOR_HOST').split(':');
  return { host, port: Number(port) };
}

/** "host:port" of the Auth emulator. */
export function authEmulatorHost(): string {
  return fromEnv('FIREBASE_AUTH_EMULATOR_HOST');
}
