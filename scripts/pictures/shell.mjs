// Pictures of the app shell that are not poses: avatars, logos and the sign-in buttons. Each builder gives a
// whole SVG document; make-pictures.mjs renders them through its 'svg' rows.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { figureSvg, fitPose, INKS, PALETTE } from './figure.mjs';

const ioniconsSvg = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'node_modules',
  'ionicons',
  'dist',
  'svg',
);

// The path data of an Ionicons glyph (MIT), drawn in a 512 x 512 box.
function glyph(name) {
  const svg = readFileSync(join(ioniconsSvg, `${name}.svg`), 'utf8');
  return [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
}

const doc = (size, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><defs>${defs}</defs>${body}</svg>`;

function glyphAt(name, fill, x, y, size) {
  const s = size / 512;
  return glyph(name)
    .map((d) => `<path d="${d}" fill="${fill}" transform="translate(${x} ${y}) scale(${s})"/>`)
    .join('');
}

// Head and shoulders in a circle: the picture of a user without a photo.
export function userAvatar(size = 256) {
  const c = size / 2;
  const body = `<circle cx="${c}" cy="${c}" r="${c}" fill="${PALETTE.lightPrimary}"/>
    <clipPath id="disc"><circle cx="${c}" cy="${c}" r="${c}"/></clipPath>
    <g clip-path="url(#disc)" fill="#E0E0E0">
      <circle cx="${c}" cy="${size * 0.4}" r="${size * 0.19}"/>
      <ellipse cx="${c}" cy="${size * 0.98}" rx="${size * 0.36}" ry="${size * 0.3}"/>
    </g>`;
  return doc(size, body);
}

// The coach: a head with an accent cap and a whistle cord, on the primary grey.
export function coachAvatar(size = 96) {
  const c = size / 2;
  const k = size / 96;
  const body = `<circle cx="${c}" cy="${c}" r="${c}" fill="${PALETTE.primary}"/>
    <clipPath id="disc"><circle cx="${c}" cy="${c}" r="${c}"/></clipPath>
    <g clip-path="url(#disc)">
      <ellipse cx="${c}" cy="${93 * k}" rx="${34 * k}" ry="${26 * k}" fill="#E0E0E0"/>
      <circle cx="${c}" cy="${44 * k}" r="${17 * k}" fill="#E0E0E0"/>
      <path d="M${29 * k} ${40 * k} A${19 * k} ${19 * k} 0 0 1 ${67 * k} ${40 * k} Z" fill="${PALETTE.accent}"/>
      <rect x="${46 * k}" y="${36 * k}" width="${28 * k}" height="${6 * k}" rx="${3 * k}" fill="${PALETTE.accent}"/>
      <path d="M${36 * k} ${68 * k} Q${c} ${86 * k} ${60 * k} ${68 * k}" fill="none" stroke="${PALETTE.primary}" stroke-width="${3 * k}"/>
      <circle cx="${c}" cy="${79 * k}" r="${5 * k}" fill="${PALETTE.primary}"/>
    </g>`;
  return doc(size, body);
}

// Gymnastic rings on their straps: the equipment entry.
export function equipmentIcon(size = 96) {
  const k = size / 96;
  const ring = (x) =>
    `<line x1="${x}" y1="${6 * k}" x2="${x}" y2="${46 * k}" stroke="${PALETTE.primary}" stroke-width="${5 * k}" stroke-linecap="round"/>
     <circle cx="${x}" cy="${64 * k}" r="${16 * k}" fill="none" stroke="${PALETTE.primary}" stroke-width="${8 * k}"/>`;
  return doc(
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="#E8F6FD"/>${ring(30 * k)}${ring(66 * k)}`,
  );
}

// The sibling app's mark: a forward-leaning "V" with speed lines, on the accent colour.
export function strideLogo(size = 96) {
  const k = size / 96;
  const body = `<rect width="${size}" height="${size}" rx="${22 * k}" fill="${PALETTE.accent}"/>
    <path d="M${30 * k} ${24 * k} L${50 * k} ${72 * k} L${74 * k} ${24 * k}" fill="none" stroke="#fff" stroke-width="${11 * k}" stroke-linecap="round" stroke-linejoin="round"/>
    <line x1="${12 * k}" y1="${40 * k}" x2="${24 * k}" y2="${40 * k}" stroke="#fff" stroke-width="${5 * k}" stroke-linecap="round"/>
    <line x1="${16 * k}" y1="${54 * k}" x2="${30 * k}" y2="${54 * k}" stroke="#fff" stroke-width="${5 * k}" stroke-linecap="round"/>`;
  return doc(size, body);
}

