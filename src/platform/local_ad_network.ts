// The local test ads themselves: a short request like a real network's, then the events in their real
// order. Loaded at the first ad request (see local_ads), together with their screens.
import type {
  BannerAd,
  BannerEvent,
  BannerOptions,
  Reward,
  RewardedVideoAd,
  RewardedVideoEvent,
  RewardedVideoListener,
  TargetingInfo,
} from './ad_service';
import { settings, readTestAdFailure, type TestAdFailure } from './settings';
import { playVideo, showBanner, type PlayingVideo } from './local_ad_view';

/** How long a test ad request takes, like a quick network. */
export const requestTime = 300;

export interface LocalAdOptions {
  failure: TestAdFailure;
  videoSeconds: number;
}

/**
 * The settings, which outside a production build a URL query can override (?testAdFailure=load,
 * ?testAdSeconds=1) so that tests reach every path; a shared link can never break a production game.
 */
export function localAdOptions(search: string, production = import.meta.env.MODE === 'production'): LocalAdOptions {
  const options: LocalAdOptions = { failure: settings.testAdFailure, videoSeconds: settings.testAdVideoSeconds };
  if (production) return options;
  const query = new URLSearchParams(search);
  options.failure = readTestAdFailure(query.get('testAdFailure')) ?? options.failure;
  const seconds = Number(query.get('testAdSeconds'));
  if (query.has('testAdSeconds') && Number.isFinite(seconds) && seconds > 0) options.videoSeconds = seconds;
  return options;
}

let chosen: LocalAdOptions | null = null;
const options = () => (chosen ??= localAdOptions(location.search));

const wait = (milliseconds: number) => new Promise((done) => setTimeout(done, milliseconds));

/** A listener that throws is a fault of the game, written to the console; the ad goes on. */
function tell<E>(listener: ((event: E, reward?: Reward) => void) | null, event: E, reward?: Reward): void {
  try {
    listener?.(event, reward);
  } catch (error) {
    console.error(error);
  }
}

class TestBanner implements BannerAd {
  private request: Promise<boolean> | null = null;
  private shown = false;

  constructor(private readonly options: BannerOptions) {}

  /** One request; a banner once loaded stays loaded, a failed one is asked for again next time. */
  load(): Promise<boolean> {
    this.request ??= this.ask();
    return this.request;
  }

  private async ask(): Promise<boolean> {
    await wait(requestTime);
    if (options().failure === 'load') {
      this.request = null;
      this.emit('failedToLoad');
      return false;
    }
    this.emit('loaded');
    return true;
  }

  /** Shows the loaded banner once; showing it again changes nothing. */
  async show(): Promise<boolean> {
    if (!this.request || !(await this.request)) return false;
    if (this.shown) return true;
    this.shown = true;
    // A tap is a whole round trip to the advertiser, which a test ad does not really leave for.
    const tapped = () => (['clicked', 'opened', 'leftApplication', 'closed'] as const).forEach((event) => this.emit(event));
    if (showBanner(tapped)) this.emit('impression');
    return true;
  }

  private emit(event: BannerEvent): void {
    tell(this.options.listener, event);
  }
}

type VideoState = 'idle' | 'loading' | 'loaded' | 'showing';

class TestRewardedVideo implements Omit<RewardedVideoAd, 'listener'> {
  private state: VideoState = 'idle';
  private playing: PlayingVideo | null = null;

  constructor(private readonly listener: () => RewardedVideoListener | null) {}

  async load(adUnitId: string, targetingInfo: TargetingInfo): Promise<boolean> {
    void targetingInfo; // a test ad is the same for every audience
    if (this.state === 'showing') return false;
    if (this.state === 'loading') return true;
    this.state = 'loading';
    await wait(requestTime);
    if (!adUnitId || options().failure === 'load') {
      this.state = 'idle';
      this.emit('failedToLoad');
      return true;
    }
    this.state = 'loaded';
    this.emit('loaded');
    return true;
  }

  async show(): Promise<boolean> {
    if (this.state !== 'loaded') throw new Error('no rewarded video is loaded');
    this.state = 'idle'; // a video is shown once; the next show needs a new load
    if (options().failure === 'show') throw new Error('test video set to fail to show');
    this.state = 'showing';
    this.playing = playVideo(options().videoSeconds, {
      onComplete: () => {
        this.emit('completed');
        this.emit('rewarded', { type: 'Reward', amount: 1 });
      },
      onCallToAction: () => this.emit('leftApplication'),
      onClose: () => {
        this.state = 'idle';
        this.playing = null;
        this.emit('closed');
      },
    });
    this.emit('opened');
    this.emit('started');
    return true;
  }

  isShowing(): boolean {
    return this.state === 'showing';
  }

  close(): void {
    this.playing?.close();
  }

  private emit(event: RewardedVideoEvent, reward?: Reward): void {
    tell(this.listener(), event, reward);
  }
}

export function createBanner(options: BannerOptions): BannerAd {
  return new TestBanner(options);
}

/** The one test video; it tells each event to the listener set at that moment. */
export function createRewardedVideo(listener: () => RewardedVideoListener | null) {
  return new TestRewardedVideo(listener);
}
