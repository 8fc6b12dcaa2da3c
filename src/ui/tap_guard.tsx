// Taps that were not meant for what they land on. Two kinds:
// - a repeat on the same spot: the first tap opened a screen or dialog (or closed one and so uncovered
//   what lies below), and the second, begun near where the first was released and before a person
//   could have seen what the first brought to the top and chosen to press it, lands on that;
// - a press whose finger went down before the top entry changed (a back press while the finger rests
//   on a button, say): it was meant for what lay there before, however long it is held.
// Any other tap counts at once, also one elsewhere on a screen that has just come to the top. A press
// made before the guard was set up (on the page's own first screen) counts while that screen is on top.
import { useEffect, useState } from 'preact/hooks';
import { followPresses } from './presses';
import { px } from './px';

/**
 * How long a new screen or dialog must have been on screen before a press on the spot of the press that
 * brought it counts, in ms from that press's release. A press that meant the new layer comes only after
 * the player has seen an unexpected target and chosen among its buttons: a visual choice reaction. Hick
 * and Hyman's law puts that at about 200 ms of simple reaction plus some 150 ms for each bit of choice:
 * a dialog's two buttons and doing nothing are log2(3) = 1.6 bits, so about 440 ms; recognising a target
 * alone (Laming's recognition time) takes some 380 ms before the finger can come down again. A repeat
 * sooner than this on the same spot is the first tap's finger, not a choice. Android's double-tap time
 * (300 ms) is too short: slow repeats at 303 to 313 ms after the release got past it.
 */
export const settleTime = 450;

/**
 * How near the first tap's release a second tap must begin to belong to it, in CSS pixels: a fingertip's
 * contact patch is about 8 to 10 mm across, which phones draw as about 48 px (the size of the smallest
 * touch target for a finger). A finger coming down again on the same spot lands within that; a tap one
 * finger's width away or more is aimed at something else.
 */
export const doubleTapRadius = 48;

/** The views of the stack's screens and dialogs. */
const entrySelector = '.screen, .dialog-barrier';

/** Whether a click came from a finger or a mouse, not from the keyboard (which never taps twice by accident). */
function fromPointer(event: MouseEvent): boolean {
  return Boolean((event as PointerEvent).pointerType) || event.detail > 0;
}

/** Where a press was released (in the clock of event stamps and the window's coordinates), and the top entry when it began. */
export interface GuardedSpot {
  readonly x: number;
  readonly y: number;
  readonly at: number;
  readonly top: number;
}

/** Whether a press beginning at `now` under the top entry `top` comes sooner than `settleTime` after `spot`'s release over a change. */
function withinDoubleTap(spot: GuardedSpot | null, top: number, now: number): spot is GuardedSpot {
  return spot !== null && spot.top !== top && now - spot.at < settleTime;
}

/** The last release any guard saw, for the veil. */
let lastRelease: GuardedSpot | null = null;

/**
 * Swallows the clicks on a screen or dialog of the stack under `root` that were not meant for it (see
 * above). `topSince` tells which entry is on top by when it came there (in the clock of performance.now,
 * which event stamps share). What lies outside the entries (a full-screen video above them, say) is left
 * alone, and so is the keyboard. Returns the function that stops it.
 */
export function guardTaps(root: HTMLElement, topSince: () => number): () => void {
  const firstTop = topSince();
  /** The press under way or last made: the top entry when it began, and whether it is a double tap's second. */
  let press: { top: number; secondTap: boolean } | null = null;
  /** Where that press was released. */
  let released: GuardedSpot | null = null;
  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    const top = topSince();
    const secondTap =
      withinDoubleTap(released, top, event.timeStamp) &&
      Math.hypot(event.clientX - released.x, event.clientY - released.y) < doubleTapRadius;
    press = { top, secondTap };
    released = null;
  };
  const onPointerUp = (event: PointerEvent) => {
    if (!event.isPrimary || !press) return;
    released = lastRelease = { x: event.clientX, y: event.clientY, at: event.timeStamp, top: press.top };
  };
  const onClick = (event: MouseEvent) => {
    if (!fromPointer(event) || !(event.target instanceof Element) || !event.target.closest(entrySelector)) return;
    const top = topSince();
    const meant = press ? !press.secondTap && press.top === top : top === firstTop;
    if (!meant) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  // Every press is followed, wherever it begins: one begun on what lies above the entries (a video that
  // closes under the finger) may end in a click on the top entry, and is judged by when it began, not by
  // an older press's top.
  const win = root.ownerDocument.defaultView ?? window;
  const stopDown = followPresses(win, 'pointerdown', onPointerDown);
  const stopUp = followPresses(win, 'pointerup', onPointerUp);
  root.addEventListener('click', onClick, true);
  return () => {
    stopDown();
    stopUp();
    root.removeEventListener('click', onClick, true);
  };
}

/** The guarded spot over the entry that came to the top at `since`, if a second tap there would be swallowed now. */
export function guardedSpot(since: number, now = performance.now()): GuardedSpot | null {
  return withinDoubleTap(lastRelease, since, now) ? lastRelease : null;
}

/**
 * A clear disc over the guarded spot of the entry that has just come to the top: what a second tap there
 * meets, so that no button under it is pressed or focused (and tools that tap there wait until it has
 * gone). The clicks themselves are judged by `guardTaps`.
 */
export function SettlingVeil({ since }: { since: number }) {
  const [spot, setSpot] = useState(() => guardedSpot(since));
  useEffect(() => {
    if (!spot) return;
    const timer = setTimeout(() => setSpot(null), spot.at + settleTime - performance.now());
    return () => clearTimeout(timer);
  }, [spot]);
  if (!spot) return null;
  const style = {
    left: px(spot.x - doubleTapRadius),
    top: px(spot.y - doubleTapRadius),
    width: px(2 * doubleTapRadius),
    height: px(2 * doubleTapRadius),
  };
  return <div class="settling-veil" aria-hidden="true" style={style} />;
}
