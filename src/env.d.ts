// The build-time settings the game reads from import.meta.env (all optional text).
interface ImportMetaEnv {
  readonly VITE_STORE_APPLICATION_ID?: string;
  readonly VITE_STORE_PAGE_ADDRESS?: string;
  readonly VITE_AD_APPLICATION_ID?: string;
  readonly VITE_BANNER_AD_UNIT_ID?: string;
  readonly VITE_REWARDED_VIDEO_AD_UNIT_ID?: string;
  readonly VITE_GAMEPLAY_VIDEO_ADDRESS?: string;
  readonly VITE_CONTACT_MAIL_ADDRESS?: string;
  readonly VITE_MAKER_NOTICE?: string;
  readonly VITE_APP_STORE_ID?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_TEST_AD_VIDEO_SECONDS?: string;
  readonly VITE_TEST_AD_FAILURE?: string;
  readonly VITE_WEB_AD_CLIENT?: string;
  readonly VITE_WEB_BANNER_AD_SLOT?: string;
}

// The light player's module build, the same player as the package's typed CommonJS one.
declare module 'lottie-web/build/player/esm/lottie_light.min.js' {
  import type { LottiePlayer } from 'lottie-web';
  const lottie: LottiePlayer;
  export default lottie;
}
