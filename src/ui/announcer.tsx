// The polite live region: what a screen reader says after a move (points, whose turn, Eva's remarks,
// results) without moving the focus. Screens call announce(); the navigator draws the region once.
import { useLayoutEffect, useRef } from 'preact/hooks';
import { writeText } from './dom_writes';
import { beforeNextFrame } from './next_frame';

let region: HTMLElement | null = null;

/**
 * Says a text through the live region; a text equal to the last one is said again. The region is written
 * just before the next frame is laid out, so that a tap's handler does not wait for it and its frame is
 * the only one the tap costs; texts keep their order.
 */
export function announce(text: string): void {
  beforeNextFrame(() => write(text));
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