// The round sign-in buttons.
export function appleButton(size = 160) {
  const g = size * 0.5;
  return doc(
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="#000"/>${glyphAt('logo-apple', '#fff', (size - g) / 2, (size - g) / 2 - size * 0.02, g)}`,
  );
}

export function googleButton(size = 160) {
  const g = size * 0.48;
  const body = `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" fill="#fff" stroke="#DADCE0" stroke-width="3"/>${glyphAt('logo-google', '#4285F4', (size - g) / 2, (size - g) / 2, g)}`;
  return doc(size, body);
}

// The social profile's mark: the camera glyph on a warm gradient tile.
export function socialLogo(size = 96) {
  const defs = `<linearGradient id="warm" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#FDB44B"/><stop offset="0.5" stop-color="#E1306C"/><stop offset="1" stop-color="#833AB4"/></linearGradient>`;
  const g = size * 0.7;
  return doc(
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.26}" fill="url(#warm)"/>${glyphAt('logo-instagram', '#fff', (size - g) / 2, (size - g) / 2, g)}`,
    defs,
  );
}

// The landing pages' art, shown cut to a circle: a lit disc of the app's greys with the figures on it.
// `figures` are { pose, x, y, w, h } boxes in a 0..1 square.
function landingArt(size, figures, extra = '') {
  const defs = `<radialGradient id="lit" cx="0.5" cy="0.42" r="0.62"><stop offset="0" stop-color="#757575"/><stop offset="0.7" stop-color="${PALETTE.primary}"/><stop offset="1" stop-color="#303030"/></radialGradient>`;
  const body = figures
    .map(({ pose, x, y, w, h }) => {
      const [bw, bh] = [w * size, h * size];
      const t = fitPose(pose, bw, bh, { margin: size * 0.02, maxScale: 6 });
      return `<g transform="translate(${x * size} ${y * size})">${figureSvg(pose, INKS.onDark, t, bw, bh)}</g>`;
    })
    .join('');
  const ring = `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.47}" fill="none" stroke="${PALETTE.accent}" stroke-opacity="0.35" stroke-width="${size * 0.008}"/>`;
  return doc(size, `<rect width="${size}" height="${size}" fill="url(#lit)"/>${ring}${body}${extra}`, defs);
}

/** One big figure in the middle: the skill to learn. */
export function landingSkill(pose, size = 800) {
  return landingArt(size, [{ pose, x: 0.17, y: 0.2, w: 0.66, h: 0.56 }]);
}

// Levels of one skill on rising accent steps, drawn at one scale; boxes of bw x bh, the first at (x, y),
// each next one dx to the right and dy higher.
function risingSteps(levels, { x, y, bw, bh, dx, dy, thickness }) {
  const scale = Math.min(...levels.map((pose) => fitPose(pose, bw, bh, { margin: 4, maxScale: 6 }).s));
  return levels
    .map((level, i) => {
      const pose = { ...level, floor: false };
      const t = fitPose(pose, bw, bh, { margin: 4, maxScale: scale });
      const [bx, by] = [x + i * dx, y - i * dy];
      const floor = by + ((pose.ground ?? t.bottom) + (pose.offset?.[1] ?? 0)) * t.s + t.ty;
      const step = `<rect x="${bx}" y="${floor + thickness / 5}" width="${bw}" height="${thickness}" rx="${thickness / 2}" fill="${PALETTE.accent}"/>`;
      return `${step}<g transform="translate(${bx} ${by})">${figureSvg(pose, INKS.onDark, t, bw, bh)}</g>`;
    })
    .join('');
}

/** Three levels of one skill on three rising steps, drawn at one scale: learning step by step. */
export function landingSteps(levels, size = 800) {
  const steps = risingSteps(levels, {
    x: 0.08 * size,
    y: 0.52 * size,
    bw: 0.27 * size,
    bh: 0.2 * size,
    dx: 0.285 * size,
    dy: 0.1 * size,
    thickness: size * 0.02,
  });
  return landingArt(size, [], steps);
}

/**
 * The coach start page's full-screen backdrop: the app's gradient with two soft discs of the accent colour.
 * The page covers nearly all of it with its texts and cards, so nothing in it has a shape to cross them.
 */
export function coachBackdrop(width = 720, height = 1560) {
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${PALETTE.lightPrimary}"/><stop offset="0.6" stop-color="${PALETTE.primary}"/><stop offset="1" stop-color="#303030"/></linearGradient>`;
  const discs = [
    { cx: 0.78, cy: 0.2, r: 0.42, opacity: 0.12 },
    { cx: 0.12, cy: 0.78, r: 0.5, opacity: 0.07 },
  ]
    .map(
      ({ cx, cy, r, opacity }) =>
        `<circle cx="${width * cx}" cy="${height * cy}" r="${width * r}" fill="${PALETTE.accent}" fill-opacity="${opacity}"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs><rect width="${width}" height="${height}" fill="url(#bg)"/>${discs}</svg>`;
}

/** A figure over a row of ticked days: workouts kept track of. */
export function landingHistory(pose, size = 800) {
  const ticks = [0, 1, 2, 3, 4]
    .map((i) => {
      const cx = (0.26 + i * 0.12) * size;
      const cy = 0.76 * size;
      const r = 0.04 * size;
      const done = i < 4;
      const mark = done
        ? `<polyline points="${cx - r * 0.45},${cy} ${cx - r * 0.1},${cy + r * 0.38} ${cx + r * 0.5},${cy - r * 0.35}" fill="none" stroke="${PALETTE.primary}" stroke-width="${r * 0.28}" stroke-linecap="round" stroke-linejoin="round"/>`
        : '';
      return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${done ? PALETTE.accent : 'none'}" stroke="${PALETTE.accent}" stroke-width="${r * 0.16}"/>${mark}`;
    })
    .join('');
  return landingArt(size, [{ pose, x: 0.2, y: 0.18, w: 0.6, h: 0.48 }], ticks);
}

/**
 * A phone showing the app's plan summary (a figure over rising weekly bars) beside a figure in the same
 * pose: the title of the finished plan's summary.
 */
export function phoneWithApp(pose, width = 1080, height = 560) {
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${PALETTE.lightPrimary}"/><stop offset="1" stop-color="${PALETTE.primary}"/></linearGradient>`;
  const disc = `<circle cx="${width * 0.5}" cy="${height * 0.5}" r="${height * 0.44}" fill="${PALETTE.accent}" fill-opacity="0.14"/>`;
  const [pw, ph] = [height * 0.44, height * 0.82];
  const [px, py] = [width * 0.56, (height - ph) / 2];
  const r = pw * 0.12;
  const phone = `<rect x="${px}" y="${py}" width="${pw}" height="${ph}" rx="${r}" fill="#212121" stroke="#E0E0E0" stroke-width="${pw * 0.025}"/>`;
  const inset = pw * 0.07;
  const [sx, sy, sw, sh] = [px + inset, py + inset * 1.6, pw - 2 * inset, ph - inset * 3.2];
  const screen = `<rect x="${sx}" y="${sy}" width="${sw}" height="${sh}" rx="${r * 0.4}" fill="#FCFCFC"/>`;
  const head = `<rect x="${sx}" y="${sy}" width="${sw}" height="${sh * 0.34}" rx="${r * 0.4}" fill="${PALETTE.primary}"/>`;
  const box = [sw * 0.8, sh * 0.3];
  const t = fitPose(pose, box[0], box[1], { margin: 4, maxScale: 3 });
  const small = `<g transform="translate(${sx + sw * 0.1} ${sy + sh * 0.02})">${figureSvg(pose, INKS.onDark, t, box[0], box[1])}</g>`;
  const bars = [0.3, 0.42, 0.5, 0.62, 0.74, 0.9]
    .map((f, i) => {
      const y = sy + sh * (0.42 + i * 0.09);
      return `<rect x="${sx + sw * 0.1}" y="${y}" width="${sw * 0.8 * f}" height="${sh * 0.05}" rx="${sh * 0.025}" fill="${i === 5 ? PALETTE.accent : PALETTE.lightPrimary}"/>`;
    })
    .join('');
  const big = [width * 0.34, height * 0.7];
  const tb = fitPose(pose, big[0], big[1], { margin: 8, maxScale: 4 });
  const figure = `<g transform="translate(${width * 0.14} ${height * 0.15})">${figureSvg(pose, INKS.onDark, tb, big[0], big[1])}</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs><rect width="${width}" height="${height}" fill="url(#bg)"/>${disc}${figure}${phone}${screen}${head}${small}${bars}</svg>`;
}
