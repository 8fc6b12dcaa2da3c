// Test builds only: starts the game as its entry does, with the first screen named in the query by its
// name in the route table (test.html?screen=five, single, ten...), Firebase stand-ins chosen by it
// (?firebase=throws|hangs|broken), an ad service that throws at every call (?adService=throws), and lets
// journeys reach the match and its sequence, the navigator's stack and the platform layer.
import type { ComponentChild } from 'preact';
import { main } from '../main';
import { isScreenName, preloadScreens, screen, screenNames } from '../screens';
import { platform, usePlatform } from '../platform/platform';
import type { AdService } from '../platform/ad_service';
import { Global } from '../platform/analytics';
import { closeRewardedVideo, isRewardedVideoShowing } from '../platform/video_back_key';
import { Ads } from '../platform/ads';
import type { FirebaseStarted } from '../platform/firebase';
import { appNavigator } from '../ui/navigator';
import { Match } from '../rules/match';
import { sequence } from '../rules/sequence';
import type { BoardKind } from '../rules/boards';
import { handOverMatch, matchOnScreen } from '../play/match_view';
import { showMessageBar } from '../ui/message_bar';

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

const adServiceDown = () => {
  throw new Error('the ad service is down');
};
/** An ad service that cannot even start: every call throws. */
const brokenAdService: AdService = {
  initialize: adServiceDown,
  bannerHeight: adServiceDown,
  createBanner: () => ({ load: adServiceDown, show: adServiceDown }),
  rewardedVideo: { listener: null, load: adServiceDown, show: adServiceDown, isShowing: adServiceDown, close: adServiceDown },
};

function named(name: string): ComponentChild {
  if (!isScreenName(name)) throw new Error(`no screen "${name}" in the route table; known: ${screenNames.join(', ')}`);
  return screen(name);
}

const query = new URLSearchParams(location.search);
if (query.get('adService') === 'throws') usePlatform({ adService: brokenAdService });
const name = query.get('screen');
if (name !== null) appNavigator.start(named(name));

Object.assign(window, {
  // The game's state: the match of the playing screen on top (null where none is), the sequence it
  // belongs to, and a new match handed to the next playing screen of its board, to set up before it opens.
  __game: {
    get match() {
      return matchOnScreen();
    },
    sequence,
    handOver(kind: BoardKind) {
      const match = new Match(kind);
      handOverMatch(match);
      return match;
    },
  },
  __showMessageBar: showMessageBar,
  // Opens a screen above the open ones, as the home screen and the choice screens do, once its code is
  // there (the journey's evaluate waits for it), so that it draws at once.
  __openScreen: async (name: string) => {
    if (isScreenName(name)) await preloadScreens([name]);
    appNavigator.push(named(name));
  },
  __navigator: appNavigator,
  // Every screen's code, as the home screen fetches it ahead; done once all of it is here.
  __fetchScreensAhead: () => preloadScreens(screenNames),
  __platform: { platform, Global, Ads, isRewardedVideoShowing, closeRewardedVideo },
});

const firebase = query.get('firebase');
void main(firebase && Object.hasOwn(standIns, firebase) ? { startFirebase: standIns[firebase] } : {});
