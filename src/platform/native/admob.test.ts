// @vitest-environment happy-dom
// The shells' ads against a fake of the AdMob plugin that behaves as its type definitions and events
// describe: what each request sends, the consent before any ad, one banner however often it is asked
// for, and the rewarded video's events in the game's order at the home screen's listener.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AdMobPlugin, AdmobConsentStatus } from '@capacitor-community/admob';
import { admobAdService } from './admob';
import { fakePlugin } from './plugin_fakes';
import { platform, usePlatform } from '../platform';
import { settings } from '../settings';
import { Ads } from '../ads';
import type { BannerEvent } from '../ad_service';

const later = (run: () => void) => setTimeout(run, 1);
const settle = () => new Promise((done) => setTimeout(done, 10));

const consent =
  (info: { status?: `${AdmobConsentStatus}`; isConsentFormAvailable?: boolean; canRequestAds?: boolean } = {}) =>
  () => ({
    status: 'NOT_REQUIRED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    ...info,
  });

type Video = 'watched' | 'closed early' | 'fails to load' | 'fails to show' | 'cannot show' | 'answer only';

/**
 * The plugin as Android runs it: a request answers, then raises its event; a shown video raises
 * shown, then (watched) the reward event and the answer of show, then dismissed.
 */
function fakeAdMob(
  video: () => Video,
  banner: () => 'loads' | 'fails' = () => 'loads',
  methods: Partial<Record<keyof AdMobPlugin, () => unknown>> = {},
) {
  const fake: ReturnType<typeof fakePlugin<AdMobPlugin>> = fakePlugin<AdMobPlugin>({
    requestConsentInfo: consent(),
    trackingAuthorizationStatus: () => ({ status: 'authorized' }),
    showBanner: () =>
      later(() =>
        banner() === 'loads' ? fake.emit('bannerAdLoaded') : fake.emit('bannerAdFailedToLoad', { code: 2, message: 'No fill' }),
      ),
    prepareRewardVideoAd: () => {
      if (video() === 'fails to load') {
        later(() => fake.emit('onRewardedVideoAdFailedToLoad', { code: 2, message: 'Network error' }));
        return Promise.reject(new Error('Network error'));
      }
      later(() => fake.emit('onRewardedVideoAdLoaded', { adUnitId: settings.rewardedVideoAdUnitId }));
      return { adUnitId: settings.rewardedVideoAdUnitId };
    },
    showRewardVideoAd: () =>
      new Promise((resolve, reject) => {
        const kind = video();
        if (kind === 'cannot show') return reject(new Error('Reward Video is Not Ready Yet'));
        if (kind === 'fails to show')
          return later(() => fake.emit('onRewardedVideoAdFailedToShow', { code: 1, message: 'The ad can not be shown' }));
        later(() => fake.emit('onRewardedVideoAdShowed'));
        const reward = { type: 'coins', amount: 1 };
        setTimeout(() => {
          if (kind === 'watched') fake.emit('onRewardedVideoAdReward', reward);
          if (kind !== 'closed early') resolve(reward);
        }, 3);
        setTimeout(() => fake.emit('onRewardedVideoAdDismissed'), 5);
      }),
    ...methods,
  });
  return fake;
}

describe("the rewarded video's events at the home screen's listener", () => {
  let video: Video = 'watched';
  const admob = fakeAdMob(() => video);
  const original = platform.adService;
  const lines: string[] = [];

  beforeAll(() => {
    usePlatform({ adService: admobAdService(admob.plugin, { testAds: false }) });
    // As the home screen does: a line for every event, and the video shown once it has loaded.
    Ads.afterGameVideo.listener = (event) => {
      lines.push('REWARDED VIDEO AD ' + event);
      if (event === 'loaded') Ads.afterGameVideo.show().catch((failure: Error) => lines.push('error in showing ad: ' + failure.message));
    };
    return () => usePlatform({ adService: original });
  });

  it.each<[Video, string[]]>([
    ['watched', ['loaded', 'opened', 'started', 'completed', 'rewarded', 'closed']],
    ['closed early', ['loaded', 'opened', 'started', 'closed']],
    ['fails to load', ['failedToLoad']],
    ['fails to show', ['loaded', 'error in showing ad: The ad can not be shown']],
    ['cannot show', ['loaded', 'error in showing ad: Reward Video is Not Ready Yet']],
    ['answer only', ['loaded', 'opened', 'started', 'completed', 'rewarded', 'closed']],
    ['watched', ['loaded', 'opened', 'started', 'completed', 'rewarded', 'closed']],
  ])('a video that is %s', async (kind, expected) => {
    video = kind;
    lines.length = 0;
    admob.calls.length = 0;
    await Ads.afterGameVideo.load(settings.rewardedVideoAdUnitId, Ads.targetingInfo);
    await settle();
    expect(lines.map((line) => line.replace('REWARDED VIDEO AD ', ''))).toEqual(expected);
    expect(admob.sent('prepareRewardVideoAd')).toEqual([{ adId: settings.rewardedVideoAdUnitId, isTesting: false }]);
    expect(Ads.afterGameVideo.isShowing()).toBe(false);
  });
});

