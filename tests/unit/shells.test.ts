// The phone shells kept in the repository: every setting in place with the values the settings give, and
// the configure step of `npm run shells` (icons, splash screens, settings) changing nothing when it runs
// again on a copy of them.
import { describe, expect, test } from 'vitest';
import { Window } from 'happy-dom';
import { copyFileSync, cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { readShellSettings } from '../../scripts/shells/shell_settings.ts';
import { configureShells } from '../../scripts/shells/shell_configure.ts';
import { allFiles, changedFiles, fingerprints, keptFiles } from '../../scripts/shells/project_files.ts';
import capacitorConfig from '../../capacitor.config';
import { settings as gameSettings } from '../../src/platform/settings';

const settings = readShellSettings();
const read = (path: string) => readFileSync(path, 'utf8');
const parseXml = (path: string) => new new Window().DOMParser().parseFromString(read(path), 'application/xml') as unknown as Document;

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(element: Element): PlistValue {
  switch (element.tagName) {
    case 'dict': {
      const entries: Record<string, PlistValue> = {};
      const children = [...element.children];
      for (let i = 0; i < children.length; i += 2) entries[children[i].textContent ?? ''] = plistValue(children[i + 1]);
      return entries;
    }
    case 'array':
      return [...element.children].map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
      return Number(element.textContent);
    default:
      return element.textContent ?? '';
  }
}

const readPlist = (path: string) => plistValue(parseXml(path).querySelector('plist > dict')!) as Record<string, PlistValue>;

/** Every value a setting of the Xcode project takes, over all its build configurations. */
const xcodeSettings = (name: string) =>
  [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(new RegExp(`\\b${name} = "?([^";]*)"?;`, 'g'))].map((match) => match[1]);

describe('the Android shell', () => {
  test('carries the app id and the version', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(new RegExp(`\\bapplicationId "${settings.appId}"`));
    expect(gradle).toMatch(new RegExp(`\\bnamespace = "${settings.appId}"`));
    expect(gradle).toMatch(new RegExp(`\\bversionCode ${settings.buildNumber}\\b`));
    expect(gradle).toMatch(new RegExp(`\\bversionName "${settings.version}"`));
    const activity = join('android/app/src/main/java', ...settings.appId.split('.'), 'MainActivity.java');
    expect(read(activity)).toContain(`package ${settings.appId};`);
  });

  test('its manifest holds the ad application id once, keeps portrait and lists the links the game asks about', () => {
    const manifest = parseXml('android/app/src/main/AndroidManifest.xml');
    const adIds = [...manifest.querySelectorAll('application > meta-data')]
      .filter((element) => element.getAttribute('android:name') === 'com.google.android.gms.ads.APPLICATION_ID')
      .map((element) => element.getAttribute('android:value'));
    expect(adIds).toEqual([settings.adApplicationId]);
    const activities = [...manifest.querySelectorAll('application > activity')];
    expect(activities.map((activity) => activity.getAttribute('android:screenOrientation'))).toEqual(['portrait']);
    const queries = [...manifest.querySelectorAll('manifest > queries > intent')].map((intent) => [
      intent.querySelector('action')?.getAttribute('android:name'),
      intent.querySelector('data')?.getAttribute('android:scheme'),
    ]);
    expect(queries).toEqual(['https', 'mailto', 'market'].map((scheme) => ['android.intent.action.VIEW', scheme]));
  });
});

describe('the iOS shell', () => {
  test('carries the bundle id, the version and the build number in every build configuration', () => {
    expect(xcodeSettings('PRODUCT_BUNDLE_IDENTIFIER')).toEqual([settings.appId, settings.appId]);
    expect(xcodeSettings('MARKETING_VERSION')).toEqual([settings.version, settings.version]);
    expect(xcodeSettings('CURRENT_PROJECT_VERSION')).toEqual([settings.buildNumber, settings.buildNumber]);
  });

  test("its Info.plist holds the ad network's settings, the tracking text, the link kinds and portrait only", () => {
    const plist = readPlist('ios/App/App/Info.plist');
    expect(plist).toMatchObject({
      GADApplicationIdentifier: settings.adApplicationId,
      SKAdNetworkItems: [{ SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' }],
      NSUserTrackingUsageDescription: settings.trackingText,
      LSApplicationQueriesSchemes: ['https', 'mailto'],
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
      'UISupportedInterfaceOrientations~ipad': ['UIInterfaceOrientationPortrait'],
      UIRequiresFullScreen: true,
    });
  });

  test("can take push messages: the capability, the background mode and the app delegate's forwarding", () => {
    expect(xcodeSettings('CODE_SIGN_ENTITLEMENTS')).toEqual(['App/App.entitlements', 'App/App.entitlements']);
    expect(readPlist('ios/App/App/App.entitlements')).toEqual({ 'aps-environment': 'development' });
    expect(readPlist('ios/App/App/Info.plist').UIBackgroundModes).toEqual(['remote-notification']);
    const delegate = read('ios/App/App/AppDelegate.swift');
    for (const forwarded of [
      /didRegisterForRemoteNotificationsWithDeviceToken[^}]*\.capacitorDidRegisterForRemoteNotifications/,
      /didFailToRegisterForRemoteNotificationsWithError[^}]*\.capacitorDidFailToRegisterForRemoteNotifications/,
      /didReceiveRemoteNotification[^}]*Notification\.Name\("didReceiveRemoteNotification"\), object: completionHandler, userInfo: userInfo/,
    ]) {
      expect(delegate).toMatch(forwarded);
    }
  });
});

test("the shells' settings agree with the game's and with the Capacitor configuration", () => {
  expect(capacitorConfig.appId).toBe(settings.appId);
  expect(gameSettings.storeApplicationId).toBe(settings.appId);
  expect(gameSettings.adApplicationId).toBe(settings.adApplicationId);
});

test('the configure step of npm run shells, run again on a copy of the kept projects, changes nothing', () => {
  const copy = mkdtempSync(join(tmpdir(), 'shells-'));
  try {
    const kept = keptFiles('.');
    expect(kept).toContain('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png');
    for (const path of kept.filter((path) => existsSync(path))) {
      mkdirSync(dirname(join(copy, path)), { recursive: true });
      copyFileSync(path, join(copy, path));
    }
    for (const dir of ['shells', 'assets-src']) cpSync(dir, join(copy, dir), { recursive: true });
    const before = fingerprints(copy, kept);
    configureShells(copy, settings, { quiet: true });
    expect(changedFiles(before, fingerprints(copy, allFiles(copy)))).toEqual([]);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}, 120_000);
