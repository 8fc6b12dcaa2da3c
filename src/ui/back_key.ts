// The system back key on the web: the browser's back button, fed to the navigator through history
// entries; a close watcher where the browser has one (Android's back gesture and button, Escape on a
// desktop keyboard); and Escape where it has none.
//
// The history entries are catchers for back presses, not a copy of the stack. Chromium's back button
// skips the entries of a page that added them without a tap of the player's, so they are added only
// from inside a tap: the first tap adds a cushion of them above the page's own first entry, and the
// page then always returns to the top one. Every press that arrives goes one entry down and is handed
// to the navigator once; the page then goes back up to the top entry, so presses that come faster than
// the page can answer (each is counted from where the browser already stands) use up the cushion and
// never reach the page the game was opened from. Leaving the app goes back past all
// of them at once.
//
// The return is `history.go` by the distance from where the page was last told it stands: every engine
// finishes it, where a traversal to the top entry's key does not (Firefox, after a burst, leaves such
// traversals pending for ever, and then leaves the game under the presses that follow). WebKit drops a
// `history.go` of the page's that a press overtakes, so one that has not arrived within `patience` is
// made again, by the distance measured anew. Only one is on its way at a time: one measured while a
// press overtook another would go past the top entry. A page one press from leaving adds its entries
// again at once; and a tap tops up a cushion that was worn, or cuts off a page the player opened from
// the top entry and came back from.
import type { BackResult } from './navigator';
import { watchCloseRequests } from './close_watcher';
import { cushionEntries, depthOf, pushEntries, stopEarlyCushion } from './history_cushion';

interface BackKeyTarget {
  readonly hasEnded: boolean;
  back(): BackResult;
  setLeaveHandler(leave: () => void): void;
}

/** How long the way back to the top entry may take before it is made again: far longer than any engine takes to finish it. */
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
   * back from. A way back that overtook a press could reach it, so the next tap cuts it off.
   */
  let otherPageAbove = depth > 0 && cameBack(win);
  let leaving = false;

  /**
   * Whether a way back is on its way. Only one is sent at a time: a press that overtakes it is counted
   * from where the browser stood, so a second way back measured meanwhile would go past the top entry,
   * onto a page opened from it later.
   */
  let onTheWay = false;
  /** The next try of the way back, should this one not arrive. */
  let retry: ReturnType<typeof setTimeout> | undefined;

  /** The way back has landed, or is no longer needed. */
  const arrived = () => {
    clearTimeout(retry);
    onTheWay = false;
  };

  /**
   * Adds entries from the one the page stands on up to a whole cushion, at least one, and stands on the
   * new top one; the entries above it are cut off, and a way back to them on its way with them.
   */
  const addEntries = () => {
    arrived();
    top = depth = pushEntries(history, depth);
    otherPageAbove = false;
  };

  /**
   * The player's tap, once the page has done what it asked: the first adds the cushion, and a later one
   * tops up a cushion that was worn or cuts off another page above it. A tap that ended the app adds
   * none, so that the window it leaves holds only the page's own entry, as a window a script may close must.
   */
  const addCushion = () => {
    if (!leaving && !navigator.hasEnded && (depth < top || top < cushionEntries || otherPageAbove)) addEntries();
  };

  /**
   * Goes up to the top entry by the distance from where the page was last told it stands, and again
   * after `patience` for as long as it has not arrived. A press that overtakes it is heard, and the
   * page goes on up from where the way back lands.
   */
  const returnToTop = () => {
    if (leaving || depth >= top) return arrived();
    if (depth === 0) return addEntries(); // the next press would leave: no way back can be waited for
    if (onTheWay) return; // it lands where the browser then stands, and the page goes on from there
    onTheWay = true;
    history.go(top - depth);
    retry = setTimeout(() => {
      onTheWay = false;
      returnToTop();
    }, patience);
  };

  const onPopState = (event: PopStateEvent) => {
    const to = depthOf(event.state);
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
    if (event.persisted) otherPageAbove = true; // back from a page opened from this one
  };

  navigator.setLeaveHandler(() => {
    leaving = true;
    history.go(-(depth + 1));
  });
  win.addEventListener('click', addCushion);
  win.addEventListener('popstate', onPopState);
  win.addEventListener('pageshow', onPageShow);
  win.addEventListener('keydown', onKeyDown);
  return () => {
    win.removeEventListener('click', addCushion);
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('pageshow', onPageShow);
    win.removeEventListener('keydown', onKeyDown);
    clearTimeout(retry);
    closeRequests.stop();
    navigator.setLeaveHandler(() => {});
  };
}
