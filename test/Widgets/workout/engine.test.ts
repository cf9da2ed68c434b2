/*
 * Runs the workout engine through whole sessions and checks its phases, effects, countdowns and
 * booked results. A `Driver` holds the state and a fake clock in milliseconds: `send` dispatches
 * events at the current time, `after` moves the clock and delivers one tick, and `take` empties
 * the collected effects. Assertions on effects therefore depend on when `take` was last called.
 * What the user would see is read through `workoutView`, while the results stay in the draft until
 * the `complete` effect hands it over.
 */
import { describe, expect, it } from 'vitest';
import { countdownRemaining, formatTotalTime } from '../../../src/Widgets/workout/engine';
import { workoutView } from '../../../src/Widgets/workout/view';
import { Driver, exercise, settings, setup, types } from './fixture';

const next = { type: 'next' } as const;
const startTimer = { type: 'startTimer' } as const;
const skipRest = { type: 'skipRest' } as const;
const finish = { type: 'finish' } as const;
const close = { type: 'close' } as const;
const pick = (value: number) => ({ type: 'pickResult', value }) as const;

/**
 * The text in the middle of the screen, or the kind of what stands there when it is not text.
 */
const centre = (d: Driver) => {
  const c = workoutView(d.state).centre;
  return c.kind === 'text' ? c.text : c.kind;
};

describe('phases', () => {
  it('runs warm-up, sets, rests, the end screen and stretching in order', () => {
    const d = new Driver(
      setup([exercise('A', { set: 2 }), exercise('B')], {
        warmUp: [exercise('w1'), exercise('w2')],
        stretching: [exercise('s1'), exercise('s2')],
      }),
    );
    const seen = [d.phase()];
    for (const event of [
      { type: 'startWarmUp' } as const,
      next,
      next,
      next,
      next,
      skipRest,
      next,
      skipRest,
      next,
    ]) {
      d.send(event);
      seen.push(d.phase());
    }
    d.send({ type: 'startStretching' }, next, next);
    seen.push(d.phase());
    expect(seen).toEqual([
      'intro',
      'warmUp:0',
      'warmUp:1',
      'warmUpFinished',
      'set:reps',
      'rest',
      'set:reps',
      'rest',
      'set:reps',
      'end',
      'completing',
    ]);
    // The video is loaded per exercise, not per set: A trains two sets but appears once.
    expect(types(d.take()).filter((t) => t.startsWith('video') || t.startsWith('wake'))).toEqual([
      'wakeLock:true',
      'video:w1',
      'video:w2',
      'video:A',
      'video:B',
      'video:s1',
      'video:s2',
      'wakeLock:false',
    ]);
  });

  it.each([
    { name: 'no warm-up exercises, even with the preference on', warmUp: [], stored: { showWarmUp: true } },
    { name: 'the preference off', warmUp: [exercise('w1')], stored: { showWarmUp: false } },
  ])('starts on the first set with its video and preset: $name', ({ warmUp, stored }) => {
    const d = new Driver(setup([exercise('A', { last: [7] })], { warmUp }), stored);
    expect(d.phase()).toBe('set:reps');
    expect(d.state.setResult).toBe(7);
    expect(centre(d)).toBe('7x');
    expect(types(d.take())).toContain('video:A');
  });

  it('keeps the workout going when the stored warm-up preference arrives after the user started', () => {
    const d = new Driver(setup([exercise('A')], { warmUp: [exercise('w1')] }));
    // The preference may still choose the opening while the intro is shown; once the user has
    // moved on, neither value may throw them back or restart the set.
    d.send({ type: 'skipWarmUp' }, settings({ showWarmUp: true }));
    expect(d.phase()).toBe('set:reps');
    d.send(settings({ showWarmUp: false }));
    expect(d.phase()).toBe('set:reps');
  });

  it('ends a level-up attempt after its one set, with the goal as its target', () => {
    const d = new Driver(
      setup([exercise('A', { set: 3, last: [4, 4, 4] }), exercise('B')], { levelUpAttempt: true, goal: 12 }),
    );
    // The goal of 12 replaces the previous result of 4 as the target, and sets 2 and 3 as well as
    // exercise B are never reached.
    expect(centre(d)).toBe('12x');
    d.send(next);
    expect(d.phase()).toBe('end');
    expect(d.state.finished).toEqual({ exerciseNr: 0, set: 1 });
    expect(workoutView(d.state).setCounter).toBeUndefined();
  });

  it('completes once: a second "Finish" does nothing', () => {
    const d = new Driver(setup([exercise('A')]));
    d.send(next, finish, finish, next);
    expect(types(d.take()).filter((t) => t === 'complete')).toEqual(['complete']);
  });

  it('releases the wake lock when the workout completes, not only when the page closes', () => {
    const d = new Driver(setup([exercise('A')]));
    d.send(next).take();
    d.send(finish);
    expect(types(d.take())).toEqual(['wakeLock:false', 'complete']);
  });

  it('finishes from the last stretching exercise, whose button reads "Finish"', () => {
    const d = new Driver(setup([exercise('A')], { stretching: [exercise('s1')] }));
    d.send(next, { type: 'startStretching' });
    expect(workoutView(d.state).bottomButton).toBe('finish');
    d.send(next);
    expect(d.phase()).toBe('completing');
  });
});

