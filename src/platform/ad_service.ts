// What the game asks of an ad service: initialise, a banner at the bottom edge, and a rewarded video
// with its events. Types only: the back key's questions to the video are in video_back_key.ts, the app
// column's question for the banner's room in banner_room.ts.

export type BannerEvent = 'loaded' | 'failedToLoad' | 'clicked' | 'impression' | 'opened' | 'leftApplication' | 'closed';

export type RewardedVideoEvent = 'loaded' | 'failedToLoad' | 'opened' | 'started' | 'completed' | 'rewarded' | 'closed' | 'leftApplication';

export interface Reward {
  type: string;
  amount: number;
}

export interface TargetingInfo {
  keywords: readonly string[];
}

export interface BannerOptions {
  adUnitId: string;
  /** Full screen width; the service chooses the height. */
  size: 'smart';
  targetingInfo: TargetingInfo;
  listener: (event: BannerEvent) => void;
}

export interface BannerAd {
  /** True when a banner was loaded. */
  load(): Promise<boolean>;
  /** Shows the banner at the bottom edge, once; it then stays until the app ends. */
  show(): Promise<boolean>;
}

export type RewardedVideoListener = (event: RewardedVideoEvent, reward?: Reward) => void;

export interface RewardedVideoAd {
  /** The one listener of every event (set by the home screen). */
  listener: RewardedVideoListener | null;
  /** Asks for a video; the outcome comes as the event loaded or failed to load. */
  load(adUnitId: string, targetingInfo: TargetingInfo): Promise<boolean>;
  /** Plays the loaded video over the whole app; rejects with the failure when it cannot be shown. */
  show(): Promise<boolean>;
  isShowing(): boolean;
  /** Closes a playing video as its own close button does. */
  close(): void;
}

export interface WindowBox {
  width: number;
  height: number;
}

export interface AdService {
  /** Gives false when the service could not be initialised. */
  initialize(applicationId: string): Promise<boolean>;
  /** The height its banner will take along the bottom edge of a window of this size, known before it loads. */
  bannerHeight(window: WindowBox): number;
  createBanner(options: BannerOptions): BannerAd;
  readonly rewardedVideo: RewardedVideoAd;
}
