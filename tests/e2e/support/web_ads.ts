// Journey helpers for the production build with the web ad service (built by the global setup): the
// build served on a port of its own, the fake ad script served in place of the service's address, the
// calls the fake was given, and the policy violations the page saw.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { Home, expect, settled, test as base } from './home';
import { serveFolder } from './static_server';
import { webAdsBuild } from './global_setup';

export const adScriptAddress = `https://pagead2.googlesyndication.com/pagead/js/adsbygoogle.js?client=${webAdsBuild.client}`;
const fakeScript = readFileSync(new URL('./fake_adsbygoogle.js', import.meta.url), 'utf8');

/** What the fake service has: a rewarded ad or none; a filled banner, one of the two unfilled kinds, or no answer. */
export interface FakeAds {
  reward?: 'available' | 'none';
  banner?: 'filled' | 'unfilled' | 'unfill-optimized' | 'none';
  /** Placements wait for answerHeld(). */
  hold?: boolean;
}

export class WebAdsGame {
  readonly home: Home;
  readonly ad: Locator;
  readonly banner: Locator;
  /** Every request for the ad service's script, by address. */
  readonly scriptRequests: string[] = [];
  /** False: the ad service cannot be reached, as offline. */
  reachable = true;

  constructor(
    readonly page: Page,
    readonly base: string,
  ) {
    this.home = new Home(page);
    this.ad = page.getByRole('dialog', { name: 'Fake rewarded ad' });
    this.banner = page.locator('#web-ad-banner ins.adsbygoogle');
  }

  /** Opens the game on its home screen with the fake service set up as given. */
  async open(fake: FakeAds = {}) {
    await this.page.context().route('https://pagead2.googlesyndication.com/**', (route) => {
      this.scriptRequests.push(route.request().url());
      if (!this.reachable) return route.abort('internetdisconnected');
      return route.fulfill({ contentType: 'text/javascript', headers: { 'access-control-allow-origin': '*' }, body: fakeScript });
    });
    await this.page.addInitScript((setup) => {
      const w = window as unknown as { __fakeAds: FakeAds; __violations: string[] };
      w.__fakeAds = setup;
      w.__violations = [];
      document.addEventListener('securitypolicyviolation', (event) =>
        w.__violations.push(`${event.effectiveDirective} ${event.blockedURI} from ${event.sourceFile || 'the page'}`),
      );
    }, fake);
    await this.page.goto(`${this.base}/`);
    await expect(this.home.button('Multi Player')).toBeVisible();
    await this.home.appDrawn(); // the page's own first screen takes no taps
    await settled(this.page);
  }

  calls(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __fakeAdCalls?: string[] }).__fakeAdCalls ?? []);
  }

  /** Lets the fake answer the placements it held. */
  answerHeld(): Promise<void> {
    return this.page.evaluate(() => (window as unknown as { __fakeAdsAnswer(): void }).__fakeAdsAnswer());
  }

  violations(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
  }

  /** The console lines the banner's listener wrote. */
  bannerEvents(): string[] {
    return this.home.lines.filter((line) => line.startsWith('BannerAd event is ')).map((line) => line.slice('BannerAd event is '.length));
  }

  videoLines(): string[] {
    return this.home.lines.filter((line) => line.startsWith('REWARDED VIDEO AD '));
  }
}

export const test = base.extend<{ game: WebAdsGame }, { webAdsBase: string }>({
  webAdsBase: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, use) => {
      const server = await serveFolder(webAdsBuild.outDir);
      await use(server.base);
      await server.close();
    },
    { scope: 'worker' },
  ],
  game: async ({ page, webAdsBase, consoleErrors }, use) => {
    void consoleErrors; // fails the test on any console error
    await use(new WebAdsGame(page, webAdsBase));
  },
});

export { expect };
