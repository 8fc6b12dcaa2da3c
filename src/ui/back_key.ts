// The system back key on the web: the browser's back button, fed to the navigator through history
// entries, and Escape on a keyboard.
//
// Chromium's back button skips an entry that the page added without a tap of the player's, so an entry
// is added only from inside a tap, at most one per tap, and only while there are fewer entries than open
// screens and dialogs: the first tap adds the entry that lies under the first screen, so that back on
// the first screen is still caught. Each entry holds its depth in history.state. A back press that
// leaves the stack as it was (refused, or it opened the pause dialog) goes forward again onto the entry
// it left, and so does one that reached the page's own first entry; those traversals are the
// navigator's own and are not taken as key presses. Closing down to the bottom screen cannot delete
// entries: the ones left behind simply catch the next back presses, and leaving the app goes back past
// all of them.
import type { BackResult } from './navigator';

interface BackKeyTarget {
  readonly entries: readonly unknown[];
  back(): BackResult;
  setLeaveHandler(leave: () => void): void;
}

const depthKey = 'quillenbrocksDepth';

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[depthKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/** Connects the browser's back and Escape to the navigator; returns the function that disconnects them. */
export function connectBackKey(navigator: BackKeyTarget, win: Window): () => void {
  const history = win.history;
  let depth = depthOf(history.state);
  let ownTraversalTo: number | null = null;

  const addEntryForTap = () => {
    if (depth >= navigator.entries.length) return;
    depth += 1;
    history.pushState({ [depthKey]: depth }, '');
  };

  const restoreEntry = () => {
    ownTraversalTo = depth + 1;
    history.forward();
  };

  const onPopState = (event: PopStateEvent) => {
    const to = depthOf(event.state);
    if (ownTraversalTo !== null && to === ownTraversalTo) {
      ownTraversalTo = null;
      depth = to;
      return;
    }
    ownTraversalTo = null;
    const wentBack = to < depth;
    depth = to;
    if (!wentBack) return; // the forward button: the stack stays as it is
    const result = navigator.back();
    if (result === 'kept' || (result === 'closed' && depth === 0)) restoreEntry();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat) return;
    event.preventDefault();
    navigator.back();
  };

  navigator.setLeaveHandler(() => {
    ownTraversalTo = null;
    history.go(-(depth + 1));
  });
  win.addEventListener('click', addEntryForTap, true);
  win.addEventListener('popstate', onPopState);
  win.addEventListener('keydown', onKeyDown);
  return () => {
    win.removeEventListener('click', addEntryForTap, true);
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown);
    navigator.setLeaveHandler(() => {});
  };
}
