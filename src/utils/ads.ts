// The game's ads: the targeting keywords, the one banner and the rewarded video, each made at first use
// on the chosen ad service. A failing or silent service ends only the call that met it.
import { platform } from '../platform/platform';
import { settings } from '../platform/settings';
import { closeRewardedVideo, isRewardedVideoShowing, type BannerAd, type RewardedVideoAd, type TargetingInfo } from '../platform/ad_service';

const keywords = ['games', '2 player games', 'two player games', 'School games', 'multiplayer game', 'minimalist games'];

let targeting: TargetingInfo | null = null;
let banner: BannerAd | null = null;
let video: RewardedVideoAd | null = null;

/** Runs a call to the service; a throw or a rejection gives the fallback instead. */
async function guarded<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch {
    return fallback;
  }
}

export const Ads = {
  get targetingInfo(): TargetingInfo {
    return (targeting ??= { keywords: Object.freeze([...keywords]) });
  },

  /** Initialises the service with the game's application id; false when it could not. */
  initialize(): Promise<boolean> {
    return guarded(() => platform.adService.initialize(settings.adApplicationId), false);
  },

  get bannerGameFiveMultiPlayer(): BannerAd {
    if (!banner) {
      const made = platform.adService.createBanner({
        adUnitId: settings.bannerAdUnitId,
        size: 'smart',
        targetingInfo: Ads.targetingInfo,
        listener: (event) => console.log('BannerAd event is ' + event),
      });
      banner = { load: () => guarded(() => made.load(), false), show: () => guarded(() => made.show(), false) };
    }
    return banner;
  },

  /**
   * The service's single rewarded video. A load that throws counts as failed to load; show() rejects
   * with the failure, for "error in showing ad: ".
   */
  get afterGameVideo(): RewardedVideoAd {
    if (!video) {
      const made = platform.adService.rewardedVideo;
      video = {
        get listener() {
          return made.listener;
        },
        set listener(listener) {
          made.listener = listener;
        },
        async load(adUnitId, targetingInfo) {
          try {
            return await made.load(adUnitId, targetingInfo);
          } catch {
            made.listener?.('failedToLoad');
            return false;
          }
        },
        async show() {
          return made.show();
        },
        isShowing: () => isRewardedVideoShowing(),
        close: () => closeRewardedVideo(),
      };
    }
    return video;
  },
};
