// The shells' link opener against a fake of App Launcher: which address each link sends on each
// shell, the App Store rating link on iOS, and a launcher that fails.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { appLauncherLinkOpener, appStoreRatingLink } from './links';
import { fakePlugin } from './plugin_fakes';
import { launchURL, storeLink } from '../push';
import { platform, usePlatform } from '../platform';
import { appStoreId } from '../settings';

const yes = () => fakePlugin<AppLauncherPlugin>({ canOpenUrl: () => ({ value: true }), openUrl: () => ({ completed: true }) });

describe('the App Launcher link opener', () => {
  const store = storeLink();

  it.each([
    ['android', 'https://quillenbrocks.example/gameplay', '', 'https://quillenbrocks.example/gameplay'],
    ['android', 'mailto:hello@quillenbrocks.example', '', 'mailto:hello@quillenbrocks.example'],
    ['android', store, '1234567890', store],
    ['ios', 'https://quillenbrocks.example/gameplay', '', 'https://quillenbrocks.example/gameplay'],
    ['ios', store, '1234567890', 'https://apps.apple.com/app/id1234567890?action=write-review'],
    ['ios', store, '', null],
    ['ios', 'market://details?id=some.other.app', '1234567890', null],
    ['android', 'com.android.settings', '', null],
    ['android', 'javascript:alert(1)', '', null],
    ['android', 'file:///etc/hosts', '', null],
  ] as const)('on %s, %s (App Store id "%s") is sent as %s', async (shell, link, appStoreId, sent) => {
    const fake = yes();
    const opener = appLauncherLinkOpener(fake.plugin, shell, appStoreId);
    expect(await opener.canOpen(link)).toBe(sent !== null);
    expect(await opener.open(link)).toBe(sent !== null);
    expect(fake.calls).toEqual(
      sent === null
        ? []
        : [
            { method: 'canOpenUrl', options: { url: sent } },
            { method: 'openUrl', options: { url: sent } },
          ],
    );
  });

  it("gives the launcher's own answers", async () => {
    const fake = fakePlugin<AppLauncherPlugin>({ canOpenUrl: () => ({ value: false }), openUrl: () => ({ completed: false }) });
    const opener = appLauncherLinkOpener(fake.plugin, 'android', '');
    expect(await opener.canOpen(store)).toBe(false);
    expect(await opener.open(store)).toBe(false);
  });

  it.each([
    [
      'rejects',
      fakePlugin<AppLauncherPlugin>({ canOpenUrl: () => Promise.reject(new Error('no')), openUrl: () => Promise.reject(new Error('no')) }),
    ],
    ['is missing', fakePlugin<AppLauncherPlugin>({}, ['canOpenUrl', 'openUrl'])],
  ])('counts a link as not openable when the launcher %s', async (_case, fake) => {
    const opener = appLauncherLinkOpener(fake.plugin, 'android', '');
    expect(await opener.canOpen(store)).toBe(false);
    expect(await opener.open(store)).toBe(false);
  });
});

describe('the store page in the iOS shell', () => {
  it.each([
    ['1234567890', '1234567890'],
    [' 1234567890 ', '1234567890'],
    ['id1234567890', ''],
    ['123/../x', ''],
    ['', ''],
    [undefined, ''],
  ])('takes the App Store id setting %j as %j', (given, id) => {
    expect(appStoreId(given)).toBe(id);
  });

  const original = platform.linkOpener;
  afterEach(() => {
    usePlatform({ linkOpener: original });
    vi.restoreAllMocks();
  });

  it('opens the App Store page when the build has an App Store id, and nothing without one', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const withId = yes();
    usePlatform({ linkOpener: appLauncherLinkOpener(withId.plugin, 'ios', '1234567890') });
    await launchURL();
    expect(withId.sent('openUrl')).toEqual([{ url: appStoreRatingLink('1234567890') }]);
    expect(errors).not.toHaveBeenCalled();

    const withoutId = yes();
    usePlatform({ linkOpener: appLauncherLinkOpener(withoutId.plugin, 'ios', '') });
    await launchURL();
    expect(withoutId.calls).toEqual([]);
    expect(errors).toHaveBeenCalledWith('Could not launch ' + storeLink());
  });
});
