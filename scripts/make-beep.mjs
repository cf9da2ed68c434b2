// Writes public/assets/beep.wav: a 0.25 s, 880 Hz tone with a soft attack and a
// smooth decay (no click at either end), 16-bit PCM mono at 44.1 kHz.
// Run: node scripts/make-beep.mjs

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 44100;
const SECONDS = 0.25;
const FREQ = 880;
const PEAK = 0.6; // of full scale, loud enough over music without clipping

const n = Math.round(RATE * SECONDS);
const data = Buffer.alloc(n * 2);
for (let i = 0; i < n; i++) {
  const t = i / RATE;
  const attack = Math.min(1, t / 0.01);
  const decay = Math.exp((-3 * t) / SECONDS) * Math.sin((Math.PI * (n - i)) / (2 * n)) ** 0.5;
  const tone = Math.sin(2 * Math.PI * FREQ * t) + 0.25 * Math.sin(4 * Math.PI * FREQ * t);
  const v = (PEAK / 1.25) * attack * decay * tone;
  data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2);
}

const header = Buffer.alloc(44);
header.write('RIFF', 0, 'ascii');
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8, 'ascii');
header.write('fmt ', 12, 'ascii');
header.writeUInt32LE(16, 16); // fmt chunk size
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28); // byte rate
header.writeUInt16LE(2, 32); // block align
header.writeUInt16LE(16, 34); // bits per sample
header.write('data', 36, 'ascii');
header.writeUInt32LE(data.length, 40);

const file = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'beep.wav');
mkdirSync(dirname(file), { recursive: true });
writeFileSync(file, Buffer.concat([header, data]));
console.log(`make-beep: ${file} (${header.length + data.length} bytes)`);
