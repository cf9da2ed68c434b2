// Draws every picture the catalogue and the app shell name, into public/images/.
// Run: node scripts/make-pictures.mjs   (about half a minute; overwrites its outputs)
//
// Everything is table-driven:
// - exercise pictures come from scripts/catalogue/exercises.mjs (each row names a
//   pose of scripts/pictures/poses.mjs); a new exercise gets its pictures for free;
// - skill and routine cards and titles come from scripts/catalogue/skillLadders.mjs;
// - anything else is a row of `pictures` below. To add one for a screen, append
//   { path, kind, ... } with kind 'icon' (a symbol of scripts/pictures/icons.mjs,
//   drawn white, plus a dark copy when `dark` is set), 'scene' (a pose on the
//   app's grey gradient, width x height), 'pose' (a pose on transparent ground) or
//   'svg' (a whole SVG document, e.g. from scripts/pictures/shell.mjs), then re-run
//   the script.

import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import exercises, { exercisePoses, slug } from './catalogue/exercises.mjs';
import skillLadders, { extraSkillPictures } from './catalogue/skillLadders.mjs';
import { equipmentPictures } from './pictures/equipment.mjs';
import { figureSvg, fitPose, INKS, PALETTE, svgDoc } from './pictures/figure.mjs';
import { iconSvg } from './pictures/icons.mjs';
import poses from './pictures/poses.mjs';
import * as shell from './pictures/shell.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public');

// Loose pose names used by other tables.
const POSE_ALIAS = { 'push-up': 'pushUp', dip: 'dipTop', stretch: 'seatedPike', 'L-sit': 'lSit' };
const poseOf = (key) => {
  const pose = poses[POSE_ALIAS[key] ?? key];
  if (!pose) throw new Error(`unknown pose "${key}"`);
  return pose;
};

const pictures = [
  ...['arm', 'chest', 'back', 'leg', 'shoulder', 'abs', 'torso'].map((m) => ({
    path: `images/ic_${m}.png`,
    kind: 'icon',
    symbol: m,
    dark: true,
  })),
  {
    path: 'images/title_front_lever2.png',
    kind: 'scene',
    pose: 'frontLever',
    width: 720,
    height: 1280,
    splash: true,
  },
  { path: 'images/icon-192.png', kind: 'appIcon', size: 192 },
  { path: 'images/icon-512.png', kind: 'appIcon', size: 512 },
  { path: 'images/icon-maskable-512.png', kind: 'appIcon', size: 512, maskable: true },
  // The app shell: landing pages, login buttons, drawer entries, the own-workouts notice, the about page.
  {
    path: 'images/handstand_dubai_2.jpg',
    kind: 'svg',
    svg: shell.landingSkill(poseOf('humanFlag')),
    width: 800,
  },
  {
    path: 'images/color_front_lever.jpeg',
    kind: 'svg',
    svg: shell.landingSteps(['tuckPlanche', 'advTuckPlanche', 'planche'].map(poseOf)),
    width: 800,
  },
  { path: 'images/color_v-sit.jpg', kind: 'svg', svg: shell.landingHistory(poseOf('vSit')), width: 800 },
  { path: 'images/own_workouts.jpeg', kind: 'scene', pose: 'lSit', width: 800, height: 600 },
  // The own-workouts list's header.
  // The workouts page's header.
  { path: 'images/title_muscle_routine.png', kind: 'scene', pose: 'dipBottom', width: 1080, height: 600 },
  // The history page's header and the coach's upper-body day.
  { path: 'images/title_history.jpg', kind: 'scene', pose: 'handstand', width: 1080, height: 600 },
  { path: 'images/title_upper_body.png', kind: 'scene', pose: 'pushUp', width: 1080, height: 600 },
  // The coach start page's full-screen background (the page lays a dark veil over it).
  {
    path: 'images/title_coach.jpg',
    kind: 'svg',
    svg: shell.coachBackdrop(720, 1560),
    width: 720,
  },
  // The coach's rest day: its header and the day bar's pause sign.
  { path: 'images/title_rest_day.png', kind: 'scene', pose: 'seatedPike', width: 1080, height: 600 },
  { path: 'images/ic_pause.png', kind: 'icon', symbol: 'pause', dark: true },
  // The coach plan summary's header.
  {
    path: 'images/title_phone_with_app.jpg',
    kind: 'svg',
    svg: shell.phoneWithApp(poseOf('planche')),
    width: 1080,
  },
  { path: 'images/Logo3.png', kind: 'appIcon', size: 96 },
  { path: 'images/user.png', kind: 'svg', svg: shell.userAvatar(256), width: 256 },
  { path: 'images/coach.png', kind: 'svg', svg: shell.coachAvatar(96), width: 96 },
  { path: 'images_equipments/ic_equipment_3.png', kind: 'svg', svg: shell.equipmentIcon(96), width: 96 },
  { path: 'images/vantri_stride_logo.png', kind: 'svg', svg: shell.strideLogo(96), width: 96 },
  { path: 'images/apple_btn.png', kind: 'svg', svg: shell.appleButton(160), width: 160 },
  { path: 'images/google_btn.png', kind: 'svg', svg: shell.googleButton(160), width: 160 },
  { path: 'images/instagram_logo.png', kind: 'svg', svg: shell.socialLogo(96), width: 96 },
  // The guided workout's title pictures and the play mark of the explanation videos.
  { path: 'images/title_warmup.JPG', kind: 'scene', pose: 'jumpingJack', width: 800, height: 500 },
  { path: 'images/title_stretching.JPG', kind: 'scene', pose: 'forwardFold', width: 800, height: 500 },
  {
    path: 'images/ic_play.png',
    kind: 'svg',
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="44" fill="#000" fill-opacity="0.55"/><circle cx="48" cy="48" r="44" fill="none" stroke="#fff" stroke-width="4"/><path d="M38 28 L70 48 L38 68 Z" fill="#fff"/></svg>',
    width: 96,
  },
  ...equipmentPictures,
];

