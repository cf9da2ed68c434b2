// How long each catalogue file takes to load and read: pages re-read them on every open.
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { Persistence } from '../src/Persistence/persistence';
import { setAssetReader } from '../src/platform/assets';
import { medianMs, row } from './bench';

// Paths resolve against the working directory, so the script has to be started from the folder
// that holds `public`.
setAssetReader((path) => readFile(join('public', path), 'utf8'));

const files = [
  ['assets/exerciseList.json', () => Persistence.loadExercises()],
  ['assets/skillList.json', () => Persistence.loadSkills()],
  ['assets/routineList.json', () => Persistence.loadRoutines()],
  ['assets/basicProgressions.json', () => Persistence.loadBasicProgressions()],
] as const;

for (const [path, load] of files) {
  const size = (await stat(join('public', path))).size;
  const text = await readFile(join('public', path), 'utf8');
  // The text is read once beforehand, so this times parsing alone; `total` below adds the file
  // read and the building of the model on every run. Each median covers 50 timed runs after
  // medianMs's five warm-up runs.
  const parse = await medianMs(() => JSON.parse(text), 50);
  const total = await medianMs(load, 50);
  row(`${path} (${(size / 1024).toFixed(0)} KB): JSON.parse`, `${parse.toFixed(2)} ms`, '', undefined);
  row(`${path}: load and read, median of 50`, `${total.toFixed(2)} ms`, '<= 5 ms', total <= 5);
}
