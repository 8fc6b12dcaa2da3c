// The web ad service's front, the ad service of a web build given a web ad client: only this is in the
// first bundle; the service's code, and its script, load when the home screen first initialises the ads.
import type { AdService, BannerAd, RewardedVideoAd, RewardedVideoListener } from './ad_service';
import { attempt } from './guard';
import { settings } from './settings';
import { smartBannerHeight } from './smart_banner';

type WebAds = ReturnType<(typeof import('./web_ad_service'))['createWebAds']>;

let ads: Promise<WebAds> | null = null;
let video: WebAds['rewardedVideo'] | null = null;
let listener: RewardedVideoListener | null = null;

/** Loads the service's code once; a failed load (offline before it was kept) is tried again next time. */
function loadAds(): Promise<WebAds> {
  ads ??= import('./web_ad_service')
    .then(({ createWebAds }) => {
      // Test mode in every build but a production one: the service then shows its test ads.
      const options = {
        client: settings.webAdClient,
        bannerSlot: settings.webBannerAdSlot,
        testMode: import.meta.env.MODE !== 'production',
      };
      const made = createWebAds(options, () => listener);
      video = made.rewardedVideo;
      return made;
    })
    .catch((error: unknown) => {
      ads = null;
      throw error;
    });
  return ads;
}

const rewardedVideo: RewardedVideoAd = {
  get listener() {
    return listener;
  },
  set listener(value) {
    listener = value;
  },
  async load() {
    try {
      await loadAds();
    } catch {
      listener?.('failedToLoad');
      return false;
    }
    return video!.load();
  },
  async show() {
    await loadAds();
    return video!.show();
  },
  isShowing: () => video?.isShowing() ?? false,
  close: () => video?.close(),
};

/** The service, and the height its banner will take in a window (none without a banner unit). */
export const webAdService: AdService = {
  bannerHeight: ({ height }) => (settings.webBannerAdSlot ? smartBannerHeight(height) : 0),
  initialize: () => attempt(async () => (await loadAds()).start(), false),
  createBanner(options) {
    let made: Promise<BannerAd> | null = null;
    return {
      async load() {
        try {
          made ??= loadAds().then((loaded) => loaded.createBanner(options));
          return await (await made).load();
        } catch {
          made = null;
          options.listener('failedToLoad');
          return false;
        }
      },
      async show() {
        return made ? (await made).show() : false;
      },
    };
  },
  rewardedVideo,
};
