// The local ad provider, the default: test ads that behave like a real network and work offline.
// Only this small front is in the first bundle; the ads and their screens load at the first request.
import type { AdService, BannerAd, RewardedVideoAd, RewardedVideoListener } from './ad_service';
import { smartBannerHeight } from './smart_banner';

type Network = typeof import('./local_ad_network');

let network: Promise<Network> | null = null;
let video: ReturnType<Network['createRewardedVideo']> | null = null;
let listener: RewardedVideoListener | null = null;

/** Loads the test ads; a failed load (offline before they were kept) is tried again next time. */
async function loadNetwork(): Promise<Network> {
  network ??= import('./local_ad_network').catch((error: unknown) => {
    network = null;
    throw error;
  });
  const loaded = await network;
  video ??= loaded.createRewardedVideo(() => listener);
  return loaded;
}

const rewardedVideo: RewardedVideoAd = {
  get listener() {
    return listener;
  },
  set listener(value) {
    listener = value;
  },
  async load(adUnitId, targetingInfo) {
    try {
      await loadNetwork();
    } catch {
      listener?.('failedToLoad');
      return false;
    }
    return video!.load(adUnitId, targetingInfo);
  },
  async show() {
    await loadNetwork();
    return video!.show();
  },
  isShowing: () => video?.isShowing() ?? false,
  close: () => video?.close(),
};

export const localAdService: AdService = {
  async initialize(applicationId) {
    return applicationId.length > 0;
  },
  bannerHeight: ({ height }) => smartBannerHeight(height),
  createBanner(options) {
    // One banner however many loads overlap: each home screen drawing asks for it again.
    let made: Promise<BannerAd> | null = null;
    let banner: BannerAd | null = null;
    return {
      async load() {
        try {
          made ??= loadNetwork().then((loaded) => loaded.createBanner(options));
          banner = await made;
        } catch {
          made = null;
          options.listener('failedToLoad');
          return false;
        }
        return banner.load();
      },
      async show() {
        return banner ? banner.show() : false;
      },
    };
  },
  rewardedVideo,
};
