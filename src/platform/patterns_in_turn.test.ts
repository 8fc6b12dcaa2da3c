// Scoring patterns asked for together are played one after the other, on the device's vibrator.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { patternsInTurn } from './patterns_in_turn';
import { webVibrator, type Vibrator } from './vibrator';

const score = [0, 50, 50, 50];

/** A vibrator that records what it was asked for, and when. */
function recorder() {
  const asked: Array<[at: number, what: number | readonly number[]]> = [];
  const vibrator: Vibrator = {
    vibrate: (milliseconds) => asked.push([performance.now(), milliseconds]),
    vibratePattern: (pattern) => asked.push([performance.now(), pattern]),
  };
  return { asked, vibrator };
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] }));
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('patterns in turn', () => {
  it.each([
    // asked for, each at a time after the start: what the device plays, and when
    [
      'a cut that completes one line',
      [
        [0, 'cut'],
        [0, 'score'],
      ],
      [
        [0, 50],
        [0, score],
      ],
    ],
    [
      'a cut that completes a row and a column',
      [
        [0, 'cut'],
        [0, 'score'],
        [0, 'score'],
      ],
      [
        [0, 50],
        [0, score],
        [200, score],
      ],
    ],
    [
      'three patterns at once',
      [
        [0, 'score'],
        [0, 'score'],
        [0, 'score'],
      ],
      [
        [0, score],
        [200, score],
        [400, score],
      ],
    ],
    [
      'a pattern asked for while one plays',
      [
        [0, 'score'],
        [100, 'score'],
      ],
      [
        [0, score],
        [200, score],
      ],
    ],
    [
      'a pattern after the last one ended',
      [
        [0, 'score'],
        [500, 'score'],
      ],
      [
        [0, score],
        [500, score],
      ],
    ],
    [
      'a cut while patterns play',
      [
        [0, 'score'],
        [0, 'score'],
        [100, 'cut'],
      ],
      [
        [0, score],
        [100, 50],
        [200, score],
      ],
    ],
  ] as const)('%s', (_case, requests, played) => {
    const { asked, vibrator } = recorder();
    const inTurn = patternsInTurn(vibrator);
    const start = performance.now();
    for (const [at, what] of requests) {
      vi.advanceTimersByTime(start + at - performance.now());
      if (what === 'cut') inTurn.vibrate(50);
      else inTurn.vibratePattern(score);
    }
    vi.advanceTimersByTime(1000);
    expect(asked.map(([at, what]) => [at - start, what])).toEqual(played);
  });

  it("reaches the browser's vibrate() as two calls 200 ms apart, so that the second cancels nothing", () => {
    const calls: Array<[number, unknown]> = [];
    vi.stubGlobal('navigator', { vibrate: (pattern: unknown) => calls.push([performance.now(), pattern]) });
    const inTurn = patternsInTurn(webVibrator);
    const start = performance.now();
    inTurn.vibrate(50);
    inTurn.vibratePattern(score);
    inTurn.vibratePattern(score);
    vi.advanceTimersByTime(1000);
    expect(calls.map(([at, pattern]) => [at - start, pattern])).toEqual([
      [0, 50],
      [0, [50, 50, 50]],
      [200, [50, 50, 50]],
    ]);
  });
});
