// The shells' vibrator against a fake of Haptics: what each pulse sends and when, and a Haptics that fails.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HapticsPlugin } from '@capacitor/haptics';
import { hapticsVibrator } from './vibrator';
import { fakePlugin } from './plugin_fakes';

afterEach(() => vi.useRealTimers());

/** The pulses sent, each with the time it was sent at. */
function recordPulses(fake: ReturnType<typeof fakePlugin<HapticsPlugin>>) {
  const pulses: Array<[number, unknown]> = [];
  const start = Date.now();
  return {
    pulses,
    take: () => fake.calls.splice(0).forEach((call) => pulses.push([Date.now() - start, call.options])),
  };
}

describe('the Haptics vibrator', () => {
  it('sends one pulse as its duration', () => {
    const fake = fakePlugin<HapticsPlugin>();
    hapticsVibrator(fake.plugin).vibrate(50);
    expect(fake.calls).toEqual([{ method: 'vibrate', options: { duration: 50 } }]);
  });

  it.each([
    [
      'the scoring pattern',
      [0, 50, 50, 50],
      [
        [0, { duration: 50 }],
        [100, { duration: 50 }],
      ],
    ],
    [
      'a pattern with a leading pause',
      [20, 30, 10, 40],
      [
        [20, { duration: 30 }],
        [60, { duration: 40 }],
      ],
    ],
    ['silent pulses', [0, 0, 30, 60], [[30, { duration: 60 }]]],
  ])('plays %s as pulses at their times', async (_name, pattern, expected) => {
    vi.useFakeTimers();
    const fake = fakePlugin<HapticsPlugin>();
    const { pulses, take } = recordPulses(fake);
    hapticsVibrator(fake.plugin).vibratePattern(pattern);
    take();
    for (let step = 0; step < 20; step++) {
      vi.advanceTimersByTime(10);
      take();
    }
    expect(pulses).toEqual(expected);
  });

  it('drops the rest of a pattern when a new vibration comes', () => {
    vi.useFakeTimers();
    const fake = fakePlugin<HapticsPlugin>();
    const vibrator = hapticsVibrator(fake.plugin);
    vibrator.vibratePattern([0, 50, 50, 50]);
    vibrator.vibrate(50);
    vi.advanceTimersByTime(500);
    expect(fake.sent('vibrate')).toEqual([{ duration: 50 }, { duration: 50 }]);
  });

  it.each([
    ['rejects', fakePlugin<HapticsPlugin>({ vibrate: () => Promise.reject(new Error('no motor')) }), 3],
    ['is missing', fakePlugin<HapticsPlugin>({}, ['vibrate']), 0],
  ])('loses only the pulse when Haptics %s', async (_case, fake, tried) => {
    vi.useFakeTimers();
    const vibrator = hapticsVibrator(fake.plugin);
    expect(() => vibrator.vibratePattern([0, 50, 50, 50])).not.toThrow();
    vi.advanceTimersByTime(200);
    expect(() => vibrator.vibrate(50)).not.toThrow();
    await vi.runAllTimersAsync();
    expect(fake.calls).toHaveLength(tried); // every later pulse is still asked for
  });
});
