// The equipment guide's pictures: line drawings of the equipment in the app's palette. Each drawing is a
// function of an ink giving SVG elements in a 200 x 200 box; the builders below place drawings on the
// guide's header, the item headers and tiles, and the offer pictures. make-pictures.mjs renders the rows of
// `equipmentPictures`.
import { PALETTE } from './figure.mjs';

const LIGHT = {
  line: PALETTE.primary,
  soft: '#9E9E9E',
  accent: PALETTE.accent,
  fill: '#FFFFFF',
  wood: '#C69C6D',
  shade: '#E3E3E3',
};
const DARK = {
  line: PALETTE.white,
  soft: 'rgba(255,255,255,0.55)',
  accent: PALETTE.accent,
  fill: 'rgba(255,255,255,0.10)',
  wood: '#D7B48A',
  shade: 'rgba(255,255,255,0.16)',
};

const f = (n) => Math.round(n * 10) / 10;
const line = (x1, y1, x2, y2, c, w = 6) =>
  `<line x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}" stroke="${c}" stroke-width="${w}" stroke-linecap="round"/>`;
const path = (d, c, w = 6, fill = 'none') =>
  `<path d="${d}" fill="${fill}" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
const rect = (x, y, w, h, r, stroke, fill = 'none', sw = 6) =>
  `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${r}" fill="${fill}" stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round"/>`;
const circle = (cx, cy, r, stroke, fill = 'none', sw = 6) =>
  `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${fill}" stroke="${stroke}" stroke-width="${sw}"/>`;
const ellipse = (cx, cy, rx, ry, stroke, fill = 'none', sw = 6) =>
  `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="${fill}" stroke="${stroke}" stroke-width="${sw}"/>`;
const floor = (ink, y = 186, x0 = 14, x1 = 186) => line(x0, y, x1, y, ink.soft, 4);

// A horizontal bar seen slightly from above, with accent grip ends.
const bar = (ink, x0, x1, y) => line(x0, y, x1, y, ink.line, 8) + line(x0, y, x0 + 10, y, ink.accent, 8);

// A pair of parallel bars in perspective: the far one lighter, feet on the floor.
function parallelPair(ink, { x0, x1, top, height, feet = true, wood = false }) {
  const grip = wood ? ink.wood : ink.line;
  const one = (dx, dy, c) => {
    const [a, b, y] = [x0 + dx, x1 + dx, top + dy];
    const legs = feet
      ? line(a + 14, y, a + 4, y + height, c, 6) +
        line(b - 14, y, b - 4, y + height, c, 6) +
        line(a - 6, y + height, a + 14, y + height, c, 6) +
        line(b - 14, y + height, b + 6, y + height, c, 6)
      : '';
    return legs + line(a, y, b, y, c === ink.soft ? ink.soft : grip, 9);
  };
  return one(18, -16, ink.soft) + one(0, 0, ink.line);
}

