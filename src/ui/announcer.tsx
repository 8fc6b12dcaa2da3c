// The polite live region: what a screen reader says after a move (points, whose turn, Eva's remarks,
// results) without moving the focus. Screens call announce(); the navigator draws the region once.
import { useLayoutEffect, useRef } from 'preact/hooks';
import { writeText } from './dom_writes';
import { beforeNextFrame } from './next_frame';

let region: HTMLElement | null = null;

/** Texts queued for the next frame and not yet written. */
let queued = 0;

/**
 * Says a text through the live region; a text equal to the last one is said again. The region is written
 * at once, in the task of the change it tells, so that its text is laid out with the change and the
 * frame lays out nothing more. A text said before the region is drawn waits for the next frame, and so
 * does every text after it until it is written: texts keep their order.
 */
export function announce(text: string): void {
  if (region && queued === 0) return write(text);
  queued += 1;
  beforeNextFrame(() => {
    queued -= 1;
    write(text);
  });
}

function write(text: string): void {
  if (!region) return;
  // A region whose text does not change says nothing: a repeated text alternates a trailing space.
  writeText(region, region.textContent === text ? `${text} ` : text);
}

/** The region itself: out of sight, read by screen readers only. */
export function AnnouncerHost() {
  const place = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    region = place.current;
    return () => {
      region = null;
    };
  }, []);
  return <div ref={place} class="announcer" aria-live="polite" aria-atomic="true" />;
}
