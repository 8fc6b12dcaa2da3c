// The web ad settings as the build reads them: well formed, empty, or a build error saying what it expects.
import { describe, expect, it } from 'vitest';
import { readWebAdSettings } from '../../scripts/build/web_ad_settings';

describe('readWebAdSettings', () => {
  it.each([
    [{}, null],
    [{ VITE_WEB_AD_CLIENT: '  ' }, null],
    [{ VITE_WEB_BANNER_AD_SLOT: '42' }, null], // a slot without a client: the local test ads
    [{ VITE_WEB_AD_CLIENT: 'ca-pub-123' }, { client: 'ca-pub-123', bannerSlot: '' }],
    [
      { VITE_WEB_AD_CLIENT: ' ca-pub-123 ', VITE_WEB_BANNER_AD_SLOT: ' 987 ' },
      { client: 'ca-pub-123', bannerSlot: '987' },
    ],
  ])('%j gives %j', (env, expected) => {
    expect(readWebAdSettings(env)).toEqual(expected);
  });

  it.each([
    [{ VITE_WEB_AD_CLIENT: 'pub-123' }, /VITE_WEB_AD_CLIENT must be an AdSense publisher id: "ca-pub-" followed by digits.*"pub-123"/],
    [{ VITE_WEB_AD_CLIENT: 'ca-pub-12x' }, /"ca-pub-" followed by digits/],
    [{ VITE_WEB_AD_CLIENT: 'ca-app-pub-3940256099942544~3347511713' }, /"ca-pub-" followed by digits/],
    [{ VITE_WEB_AD_CLIENT: 'ca-pub-1"onload="x' }, /"ca-pub-" followed by digits/],
    [
      { VITE_WEB_AD_CLIENT: 'ca-pub-1', VITE_WEB_BANNER_AD_SLOT: '12/34' },
      /VITE_WEB_BANNER_AD_SLOT must be the display ad unit's slot id, digits only.*"12\/34"/,
    ],
  ])('%j is refused', (env, message) => {
    expect(() => readWebAdSettings(env)).toThrow(message);
  });
});
