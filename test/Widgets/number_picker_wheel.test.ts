/*
 * Checks the arithmetic of a horizontal number wheel: scroll offset to value and back, keys to a
 * new value, and wheel movement to whole steps. These are plain functions sharing one range
 * object, so no element has to be rendered.
 */
import { describe, expect, it } from 'vitest';
import { offsetOf, valueAfterKey, valueAtOffset, wheelSteps } from '../../src/Widgets/number_picker_wheel';

// The result entry's wheel: 0 to 500, five slots of 78 px on a 390 px screen.
const range = { minValue: 0, maxValue: 500, itemExtent: 78 };

describe('the number in the middle', () => {
  // The offset is divided by the slot width and rounded to the nearest slot, then kept within the
  // range. Half a slot is 39 px: 974 / 78 is 12.49 and gives 12, while 976 / 78 is 12.51 and gives
  // 13.
  it.each([
    { name: 'a preset of 12 stands in the middle', offset: 12 * 78, value: 12 },
    { name: 'one slot on from there', offset: 13 * 78, value: 13 },
    { name: 'let go just short of half a slot', offset: 12 * 78 + 38, value: 12 },
    { name: 'let go past half a slot', offset: 12 * 78 + 40, value: 13 },
    { name: 'fully to the left', offset: 0, value: 0 },
    { name: 'pulled past the left end', offset: -200, value: 0 },
    { name: 'fully to the right', offset: 500 * 78, value: 500 },
    { name: 'pulled past the right end', offset: 510 * 78, value: 500 },
  ])('$name', ({ offset, value }) => {
    expect(valueAtOffset(offset, range)).toBe(value);
  });

  it('puts every value back where it reads as itself, clamping what lies outside', () => {
    for (const value of [0, 1, 12, 499, 500])
      expect(valueAtOffset(offsetOf(value, range), range)).toBe(value);
    expect(offsetOf(-3, range)).toBe(0);
    expect(offsetOf(900, range)).toBe(500 * 78);
    // NaN would pass through an ordinary minimum and maximum clamp, so it needs its own way to the
    // start of the wheel.
    expect(offsetOf(Number.NaN, range)).toBe(0);
  });
});

describe('keys and the mouse wheel', () => {
  // Steps stop at the ends of the range, and a key the wheel does not use gives undefined, which
  // differs from the valid value 0.
  it.each([
    { key: 'ArrowRight', from: 12, to: 13 },
    { key: 'ArrowUp', from: 12, to: 13 },
    { key: 'ArrowLeft', from: 12, to: 11 },
    { key: 'ArrowLeft', from: 0, to: 0 },
    { key: 'PageUp', from: 495, to: 500 },
    { key: 'PageDown', from: 4, to: 0 },
    { key: 'Home', from: 40, to: 0 },
    { key: 'End', from: 40, to: 500 },
    { key: 'Enter', from: 40, to: undefined },
  ])('$key from $from gives $to', ({ key, from, to }) => {
    expect(valueAfterKey(key, from, range)).toBe(to);
  });

  // One large movement counts as one step whatever its size, and drops what was pending: 30 and
  // then -250 gives -1 with no rest. Movements of 30 add up to 120 at the fourth, a step with 20
  // left, then to 110 at the seventh, a step with 10 left; two more leave 70.
  it('takes one step per mouse notch and gathers small touchpad movements into steps', () => {
    expect(wheelSteps(0, 100)).toEqual({ steps: 1, rest: 0 });
    expect(wheelSteps(0, 50)).toEqual({ steps: 1, rest: 0 });
    expect(wheelSteps(30, -250)).toEqual({ steps: -1, rest: 0 });
    let pending = 0;
    let steps = 0;
    for (let i = 0; i < 9; i++) {
      const turned = wheelSteps(pending, 30);
      pending = turned.rest;
      steps += turned.steps;
    }
    expect(steps).toBe(2);
    expect(pending).toBe(70);
  });
});
