// Writes AVIF copies of every large picture under public/images and public/images_equipments, at the widths
// screens show them, into public/sized/ (e.g. "sized/images/title_history.jpg-720.avif"). Screens offer them
// through <picture> with the original as the fallback; the build lists them (scripts/bundledPictures.mjs).
// Run: node scripts/make-picture-variants.mjs   (part of `npm run pictures`; skips copies newer than
// their picture, so a second run takes a second)

import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { PICTURE_FOLDERS, SIZED_FOLDER, variantFile, variantWidths } from './bundledPictures.mjs';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

const sources = [];
const walk = (relative) => {
  for (const name of readdirSync(join(publicDir, relative))) {
    const path = `${relative}/${name}`;
    if (statSync(join(publicDir, path)).isDirectory()) walk(path);
    else if (/\.(png|jpe?g)$/i.test(name)) sources.push(path);
  }
};
for (const folder of PICTURE_FOLDERS) walk(folder);

const jobs = [];
const wanted = new Set();
for (const path of sources) {
  const file = join(publicDir, path);
  const { width } = await sharp(file).metadata();
  for (const w of variantWidths(width)) {
    const out = join(publicDir, variantFile(path, w));
    wanted.add(out);
    let fresh = false;
    try {
      fresh = statSync(out).mtimeMs >= statSync(file).mtimeMs;
    } catch {
      // not written yet
    }
    if (!fresh) jobs.push({ file, out, w });
  }
}

let bytes = 0;
const encode = async ({ file, out, w }) => {
  mkdirSync(dirname(out), { recursive: true });
  // The pictures are flat drawings: a middling quality keeps their edges and stays a few KB.
  const info = await sharp(file).resize({ width: w }).avif({ quality: 55, effort: 4 }).toFile(out);
  bytes += info.size;
};
const queue = [...jobs];
await Promise.all(
  Array.from({ length: Math.max(1, Math.min(4, availableParallelism() >> 1)) }, async () => {
    for (let job = queue.shift(); job; job = queue.shift()) await encode(job);
  }),
);

// Copies of pictures that are gone, or of widths no longer made.
let removed = 0;
const sweep = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sweep(path);
    else if (!wanted.has(path)) {
      rmSync(path);
      removed += 1;
    }
  }
};
try {
  sweep(join(publicDir, SIZED_FOLDER));
} catch {
  // no folder yet
}

console.log(
  `make-picture-variants: ${jobs.length} written (${(bytes / 1024).toFixed(0)} KiB), ${wanted.size - jobs.length} up to date, ${removed} removed`,
);
