// Renders the sample exercise clips into public/WorkoutVideos/: the exercise's
// pictogram moving between two poses, 3 s, looping, 256 x 256 VP9 WebM.
// Run: node scripts/make-videos.mjs   (needs ffmpeg on PATH; the clips are listed
// in `videoClips` of scripts/catalogue/exercises.mjs, which also names them there)

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { videoClips } from './catalogue/exercises.mjs';
import { blend, figureSvg, fitPose, INKS, joints, PALETTE, pin, svgDoc } from './pictures/figure.mjs';
import poses from './pictures/poses.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public', 'WorkoutVideos');
const SIZE = 256;
const FPS = 20;
const SECONDS = 3;

// The joint that stays put while the body moves, and for push-ups the hands that
// stay on the floor (bent to the elbow side given).
const ANCHOR = { hang: 'hand', pushUp: 'toe', stand: 'ankle', dipTop: 'hand' };
const KEEP_HANDS = { pushUp: 1 };

function frame(from, to, t, anchor) {
  const pose = pin(blend(from, to, t), from, anchor);
  const [ox, oy] = pose.offset;
  if (from.ground !== undefined) pose.ground = from.ground - oy;
  const bend = KEEP_HANDS[Object.keys(poses).find((k) => poses[k] === from)];
  if (bend) {
    const [hx, hy] = joints(from).hand;
    pose.arm = { to: [hx - ox, hy - oy], bend };
    pose.arm2 = undefined;
  }
  return pose;
}

// Ease in and out, there and back: 0 -> 1 -> 0 over one loop.
const phase = (i, n) => (1 - Math.cos((2 * Math.PI * i) / n)) / 2;

mkdirSync(outDir, { recursive: true });
for (const [name, clip] of Object.entries(videoClips)) {
  const [from, to] = [poses[clip.from], poses[clip.to]];
  const anchor = ANCHOR[clip.from] ?? 'hip';
  const n = FPS * SECONDS;
  const frames = Array.from({ length: n }, (_, i) => frame(from, to, phase(i, n), anchor));
  const t = fitPose(from, SIZE, SIZE, { margin: 18, maxScale: 1, poses: frames });
  const work = mkdtempSync(join(tmpdir(), 'clip-'));
  try {
    frames.forEach((pose, i) => {
      const body = `<rect width="${SIZE}" height="${SIZE}" fill="${PALETTE.primary}"/>${figureSvg(pose, INKS.onDark, t, SIZE, SIZE)}`;
      const png = new Resvg(svgDoc(SIZE, SIZE, body)).render().asPng();
      writeFileSync(join(work, `f${String(i).padStart(3, '0')}.png`), png);
    });
    const file = join(outDir, clip.file);
    execFileSync(
      'ffmpeg',
      [
        '-y',
        '-loglevel',
        'error',
        '-framerate',
        String(FPS),
        '-i',
        join(work, 'f%03d.png'),
        '-c:v',
        'libvpx-vp9',
        '-b:v',
        '0',
        '-crf',
        '40',
        '-pix_fmt',
        'yuv420p',
        '-row-mt',
        '1',
        '-an',
        file,
      ],
      { stdio: 'inherit' },
    );
    console.log(`${clip.file} (${name}): ${(statSync(file).size / 1024).toFixed(1)} KB`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
