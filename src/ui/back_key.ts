// The system back key on the web: the browser's back button, fed to the navigator through history
// entries; a close watcher where the browser has one (Android's back gesture and button, Escape on a
// desktop keyboard); and Escape where it has none.
//
// The history entries are catchers for back presses, not a copy of the stack. Chromium's back button
// skips the entries of a page that added them without a tap of the player's, so they are added only
// from inside a tap: the first tap adds a cushion of them above the page's own first entry, and the
// page then always returns to the top one. Every press that arrives goes one entry down and is handed
// to the navigator once; the return to the top is a traversal to that one entry, so presses that
// come faster than the page can answer (each is counted from where the browser already stands) use up
// the cushion and never reach the page the game was opened from. Leaving the app goes back past all
// of them at once.
//
// Not every engine finishes that return: Firefox, after a burst, leaves its traversals pending for
// ever, and WebKit drops a `history.go` of the page's when a press comes before it ran. So a way back
// that has not arrived within `patience` is given up for the next one (the traversal, then
// `history.go` by the distance measured anew, for as long as it takes); a page one press from leaving
// adds its entries again at once; and a tap tops up a cushion that was worn.
import type { BackResult } from './navigator';
import { watchCloseRequests } from './close_watcher';

interface BackKeyTarget {
  readonly hasEnded: boolean;
  back(): BackResult;
  setLeaveHandler(leave: () => void): void;
}

/** How many entries the first tap adds: more than the presses of any burst that can come before the page answers. */
const cushionEntries = 16;

/** How long a way back to the top entry may take before the next way is tried: far longer than any engine takes to finish one. */
const patience = 250;

const depthKey = 'quillenbrocksDepth';

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[depthKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/** The part of the browser's navigation interface used here: a traversal to one entry, named by its key. */
interface EntryTraversal {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

function entryTraversal(win: Window): EntryTraversal | null {
  const navigation = (win as unknown as { navigation?: Partial<EntryTraversal> }).navigation;
  return navigation && typeof navigation.traverseTo === 'function' ? (navigation as EntryTraversal) : null;
}

const ignore = () => {};

/** Connects the browser's back, the close watcher and Escape to the navigator; returns the function that disconnects them. */
export function connectBackKey(navigator: BackKeyTarget, win: Window): () => void {
  const history = win.history;
  const traversal = entryTraversal(win);
  /** The depth of the entry the page stands on: 0 is the page's own first entry. */
  let depth = depthOf(history.state);
  /** The depth of the highest entry; every entry between the first and it is the page's. */
  let top = depth;
  let topKey = traversal?.currentEntry?.key ?? null;
  let leaving = false;

  /** The traversal stalled once (Firefox after a burst): from then on the page returns by distance. */
  let traversalStalls = false;
  /** A traversal is on its way: another one started now would jam some engines' queue of traversals. */
  let traversing = false;
  /** The next try of the way back, should this one not arrive. */
  let retry: ReturnType<typeof setTimeout> | undefined;

  /**
   * Adds entries from the one the page stands on up to a whole cushion, and stands on the new top one;
   * the entries above it are cut off, and a way back to them on its way with them.
   */
  const addEntries = () => {
    clearTimeout(retry);
    traversing = false;
    while (depth < cushionEntries) history.pushState({ [depthKey]: ++depth }, '');
    top = depth;
    topKey = traversal?.currentEntry?.key ?? null;
  };

  /**
   * The player's tap, once the page has done what it asked: the first adds the cushion, and a later one
   * tops up a cushion that was worn. A tap that ended the app adds none, so that the window it leaves
   * holds only the page's own entry, as a window a script may close must.
   */
  const addCushion = () => {
    if (!leaving && !navigator.hasEnded && (depth < top || top < cushionEntries)) addEntries();
  };

  const returnToTop = () => {
    if (leaving) return;
    if (depth === 0 && top > 0) return addEntries(); // the next press would leave: no way back can be waited for
    if (traversing) return; // its end, or its running out of patience, returns to the top again
    clearTimeout(retry);
    if (depth >= top) return;
    if (traversal !== null && topKey !== null && !traversalStalls) {
      traversing = true;
      const ended = () => {
        if (!traversing) return false; // given up already
        traversing = false;
        depth = depthOf(history.state); // its entry change may not have been told yet
        return true;
      };
      const { committed, finished } = traversal.traverseTo(topKey);
      committed.then(
        () => ended() && returnToTop(),
        // A press interrupted it: once that press's entry change is told, the way back begins again.
        () => ended() && (retry = setTimeout(returnToTop)),
      );
      finished.catch(ignore);
      retry = setTimeout(() => {
        traversing = false;
        traversalStalls = true;
        returnToTop();
      }, patience);
      return;
    }
    history.go(top - depth); // the distance from where the page was last told it stands
    retry = setTimeout(returnToTop, patience);
  };

  const onPopState = (event: PopStateEvent) => {
    const to = depthOf(event.state);
    const pressed = to < depth; // going up is the page's own return, or the forward button: neither is a press
    depth = to;
    if (pressed) navigator.back();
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

  navigator.setLeaveHandler(() => {
    leaving = true;
    history.go(-(depth + 1));
  });
  win.addEventListener('click', addCushion);
  win.addEventListener('popstate', onPopState);
  win.addEventListener('keydown', onKeyDown);
  return () => {
    win.removeEventListener('click', addCushion);
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown);
    clearTimeout(retry);
    closeRequests.stop();
    navigator.setLeaveHandler(() => {});
  };
}
