// How the parts of a playing screen follow the match state: each part reads the piece it shows, and
// after a change of the state only the parts whose piece differs act. A part either draws again
// (useMatchView) or writes its piece straight into its elements (useMatchWrite), which costs a cut no
// rendering at all.
import { useLayoutEffect, useRef, useState } from 'preact/hooks';

const watchers = new Set<() => void>();

/** Tells every part on screen that the match state has changed; each compares its own piece. */
export function matchChanged(): void {
  for (const watch of watchers) watch();
}

/** Calls `listener` after every change of the match state, as the parts on screen are told; gives the way to stop. */
export function watchMatch(listener: () => void): () => void {
  watchers.add(listener);
  return () => void watchers.delete(listener);
}

/** Calls `watch` after every change of the match state while the component is on screen. */
function useWatch(watch: () => void): void {
  const latest = useRef(watch);
  latest.current = watch;
  useLayoutEffect(() => watchMatch(() => latest.current()), []);
}

/** The piece of the match state that `read` gives; the component draws again only when it differs. */
export function useMatchView<T>(read: () => T): T {
  const [, setCount] = useState(0);
  const value = read();
  const shown = useRef(value);
  shown.current = value;
  useWatch(() => {
    if (!Object.is(read(), shown.current)) setCount((count) => count + 1);
  });
  return value;
}

/**
 * Shows the piece of the match state that `read` gives by writing it into the component's elements:
 * `show` runs after every drawing of the component (its elements may be new), and after a change of the
 * match state only when the piece differs from the one shown. The component's drawing leaves out what
 * `show` writes, so that the two never disagree.
 */
export function useMatchWrite<T>(read: () => T, show: (piece: T) => void): void {
  const shown = useRef<{ piece: T } | null>(null);
  useLayoutEffect(() => {
    shown.current = { piece: read() };
    show(shown.current.piece);
  });
  useWatch(() => {
    const piece = read();
    if (shown.current && Object.is(piece, shown.current.piece)) return;
    shown.current = { piece };
    show(piece);
  });
}
