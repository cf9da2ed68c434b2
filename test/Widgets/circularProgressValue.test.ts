import { expect, it } from 'vitest';
import { percentText, ringFraction } from '../../src/Widgets/circularProgressValue';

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