export const drawings = {
  // A bar hooked over a door frame, held by leverage.
  doorwayBar: (ink) =>
    path('M50 190 V40 H150 V190', ink.soft, 8) +
    path('M58 40 V30 H80 V52 M142 40 V30 H120 V52', ink.line, 5) +
    path('M72 56 L64 96 M128 56 L136 96', ink.line, 6) +
    bar(ink, 34, 166, 96) +
    line(80, 52, 120, 52, ink.line, 6),
  // A bar bolted to the wall on two brackets, seen from the front.
  mountedBar: (ink) =>
    rect(22, 30, 20, 66, 3, ink.soft, ink.shade, 5) +
    rect(158, 30, 20, 66, 3, ink.soft, ink.shade, 5) +
    circle(32, 44, 3, ink.accent, ink.accent, 2) +
    circle(168, 44, 3, ink.accent, ink.accent, 2) +
    path('M32 70 L52 126 M168 70 L148 126', ink.line, 8) +
    bar(ink, 26, 174, 126),
  // Wall mount with the pull-up bar on top and the dip handles below.
  mountedBarDip: (ink) =>
    rect(16, 20, 16, 164, 3, ink.soft, ink.shade, 5) +
    path('M32 34 L110 54 M32 84 L110 54', ink.line, 7) +
    bar(ink, 90, 184, 54) +
    path('M32 120 L96 140 L172 140 M32 160 L96 140', ink.line, 7) +
    path('M60 150 L96 164 L176 164', ink.soft, 7) +
    circle(172, 140, 4, ink.accent, ink.accent, 4),
  // A free-standing bar on two A-frames.
  staticBar: (ink) =>
    floor(ink) +
    path('M26 186 L52 40 L78 186 M122 186 L148 40 L174 186', ink.line, 7) +
    line(40, 130, 64, 130, ink.line, 5) +
    line(136, 130, 160, 130, ink.line, 5) +
    bar(ink, 30, 170, 40),
  // Two portable dip stands.
  dipPortable: (ink) => floor(ink) + parallelPair(ink, { x0: 34, x1: 150, top: 86, height: 96 }),
  // Two dip handles on a wall plate.
  dipMounted: (ink) =>
    rect(22, 60, 18, 90, 3, ink.soft, ink.shade, 5) +
    path('M40 78 L112 104 L180 104', ink.line, 8) +
    path('M40 132 L112 104', ink.line, 6) +
    path('M40 96 L96 126 L164 126', ink.soft, 8) +
    circle(180, 104, 4, ink.accent, ink.accent, 4),
  // A power tower: a frame with the bar on top, dip handles and a back rest.
  powerTower: (ink) =>
    floor(ink) +
    path('M40 186 L58 22 M160 186 L142 22', ink.line, 7) +
    line(22, 186, 78, 186, ink.line, 7) +
    line(122, 186, 178, 186, ink.line, 7) +
    bar(ink, 26, 174, 26) +
    path('M50 100 L24 100 M150 100 L176 100', ink.line, 8) +
    rect(76, 70, 48, 60, 8, ink.accent, ink.fill, 5) +
    line(54, 150, 146, 150, ink.soft, 5),
  // Gymnastic rings on their straps, with buckles.
  rings: (ink, wood = false) => {
    const ring = wood ? ink.wood : ink.line;
    const strap = (x) =>
      line(x, 4, x, 112, ink.accent, 5) +
      rect(x - 7, 70, 14, 10, 2, ink.line, ink.fill, 3) +
      circle(x, 138, 26, ring, 'none', 10);
    return line(20, 6, 180, 6, ink.soft, 6) + strap(62) + strap(138);
  },
  woodenRings: (ink) => drawings.rings(ink, true),
  // Parallettes in four builds: high, low and long, low, mid.
  parallettesHigh: (ink) => floor(ink) + parallelPair(ink, { x0: 44, x1: 140, top: 96, height: 86 }),
  parallettesLowLong: (ink) =>
    floor(ink) + parallelPair(ink, { x0: 14, x1: 168, top: 150, height: 32, wood: true }),
  parallettesLow: (ink) => floor(ink) + parallelPair(ink, { x0: 44, x1: 140, top: 148, height: 34 }),
  parallettesMid: (ink) =>
    floor(ink) + parallelPair(ink, { x0: 40, x1: 146, top: 122, height: 60, wood: true }),
  // A bottle of liquid chalk.
  liquidChalk: (ink) =>
    rect(70, 20, 60, 26, 6, ink.accent, ink.accent, 4) +
    path(
      'M76 46 L76 60 Q64 70 64 88 L64 176 Q64 186 74 186 L126 186 Q136 186 136 176 L136 88 Q136 70 124 60 L124 46',
      ink.line,
      7,
      ink.fill,
    ) +
    rect(76, 104, 48, 52, 4, ink.accent, 'none', 4) +
    line(88, 122, 112, 122, ink.soft, 5) +
    line(88, 138, 104, 138, ink.soft, 5),
  // Pressed chalk blocks, stacked.
  chalkBlocks: (ink) =>
    floor(ink) +
    rect(24, 130, 76, 52, 6, ink.line, ink.fill, 6) +
    rect(102, 130, 76, 52, 6, ink.line, ink.fill, 6) +
    rect(62, 76, 76, 52, 6, ink.line, ink.fill, 6) +
    path('M40 150 L60 150 M120 160 L150 160 M82 96 L104 96', ink.soft, 4) +
    circle(150, 58, 5, ink.soft, ink.soft, 2) +
    circle(164, 44, 3, ink.soft, ink.soft, 2),
  // Resistance bands: closed loops of three strengths.
  bands: (ink) =>
    ellipse(100, 64, 78, 30, ink.accent, 'none', 7) +
    ellipse(100, 108, 70, 26, ink.line, 'none', 10) +
    ellipse(100, 150, 62, 22, ink.soft, 'none', 13),
  // A dip belt with its chain and a plate.
  weightBelt: (ink) =>
    path('M22 60 Q100 110 178 60', ink.line, 20) +
    path('M22 60 Q100 110 178 60', ink.accent, 4) +
    path('M60 82 Q70 120 94 130 M140 82 Q130 120 106 130', ink.soft, 5) +
    circle(100, 154, 30, ink.line, ink.fill, 7) +
    circle(100, 154, 8, ink.line, ink.line, 3),
  // A weight vest with its plate pockets; `rows` of pockets tell the sizes apart.
  weightVest: (ink, rows = 2) => {
    const pockets = [];
    for (let r = 0; r < rows; r++)
      for (const x of [58, 112]) pockets.push(rect(x, 96 + r * 30, 30, 22, 3, ink.accent, 'none', 4));
    return (
      path(
        'M70 20 L70 46 Q100 66 130 46 L130 20 L160 36 L162 180 Q100 192 38 180 L40 36 Z',
        ink.line,
        7,
        ink.fill,
      ) +
      line(100, 66, 100, 184, ink.soft, 4) +
      pockets.join('')
    );
  },
  weightVestHeavy: (ink) => drawings.weightVest(ink, 3),
  // Wooden wall bars with a bar on top.
  wallBars: (ink) => {
    const rungs = [];
    for (let y = 54; y <= 176; y += 20) rungs.push(line(56, y, 144, y, ink.wood, 6));
    return (
      floor(ink) +
      line(56, 30, 56, 186, ink.line, 8) +
      line(144, 30, 144, 186, ink.line, 8) +
      rungs.join('') +
      path('M144 36 L180 36', ink.line, 6) +
      bar(ink, 30, 180, 36)
    );
  },
  // A squat rack with its barbell; the second build adds safety arms.
  squatRack: (ink, safety = false) =>
    floor(ink) +
    path('M48 186 V20 M152 186 V20 M48 24 H152', ink.line, 8) +
    path('M28 186 H68 M132 186 H172', ink.line, 7) +
    line(14, 88, 186, 88, ink.line, 6) +
    rect(14, 66, 12, 44, 3, ink.accent, ink.accent, 3) +
    rect(174, 66, 12, 44, 3, ink.accent, ink.accent, 3) +
    (safety ? line(48, 130, 84, 130, ink.soft, 7) + line(116, 130, 152, 130, ink.soft, 7) : ''),
  squatRackSafety: (ink) => drawings.squatRack(ink, true),
  // A wrist wrap rolled up, its thumb loop showing.
  wristWrap: (ink) =>
    circle(84, 110, 52, ink.line, ink.fill, 8) +
    circle(84, 110, 34, ink.accent, 'none', 6) +
    circle(84, 110, 16, ink.soft, 'none', 5) +
    path('M130 136 L172 150 L166 172 L124 160', ink.line, 7, ink.fill) +
    ellipse(182, 166, 10, 14, ink.accent, 'none', 5),
  // A pair of elbow sleeves.
  elbowSleeves: (ink) => {
    const sleeve = (x, c) =>
      path(`M${x} 30 L${x + 44} 30 L${x + 40} 170 L${x + 4} 170 Z`, c, 7, ink.fill) +
      line(x + 2, 54, x + 42, 54, ink.accent, 5) +
      line(x + 6, 148, x + 38, 148, ink.accent, 5);
    return sleeve(46, ink.soft) + sleeve(104, ink.line);
  },
  // An ab wheel with its handles.
  abWheel: (ink) =>
    floor(ink) +
    circle(100, 126, 56, ink.line, ink.fill, 10) +
    circle(100, 126, 30, ink.accent, 'none', 6) +
    line(20, 126, 180, 126, ink.line, 8) +
    line(20, 126, 40, 126, ink.accent, 12) +
    line(160, 126, 180, 126, ink.accent, 12),
  // A rolled-up exercise mat.
  exerciseMat: (ink) =>
    floor(ink) +
    path('M60 100 L150 100 Q186 100 186 140 Q186 180 150 180 L60 180', ink.accent, 7, ink.fill) +
    ellipse(60, 140, 34, 40, ink.line, ink.fill, 7) +
    ellipse(60, 140, 16, 20, ink.soft, 'none', 5),
  // Kinesio tape: a roll and a strip pulled off it.
  kinesioTape: (ink) =>
    circle(80, 100, 54, ink.accent, ink.fill, 16) +
    circle(80, 100, 28, ink.line, 'none', 6) +
    path('M132 116 L184 146 L174 166 L124 136', ink.accent, 6, ink.fill),
  // A foam roller with its texture.
  foamRoller: (ink) => {
    const ribs = [];
    for (let x = 58; x <= 142; x += 14) ribs.push(line(x, 82, x, 158, ink.soft, 4));
    return (
      floor(ink) +
      rect(36, 76, 128, 88, 16, ink.line, ink.fill, 7) +
      ribs.join('') +
      ellipse(164, 120, 14, 44, ink.accent, ink.fill, 6)
    );
  },
  // A training shirt.
  apparel: (ink) =>
    path(
      'M70 28 Q100 48 130 28 L176 52 L160 90 L142 80 L142 180 L58 180 L58 80 L40 90 L24 52 Z',
      ink.line,
      7,
      ink.fill,
    ) +
    path('M70 28 Q100 60 130 28', ink.accent, 5) +
    line(72, 120, 128, 120, ink.accent, 6),
};

