// The system back key on the web: the browser's back button, fed to the navigator through history
// entries; a close watcher where the browser has one (Android's back gesture and button, Escape on a
// desktop keyboard); and Escape where it has none.
//
// The page adds spare history entries above its own first entry (the cushion, ui/history_cushion), only
// to catch back presses: they are not a copy of the stack. Chromium's back button skips entries that a page added without a tap, so the
// first tap adds them. Each back press moves the browser one entry down; the page hands the press to
// the navigator once, then returns to the top entry with `history.go(+distance)`. Presses that come
// faster than the page returns each take one more spare entry, and there are more than any burst of
// presses needs, so a burst never reaches the page the game was opened from. Leaving the app goes back
// past all of them at once.
//
// Why `history.go` by a distance: every engine finishes it, whereas a traversal to an entry's key can
// stay pending for ever in Firefox after a burst. WebKit drops a `history.go` when a back press arrives
// before it has finished, so a return that has not arrived within `patience` is made again, with the
// distance measured again. Only one return is sent at a time: a second one, measured while a press was
// moving the browser, would overshoot the top entry. When the page stands one press from leaving, it adds
// its entries again at once. A later tap adds entries again when presses have used some up, and drops a
// page the player opened from the top entry and came back from.
import type { BackResult } from './navigator';
import { watchCloseRequests } from './close_watcher';
import { cushionEntries, depthOf, pushEntries, stopEarlyCushion } from './history_cushion';

interface BackKeyTarget {
  readonly hasEnded: boolean;
  back(): BackResult;
  setLeaveHandler(leave: () => void): void;
}

/** How long the return to the top entry may take before it is made again: far longer than any engine takes to finish it. */
const patience = 250;

/** Whether the page was loaded by the browser's back or forward, not opened or reloaded. */
function cameBack(win: Window): boolean {
  const [entry] = (win.performance?.getEntriesByType?.('navigation') ?? []) as PerformanceNavigationTiming[];
  return entry?.type === 'back_forward';
}

/** Connects the browser's back, the close watcher and Escape to the navigator; returns the function that disconnects them. */
export function connectBackKey(navigator: BackKeyTarget, win: Window): () => void {
  stopEarlyCushion(); // this page's clicks add the entries from now on, counted from where it stands
  const history = win.history;
  /** The depth of the entry the page stands on: 0 is the page's own first entry. */
  let depth = depthOf(history.state);
  /** The depth of the highest entry; every entry between the first and it is the page's. */
  let top = depth;
  /**
   * Whether another page may stand just above the top entry: one the player opened from there and came
   * back from. A return that crossed a press could reach it, so the next tap drops it.
   */
  let otherPageAbove = depth > 0 && cameBack(win);
  let leaving = false;

  /**
   * Whether a return to the top entry has been sent and not yet arrived. Only one is sent at a time: a
   * press that arrives meanwhile is counted from where the browser stood, so a second return measured
   * then would go past the top entry, onto a page opened from it later.
   */
  let returnPending = false;
  /** The next try of the return, should this one not arrive. */
  let retry: ReturnType<typeof setTimeout> | undefined;

  /** The return has arrived, or is no longer needed. */
  const arrived = () => {
    clearTimeout(retry);
    returnPending = false;
  };

  /**
   * Adds entries from the one the page stands on up to `cushionEntries`, at least one, and stands on the
   * new top one; the entries above it are dropped, and so is a pending return to them.
   */
  const addEntries = () => {
    arrived();
    top = depth = pushEntries(history, depth);
    otherPageAbove = false;
  };

  /**
   * The player's tap, once the page has done what it asked: the first adds the spare entries, and a later
   * one adds those that presses used up, or drops another page above them. A tap that ended the app adds
   * none, so that the window it leaves holds only the page's own entry, as a window a script may close must;
   * it takes the page down to that entry instead.
   */
  const addSpareEntries = () => {
    if (navigator.hasEnded) return stepDownAtEnd();
    if (!leaving && (depth < top || top < cushionEntries || otherPageAbove)) addEntries();
  };

  /**
   * Once the app has ended, the page goes down to its own first entry: the ended page then stands there,
   * with nothing of the game's below it, so that the back key leaves at once and a page started again in
   * its place ("Play again") has no entries of this one beneath its own.
   */
  let goingDownAtEnd = false; // on that way down
  const stepDownAtEnd = () => {
    if (goingDownAtEnd || leaving || depth === 0) return;
    goingDownAtEnd = true;
    arrived();
    history.go(-depth);
  };

  /**
   * Goes up to the top entry by the distance from where the page was last told it stands, and again
   * after `patience` for as long as it has not arrived. A press that arrives before it is heard, and the
   * page goes on up from where the return lands.
   */
  const returnToTop = () => {
    if (leaving || depth >= top) return arrived();
    if (depth === 0) return addEntries(); // the next press would leave: there is no time to wait for a return
    if (returnPending) return; // it lands where the browser then stands, and the page goes on from there
    returnPending = true;
    history.go(top - depth);
    retry = setTimeout(() => {
      returnPending = false;
      returnToTop();
    }, patience);
  };

  const onPopState = (event: PopStateEvent) => {
    const to = depthOf(event.state);
    if (goingDownAtEnd && !leaving) {
      depth = to; // the way down at the end, or a press on the way: the ended page hears no press
      goingDownAtEnd = to > 0;
      return;
    }
    const pressed = to < depth; // going up is the page's own return, or the forward button: neither is a press
    depth = to;
    if (pressed) navigator.back();
    else arrived();
    returnToTop();
  };

  const closeRequests = watchCloseRequests(win, () => navigator.back());

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    // A held key repeats: one press, one back. Cancelling the repeat also keeps it from the close watcher.
    if (event.repeat) return event.preventDefault();
    if (closeRequests.watching) return; // the close watcher is sent this press
    event.preventDefault();
    navigator.back();
  };

  const onPageShow = (event: PageTransitionEvent) => {
    if (!event.persisted) return;
    // Back from a page opened from this one: the entries that stood above this one went with it, so a
    // way back still due would reach that page. The page stands on its top entry now, and its next tap
    // adds the entries again.
    otherPageAbove = true;
    arrived();
    top = depth;
  };

  navigator.setLeaveHandler(() => {
    leaving = true;
    history.go(-(depth + 1));
  });
  win.addEventListener('click', addSpareEntries);
  win.addEventListener('popstate', onPopState);
  win.addEventListener('pageshow', onPageShow);
  win.addEventListener('keydown', onKeyDown);
  return () => {
    win.removeEventListener('click', addSpareEntries);
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('pageshow', onPageShow);
    win.removeEventListener('keydown', onKeyDown);
    clearTimeout(retry);
    closeRequests.stop();
    navigator.setLeaveHandler(() => {});
  };
}
