// Stick-figure pictograms in side view, drawn as SVG from joint angles so every
// pose keeps the same proportions. Angles are screen directions in degrees:
// 0 right (the way the figure faces), 90 down, 180 left, -90 up. Coordinates are in
// the hip frame (hip at 0,0, y down).
//
// A pose: torso (hip to shoulder), head (optional), arm / arm2 (near / far) and
// leg / leg2, each [upper, lower] or { to: [x, y], bend: 1 | -1 } to put the hand or
// ankle on a point; foot / foot2 angles or toes: 'point'; ground: the floor's y
// (absent: the lowest point; floor: false for none); props: bar, rings, pbar, box,
// wall, pole, band, wheel placed at a joint.

export const PALETTE = {
  primary: '#424242',
  lightPrimary: '#616161',
  accent: '#4FC3F7',
  white: '#FFFFFF',
};

// Line colours per variant: 'onLight' for light backgrounds, 'onDark' for dark ones.
export const INKS = {
  onLight: { near: PALETTE.primary, far: '#9E9E9E', ground: '#BDBDBD', prop: PALETTE.accent },
  onDark: {
    near: PALETTE.white,
    far: 'rgba(255,255,255,0.55)',
    ground: 'rgba(255,255,255,0.35)',
    prop: PALETTE.accent,
  },
};

const BONE = { torso: 58, neck: 8, head: 12, upper: 33, fore: 31, thigh: 43, shin: 41, foot: 10 };
const LIMB = 12;
const TORSO = 15;

const rad = (d) => (d * Math.PI) / 180;
const step = ([x, y], len, a) => [x + len * Math.cos(rad(a)), y + len * Math.sin(rad(a))];
const dir = (a, b) => (Math.atan2(b[1] - a[1], b[0] - a[0]) * 180) / Math.PI;

// Angles of a two-bone limb whose end should reach `to`, bent to one side.
function reach(base, { to, bend = 1 }, l1, l2) {
  const d = Math.min(
    Math.max(Math.hypot(to[0] - base[0], to[1] - base[1]), Math.abs(l1 - l2) + 0.01),
    l1 + l2 - 0.01,
  );
  const alpha = Math.acos((l1 * l1 + d * d - l2 * l2) / (2 * l1 * d));
  const upper = dir(base, to) + (bend * alpha * 180) / Math.PI;
  const mid = step(base, l1, upper);
  return [upper, dir(mid, to)];
}

// The pose with every limb given as angles.
export function resolve(pose) {
  const torso = pose.torso ?? -90;
  const shoulder = step([0, 0], BONE.torso, torso);
  const armOf = (s) => (Array.isArray(s) ? s : reach(shoulder, s, BONE.upper, BONE.fore));
  const legOf = (s) => (Array.isArray(s) ? s : reach([0, 0], s, BONE.thigh, BONE.shin));
  const arm = armOf(pose.arm ?? [90, 90]);
  const leg = legOf(pose.leg ?? [90, 90]);
  return {
    ...pose,
    torso,
    arm,
    arm2: pose.arm2 ? armOf(pose.arm2) : arm,
    leg,
    leg2: pose.leg2 ? legOf(pose.leg2) : leg,
  };
}

// Joint positions of a pose.
export function joints(input) {
  const pose = resolve(input);
  const hip = [0, 0];
  const shoulder = step(hip, BONE.torso, pose.torso);
  const headDir = pose.head ?? pose.torso;
  const neck = step(shoulder, BONE.neck, headDir);
  const head = step(neck, BONE.head, headDir);
  const [elbow, hand] = two(shoulder, pose.arm, BONE.upper, BONE.fore);
  const [elbow2, hand2] = two(shoulder, pose.arm2, BONE.upper, BONE.fore);
  const [knee, ankle] = two(hip, pose.leg, BONE.thigh, BONE.shin);
  const [knee2, ankle2] = two(hip, pose.leg2, BONE.thigh, BONE.shin);
  const pointed = pose.toes === 'point';
  const foot = (k, a, own) => step(a, pointed ? 6 : BONE.foot, own ?? (pointed ? dir(k, a) : dir(k, a) - 90));
  const toe = foot(knee, ankle, pose.foot);
  const toe2 = foot(knee2, ankle2, pose.foot2 ?? pose.foot);
  return { hip, shoulder, neck, head, elbow, hand, elbow2, hand2, knee, ankle, toe, knee2, ankle2, toe2 };
}