// Places a drawing's 200 x 200 box at (x, y) with side `size`.
const placed = (name, ink, x, y, size) =>
  `<g transform="translate(${f(x)} ${f(y)}) scale(${f((size / 200) * 1000) / 1000})">${drawings[name](ink)}</g>`;

const doc = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

// A pale ground with a soft accent disc: the item pictures, under the page's grey back arrow.
function paleGround(w, h, disc) {
  const defs = `<linearGradient id="pale" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F7F7F7"/><stop offset="1" stop-color="#DCDCDC"/></linearGradient>`;
  const body = `<rect width="${w}" height="${h}" fill="url(#pale)"/><circle cx="${disc[0]}" cy="${disc[1]}" r="${disc[2]}" fill="${PALETTE.accent}" fill-opacity="0.16"/>`;
  return { defs, body };
}

// The headers are cut to the phone's width; their drawings stay within the middle this wide.
const SHOWN_WIDTH = 760;

/** An item's header: its drawings side by side over the pale ground, kept clear of the strip below. */
export function itemTitle(names, w = 1080, h = 600) {
  const { defs, body } = paleGround(w, h, [w / 2, h * 0.42, h * 0.38]);
  const n = names.length;
  const size = Math.min(n === 1 ? h * 0.62 : h * 0.5, SHOWN_WIDTH / (n + (n - 1) * 0.18));
  const gap = size * 0.18;
  const total = n * size + (n - 1) * gap;
  const bottom = h * 0.72;
  const drawn = names
    .map((name, i) => placed(name, LIGHT, (w - total) / 2 + i * (size + gap), bottom - size, size))
    .join('');
  return doc(w, h, body + drawn, defs);
}

