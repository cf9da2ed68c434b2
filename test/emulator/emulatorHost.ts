// The emulator that scripts/with-emulator.mjs started for these suites.
export function emulatorHost(): { host: string; port: number } {
  const value = process.env.FIRESTORE_EMULATOR_HOST;
  if (!value)
    throw new Error(
      'FIRESTORE_EMULATOR_HOST is not set: run these suites with node scripts/with-emulator.mjs',
    );
  const [host, port] = value.split(':');
  return { host, port: Number(port) };
}
