// The web ad service's banner: one display ad unit in the banner's room along the bottom edge. The
// service marks the unit with its status; only a filled one is loaded, and its impression comes once it
// is shown. Any other status, or none in time, is a failure to load that leaves the room empty.
import type { BannerAd, BannerEvent, BannerOptions } from './ad_service';
import { setBannerHeight } from './banner_space';
import { smartBannerHeight } from './smart_banner';
import type { AdScript } from './web_ad_script';

export interface WebBannerUnit {
  client: string;
  /** The display ad unit's slot id; empty: no banner is asked for. */
  slot: string;
}

/**
 * How long the service may take to mark the unit; past it the banner has failed to load. A filled unit
 * is marked within a few seconds, on a slow network too; one never marked would otherwise hold the
 * banner's request for ever.
 */
export const bannerStatusWait = 10_000;

/**
 * Waits until the service has marked the unit with its status: "filled" (an ad shows), "unfilled" or
 * "unfill-optimized" (no ad came), or any other mark; gives null when none came in time.
 */
function adStatus(unit: HTMLElement): Promise<string | null> {
  return new Promise((resolve) => {
    const settle = (status: string | null) => {
      observer.disconnect();
      clearTimeout(timer);
      resolve(status);
    };
    const observer = new MutationObserver(() => {
      if (unit.dataset.adStatus) settle(unit.dataset.adStatus);
    });
    observer.observe(unit, { attributes: true, attributeFilter: ['data-ad-status'] });
    const timer = setTimeout(() => settle(null), bannerStatusWait);
  });
}

export class WebBanner implements BannerAd {
  private request: Promise<boolean> | null = null;
  private loaded = false;
  private shown = false;
  private room: HTMLElement | null = null;

  constructor(
    private readonly script: Pick<AdScript, 'start' | 'fillBanner'>,
    private readonly unit: WebBannerUnit,
    private readonly options: BannerOptions,
  ) {}

  /** One request at a time; a filled banner stays, an unfilled one is asked for again next time. */
  load(): Promise<boolean> {
    if (!this.unit.slot) return Promise.resolve(false);
    if (this.loaded) return Promise.resolve(true);
    this.request ??= this.ask().then((loaded) => {
      if (!loaded) this.request = null;
      return loaded;
    });
    return this.request;
  }

  /** The banner is in its room as soon as it is filled; showing it counts the impression, once. */
  async show(): Promise<boolean> {
    if (!this.loaded) return false;
    if (!this.shown) {
      this.shown = true;
      this.fit();
      window.addEventListener('resize', () => this.fit());
      this.emit('impression');
    }
    return true;
  }

  private async ask(): Promise<boolean> {
    if (!(await this.script.start())) {
      this.emit('failedToLoad');
      return false;
    }
    const unit = document.createElement('ins');
    unit.className = 'adsbygoogle';
    Object.assign(unit.dataset, {
      adClient: this.unit.client,
      adSlot: this.unit.slot,
      adFormat: 'horizontal',
      fullWidthResponsive: 'true',
    });
    Object.assign(unit.style, { display: 'block', width: '100%', height: '100%' });
    this.bannerRoom().append(unit);
    const status = adStatus(unit);
    this.script.fillBanner();
    // Only "filled" shows an ad; "unfilled", "unfill-optimized" and silence all leave the room empty.
    this.loaded = (await status) === 'filled';
    if (!this.loaded) unit.remove(); // a new unit is asked for next time; the room stays as it is
    this.emit(this.loaded ? 'loaded' : 'failedToLoad');
    return this.loaded;
  }

  /** The band along the bottom edge, full width, as high as a smart banner in this window. */
  private bannerRoom(): HTMLElement {
    if (!this.room) {
      this.room = document.createElement('div');
      this.room.id = 'web-ad-banner';
      Object.assign(this.room.style, { position: 'fixed', left: '0', right: '0', bottom: '0', overflow: 'hidden', zIndex: '20' });
      document.body.append(this.room);
      this.fit();
    }
    return this.room;
  }

  private fit(): void {
    const height = smartBannerHeight(window.innerHeight);
    if (this.room) this.room.style.height = `${height}px`;
    if (this.shown) setBannerHeight(height);
  }

  private emit(event: BannerEvent): void {
    try {
      this.options.listener(event);
    } catch (error) {
      console.error(error); // a fault of the game's listener; the banner goes on
    }
  }
}
