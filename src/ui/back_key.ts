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
import type { BackResult } from './navigator';
import { watchCloseRequests } from './close_watcher';

interface BackKeyTarget {
  back(): BackResult;
  setLeaveHandler(leave: () => void): void;
}

/** How many entries the first tap adds: more than the presses of any burst that can come before the page answers. */
const cushionEntries = 16;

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

  const addCushion = () => {
    if (depth !== top || top >= cushionEntries) return; // on its way back to the top: pushing would cut it off
    while (top < cushionEntries) history.pushState({ [depthKey]: ++top }, '');
    depth = top;
    topKey = traversal?.currentEntry?.key ?? null;
  };

  const returnToTop = () => {
    if (leaving || depth >= top) return;
    if (traversal && topKey !== null) {
      // A press during the traversal interrupts it; the press's own entry change returns to the top again.
      const { committed, finished } = traversal.traverseTo(topKey);
      committed.catch(ignore);
      finished.catch(ignore);
    } else {
      history.go(top - depth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const to = depthOf(event.state);
    const pressed = to < depth; // going up is the page's own return, or the forward button: neither is a press
    depth = to;
    if (pressed) navigator.back();
    returnToTop();
  };

  const closeWatcher = watchCloseRequests(win, () => navigator.back());

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    // A held key repeats: one press, one back. Cancelling the repeat also keeps it from the close watcher.
    if (event.repeat) return event.preventDefault();
    if (closeWatcher) return; // the close watcher is sent this press
    event.preventDefault();
    navigator.back();
  };

  navigator.setLeaveHandler(() => {
    leaving = true;
    history.go(-(depth + 1));
  });
  win.addEventListener('click', addCushion, true);
  win.addEventListener('popstate', onPopState);
  win.addEventListener('keydown', onKeyDown);
  return () => {
    win.removeEventListener('click', addCushion, true);
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown);
    closeWatcher?.();
    navigator.setLeaveHandler(() => {});
  };
}