function two(base, [a, b], l1, l2) {
  const mid = step(base, l1, a);
  return [mid, step(mid, l2, b)];
}

// Blend of two poses, every angle the short way round; ground and props from `a`.
export function blend(a, b, t) {
  const [p, q] = [resolve(a), resolve(b)];
  const mix = (x, y) => x + (((((y - x) % 360) + 540) % 360) - 180) * t;
  const pair = (u, v) => [mix(u[0], v[0]), mix(u[1], v[1])];
  return {
    ...p,
    torso: mix(p.torso, q.torso),
    head: mix(p.head ?? p.torso, q.head ?? q.torso),
    arm: pair(p.arm, q.arm),
    arm2: pair(p.arm2, q.arm2),
    leg: pair(p.leg, q.leg),
    leg2: pair(p.leg2, q.leg2),
  };
}

// Shifts a pose so that joint `name` lands where it is in `reference`.
export function pin(pose, reference, name) {
  const [a, b] = [joints(pose)[name], joints(reference)[name]];
  return { ...pose, offset: [b[0] - a[0], b[1] - a[1]] };
}

const offsetJoints = (pose) => {
  const j = joints(pose);
  const [ox, oy] = pose.offset ?? [0, 0];
  for (const k of Object.keys(j)) j[k] = [j[k][0] + ox, j[k][1] + oy];
  return j;
};
const groundOf = (pose) => (pose.ground ?? 0) + (pose.offset?.[1] ?? 0);

// Extent of the figure and its solid props, for fitting.
function bounds(pose) {
  const j = offsetJoints(pose);
  let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
  const add = (x, y) => {
    x0 = Math.min(x0, x);
    x1 = Math.max(x1, x);
    y0 = Math.min(y0, y);
    y1 = Math.max(y1, y);
  };
  for (const [x, y] of Object.values(j)) {
    add(x - LIMB / 2, y - LIMB / 2);
    add(x + LIMB / 2, y + LIMB / 2);
  }
  const r = BONE.head + 1;
  add(j.head[0] - r, j.head[1] - r);
  add(j.head[0] + r, j.head[1] + r);
  if (pose.ground !== undefined) add(j.hip[0], groundOf(pose));
  for (const p of pose.props ?? []) {
    if (p.box) {
      const at = j[p.box.at];
      const w = p.box.w ?? 56;
      const cx = at[0] + (p.box.dx ?? 0);
      add(cx - w / 2, at[1]);
      add(cx + w / 2, at[1] + LIMB / 2 + (p.box.h ?? 0));
    }
    if (p.bar || p.rings) add(j[p.bar ?? p.rings][0], j[p.bar ?? p.rings][1] - 12);
    if (p.pbar) {
      add(j[p.pbar][0] - 40, j[p.pbar][1]);
      add(j[p.pbar][0] + 40, j[p.pbar][1]);
    }
  }
  return { x0, y0, x1, y1 };
}

// Transform from the hip frame into a width x height canvas, fitted to one pose or
// to all `poses` of an animation.
export function fitPose(pose, width, height, { margin = 20, maxScale = 1.15, poses } = {}) {
  const b = (poses ?? [pose]).map(bounds).reduce((a, c) => ({
    x0: Math.min(a.x0, c.x0),
    y0: Math.min(a.y0, c.y0),
    x1: Math.max(a.x1, c.x1),
    y1: Math.max(a.y1, c.y1),
  }));
  const s = Math.min(maxScale, (width - 2 * margin) / (b.x1 - b.x0), (height - 2 * margin) / (b.y1 - b.y0));
  return {
    s,
    tx: width / 2 - ((b.x0 + b.x1) / 2) * s,
    ty: height / 2 - ((b.y0 + b.y1) / 2) * s,
    bottom: b.y1,
  };
}

const f = (n) => Math.round(n * 10) / 10;
const line = (a, b, color, width) =>
  `<line x1="${f(a[0])}" y1="${f(a[1])}" x2="${f(b[0])}" y2="${f(b[1])}" stroke="${color}" stroke-width="${f(width)}" stroke-linecap="round"/>`;
