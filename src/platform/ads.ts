// The game's ads: the targeting keywords, the one banner and the rewarded video, each made at first use
// on the chosen ad service. A failing or silent service ends only the call that met it.
import { platform } from './platform';
import { settings } from './settings';
import type { BannerAd, RewardedVideoAd, TargetingInfo } from './ad_service';
import { attempt } from './guard';
import { closeRewardedVideo, isRewardedVideoShowing } from './video_back_key';

const keywords = ['games', '2 player games', 'two player games', 'School games', 'multiplayer game', 'minimalist games'];

let targeting: TargetingInfo | null = null;
let banner: BannerAd | null = null;
let video: RewardedVideoAd | null = null;

export const Ads = {
  get targetingInfo(): TargetingInfo {
    return (targeting ??= { keywords: Object.freeze([...keywords]) });
  },

  /** Initialises the service with the game's application id; false when it could not. */
  initialize(): Promise<boolean> {
    return attempt(() => platform.adService.initialize(settings.adApplicationId), false);
  },

  get homeBanner(): BannerAd {
    if (!banner) {
      const made = platform.adService.createBanner({
        adUnitId: settings.bannerAdUnitId,
        size: 'smart',
        targetingInfo: Ads.targetingInfo,
        listener: (event) => console.log('BannerAd event is ' + event),
      });
      banner = { load: () => attempt(() => made.load(), false), show: () => attempt(() => made.show(), false) };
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
          const loaded = await attempt(() => made.load(adUnitId, targetingInfo), null);
          if (loaded === null) made.listener?.('failedToLoad');
          return loaded ?? false;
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
