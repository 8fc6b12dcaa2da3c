// The ad service in the phone shells, through AdMob: the SDK and the consent first, one smart
// banner at the bottom edge, and the rewarded video with the plugin's events turned into the game's.
// The mapping, and the events the plugin does not have, are listed in docs/shells.md.
import type {
  AdMobPlugin,
  AdMobRewardItem,
  BannerAdPluginEvents as BannerEvents,
  BannerAdPosition,
  BannerAdSize,
  RewardAdPluginEvents as RewardEvents,
} from '@capacitor-community/admob';
import type {
  AdService,
  BannerAd,
  BannerEvent,
  BannerOptions,
  RewardedVideoAd,
  RewardedVideoEvent,
  RewardedVideoListener,
  WindowBox,
} from '../ad_service';
import { setBannerHeight } from '../banner_space';
import { smartBannerHeight } from '../smart_banner';
import { askConsent, type ConsentCalls } from './consent';
import { attempt } from '../guard';
import { enumValue } from './enum_value';

export type AdMobCalls = ConsentCalls &
  Pick<AdMobPlugin, 'initialize' | 'showBanner' | 'removeBanner' | 'prepareRewardVideoAd' | 'showRewardVideoAd' | 'addListener'>;

export interface AdMobOptions {
  /** Ask for the network's test ads instead of the game's units (debug builds). */
  testAds: boolean;
}

/** The failure's own text, from a rejected call or from the plugin's error event. */
function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(failure);
}

/** A listener that throws is a fault of the game, written to the console; the ad goes on. */
function tell(run: () => void): void {
  try {
    run();
  } catch (error) {
    console.error(error);
  }
}

/** The one banner. The plugin loads and shows it in one call, so it is shown as soon as it has loaded. */
class AdMobBanner implements BannerAd {
  options: BannerOptions | null = null;
  /** Whether the plugin's loaded event can be heard; when it cannot, the call's answer stands in for it. */
  heard = false;
  private loaded = false;
  private request: Promise<boolean> | null = null;
  private askedBefore = false;
  private settle: ((loaded: boolean) => void) | null = null;

  constructor(private readonly ads: AdMobAds) {}

  /** One request at a time; a loaded banner stays, a failed one is asked for again next time. */
  load(): Promise<boolean> {
    if (this.loaded) return Promise.resolve(true);
    this.request ??= this.ask().finally(() => (this.request = null));
    return this.request;
  }

  /** Already on screen once loaded: showing it again never adds a second banner. */
  async show(): Promise<boolean> {
    return this.loaded;
  }

  private async ask(): Promise<boolean> {
    if (!(await this.ads.start()) || !this.options) return false;
    const { admob, testAds } = this.ads;
    // A banner that failed keeps its empty view on the screen: it goes before a new one is asked for.
    if (this.askedBefore) await attempt(() => admob.removeBanner(), undefined);
    this.askedBefore = true;
    const outcome = new Promise<boolean>((resolve) => (this.settle = resolve));
    const options = {
      adId: this.options.adUnitId,
      // The smart banner, whose height is known before it loads, so that its room is kept from the start.
      adSize: enumValue<BannerAdSize>('SMART_BANNER'),
      position: enumValue<BannerAdPosition>('BOTTOM_CENTER'),
      margin: 0,
      isTesting: testAds,
    };
    Promise.resolve()
      .then(() => admob.showBanner(options))
      .then(
        () => this.heard || this.ended(true, null),
        () => this.ended(false, null),
      );
    return outcome;
  }

  /** The end of a request: its event, or the call's answer, whichever comes first. */
  ended(loaded: boolean, event: BannerEvent | null = loaded ? 'loaded' : 'failedToLoad'): void {
    if (loaded) this.loaded = true;
    const settle = this.settle;
    this.settle = null;
    settle?.(loaded);
    if (event) this.emit(event);
  }

  emit(event: BannerEvent): void {
    const listener = this.options?.listener;
    if (listener) tell(() => listener(event));
  }
}

/** What one showing of the video has done so far, so that each of its events is raised once. */
interface Showing {
  shown: boolean;
  rewarded: boolean;
  resolve: (shown: boolean) => void;
  reject: (failure: Error) => void;
}

class AdMobRewardedVideo implements RewardedVideoAd {
  listener: RewardedVideoListener | null = null;
  private loading = false;
  private showing: Showing | null = null;

  constructor(private readonly ads: AdMobAds) {}

  async load(adUnitId: string): Promise<boolean> {
    // The targeting keywords are not sent: the plugin's requests have no field for them.
    if (this.showing) return false;
    if (this.loading) return true;
    this.loading = true;
    if (!(await this.ads.start())) {
      this.loadEnded('failedToLoad');
      return true;
    }
    const { admob, testAds } = this.ads;
    const loaded = await attempt(async () => (await admob.prepareRewardVideoAd({ adId: adUnitId, isTesting: testAds }), true), false);
    this.loadEnded(loaded ? 'loaded' : 'failedToLoad');
    return true;
  }

  /**
   * The end of a load, from its event or from the call's answer, whichever comes first. The plugin
   * also raises failed to load when show finds no video: with no load asked for, that is not heard.
   */
  loadEnded(event: 'loaded' | 'failedToLoad'): void {
    if (!this.loading) return;
    this.loading = false;
    this.emit(event);
  }

