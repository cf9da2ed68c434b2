/*
 * Pins how a progress value becomes a percentage caption, a drawn share of the ring and a font
 * size that fits the ring.
 */
import { expect, it } from 'vitest';
import { captionFontSize, percentText, ringFraction } from '../../src/Widgets/circularProgressValue';

it.each([
  { value: 0, text: '0%', ring: 0 },
  { value: 0.456, text: '46%', ring: 0.456 },
  { value: 0.5, text: '50%', ring: 0.5 },
  { value: 1, text: '100%', ring: 1 },
  { value: 1.5, text: '150%', ring: 1 },
  { value: 7 / 126, text: '6%', ring: 7 / 126 },
  { value: Number.NaN, text: '0%', ring: 0 },
  { value: -0.2, text: '-20%', ring: 0 },
])('$value shows $text on a ring drawn to $ring', ({ value, text, ring }) => {
  expect(percentText(value)).toBe(text);
  expect(ringFraction(value)).toBe(ring);
});

it.each([
  { text: '46%', diameter: 32, size: 9 },
  { text: '100%', diameter: 32, size: 9 },
  { text: '200%', diameter: 23, size: 8.05 },
  { text: '1000%', diameter: 23, size: 6.61 },
  { text: '-20%', diameter: 25, size: 9 },
])('$text in a ring $diameter wide is set at $size', ({ text, diameter, size }) => {
  expect(captionFontSize(text, diameter, 9)).toBeCloseTo(size, 2);
});
