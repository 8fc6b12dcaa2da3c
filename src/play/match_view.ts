// How the parts of a playing screen follow the match state: each part reads the piece it shows, and
// after a change of the state only the parts whose piece differs draw again. A cut so redraws its own
// cell and the header instead of the whole screen.
import { useLayoutEffect, useRef, useState } from 'preact/hooks';

const watchers = new Set<() => void>();

/** Tells every part on screen that the match state has changed; each compares its own piece. */
export function matchChanged(): void {
  for (const watch of watchers) watch();
}

/** The piece of the match state that `read` gives; the component draws again only when it differs. */
export function useMatchView<T>(read: () => T): T {
  const [, setCount] = useState(0);
  const value = read();
  const shown = useRef(value);
  const reader = useRef(read);
  shown.current = value;
  reader.current = read;
  useLayoutEffect(() => {
    const watch = () => {
      if (!Object.is(reader.current(), shown.current)) setCount((count) => count + 1);
    };
    watchers.add(watch);
    return () => void watchers.delete(watch);
  }, []);
  return value;
}
