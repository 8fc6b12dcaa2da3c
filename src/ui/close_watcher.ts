// The browser's close requests (Android's back gesture and button, Escape on a desktop keyboard), where
// the browser has close watchers: one watcher is alive at all times, and a new one takes the place of
// each that closes. A page may hold one watcher without a tap of the player's, and each new one stands
// alone once the last has closed, so every request reaches exactly one watcher.

interface CloseWatcherLike {
  addEventListener(type: 'close', listener: () => void): void;
  destroy(): void;
}

type CloseWatcherConstructor = new () => CloseWatcherLike;

/** Hands every close request to `onClose`; returns the function that stops it, or null where the browser has no close watchers. */
export function watchCloseRequests(win: Window, onClose: () => void): (() => void) | null {
  const Watcher = (win as unknown as { CloseWatcher?: CloseWatcherConstructor }).CloseWatcher;
  if (typeof Watcher !== 'function') return null;
  let current: CloseWatcherLike | null = null;
  const watch = () => {
    const watcher = madeOrNull(Watcher);
    current = watcher;
    if (!watcher) return; // the browser refuses one now: the keyboard and history paths still serve
    watcher.addEventListener('close', () => {
      if (current !== watcher) return;
      watch();
      onClose();
    });
  };
  watch();
  if (!current) return null; // a browser that refuses the first watcher is one without them
  return () => {
    const watcher = current;
    current = null;
    watcher?.destroy();
  };
}

/** A new watcher, or null where the browser throws instead of making one. */
function madeOrNull(Watcher: CloseWatcherConstructor): CloseWatcherLike | null {
  try {
    return new Watcher();
  } catch {
    return null;
  }
}
