// The history entries that catch back presses (see back_key), and the page's first click before the game
// has connected its back key: that click adds them already, so that presses made before the game has
// taken over its page go down the page's own entries and not off the page. Kept small: the page's first
// script carries it.

/** How many entries a click adds: more than the presses of any burst that can come before the page answers. */
export const cushionEntries = 16;

const depthKey = 'quillenbrocksDepth';

/** The depth of a history entry by its state: 0 is the page's own first entry. */
export function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[depthKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/** Adds entries above the one at `depth`, up to a whole cushion and at least one; gives the new top's depth. */
export function pushEntries(history: History, depth: number): number {
  do history.pushState({ [depthKey]: ++depth }, '');
  while (depth < cushionEntries);
  return depth;
}

let stopEarly = () => {};

/**
 * Until the back key is connected: the page's first click adds the cushion, as the back key's own first
 * click would (Chromium's back skips entries a page added outside a click). Does nothing on a page that
 * stands on one of its entries already (a page loaded again by a back or forward press).
 */
export function cushionOnFirstClick(win: Window): void {
  stopEarly();
  const onClick = () => {
    stopEarly();
    if (depthOf(win.history.state) === 0) pushEntries(win.history, 0);
  };
  win.addEventListener('click', onClick, true);
  stopEarly = () => {
    win.removeEventListener('click', onClick, true);
    stopEarly = () => {};
  };
}

/** The back key has connected: from now on its own clicks add the entries. */
export function stopEarlyCushion(): void {
  stopEarly();
}
