/*
 * Checks how the result page writes percentages, gains and the results of each set.
 */
import { describe, expect, it } from 'vitest';
import { diffText, gainText, isLoss, resultCells, statusText } from '../../src/Widgets/resultView';

describe('result texts', () => {
  // The percentage is cut off, not rounded, so 0.999 stays at 99%. Plain truncation is not enough
  // either: 1.15 * 100 is 114.99999999999999 in floating point, yet 115% is expected.
  it.each([
    { status: 1.25, text: '125%' },
    { status: 0.999, text: '99%' },
    { status: 1.15, text: '115%' },
    { status: undefined, text: '0%' },
  ])('status $status shows $text', ({ status, text }) => {
    expect(statusText(status)).toBe(text);
  });

  // Zero shows no text but still counts as a loss; only a positive gain does not.
  it.each([
    { gain: 0, text: '', loss: true },
    { gain: 12, text: '  +12', loss: false },
    { gain: -5, text: '  -5', loss: true },
  ])('gain $gain shows "$text"', ({ gain, text, loss }) => {
    expect(gainText(gain)).toBe(text);
    expect(isLoss(gain)).toBe(loss);
  });

  it('gives one cell per booked set and a total, in the exercise unit', () => {
    const hold = {
      name: 'L-Sit',
      dynamicExercise: false,
      exerciseState: { currentSetResult: [20, 15], diffValues: [2, -3] },
    };
    const cells = resultCells(hold);
    expect(cells.sets.map((c) => [c.result, diffText(c.diff)])).toEqual([
      ['20s', '+2'],
      ['15s', '-3'],
    ]);
    // The total adds both columns: 20 + 15 = 35 and 2 - 3 = -1.
    expect([cells.total.result, diffText(cells.total.diff)]).toEqual(['35s', '-1']);
    expect(diffText(0)).toBe('');
  });
});
