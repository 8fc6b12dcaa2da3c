// Test builds only: starts the game as its entry does, with Firebase stand-ins chosen by the query
// (?firebase=throws|hangs|broken), and lets journeys reach the platform layer as window.__platform.
import { main } from './main';
import { platform } from './platform/platform';
import { Global } from './platform/analytics';
import { closeRewardedVideo, isRewardedVideoShowing } from './platform/ad_service';
import { Ads } from './utils/ads';
import type { FirebaseStarted } from './platform/firebase';

const never = () => new Promise<never>(() => undefined);

/** Firebase that refuses to start, never answers, or starts with an analytics that throws and a push that never answers. */
const standIns: Record<string, () => Promise<FirebaseStarted>> = {
  throws: () => Promise.reject(new Error('the project refused to start')),
  hangs: never,
  broken: async () => ({
    analytics: {
      logEvent() {
        throw new Error('analytics is down');
      },
    },
    startMessaging: never,
  }),
};

Object.assign(window, {
  __platform: { platform, Global, Ads, isRewardedVideoShowing, closeRewardedVideo },
});

const firebase = new URLSearchParams(location.search).get('firebase');
void main(firebase && Object.hasOwn(standIns, firebase) ? { startFirebase: standIns[firebase] } : {});
