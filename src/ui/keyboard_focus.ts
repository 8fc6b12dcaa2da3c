// Where the focus goes when a screen or dialog opens. A keyboard user starts on the new entry's first
// control (a dialog's marked safe choice first), so that the next Tab or Enter acts on what is shown;
// after a pointer tap the focus stays where it was, as a tap never moves it (see exact_tap's keepFocus).
import { followPresses } from './presses';

let keyboardLast = false;
let listening = false;

/** Starts following which kind of input came last, a key or a pointer; safe to call more than once. */
export function followInputKind(win: Window = window): void {
  if (listening) return;
  listening = true;
  win.addEventListener('keydown', () => (keyboardLast = true), true);
  followPresses(win, 'pointerdown', () => (keyboardLast = false));
}

/** Whether a key came after the last pointer press. */
export function keyboardIsLast(): boolean {
  return keyboardLast;
}

/** After a key, puts the focus on the first control of a newly shown `entry`. */
export function focusFirstControl(entry: HTMLElement): void {
  if (keyboardLast)
    (entry.querySelector<HTMLElement>('[data-autofocus]') ?? entry.querySelector<HTMLElement>('button'))?.focus({ preventScroll: true });
}
