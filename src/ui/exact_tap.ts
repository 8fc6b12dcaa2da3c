// Where the finger really was. On touch screens Chromium moves a tap that lands near a button onto the
// button ("touch adjustment"), so a tap between two zeros would cut one of them. The pointer events keep
// the finger's own target and position; a button that must be hit exactly compares them with the square
// it knows it holds, without asking the layout where it lies.
import { followPresses } from './presses';

/** A square inside a button, from the button's top-left corner. */
export interface TapSquare {
  readonly left: number;
  readonly top: number;
  readonly size: number;
}

let lastPointer: { target: EventTarget | null; x: number; y: number } | null = null;
let listening = false;

function remember(event: PointerEvent): void {
  lastPointer = { target: event.target, x: event.offsetX, y: event.offsetY };
}

/** Starts following the finger; safe to call more than once. */
export function followPointer(win: Window = window): void {
  if (listening) return;
  listening = true;
  followPresses(win, 'pointerup', remember);
}

/**
 * Whether a click on `target` came from a pointer released off `square` of it: on another element, or
 * on this one outside the square (keyboard clicks are always inside).
 */
export function tapMissed(event: MouseEvent, target: Element, square: TapSquare): boolean {
  const fromPointer = event.detail > 0 || (event as PointerEvent).pointerType;
  if (!fromPointer || !lastPointer) return false;
  if (lastPointer.target !== target) return true;
  const { x, y } = lastPointer;
  const { left, top, size } = square;
  return x < left || x > left + size || y < top || y > top + size;
}

/**
 * Keeps a pointer's press from moving the focus onto a button; the keyboard still moves it. It answers
 * the press's mouse event, which a tap sends with its click, and not the pointer's first touch: a
 * listener there that may cancel would make every touch wait for the page before the browser moves on.
 */
export function keepFocus(event: MouseEvent): void {
  event.preventDefault();
}