const poly = (pts, color, width) =>
  `<polyline points="${pts.map((p) => `${f(p[0])},${f(p[1])}`).join(' ')}" fill="none" stroke="${color}" stroke-width="${f(width)}" stroke-linecap="round" stroke-linejoin="round"/>`;
const ring = (c, r, color, width) =>
  `<circle cx="${f(c[0])}" cy="${f(c[1])}" r="${f(r)}" fill="none" stroke="${color}" stroke-width="${f(width)}"/>`;

// SVG elements (no <svg> wrapper) of one pose under transform t in a w x h canvas.
export function figureSvg(pose, ink, t, w, h) {
  const toCanvas = ([x, y]) => [x * t.s + t.tx, y * t.s + t.ty];
  const J = Object.fromEntries(Object.entries(offsetJoints(pose)).map(([k, v]) => [k, toCanvas(v)]));
  const s = t.s;
  const lw = LIMB * s;
  const hasFloor = pose.floor !== false;
  const floorY = (pose.ground !== undefined ? groundOf(pose) : t.bottom) * s + t.ty;
  const back = [];
  const front = [];
  if (hasFloor) back.push(line([w * 0.08, floorY], [w * 0.92, floorY], ink.ground, 4 * s));
  for (const p of pose.props ?? []) {
    if (p.box) {
      const at = J[p.box.at];
      const bw = (p.box.w ?? 56) * s;
      const cx = at[0] + (p.box.dx ?? 0) * s;
      const top = at[1] + lw / 2 + 2 * s;
      const bottom = hasFloor ? floorY : top + (p.box.h ?? 30) * s;
      back.push(
        `<rect x="${f(cx - bw / 2)}" y="${f(top)}" width="${f(bw)}" height="${f(Math.max(bottom - top, 4 * s))}" rx="${f(4 * s)}" fill="none" stroke="${ink.prop}" stroke-width="${f(4 * s)}"/>`,
      );
    }
    if (p.bar)
      front.push(
        `<circle cx="${f(J[p.bar][0])}" cy="${f(J[p.bar][1])}" r="${f(7 * s)}" fill="${ink.prop}"/>`,
      );
    if (p.rings) {
      const at = J[p.rings];
      back.push(line([at[0], 0], [at[0], at[1] - 8 * s], ink.prop, 2.5 * s));
      front.push(ring(at, 8 * s, ink.prop, 3.5 * s));
    }
    if (p.wheel) front.push(ring([J[p.wheel][0], J[p.wheel][1] + 3 * s], 10 * s, ink.prop, 4 * s));
    if (p.pbar) {
      const at = J[p.pbar];
      const y = at[1] + lw / 2 + 2 * s;
      const half = 40 * s;
      back.push(line([at[0] - half, y], [at[0] + half, y], ink.prop, 6 * s));
      if (hasFloor)
        for (const x of [at[0] - half * 0.8, at[0] + half * 0.8])
          back.push(line([x, y], [x, floorY], ink.prop, 4 * s));
    }
    if (p.wall) {
      const x = J[p.wall][0] + (p.dx ?? 0) * s;
      back.push(line([x, h * 0.04], [x, hasFloor ? floorY : h * 0.96], ink.prop, 5 * s));
    }
    if (p.pole) back.push(line([J[p.pole][0], h * 0.02], [J[p.pole][0], h * 0.98], ink.prop, 7 * s));
    if (p.band) {
      const [a, b] = p.band.map((k) => J[k]);
      back.push(poly([a, [(a[0] + b[0]) / 2 + 5 * s, (a[1] + b[1]) / 2], b], ink.prop, 3 * s));
    }
  }
  const body = [
    poly([J.hip, J.knee2, J.ankle2, J.toe2], ink.far, lw),
    poly([J.shoulder, J.elbow2, J.hand2], ink.far, lw),
    line(J.hip, J.shoulder, ink.near, TORSO * s),
    line(J.shoulder, J.neck, ink.near, lw * 0.8),
    `<circle cx="${f(J.head[0])}" cy="${f(J.head[1])}" r="${f(BONE.head * s)}" fill="${ink.near}"/>`,
    poly([J.hip, J.knee, J.ankle, J.toe], ink.near, lw),
    poly([J.shoulder, J.elbow, J.hand], ink.near, lw),
  ];
  return [...back, ...body, ...front].join('');
}

export const svgDoc = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;
