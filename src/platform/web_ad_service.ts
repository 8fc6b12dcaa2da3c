// The web ad service itself, loaded on demand by its front (web_ads): the one script, the rewarded
// video and the banner, all speaking to the same script.
import type { BannerOptions, RewardedVideoListener } from './ad_service';
import { AdScript } from './web_ad_script';
import { WebBanner } from './web_banner';
import { WebRewardedVideo } from './web_rewarded_video';

export interface WebAdOptions {
  client: string;
  bannerSlot: string;
  testMode: boolean;
}

export function createWebAds({ client, bannerSlot, testMode }: WebAdOptions, listener: () => RewardedVideoListener | null) {
  const script = new AdScript({ client, testMode });
  return {
    start: () => script.start(),
    rewardedVideo: new WebRewardedVideo(script, listener),
    createBanner: (options: BannerOptions) => new WebBanner(script, { client, slot: bannerSlot }, options),
  };
}
