// Analytics in the shells against a fake of Firebase Analytics: an event goes by its name alone, and
// a failing plugin loses only that event.
import { afterEach, describe, expect, it } from 'vitest';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { firebaseAnalytics } from './analytics';
import { fakePlugin } from './plugin_fakes';
import { Global, consoleAnalytics, setAnalyticsFactory } from '../analytics';

afterEach(() => setAnalyticsFactory(() => consoleAnalytics));

describe('Firebase Analytics in the shells', () => {
  it('sends each event of the game client by its name, without parameters', () => {
    const fake = fakePlugin<FirebaseAnalyticsPlugin>();
    setAnalyticsFactory(() => firebaseAnalytics(fake.plugin));
    Global.analytics.logEvent('Choose_Single_Player');
    Global.analytics.logEvent('RewardedVideoAd_Loaded');
    expect(fake.calls).toEqual([
      { method: 'logEvent', options: { name: 'Choose_Single_Player' } },
      { method: 'logEvent', options: { name: 'RewardedVideoAd_Loaded' } },
    ]);
  });

  it.each([
    ['rejects', fakePlugin<FirebaseAnalyticsPlugin>({ logEvent: () => Promise.reject(new Error('offline')) })],
    ['is missing', fakePlugin<FirebaseAnalyticsPlugin>({}, ['logEvent'])],
  ])('loses only the event when logEvent %s', async (_case, fake) => {
    const analytics = firebaseAnalytics(fake.plugin);
    expect(() => analytics.logEvent('Choose_Help')).not.toThrow();
    expect(() => analytics.logEvent('Choose_About')).not.toThrow();
    await new Promise((done) => setTimeout(done, 0));
  });
});
