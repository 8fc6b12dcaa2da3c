// The start of the phone shells: the native implementation of every platform interface takes the
// place of the browser's and of the local providers. Loaded only inside a shell (see shell_chooser), so
// the web build never runs, or even loads, plugin code.
import { Capacitor } from '@capacitor/core';
import { AdMob, App, AppLauncher, FirebaseAnalytics, FirebaseMessaging, Haptics, ScreenOrientation, Share, StatusBar } from './plugins';
import { usePlatform } from '../platform';
import { setAnalyticsFactory } from '../analytics';
import { deliverPush } from '../push';
import { settings } from '../settings';
import { patternsInTurn } from '../patterns_in_turn';
import { hapticsVibrator, type HapticsCalls } from './vibrator';
import { appLauncherLinkOpener, type AppLauncherCalls } from './links';
import { nativeShareSheet, type ShareCalls } from './share';
import { nativeSystem, type SystemCalls } from './system';
import { bindBackButton, type BackButtonCalls } from './back_button';
import { firebaseAnalytics, type FirebaseAnalyticsCalls } from './analytics';
import { startNativePush, type AppStateCalls, type MessagingCalls } from './push';
import { admobAdService, type AdMobCalls } from './admob';

export interface NativePlugins extends Omit<SystemCalls, 'app'> {
  app: SystemCalls['app'] & BackButtonCalls & AppStateCalls;
  haptics: HapticsCalls;
  launcher: AppLauncherCalls;
  share: ShareCalls;
  analytics: FirebaseAnalyticsCalls;
  messaging: MessagingCalls;
  admob: AdMobCalls;
}

export interface ShellOptions {
  shell: 'android' | 'ios';
  /** The navigator's back, fed by the Android back button. */
  back: () => void;
  /** The network's test ads: every build but the production one. */
  testAds: boolean;
}

/** Puts the native services in place: the platform interfaces, analytics, the back button and push. */
export function useNativePlatform(plugins: NativePlugins, { shell, back, testAds }: ShellOptions): void {
  usePlatform({
    vibrator: patternsInTurn(hapticsVibrator(plugins.haptics)),
    linkOpener: appLauncherLinkOpener(plugins.launcher, shell, settings.appStoreId),
    shareSheet: nativeShareSheet(plugins.share),
    system: nativeSystem(plugins),
    adService: admobAdService(plugins.admob, { testAds }),
  });
  setAnalyticsFactory(() => firebaseAnalytics(plugins.analytics));
  bindBackButton(plugins.app, back);
  void startNativePush(plugins.messaging, plugins.app, deliverPush);
}

/** The start of a shell, with the installed plugins. */
export function startShell(back: () => void): void {
  useNativePlatform(
    {
      haptics: Haptics,
      launcher: AppLauncher,
      share: Share,
      orientation: ScreenOrientation,
      statusBar: StatusBar,
      app: App,
      analytics: FirebaseAnalytics,
      messaging: FirebaseMessaging,
      admob: AdMob,
    },
    { shell: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android', back, testAds: import.meta.env.MODE !== 'production' },
  );
}