let written = 0;
let bytes = 0;
const saving = [];
function save(path, svg, width) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
  const file = join(out, path);
  mkdirSync(dirname(file), { recursive: true });
  // The renderer's PNGs are about twice as large as they need be: written again, losslessly, at the
  // strongest compression (the app keeps every picture for offline use, so each byte is downloaded once).
  saving.push(
    sharp(png)
      .png({ compressionLevel: 9, adaptiveFiltering: true })
      .toBuffer()
      .then((small) => {
        writeFileSync(file, small);
        written += 1;
        bytes += statSync(file).size;
      }),
  );
}

// A figure fitted into a region of a larger canvas.
function placed(pose, ink, x, y, w, h, opts) {
  const t = fitPose(pose, w, h, opts);
  return `<g transform="translate(${x} ${y})">${figureSvg(pose, ink, t, w, h)}</g>`;
}

function posePicture(pose, ink, size = 256) {
  const t = fitPose(pose, size, size, { margin: 18, maxScale: 1 });
  return svgDoc(size, size, figureSvg(pose, ink, t, size, size));
}

// The app's grey gradient (top to bottom, which keeps the files small) with a flat
// accent disc behind the figure.
function backdrop(w, h, disc) {
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${PALETTE.lightPrimary}"/><stop offset="1" stop-color="${PALETTE.primary}"/></linearGradient>`;
  const body = `<rect width="${w}" height="${h}" fill="url(#bg)"/><circle cx="${disc[0]}" cy="${disc[1]}" r="${disc[2]}" fill="${PALETTE.accent}" fill-opacity="0.14"/>`;
  return { defs, body };
}

function scene(pose, w, h, { splash = false } = {}) {
  if (splash) {
    const { defs, body } = backdrop(w, h, [w / 2, h * 0.36, w * 0.44]);
    const figure = placed(pose, INKS.onDark, 0, h * 0.16, w, h * 0.4, { margin: 40, maxScale: 3 });
    const stripe = `<rect x="${w * 0.38}" y="${h * 0.62}" width="${w * 0.24}" height="6" rx="3" fill="${PALETTE.accent}"/>`;
    return svgDoc(w, h, body + figure + stripe, defs);
  }
  const { defs, body } = backdrop(w, h, [w * 0.5, h * 0.46, h * 0.4]);
  const figure = placed(pose, INKS.onDark, w * 0.15, h * 0.06, w * 0.7, h * 0.78, {
    margin: 10,
    maxScale: 4,
  });
  return svgDoc(w, h, body + figure, defs);
}

function appIcon(size, maskable) {
  const pose = poses.frontLever;
  const inner = maskable ? 0.62 : 0.8;
  const frame = maskable
    ? `<rect width="512" height="512" fill="url(#bg)"/>`
    : `<rect x="16" y="16" width="480" height="480" rx="104" fill="url(#bg)"/>`;
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="0.7" y2="1"><stop offset="0" stop-color="${PALETTE.lightPrimary}"/><stop offset="1" stop-color="${PALETTE.primary}"/></linearGradient>`;
  const box = 512 * inner;
  const figure = placed(
    pose,
    { ...INKS.onDark, ground: PALETTE.accent },
    (512 - box) / 2,
    (512 - box) / 2,
    box,
    box,
    {
      margin: 4,
      maxScale: 4,
    },
  );
  return {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512"><defs>${defs}</defs>${frame}${figure}</svg>`,
    size,
  };
}

// Exercise pictures: the plain one for dark tiles, "_dark" for light backgrounds.
for (const e of exercises) {
  const pose = poseOf(exercisePoses[slug(e.name)]);
  save(e.exercisePic, posePicture(pose, INKS.onDark), 256);
  save(e.exercisePicDark, posePicture(pose, INKS.onLight), 256);
}

// Skill and routine cards and titles.
const skillScenes = [
  ...skillLadders.map((s) => ({ ...s, pose: exercisePoses[slug(s.name)] })),
  ...extraSkillPictures,
];
for (const s of skillScenes) {
  const pose = poseOf(s.pose);
  save(s.skillPic, scene(pose, 600, 400), 600);
  save(s.titlePic, scene(pose, 1080, 600), 1080);
}

for (const p of pictures) {
  if (p.kind === 'icon') {
    save(p.path, iconSvg(p.symbol, PALETTE.white, 96), 96);
    if (p.dark) save(p.path.replace(/\.png$/, '_dark.png'), iconSvg(p.symbol, PALETTE.primary, 96), 96);
  } else if (p.kind === 'scene') {
    save(p.path, scene(poseOf(p.pose), p.width, p.height, p), p.width);
  } else if (p.kind === 'pose') {
    save(
      p.path,
      posePicture(poseOf(p.pose), p.dark ? INKS.onLight : INKS.onDark, p.size ?? 256),
      p.size ?? 256,
    );
  } else if (p.kind === 'svg') {
    save(p.path, p.svg, p.width);
  } else if (p.kind === 'appIcon') {
    const { svg, size } = appIcon(p.size, p.maskable);
    save(p.path, svg, size);
  }
}

await Promise.all(saving);
console.log(`make-pictures: ${written} pictures, ${(bytes / 1024 / 1024).toFixed(2)} MB`);
