/*
 * Pins the texts and bar widths a coach summary is drawn with. Plain records go straight into the
 * view functions and the returned strings or numbers are compared exactly, so spacing, sign and
 * rounding are part of the contract. One half covers the cards built from a summary's counters,
 * the other the head, average and bars of a single exercise detail.
 */
import { describe, expect, it } from 'vitest';
import { averageText, barWidths, detailChange, infoCards } from '../../src/Coach/coach_summaryView';
import { CoachSummary } from '../../src/Model/coachSummary';
import type { ExerciseDetail } from '../../src/Model/exerciseDetail';

const summaryWith = (fields: Partial<CoachSummary>): CoachSummary => ({
  ...CoachSummary.create(new Date(2024, 0, 1), new Date(2024, 1, 8)),
  ...fields,
});

describe('summary cards', () => {
  it('show the six counters with their signs and units, in order', () => {
    const cards = infoCards(
      summaryWith({
        completedLevelIncrease: 3,
        completedRepIncrease: 25,
        completedWorkouts: 18,
        completedReps: 613,
        completedHolds: 601,
        completedMinutes: 540,
      }),
    );
    expect(cards.map((c) => `${c.value} ${c.label}`)).toEqual([
      '+3 Level',
      '+25% Rep increase',
      '18 Workouts',
      '613x Reps',
      '601s Holds',
      '540 Minutes',
    ]);
  });

  it.each([
    { level: -1, rep: 0, shown: ['-1', '+0%'] },
    { level: 0, rep: -3, shown: ['+0', '-3%'] },
  ])('level $level and rep increase $rep read $shown', ({ level, rep, shown }) => {
    // Zero takes a plus like a gain, so 0 reads '+0%', while a negative number brings its own
    // minus: -3 gives '-3%', not '+-3%'. The level and rep cards come first in the list, which is
    // why two are cut off for the comparison.
    const cards = infoCards(summaryWith({ completedLevelIncrease: level, completedRepIncrease: rep }));
    expect(cards.slice(0, 2).map((c) => c.value)).toEqual(shown);
  });
});

describe('detail cards', () => {
  const detail = (levelChange: number, repIncrease: number): ExerciseDetail => ({
    exerciseName: 'Pull-Up',
    icon: '',
    levelChange,
    repIncrease,
    dynamicExercise: true,
    weekResults: [],
  });

  // A level change outranks the rep increase: 2 levels with 25% shows the level alone, and the
  // percentage appears once the level change is 0. The head for a gained level has a space after
  // the plus, unlike the '+3' of the summary cards.
  it.each([
    { levelChange: 2, repIncrease: 25, head: '+ 2 Level' },
    { levelChange: -1, repIncrease: 25, head: '-1 Level' },
    { levelChange: 0, repIncrease: 25, head: '+25%' },
    { levelChange: 0, repIncrease: 1, head: '+1%' },
    { levelChange: 0, repIncrease: -24, head: '-24%' },
    // A first week without results leaves the increase at 0: nothing at the head.
    { levelChange: 0, repIncrease: 0, head: '' },
  ])('level $levelChange, increase $repIncrease: "$head"', ({ levelChange, repIncrease, head }) => {
    expect(detailChange(detail(levelChange, repIncrease))).toBe(head);
  });

  // The average keeps one decimal even when it is whole, so 10 reads '10.0x'. 22.25 is exact in
  // binary, a true tie, and has to round up to 22.3.
  it.each([
    { avg: 12.5, dynamic: true, text: '12.5x' },
    { avg: 10, dynamic: true, text: '10.0x' },
    { avg: 39.8, dynamic: false, text: '39.8s' },
    { avg: 22.25, dynamic: true, text: '22.3x' },
    { avg: 0, dynamic: false, text: '0.0s' },
  ])('average $avg reads $text', ({ avg, dynamic, text }) => {
    expect(averageText(avg, dynamic)).toBe(text);
  });

  const weeks = (...avgs: number[]) => avgs.map((avgReps, nr) => ({ nr, avgReps }));

  // Bars share one scale: 10 px a unit, or less when the longest would not fit. 60 at 10 px needs
  // 600 px, so with 190 px of room it fills 190 and 30 gets 95. All-zero averages must give 0
  // rather than the NaN of a division by zero, and negative room counts as none.
  it.each([
    { name: 'short bars keep 10 px a unit', avgs: [8, 10, 12], room: 190, widths: [80, 100, 120] },
    { name: 'a 60 s hold shrinks to the room', avgs: [30, 60], room: 190, widths: [95, 190] },
    { name: 'no results draw no bars', avgs: [0, 0], room: 190, widths: [0, 0] },
    { name: 'no room draws no bars', avgs: [5], room: -20, widths: [0] },
  ])('$name', ({ avgs, room, widths }) => {
    expect(barWidths(weeks(...avgs), room)).toEqual(widths);
  });

  it('a stored detail with more week results than a call takes arguments still draws', () => {
    // Spreading 200,000 values into one call such as Math.max can overflow the stack, so the
    // maximum has to be found another way. The peak of 40 would need 400 px; in 200 px the scale
    // drops to 5, which leaves 5 px for an average of 1.
    const many = Array.from({ length: 200_000 }, (_, nr) => ({ nr, avgReps: nr === 7 ? 40 : 1 }));
    const widths = barWidths(many, 200);
    expect(widths[7]).toBe(200);
    expect(widths[0]).toBe(5);
  });
});