  show(): Promise<boolean> {
    if (this.showing) return Promise.reject(new Error('a rewarded video is already showing'));
    return new Promise((resolve, reject) => {
      const showing: Showing = { shown: false, rewarded: false, resolve, reject };
      this.showing = showing;
      // The call answers only when the reward is earned, with the reward.
      Promise.resolve()
        .then(() => this.ads.admob.showRewardVideoAd())
        .then(
          (reward) => this.rewarded(showing, reward),
          (failure: unknown) => this.failedToShow(showing, failure),
        );
    });
  }

  isShowing(): boolean {
    return this.showing !== null;
  }

  /** The network's own screen has its close button and takes the back key itself. */
  close(): void {}

  /** Opened, then started: the plugin has one event for both. */
  shown(showing: Showing | null): void {
    if (!showing || showing.shown) return;
    showing.shown = true;
    showing.resolve(true);
    this.emit('opened');
    this.emit('started');
  }

  /**
   * Completed, then rewarded: the network grants the reward when the video has played to its end.
   * Both the reward event and the answer of show bring it; it is raised once.
   */
  rewarded(showing: Showing | null, reward: AdMobRewardItem | undefined): void {
    if (!showing || showing.rewarded) return;
    this.shown(showing); // a reward is proof of a showing, should its event have been missed
    showing.rewarded = true;
    this.emit('completed');
    this.emit('rewarded', { type: String(reward?.type ?? ''), amount: Number(reward?.amount ?? 0) });
  }

  failedToShow(showing: Showing | null, failure: unknown): void {
    if (!showing) return;
    if (this.showing === showing) this.showing = null;
    if (!showing.shown) showing.reject(new Error(failureText(failure)));
  }

  dismissed(): void {
    const showing = this.showing;
    if (!showing) return;
    this.showing = null;
    showing.resolve(true);
    this.emit('closed');
  }

  get current(): Showing | null {
    return this.showing;
  }

  private emit(event: RewardedVideoEvent, reward?: { type: string; amount: number }): void {
    const listener = this.listener;
    if (listener) tell(() => listener(event, reward));
  }
}

class AdMobAds implements AdService {
  readonly rewardedVideo: AdMobRewardedVideo;
  private readonly banner: AdMobBanner;
  private ready: Promise<boolean> | null = null;
  private listening: Promise<void> | null = null;

  constructor(
    readonly admob: AdMobCalls,
    readonly testAds: boolean,
  ) {
    this.banner = new AdMobBanner(this);
    this.rewardedVideo = new AdMobRewardedVideo(this);
  }

  /**
   * The application id lives in the shell's own settings (the SDK reads it there), so it is only
   * checked here. Gives whether ads may be requested.
   */
  async initialize(applicationId: string): Promise<boolean> {
    return applicationId.length > 0 && this.start();
  }

  bannerHeight({ height }: WindowBox): number {
    return smartBannerHeight(height);
  }

  /** The events, the SDK, then the consent: once; a start that failed is tried again next time. */
  start(): Promise<boolean> {
    this.ready ??= this.listen()
      .then(() => this.admob.initialize())
      .then(() => askConsent(this.admob))
      .catch(() => {
        this.ready = null;
        return false;
      });
    return this.ready;
  }

  /** Every banner shares the one banner of the app; the latest options are the ones used. */
  createBanner(options: BannerOptions): BannerAd {
    this.banner.options = options;
    return this.banner;
  }

  /** Subscribes to the plugin's events once; a subscription that fails loses only its own event. */
  private listen(): Promise<void> {
    this.listening ??= (async () => {
      const { admob, banner, rewardedVideo: video } = this;
      const on = (subscribe: () => Promise<unknown>) => attempt(async () => (await subscribe(), true), false);
      banner.heard = await on(() => admob.addListener(enumValue<BannerEvents.Loaded>('bannerAdLoaded'), () => banner.ended(true)));
      await Promise.all([
        on(() => admob.addListener(enumValue<BannerEvents.FailedToLoad>('bannerAdFailedToLoad'), () => banner.ended(false))),
        on(() => admob.addListener(enumValue<BannerEvents.Opened>('bannerAdOpened'), () => banner.emit('opened'))),
        on(() => admob.addListener(enumValue<BannerEvents.Closed>('bannerAdClosed'), () => banner.emit('closed'))),
        on(() => admob.addListener(enumValue<BannerEvents.AdImpression>('bannerAdImpression'), () => banner.emit('impression'))),
        on(() => admob.addListener(enumValue<BannerEvents.SizeChanged>('bannerAdSizeChanged'), ({ height }) => setBannerHeight(height))),
        on(() => admob.addListener(enumValue<RewardEvents.Loaded>('onRewardedVideoAdLoaded'), () => video.loadEnded('loaded'))),
        on(() =>
          admob.addListener(enumValue<RewardEvents.FailedToLoad>('onRewardedVideoAdFailedToLoad'), () => video.loadEnded('failedToLoad')),
        ),
        on(() => admob.addListener(enumValue<RewardEvents.Showed>('onRewardedVideoAdShowed'), () => video.shown(video.current))),
        on(() =>
          admob.addListener(enumValue<RewardEvents.FailedToShow>('onRewardedVideoAdFailedToShow'), (error) =>
            video.failedToShow(video.current, error),
          ),
        ),
        on(() =>
          admob.addListener(enumValue<RewardEvents.Rewarded>('onRewardedVideoAdReward'), (reward) => video.rewarded(video.current, reward)),
        ),
        on(() => admob.addListener(enumValue<RewardEvents.Dismissed>('onRewardedVideoAdDismissed'), () => video.dismissed())),
      ]);
    })();
    return this.listening;
  }
}

export function admobAdService(admob: AdMobCalls, { testAds }: AdMobOptions): AdService {
  return new AdMobAds(admob, testAds);
}