describe('countdowns', () => {
  it('counts 5 down to its end, which runs once with beep and vibration as set', () => {
    const d = new Driver(setup([exercise('H', { hold: true })]), { vibration: true });
    d.send(startTimer).take();
    const shown = [centre(d)];
    for (let i = 0; i < 4; i++) shown.push(centre(d.after(1000)));
    expect(shown).toEqual(['5', '4', '3', '2', '1']);
    expect(d.take()).toEqual([]);
    // The first of these ticks reaches 5 s and ends the get-ready; the other two fall into the
    // hold, which then reads 2 s, and must not sound the end again.
    d.after(1000).after(1000).after(1000);
    expect(types(d.take())).toEqual(['beep', 'vibrate']);
    expect(d.phase()).toBe('set:holding');
    expect(centre(d)).toBe('2s');
  });

  // The remaining time is rounded to the nearest second, so 4001 ms reads 4, 500 ms reads 1 and 3
  // ms reads 0. A tick a few milliseconds early thus shows the number it was meant for.
  it.each([
    { elapsed: 0, shows: 5 },
    { elapsed: 999, shows: 4 },
    { elapsed: 4500, shows: 1 },
    { elapsed: 4997, shows: 0 },
  ])('shows $shows after $elapsed ms', ({ elapsed, shows }) => {
    expect(countdownRemaining({ seconds: 5, startedAt: 100, action: 'startHold' }, 100 + elapsed)).toBe(
      shows,
    );
  });

  it.each([
    { sound: true, vibration: true, expected: ['beep', 'vibrate'] },
    { sound: false, vibration: false, expected: [] },
  ])(
    '"SKIP REST" ends the rest at once (sound $sound, vibration $vibration)',
    ({ sound, vibration, expected }) => {
      const d = new Driver(setup([exercise('A', { set: 2, last: [5, 6] })]), { sound, vibration });
      // The 9 is picked during the rest and booked when the rest ends; set 2 is then preset from
      // its own previous result, 6.
      d.send(next, pick(9)).take();
      d.send(skipRest);
      expect(types(d.take())).toEqual(expected);
      expect(d.phase()).toBe('set:reps');
      expect(d.state.draft.states[0].currentSetResult).toEqual([9]);
      expect(centre(d)).toBe('6x');
    },
  );

  it('books a hold cut during its get-ready as 0 seconds, after the get-ready end', () => {
    const d = new Driver(setup([exercise('H', { hold: true, set: 2 })]));
    // Two of the five get-ready seconds have passed, so cutting it here ends the countdown with
    // its beep, yet no hold time has been counted.
    d.send(startTimer).after(1000).after(1000).send(next);
    expect(d.phase()).toBe('rest');
    expect(d.state.setResult).toBe(0);
    expect(types(d.take())).toEqual(['wakeLock:true', 'video:H', 'beep']);
  });

  it('gives every rest the pause of the exercise that follows it', () => {
    const d = new Driver(
      setup([exercise('A', { set: 3, pauseAfterExercise: 90 }), exercise('B', { pauseAfterExercise: 60 })]),
    );
    const rests: number[] = [];
    for (let i = 0; i < 3; i++) {
      d.send(next);
      // The rest after A's last set already takes B's 60 s, since B follows it.
      rests.push(d.state.countdown?.seconds ?? -1);
      d.after(d.state.countdown!.seconds * 1000);
    }
    expect(rests).toEqual([90, 90, 60]);
    expect(d.state.exerciseNr).toBe(1);
  });

  it('keeps time while ticks stall (a throttled tab): the rest, get-ready and hold end on time', () => {
    const d = new Driver(setup([exercise('A'), exercise('H', { hold: true, pauseAfterExercise: 30 })]), {
      autoStartTimer: true,
    });
    d.after(20_000).send(next); // rest of 30 s, then the hold's get-ready starts by itself
    d.after(70_000); // one late tick: rest over at 30 s, get-ready at 35 s, hold running since
    // Each stage starts at the deadline of the one before, not at the late tick: rest from 20,000
    // to 50,000, get-ready to 55,000, hold from there to 90,000, which makes 35 s.
    expect(d.phase()).toBe('set:holding');
    expect(centre(d)).toBe('35s');
    d.send(next);
    expect(d.state.setResult).toBe(35);
    expect(d.state.draft.states[0].currentSetResult).toEqual([0]);
  });

  it('quitting during a rest neither beeps nor vibrates, and leaves the records as they were', () => {
    const a = exercise('A', { set: 3, last: [5, 5, 5] });
    const before = structuredClone(a.exerciseState);
    const d = new Driver(setup([a]), { sound: true, vibration: true });
    d.send(next, pick(8), skipRest, next, pick(9)).take(); // set 1 booked, set 2 in its rest
    expect(d.state.draft.states[0].currentSetResult).toEqual([8]);
    // Moving the clock without a tick makes `close` the first event to meet the overdue rest;
    // catching up on it there would sound the beep and book set 2.
    d.now += 120_000; // the rest is long over when the page closes
    d.send(close).after(1000);
    expect(types(d.take())).toEqual(['wakeLock:false', 'releaseVideo']);
    expect(a.exerciseState).toEqual(before);
  });
});

