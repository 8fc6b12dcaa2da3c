// The program's entry and its root: binds the platform, starts Firebase when the build has it (never
// waiting past a time limit), asks for portrait, then shows the game.
import { render, type ComponentType } from 'preact';
import './main.css';
import { platform } from './platform/platform';
import { setVibrator } from './rules/vibration';
import { setAnalyticsFactory } from './platform/analytics';
import { settings } from './platform/settings';
import { deliverPush, getMessage } from './platform/push';
import { startServiceWorker } from './platform/service_worker';
import { forgetTab, pageComesBack } from './platform/tab_memory';
import { loadLaterCode } from './platform/later_code';
import type { FirebaseStarted } from './platform/firebase';
import { appNavigator, setBackInterceptor } from './ui/navigator';
import { Navigator } from './ui/navigator_view';
import { cushionOnFirstClick } from './ui/history_cushion';
import { closeRewardedVideo, isRewardedVideoShowing } from './platform/video_back_key';
import { startNativeShell } from './platform/native/shell_chooser';
import { AppColumn } from './ui/app_column';
import { HomeScreen } from './home/home';
import { lazyScreen } from './ui/lazy_screen';
import { fillScreens, preloadScreens, screen } from './screens';
import { idle } from './platform/idle';

// Every screen by name. The home screen is in the first bundle; the screens it opens are fetched apart,
// so that the game starts quickly, and fetched ahead at the first idle moment after the game has drawn.
const later = <P extends object>(load: () => Promise<ComponentType<P>>) => lazyScreen(load, () => screen('home'));
fillScreens({
  home: HomeScreen,
  gameType: later(() => import('./home/choose_game_type').then((m) => m.GameTypeScreen)),
  board: later(() => import('./home/choose_board').then((m) => m.BoardScreen)),
  single: later(() => import('./play/single_player_screen').then((m) => m.SinglePlayerScreen)),
  five: later(() => import('./play/five_board_screen').then((m) => m.FiveBoardScreen)),
  ten: later(() => import('./play/ten_board_screen').then((m) => m.TenBoardScreen)),
  help: later(() => import('./home/help').then((m) => m.HelpScreen)),
  about: later(() => import('./home/about').then((m) => m.AboutScreen)),
});

/** How long the start waits for Firebase; past it the game starts without analytics and push. */
export const firebaseWait = 3000;

export interface StartOptions {
  /** Starts the default Firebase app; null when there is none to start. Defaults to the build's configuration. */
  startFirebase?: (() => Promise<FirebaseStarted>) | null;
}

function configuredFirebase(): (() => Promise<FirebaseStarted>) | null {
  // Known when building: a build without Firebase leaves its SDK out altogether.
  if (!import.meta.env.VITE_FIREBASE_APP_ID) return null;
  const config = settings.firebase;
  return config ? () => import('./platform/firebase').then(({ startFirebase }) => startFirebase(config)) : null;
}

/** Waits for Firebase at most `limit` ms. A failure or a late answer is logged and gives null: play goes on without it. */
export async function startWithin<T>(start: () => Promise<T>, limit: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((done) => {
    timer = setTimeout(() => {
      console.warn('Firebase did not start in time: playing without analytics and push');
      done(null);
    }, limit);
  });
  const started = Promise.resolve()
    .then(start)
    .catch((error: unknown) => {
      console.warn('Firebase did not start: playing without analytics and push.', error);
      return null;
    });
  try {
    return await Promise.race([started, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The start sequence. Returns once portrait has been asked for; the game shows when that is answered. */
export async function main(options: StartOptions = {}): Promise<void> {
  // Until the back key is connected at the first drawing, a click already adds its history entries, so
  // that back presses before the game has taken over its page stay on the page.
  cushionOnFirstClick(window);
  let drawn = () => {};
  const hasDrawn = new Promise<void>((done) => (drawn = done));
  // The first idle moment after the root has drawn: where the work goes that no tap waits for.
  const afterDrawing = hasDrawn.then(idle);

  // 0. Inside a phone shell, its native services take the place of the browser's (the web never loads them).
  const shell = await startNativeShell(() => appNavigator.back());
  // The rules vibrate through the device's vibrator, the shell's where there is one.
  setVibrator(platform.vibrator);
  // A playing rewarded video takes the back key first: back closes it and never reaches the screen below.
  setBackInterceptor(() => {
    if (!isRewardedVideoShowing()) return false;
    closeRewardedVideo();
    return true;
  });

  // 1. Bind: our service worker's messages are heard from now on, kept until the handlers exist. The
  // worker itself, which no tap waits for, is registered at the first idle moment after the game has drawn.
  const registration = shell ? Promise.resolve(null) : startServiceWorker(deliverPush, afterDrawing);

  // 2. The default Firebase app, when there is one (a shell's platform starts its own).
  const start = shell ? null : options.startFirebase === undefined ? configuredFirebase() : options.startFirebase;
  const firebase = start ? await startWithin(start, firebaseWait) : null;
  if (firebase) {
    setAnalyticsFactory(() => firebase.analytics);
    void registration
      .then((worker) => worker && firebase.startMessaging(worker))
      .catch((error: unknown) => console.warn('Push messages not started:', error));
  }

  // 3. Upright portrait only; 4. then the root, and once it has drawn, what the first tap does not need.
  const portrait = platform.system.allowPortraitOnly();
  void portrait.then(() => showRoot(drawn));
  void afterDrawing.then(() => preloadScreens(['gameType', 'board', 'five', 'ten', 'single', 'help', 'about']));
  // From the first drawing on, the tab keeps the game after each change (its code asked for until it
  // comes): not from an idle moment, which may be seconds away, for a page hidden and thrown out soon
  // after its start would keep nothing.
  void hasDrawn
    .then(() => loadLaterCode(() => import('./kept_tab')))
    .then((kept) => kept.keepTab())
    .catch(notKept);
}

const notKept = (error: unknown) => console.warn('the game is not kept in this tab:', error);

/**
 * Draws the root. A page that comes back (the browser discarded it, or loaded it anew for a back or
 * forward press) first puts back the game the tab kept; any other start (a new launch, the player's
 * reload) forgets it, so that the game keeps nothing between runs.
 */
async function showRoot(drawn: () => void): Promise<void> {
  // The kept game's code is asked for again until it comes: a dropped fetch must not lose the match.
  if (pageComesBack())
    await loadLaterCode(() => import('./kept_tab'))
      .then((kept) => kept.restoreDiscardedTab())
      .catch(notKept);
  else forgetTab();
  render(<App />, document.getElementById('app')!);
  drawn();
}

/** The root. Subscribes to push messages before its first drawing; every drawing sets the status bar black. */
export function App() {
  getMessage(); // subscribes once; later drawings change nothing
  platform.system.setStatusBarColor('#000000');
  document.title = 'Quillenbrocks';
  document.documentElement.lang = 'en-US';
  return (
    <AppColumn>
      <Navigator firstScreen={() => screen('home')} />
    </AppColumn>
  );
}

// The page whose entry this is starts the game; the test page (data-test-entry) starts it its own way.
const host = typeof document === 'undefined' ? null : document.getElementById('app');
if (host && !host.hasAttribute('data-test-entry')) void main();
