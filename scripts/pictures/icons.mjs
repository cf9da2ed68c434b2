// Flat symbol shapes (48 x 48 units) for the muscle filter icons and the day icons.
// Each takes the fill colour and returns SVG elements.

const round = (d, c) =>
  `<path d="${d}" fill="${c}" stroke="${c}" stroke-width="1.5" stroke-linejoin="round"/>`;
const stroke = (pts, c, w) =>
  `<polyline points="${pts}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;

export const symbols = {
  // A flexed arm: upper arm, biceps peak, raised forearm and fist.
  arm: (c) =>
    round(
      'M4 45 L4 34 C5 21 19 17 23.5 30 L24 14 C22 6 31 2 35 5 C39 8 39 14 35.5 17 L35.5 38 C35.5 43 32 45 28 45 Z',
      c,
    ),
  // Two pectoral plates with a gap at the sternum.
  chest: (c) =>
    round('M22.5 12 C14 10 6 13 6 22 C6 31 15 35 22.5 31 Z', c) +
    round('M25.5 12 C34 10 42 13 42 22 C42 31 33 35 25.5 31 Z', c),
  // A tapering back split by the spine.
  back: (c) => round('M5 9 L22.5 9 L22.5 42 L15 42 Z', c) + round('M25.5 9 L43 9 L33 42 L25.5 42 Z', c),
  // A leg in side view: thigh, calf and foot.
  leg: (c) =>
    round(
      'M12 3 L31 3 C32 12 29 20 27 26 L26 40 L36 41 C38 41 38 45 36 45 L18 45 L18 40 C14 34 15 29 17 26 C13 18 11 10 12 3 Z',
      c,
    ),
  // Shoulder caps over an upper body outline.
  shoulder: (c) =>
    stroke('13,20 17,42 31,42 35,20', c, 3) +
    `<circle cx="24" cy="8" r="4.5" fill="${c}"/>` +
    round('M4 24 C4 14 10 12 18 14 L15 26 Z', c) +
    round('M44 24 C44 14 38 12 30 14 L33 26 Z', c),
  // Six abdominal blocks.
  abs: (c) =>
    [0, 1, 2]
      .flatMap((r) =>
        [0, 1].map(
          (k) => `<rect x="${12 + k * 13}" y="${6 + r * 13}" width="11" height="11" rx="3.5" fill="${c}"/>`,
        ),
      )
      .join(''),
  // A whole upper body.
  torso: (c) => `<circle cx="24" cy="7" r="5" fill="${c}"/>${round('M9 15 L39 15 L33 43 L15 43 Z', c)}`,
  // Two bars: the coach's rest day.
  pause: (c) =>
    `<rect x="12" y="9" width="9" height="30" rx="2.5" fill="${c}"/><rect x="27" y="9" width="9" height="30" rx="2.5" fill="${c}"/>`,
};

export const iconSvg = (name, colour, size) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${symbols[name](colour)}</svg>`;
