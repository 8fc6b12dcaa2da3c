// The rewarded video of the web ad service: one 'reward' placement per load, its callbacks turned into
// the game's events. beforeReward is loaded (its showAdFn kept for show()); beforeAd is opened and
// started; adViewed is completed and rewarded; afterAd is closed; a placement done without beforeReward
// failed to load. The reward is granted only by adViewed.
import type { RewardedVideoAd, RewardedVideoEvent, RewardedVideoListener } from './ad_service';
import type { AdScript, PlacementInfo } from './web_ad_script';

/** What the video needs of the script. */
export type PlacementScript = Pick<AdScript, 'start' | 'adBreak'>;

/** How long a placement may stay unanswered before it counts as failed to load, so no overlay waits for ever. */
export const answerWait = 15_000;

/** One placement, from its request to its adBreakDone. */
interface Placement {
  /** The service's way to show the ad: kept from beforeReward until show() uses it. */
  showAdFn: (() => void) | null;
  available: boolean;
  opened: boolean;
  /** show() waiting for beforeAd, or for the end that says it will not come. */
  showing: { resolve(shown: boolean): void; reject(failure: Error): void } | null;
  timer: ReturnType<typeof setTimeout> | undefined;
}

export class WebRewardedVideo implements Omit<RewardedVideoAd, 'listener'> {
  private current: Placement | null = null;

  constructor(
    private readonly script: PlacementScript,
    private readonly listener: () => RewardedVideoListener | null,
  ) {}

  /** One placement at a time: a second load while one is asked for asks for nothing more. */
  async load(): Promise<boolean> {
    // The ad unit and the targeting keywords are the phone shells': a web placement has no field for them.
    const known = this.current;
    if (known?.opened || known?.showing) return false;
    if (known) {
      if (known.showAdFn) this.emit('loaded'); // still available: show it now
      return true;
    }
    const placement: Placement = { showAdFn: null, available: false, opened: false, showing: null, timer: undefined };
    this.current = placement;
    if (!(await this.script.start())) {
      this.end(placement, 'the ad script could not load');
      return true;
    }
    const live = () => this.current === placement; // callbacks of an ended placement change nothing
    placement.timer = setTimeout(() => this.end(placement, 'no answer'), answerWait);
    this.script.adBreak({
      type: 'reward',
      name: 'rewarded_video',
      beforeReward: (showAdFn) => {
        if (!live()) return;
        clearTimeout(placement.timer);
        placement.available = true;
        placement.showAdFn = showAdFn;
        this.emit('loaded');
      },
      beforeAd: () => {
        if (!live() || placement.opened) return;
        placement.opened = true;
        placement.showing?.resolve(true);
        placement.showing = null;
        this.emit('opened');
        this.emit('started');
      },
      adViewed: () => {
        if (!live()) return;
        this.emit('completed');
        this.emit('rewarded', { type: 'reward', amount: 1 });
      },
      adDismissed: () => undefined, // no reward; afterAd follows
      afterAd: () => this.closed(placement),
      adBreakDone: (info: PlacementInfo) => this.end(placement, String(info?.breakStatus ?? 'other')),
    });
    return true;
  }

  /** Shows the available ad; rejects when there is none any more, or when the service did not show it. */
  show(): Promise<boolean> {
    const placement = this.current;
    const showAdFn = placement?.showAdFn;
    if (!placement || !showAdFn) return Promise.reject(new Error('no rewarded video is loaded'));
    placement.showAdFn = null; // an ad is shown once
    return new Promise((resolve, reject) => {
      placement.showing = { resolve, reject };
      try {
        showAdFn();
      } catch (error) {
        placement.showing = null;
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  isShowing(): boolean {
    return this.current?.opened === true;
  }

  /** The service's own screen has its close control; the page cannot close it. */
  close(): void {}

  /** The ad left the screen: the placement is over for the game, whatever the service says after. */
  private closed(placement: Placement): void {
    if (this.current !== placement || !placement.opened) return;
    this.current = null;
    clearTimeout(placement.timer);
    this.emit('closed');
  }

  /** The end of a placement: failed to load when nothing was available, with the service's status. */
  private end(placement: Placement, status: string): void {
    if (this.current !== placement) return;
    clearTimeout(placement.timer);
    if (!placement.available) {
      this.current = null;
      console.log('RewardedVideoAd not available: ' + status);
      this.emit('failedToLoad');
      return;
    }
    placement.showing?.reject(new Error(`the rewarded video was not shown (${status})`));
    placement.showing = null;
    if (placement.opened)
      this.closed(placement); // an ad that was on screen always ends with closed
    else this.current = null;
  }

  private emit(event: RewardedVideoEvent, reward?: { type: string; amount: number }): void {
    try {
      this.listener()?.(event, reward);
    } catch (error) {
      console.error(error); // a fault of the game's listener; the ad goes on
    }
  }
}
