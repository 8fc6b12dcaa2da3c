// The browser's close requests (Android's back gesture and button, Escape on a desktop keyboard), where
// the browser has close watchers: one watcher is alive at all times, and a new one takes the place of
// each that closes. A page may hold one watcher without a tap of the player's, and each new one stands
// alone once the last has closed, so every request reaches exactly one watcher. A watcher's constructor
// may throw: from then on no watcher is alive, and the requests come as the browser's back and Escape.

interface CloseWatcherLike {
  addEventListener(type: 'close', listener: () => void): void;
  destroy(): void;
}

type CloseWatcherConstructor = new () => CloseWatcherLike;

export interface CloseRequests {
  /** Whether a watcher is alive now: if not, the browser's back and Escape carry the requests. */
  readonly watching: boolean;
  stop(): void;
}

/** Hands every close request to `onClose` for as long as the browser makes close watchers. */
export function watchCloseRequests(win: Window, onClose: () => void): CloseRequests {
  const Watcher = (win as unknown as { CloseWatcher?: CloseWatcherConstructor }).CloseWatcher;
  let current: CloseWatcherLike | null = null;
  const watch = () => {
    current = null;
    if (typeof Watcher !== 'function') return;
    let watcher: CloseWatcherLike;
    try {
      watcher = new Watcher();
    } catch {
      return; // the browser refused one: the other ways of the back key take over
    }
    watcher.addEventListener('close', () => {
      if (current !== watcher) return;
      watch();
      onClose();
    });
    current = watcher;
  };
  watch();
  return {
    get watching() {
      return current !== null;
    },
    stop() {
      const watcher = current;
      current = null;
      watcher?.destroy();
    },
  };
}
