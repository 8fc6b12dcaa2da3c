// Every setting of the game: fixed texts given when it is built (VITE_* variables), each with its default.
// Nothing is read at run time; an empty or missing variable takes the default listed in docs/settings.md.
// Each variable is read by its own name: the build then puts in only the values read here, never the
// whole environment (where a variable the game does not use, a secret say, would ship with it).

function text(value: string | undefined, fallback: string): string {
  const given = value?.trim();
  return given ? given : fallback;
}

function seconds(value: string | undefined, fallback: number): number {
  const given = Number(value);
  return value?.trim() && Number.isFinite(given) && given > 0 ? given : fallback;
}

/** An App Store id is digits only; anything else is no id (it goes into a link). */
export function appStoreId(value: string | undefined): string {
  const given = text(value, '');
  return /^\d+$/.test(given) ? given : '';
}

export type TestAdFailure = 'none' | 'load' | 'show';

/** Reads a failure setting; null for anything that is not one. */
export function readTestAdFailure(value: string | undefined | null): TestAdFailure | null {
  return value === 'none' || value === 'load' || value === 'show' ? value : null;
}

/** The Firebase web app's configuration, or null when the build was given none (then everything is local). */
export interface FirebaseSettings {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
  measurementId?: string;
  /** The public key of the web push sender; without it the app does not ask for push. */
  vapidKey?: string;
}

function firebaseSettings(): FirebaseSettings | null {
  const apiKey = text(import.meta.env.VITE_FIREBASE_API_KEY, '');
  const projectId = text(import.meta.env.VITE_FIREBASE_PROJECT_ID, '');
  const appId = text(import.meta.env.VITE_FIREBASE_APP_ID, '');
  if (!apiKey || !projectId || !appId) return null;
  const optional = (value: string | undefined) => text(value, '') || undefined;
  return {
    apiKey,
    projectId,
    appId,
    authDomain: optional(import.meta.env.VITE_FIREBASE_AUTH_DOMAIN),
    storageBucket: optional(import.meta.env.VITE_FIREBASE_STORAGE_BUCKET),
    messagingSenderId: optional(import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID),
    measurementId: optional(import.meta.env.VITE_FIREBASE_MEASUREMENT_ID),
    vapidKey: optional(import.meta.env.VITE_FIREBASE_VAPID_KEY),
  };
}

export const settings = {
  /** The id under which the game is listed in the store; forms "market://details?id=" + id. */
  storeApplicationId: text(import.meta.env.VITE_STORE_APPLICATION_ID, 'com.quillenbrocks.game'),
  /** The web address of the store page; ends the share text. */
  storePageAddress: text(import.meta.env.VITE_STORE_PAGE_ADDRESS, 'https://play.google.com/store/apps/details?id=com.quillenbrocks.game'),
  /** The ad service's application id (the default is the ad network's public test id). */
  adApplicationId: text(import.meta.env.VITE_AD_APPLICATION_ID, 'ca-app-pub-3940256099942544~3347511713'),
  bannerAdUnitId: text(import.meta.env.VITE_BANNER_AD_UNIT_ID, 'ca-app-pub-3940256099942544/6300978111'),
  rewardedVideoAdUnitId: text(import.meta.env.VITE_REWARDED_VIDEO_AD_UNIT_ID, 'ca-app-pub-3940256099942544/5224354917'),
  /**
   * The web ad service's AdSense publisher id ("ca-pub-" and digits, checked when building). Given, the
   * web build shows its rewarded video and banner; empty, the local test ads.
   */
  webAdClient: text(import.meta.env.VITE_WEB_AD_CLIENT, ''),
  /** The web banner's display ad unit slot id (digits); empty: no banner is requested on the web. */
  webBannerAdSlot: text(import.meta.env.VITE_WEB_BANNER_AD_SLOT, ''),
  /** The web address of the gameplay video on Help; empty: the short video shipped with the game. */
  gameplayVideoAddress: text(import.meta.env.VITE_GAMEPLAY_VIDEO_ADDRESS, ''),
  /** The maker's contact address on About, used in the "mailto:" link. */
  contactMailAddress: text(import.meta.env.VITE_CONTACT_MAIL_ADDRESS, 'hello@quillenbrocks.example'),
  /**
   * The game's numeric App Store id, for the iOS shell's rating link (iOS has no "market:" links).
   * Empty by default: then Rate opens nothing on iOS.
   */
  appStoreId: appStoreId(import.meta.env.VITE_APP_STORE_ID),
  /** The maker's notice line at the foot of About. */
  makerNotice: text(import.meta.env.VITE_MAKER_NOTICE, 'Made with care by the Quillenbrocks makers.'),
  firebase: firebaseSettings(),
  /** How long the local test rewarded video plays before it grants its reward. */
  testAdVideoSeconds: seconds(import.meta.env.VITE_TEST_AD_VIDEO_SECONDS, 5),
  /** Makes the local test ads fail to load or fail to show, to try the game's failure paths. */
  testAdFailure: readTestAdFailure(import.meta.env.VITE_TEST_AD_FAILURE) ?? 'none',
};