describe('results', () => {
  it('pads short previous results with 0 and presets each set from them', () => {
    // Three sets but two previous results: the third preset comes from the padded 0, and an
    // untouched preset is what gets booked.
    const d = new Driver(setup([exercise('A', { set: 3, last: [12, 10] })]));
    const presets = [d.state.setResult];
    d.send(next, skipRest);
    presets.push(d.state.setResult);
    d.send(next, skipRest);
    presets.push(d.state.setResult);
    expect(presets).toEqual([12, 10, 0]);
    expect(d.state.draft.states[0].lastSetResult).toEqual([12, 10, 0]);
  });

  it('presets a hold with the seconds held and keeps the picked result', () => {
    const d = new Driver(setup([exercise('H', { hold: true })]));
    // 5 s of get-ready, then 12.4 s held, which presets 12.
    d.send(startTimer).after(5000).after(12_400).send(next);
    expect(d.phase()).toBe('end');
    expect(workoutView(d.state).resultEntry).toEqual({
      question: 'How long did you hold the H?',
      value: 12,
      dark: true,
    });
    d.send(pick(15), finish);
    const done = d.take().find((e) => e.type === 'complete');
    // The type check narrows the effect; if none was sent, the value is not an array and the
    // comparison fails.
    expect(done?.type === 'complete' && done.draft.states[0].currentSetResult).toEqual([15]);
  });

  // A full hour still reads in minutes; the hour form starts one second later. Part seconds are
  // dropped, so 3,599,999 ms reads 59:59.
  it.each([
    { ms: 59_000, text: '00:59' },
    { ms: 3_599_999, text: '59:59' },
    { ms: 3_600_000, text: '60:00' },
    { ms: 3_601_000, text: '1:00:01' },
    { ms: 3_930_000, text: '1:05:30' },
  ])('total time $ms ms reads $text', ({ ms, text }) => {
    expect(formatTotalTime(ms)).toBe(text);
  });

  it('reads the total time from the clock, not from the number of ticks, and stops it on completion', () => {
    const d = new Driver(setup([exercise('A')]));
    // A single tick covers almost an hour, so counting ticks would show one second.
    d.after(3_599_000);
    expect(workoutView(d.state).totalTime).toBe('59:59');
    d.after(2000);
    expect(workoutView(d.state).totalTime).toBe('1:00:01');
    d.send(next, finish).after(60_000);
    expect(workoutView(d.state).totalTime).toBe('1:00:01');
  });
});
