// @vitest-environment happy-dom
// The shells' banner and the screens' column: before the AdMob banner loads, the column already ends
// above the room its service foretells; the height the banner reports is the room the column leaves;
// a failed or removed banner (which the plugin reports as height 0) leaves its room empty.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/preact';
import type { AdMobPlugin } from '@capacitor-community/admob';
import { admobAdService } from './admob';
import { fakePlugin } from './plugin_fakes';
import { platform, usePlatform } from '../platform';
import { Ads } from '../ads';
import { AppColumn } from '../../ui/app_column';

const admob = fakePlugin<AdMobPlugin>({
  requestConsentInfo: () => ({ status: 'NOT_REQUIRED', canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' }),
  trackingAuthorizationStatus: () => ({ status: 'authorized' }),
  showBanner: () => setTimeout(() => admob.emit('bannerAdLoaded'), 1),
});
const original = platform.adService;

beforeAll(() => {
  Object.assign(window, { innerWidth: 360, innerHeight: 640 }); // a phone's window
  usePlatform({ adService: admobAdService(admob.plugin, { testAds: true }) });
});
afterAll(() => {
  cleanup();
  usePlatform({ adService: original });
});

/** The bottom edge of the app's column, and the room below it that screens stay out of. */
function column() {
  const style = (document.querySelector('.app-column') as HTMLElement).style;
  return { bottom: parseFloat(style.height), room: document.documentElement.style.getPropertyValue('--banner-height') };
}

it('the column ends above the native banner: foretold, then as reported, and kept when the banner goes', async () => {
  render(
    <AppColumn>
      <main>a screen</main>
    </AppColumn>,
  );
  // Before any banner: the smart banner of a window 640 high takes 50.
  expect(column()).toEqual({ bottom: 590, room: '50px' });

  await Ads.initialize();
  expect(await Ads.homeBanner.load()).toBe(true);
  expect(admob.sent('showBanner')).toMatchObject([{ adSize: 'SMART_BANNER', position: 'BOTTOM_CENTER', margin: 0 }]);
  for (const [reported, bottom] of [
    [50, 590], // as foretold: nothing moves
    [56, 584], // a banner higher than foretold: the column follows it
    [0, 584], // the banner failed or was taken away: its room stays, empty
  ]) {
    act(() => admob.emit('bannerAdSizeChanged', { width: 360, height: reported }));
    expect(column()).toEqual({ bottom, room: `${640 - bottom}px` });
  }
});
