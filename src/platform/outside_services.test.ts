// Outside services that fail or fall silent: the game's calls return at once and nothing escapes.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global, setAnalyticsFactory, consoleAnalytics } from './analytics';
import { platform, usePlatform } from './platform';
import type { AdService } from './ad_service';
import { bannerRoom } from './banner_room';
import { localAdOptions } from './local_ad_network';
import { Ads } from './ads';
import { startWithin } from '../main';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Fails the test on any rejection nobody handled while it ran. */
async function withoutUnhandledRejections(run: () => Promise<void>) {
  const escaped: unknown[] = [];
  const listener = (reason: unknown) => escaped.push(reason);
  process.on('unhandledRejection', listener);
  try {
    await run();
    await new Promise((done) => setTimeout(done, 10));
  } finally {
    process.off('unhandledRejection', listener);
  }
  expect(escaped).toEqual([]);
}

describe('analytics', () => {
  afterEach(() => setAnalyticsFactory(() => consoleAnalytics));

  it.each([
    [
      'throws',
      () => ({
        logEvent: () => {
          throw new Error('down');
        },
      }),
    ],
    ['rejects later', () => ({ logEvent: () => Promise.reject(new Error('offline')) as unknown as void })],
    [
      'cannot even be made',
      () => {
        throw new Error('no client');
      },
    ],
  ])('a provider that %s loses the event and nothing more', async (_name, factory) => {
    setAnalyticsFactory(factory);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await withoutUnhandledRejections(async () => {
      expect(() => Global.analytics.logEvent('Choose_Help')).not.toThrow();
    });
  });

  it('is made once, at the first event; the local provider writes one prefixed line', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const factory = vi.fn(() => consoleAnalytics);
    setAnalyticsFactory(factory);
    expect(factory).not.toHaveBeenCalled();
    Global.analytics.logEvent('Choose_Single_Player');
    Global.analytics.logEvent('Choose_Help');
    expect(factory).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(['analytics: Choose_Single_Player', 'analytics: Choose_Help']);
  });
});

describe('ads', () => {
  const original = platform.adService;
  afterEach(() => usePlatform({ adService: original }));

  it('hand the six targeting keywords, in order and unchangeable, to the banner and to the video request', async () => {
    // A fresh ads module and platform: the banner and the video are made once per run, at first use.
    vi.resetModules();
    const fresh = { ...(await import('./platform')), ...(await import('./ads')) };
    const sent: (readonly string[])[] = [];
    fresh.usePlatform({
      adService: {
        initialize: async () => true,
        bannerHeight: () => 0,
        createBanner: (options) => (sent.push(options.targetingInfo.keywords), { load: async () => true, show: async () => true }),
        rewardedVideo: {
          listener: null,
          load: async (_unit, info) => (sent.push(info.keywords), true),
          show: async () => true,
          isShowing: () => false,
          close: () => undefined,
        },
      },
    });
    expect(await fresh.Ads.homeBanner.load()).toBe(true);
    expect(await fresh.Ads.afterGameVideo.load('unit', fresh.Ads.targetingInfo)).toBe(true);
    const keywords = ['games', '2 player games', 'two player games', 'School games', 'multiplayer game', 'minimalist games'];
    expect(sent).toEqual([keywords, keywords]);
    expect(() => (fresh.Ads.targetingInfo.keywords as string[]).push('casino')).toThrow();
    expect(fresh.Ads.targetingInfo.keywords).toEqual(keywords);
  });

  it('survive a service that throws everywhere: false answers, and the video failed to load', async () => {
    const boom = () => {
      throw new Error('service down');
    };
    const broken: AdService = {
      initialize: boom,
      bannerHeight: boom,
      createBanner: () => ({ load: boom, show: boom }),
      rewardedVideo: { listener: null, load: boom, show: boom, isShowing: boom, close: boom },
    };
    usePlatform({ adService: broken });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await withoutUnhandledRejections(async () => {
      expect(await Ads.initialize()).toBe(false);
      expect(await Ads.homeBanner.load()).toBe(false);
      expect(await Ads.homeBanner.show()).toBe(false);
      expect(bannerRoom({ width: 360, height: 640 })).toBe(0); // no banner can come, so none is made room for
      const events: string[] = [];
      Ads.afterGameVideo.listener = (event) => events.push(event);
      expect(await Ads.afterGameVideo.load('unit', Ads.targetingInfo)).toBe(false);
      expect(events).toEqual(['failedToLoad']);
      await expect(Ads.afterGameVideo.show()).rejects.toThrow('service down');
      expect(Ads.afterGameVideo.isShowing()).toBe(false);
      expect(() => Ads.afterGameVideo.close()).not.toThrow();
    });
  });

  it.each([
    ['', false, { failure: 'none', videoSeconds: 5 }],
    ['?testAdFailure=load&testAdSeconds=1', false, { failure: 'load', videoSeconds: 1 }],
    ['?testAdFailure=show', false, { failure: 'show', videoSeconds: 5 }],
    ['?testAdFailure=everything&testAdSeconds=-3', false, { failure: 'none', videoSeconds: 5 }],
    ['?testAdFailure=load&testAdSeconds=1', true, { failure: 'none', videoSeconds: 5 }],
  ])('test ads with the query %j (production build: %s)', (query, production, expected) => {
    expect(localAdOptions(query, production)).toEqual(expected);
  });
});

describe('the Firebase start', () => {
  it.each([
    ['answers', () => Promise.resolve('app'), 'app', 0],
    ['fails', () => Promise.reject(new Error('no project')), null, 0],
    [
      'throws at once',
      () => {
        throw new Error('bad configuration');
      },
      null,
      0,
    ],
    ['never answers', () => new Promise<string>(() => undefined), null, 3000],
  ])('that %s gives %s: the game starts either way', async (_name, start, expected, wait) => {
    vi.useFakeTimers();
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const started = startWithin(start as () => Promise<string>, 3000);
    await vi.advanceTimersByTimeAsync(wait);
    expect(await started).toBe(expected);
    expect(warnings).toHaveBeenCalledTimes(expected === null ? 1 : 0);
  });
});
