import { afterEach, describe, expect, it, vi } from 'vitest';
import { toBrowserPattern, webVibrator } from './vibrator';

describe('web vibrator', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [
      [0, 50, 50, 50],
      [50, 50, 50],
    ],
    [
      [20, 50],
      [0, 20, 50],
    ],
    [[], []],
  ])('turns the game pattern %j into the browser pattern %j', (pattern, browser) => {
    expect(toBrowserPattern(pattern)).toEqual(browser);
  });

  it('hands pulses and converted patterns to navigator.vibrate', () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate });
    webVibrator.vibrate(50);
    webVibrator.vibratePattern([0, 50, 50, 50]);
    expect(vibrate.mock.calls).toEqual([[50], [[50, 50, 50]]]);
  });

  it.each([
    ['before the page has been touched: nothing, as the browser would refuse it', false, []],
    ['once the page has been touched: the pulse', true, [[50]]],
  ])('with user activation known, %s', (_case, hasBeenActive, calls) => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate, userActivation: { hasBeenActive, isActive: false } });
    webVibrator.vibrate(50);
    expect(vibrate.mock.calls).toEqual(calls);
  });

  it.each([
    ['has no vibrate()', {}],
    [
      'throws',
      {
        vibrate: () => {
          throw new Error('blocked');
        },
      },
    ],
  ])('does nothing when the browser %s', (_case, nav) => {
    vi.stubGlobal('navigator', nav);
    expect(() => webVibrator.vibratePattern([0, 50, 50, 50])).not.toThrow();
  });
});
