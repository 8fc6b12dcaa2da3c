// The web ad service's one script, added to the page on demand, and the calls the page makes of it:
// adConfig() once, adBreak() for each placement, and a push for each banner. Until the script runs,
// window.adsbygoogle is an array and the calls wait in it.

export const adScriptAddress = 'https://pagead2.googlesyndication.com/pagead/js/adsbygoogle.js';

/** What adBreakDone is given: how the placement ended ('viewed', 'dismissed', 'notReady', 'timeout' ...). */
export interface PlacementInfo {
  breakStatus?: string;
}

export interface RewardPlacement {
  type: 'reward';
  name: string;
  beforeAd(): void;
  afterAd(): void;
  /** Called only when a rewarded ad is available; showAdFn() shows it. */
  beforeReward(showAdFn: () => void): void;
  adDismissed(): void;
  adViewed(): void;
  /** Always called, last. */
  adBreakDone(placementInfo: PlacementInfo): void;
}

interface AdConfig {
  preloadAdBreaks: 'on';
  sound: 'off';
  onReady(): void;
}

interface AdQueue {
  push(call: object): unknown;
}

export interface AdScriptOptions {
  client: string;
  /** The service's test mode (development and test builds only). */
  testMode: boolean;
}

/** How long a loaded script may take to say it is ready; past it, placements are asked for all the same. */
export const readyWait = 5000;

export class AdScript {
  private loading: Promise<boolean> | null = null;
  private configured = false;
  private markReady!: () => void;
  private readonly ready = new Promise<void>((resolve) => (this.markReady = resolve));

  constructor(private readonly options: AdScriptOptions) {}

  /**
   * Adds the script once and gives true when the service says it is ready; false when the script could
   * not load (offline, blocked), and then the next call tries again.
   */
  start(): Promise<boolean> {
    this.loading ??= this.load().then((loaded) => {
      if (!loaded) this.loading = null;
      return loaded;
    });
    return this.loading;
  }

  adBreak(placement: RewardPlacement): void {
    this.queue().push(placement);
  }

  /** Asks the service to fill the banner element last added to the page. */
  fillBanner(): void {
    this.queue().push({});
  }

  private queue(): AdQueue {
    const page = window as unknown as { adsbygoogle?: AdQueue };
    return (page.adsbygoogle ??= []);
  }

  private async load(): Promise<boolean> {
    const { client, testMode } = this.options;
    if (!this.configured) {
      // Once: a configuration that waited through a failed script is read by the next one.
      this.configured = true;
      const config: AdConfig = { preloadAdBreaks: 'on', sound: 'off', onReady: () => this.markReady() };
      this.queue().push(config);
    }
    const script = document.createElement('script');
    script.async = true;
    script.src = `${adScriptAddress}?client=${encodeURIComponent(client)}`;
    script.crossOrigin = 'anonymous';
    script.dataset.adClient = client;
    if (testMode) script.dataset.adbreakTest = 'on';
    const loaded = new Promise<boolean>((resolve) => {
      script.addEventListener('load', () => resolve(true), { once: true });
      script.addEventListener('error', () => resolve(false), { once: true });
    });
    document.head.append(script);
    if (!(await loaded)) {
      script.remove();
      return false;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([this.ready, new Promise((done) => (timer = setTimeout(done, readyWait)))]);
    clearTimeout(timer);
    return true;
  }
}