/** An item's tile in the guide: up to two drawings in the upper part, above the name's shade. */
export function itemTile(names, size = 270) {
  const { defs, body } = paleGround(size, size, [size / 2, size * 0.34, size * 0.3]);
  const shown = names.slice(0, 2);
  const one = shown.length === 1 ? size * 0.58 : size * 0.46;
  const bottom = shown.length === 1 ? size * 0.64 : size * 0.6;
  const total = shown.length * one;
  const drawn = shown
    .map((name, i) => placed(name, LIGHT, (size - total) / 2 + i * one, bottom - one, one))
    .join('');
  return doc(size, size, body + drawn, defs);
}

/** An offer's picture: the drawing on white, as a shop shows its product. */
export function productPicture(name, size = 240) {
  return doc(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="#FFFFFF"/>${placed(name, LIGHT, size * 0.1, size * 0.1, size * 0.8)}`,
  );
}

/** The guide's header: a bar between parallettes and chalk, in white on the app's grey like the other catalogue pages. */
export function guideTitle(w = 1080, h = 600) {
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${PALETTE.lightPrimary}"/><stop offset="1" stop-color="${PALETTE.primary}"/></linearGradient>`;
  const back = `<rect width="${w}" height="${h}" fill="url(#bg)"/><circle cx="${w / 2}" cy="${h * 0.4}" r="${h * 0.36}" fill="${PALETTE.accent}" fill-opacity="0.14"/>`;
  // Every drawing stands on the same floor line (at 0.93 of its box).
  const floorY = h * 0.7;
  const big = h * 0.6;
  const small = big * 0.6;
  const at = (name, x, size) => placed(name, DARK, x, floorY - size * 0.93, size);
  const left = w / 2 - big / 2;
  const drawn =
    at('parallettesLow', left - small + 20, small) +
    at('staticBar', left, big) +
    // The rings hang from the bar (their strap line at 6, the bar at 40 of a box).
    placed(
      'rings',
      DARK,
      left + big * 0.18,
      floorY - big * 0.93 + big * 0.2 - big * 0.64 * 0.03,
      big * 0.64,
    ) +
    at('liquidChalk', left + big - 20, small);
  return doc(w, h, back + drawn, defs);
}

// Item pictures: a slug for the file names and the drawings that stand for the item.
const items = [
  ['pull_up_bar', ['mountedBar']],
  ['dip_bar', ['dipPortable']],
  ['rings', ['woodenRings']],
  ['parallettes', ['parallettesMid']],
  ['chalk', ['liquidChalk', 'chalkBlocks']],
  ['bands', ['bands']],
  ['extra_weight', ['weightVest', 'weightBelt']],
  ['home_gym', ['wallBars', 'powerTower']],
  ['others', ['abWheel', 'foamRoller', 'kinesioTape']],
];

// Offer pictures, one per kind of product (offers of the same kind share theirs).
const products = {
  doorway_pull_up_bar: 'doorwayBar',
  mounted_pull_up_bar: 'mountedBar',
  mounted_pull_up_dip_bar: 'mountedBarDip',
  home_gym_wall_bars: 'wallBars',
  static_bar: 'staticBar',
  dip_bar_portable: 'dipPortable',
  dip_bar_mounted: 'dipMounted',
  power_tower: 'powerTower',
  workout_ring_set: 'rings',
  wooden_rings: 'woodenRings',
  parallettes_high: 'parallettesHigh',
  parallettes_low_long: 'parallettesLowLong',
  parallettes_low: 'parallettesLow',
  parallettes_mid: 'parallettesMid',
  liquid_chalk: 'liquidChalk',
  chalk_blocks: 'chalkBlocks',
  bands: 'bands',
  weight_belt: 'weightBelt',
  weight_vest_10: 'weightVest',
  weight_vest_15: 'weightVestHeavy',
  squat_rack_hop: 'squatRack',
  squat_rack_capital: 'squatRackSafety',
  wrist_wrap: 'wristWrap',
  elbow_sleeves: 'elbowSleeves',
  ab_wheel: 'abWheel',
  exercise_mat: 'exerciseMat',
  kinesio_tape: 'kinesioTape',
  foam_roller: 'foamRoller',
  apparel: 'apparel',
};

export const equipmentPictures = [
  {
    path: 'images_equipments/product_title_equipment_guide.png',
    kind: 'svg',
    svg: guideTitle(),
    width: 1080,
  },
  ...items.flatMap(([slug, names]) => [
    { path: `images_equipments/${slug}_title.png`, kind: 'svg', svg: itemTitle(names), width: 1080 },
    { path: `images_equipments/${slug}_tile.png`, kind: 'svg', svg: itemTile(names), width: 270 },
  ]),
  ...Object.entries(products).map(([slug, name]) => ({
    path: `images_equipments/products/${slug}.png`,
    kind: 'svg',
    svg: productPicture(name),
    width: 240,
  })),
];