describe('the AdMob service', () => {
  afterEach(() => vi.restoreAllMocks());

  it('starts the SDK and asks for consent once, showing the form where it is required, then the tracking prompt', async () => {
    const admob = fakeAdMob(() => 'watched', undefined, {
      requestConsentInfo: consent({ status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false }),
      showConsentForm: consent({ status: 'OBTAINED', canRequestAds: true }),
      trackingAuthorizationStatus: () => ({ status: 'notDetermined' }),
    });
    const ads = admobAdService(admob.plugin, { testAds: true });
    expect(await Promise.all([ads.initialize('ca-app-pub-1~2'), ads.initialize('ca-app-pub-1~2')])).toEqual([true, true]);
    expect(await ads.initialize('ca-app-pub-1~2')).toBe(true);
    const steps = admob.calls.filter((call) => call.method !== 'addListener').map((call) => call.method);
    expect(steps).toEqual([
      'initialize',
      'requestConsentInfo',
      'showConsentForm',
      'trackingAuthorizationStatus',
      'requestTrackingAuthorization',
    ]);
  });

  it.each([
    ['no consent form is needed', {}, [], true, ['initialize', 'requestConsentInfo', 'trackingAuthorizationStatus']],
    [
      'the form is required but unavailable',
      { requestConsentInfo: consent({ status: 'REQUIRED', canRequestAds: false }) },
      [],
      false,
      ['initialize', 'requestConsentInfo', 'trackingAuthorizationStatus'],
    ],
    [
      'the tracking calls are missing',
      {},
      ['trackingAuthorizationStatus', 'requestTrackingAuthorization'],
      true,
      ['initialize', 'requestConsentInfo'],
    ],
  ])('gives whether ads may be requested when %s', async (_case, methods, missing, allowed, steps) => {
    const admob = fakePlugin<AdMobPlugin>(
      { requestConsentInfo: consent(), trackingAuthorizationStatus: () => ({ status: 'authorized' }), ...methods },
      missing,
    );
    expect(await admobAdService(admob.plugin, { testAds: false }).initialize('ca-app-pub-1~2')).toBe(allowed);
    expect(admob.calls.filter((call) => call.method !== 'addListener').map((call) => call.method)).toEqual(steps);
  });

  it('asks again at the next start when the SDK or the consent could not be reached, and never without an application id', async () => {
    let offline = true;
    const admob = fakeAdMob(() => 'watched', undefined, {
      requestConsentInfo: () => (offline ? Promise.reject(new Error('offline')) : consent()()),
    });
    const ads = admobAdService(admob.plugin, { testAds: false });
    expect(await ads.initialize('')).toBe(false);
    expect(admob.calls).toEqual([]);
    expect(await ads.initialize('ca-app-pub-1~2')).toBe(false);
    offline = false;
    expect(await ads.initialize('ca-app-pub-1~2')).toBe(true);
    expect(admob.sent('requestConsentInfo')).toHaveLength(2);
  });

  it('asks for no video before consent allows it', async () => {
    const admob = fakeAdMob(() => 'watched', undefined, { requestConsentInfo: consent({ canRequestAds: false }) });
    const ads = admobAdService(admob.plugin, { testAds: false });
    const events: string[] = [];
    ads.rewardedVideo.listener = (event) => events.push(event);
    await ads.rewardedVideo.load('ca-app-pub-1/3', { keywords: [] });
    expect(events).toEqual(['failedToLoad']);
    expect(admob.sent('prepareRewardVideoAd')).toEqual([]);
  });

  describe('the banner', () => {
    function banner(admob: ReturnType<typeof fakeAdMob>) {
      const events: BannerEvent[] = [];
      const ads = admobAdService(admob.plugin, { testAds: true });
      const made = ads.createBanner({
        adUnitId: 'ca-app-pub-1/4',
        size: 'smart',
        targetingInfo: { keywords: [] },
        listener: (event) => events.push(event),
      });
      return { ads, made, events };
    }
    /** A drawing of the home screen: initialise, load, and show when it loaded. */
    const draw = async ({ ads, made }: ReturnType<typeof banner>) => {
      await ads.initialize('ca-app-pub-1~2');
      return (await made.load()) && (await made.show());
    };

    it('is asked for once, a smart banner at the bottom edge, however often the home screen is drawn', async () => {
      const admob = fakeAdMob(() => 'watched');
      const home = banner(admob);
      expect(await Promise.all([draw(home), draw(home), draw(home)])).toEqual([true, true, true]);
      expect(await draw(home)).toBe(true);
      expect(admob.sent('showBanner')).toEqual([
        { adId: 'ca-app-pub-1/4', adSize: 'SMART_BANNER', position: 'BOTTOM_CENTER', margin: 0, isTesting: true },
      ]);
      expect(home.events).toEqual(['loaded']);
    });

    it('takes its failed banner away before it asks for a new one', async () => {
      let fill: 'loads' | 'fails' = 'fails';
      const admob = fakeAdMob(
        () => 'watched',
        () => fill,
      );
      const home = banner(admob);
      expect(await draw(home)).toBe(false);
      fill = 'loads';
      expect(await draw(home)).toBe(true);
      expect(admob.calls.filter((call) => /Banner/.test(call.method)).map((call) => call.method)).toEqual([
        'showBanner',
        'removeBanner',
        'showBanner',
      ]);
      expect(home.events).toEqual(['failedToLoad', 'loaded']);
    });

    it("passes the plugin's banner events on (its size is the column's, see admob_banner_room)", async () => {
      const admob = fakeAdMob(() => 'watched');
      const home = banner(admob);
      await draw(home);
      admob.emit('bannerAdSizeChanged', { width: 360, height: 50 });
      admob.emit('bannerAdImpression');
      admob.emit('bannerAdOpened');
      admob.emit('bannerAdClosed');
      expect(home.events).toEqual(['loaded', 'impression', 'opened', 'closed']);
    });

    it.each([
      ['is answered by its call when its events cannot be heard', { addListener: () => Promise.reject(new Error('no events')) }, true],
      ['fails when the plugin refuses it', { showBanner: () => Promise.reject(new Error('no activity')) }, false],
    ])('%s', async (_case, methods, loaded) => {
      const home = banner(fakeAdMob(() => 'watched', undefined, methods));
      expect(await draw(home)).toBe(loaded);
    });
  });
});
