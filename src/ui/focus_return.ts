// Where the focus goes back to, for a keyboard player, when what held it goes: a screen or dialog that
// closes, or the full-screen video. Each screen and dialog of the stack remembers the control last
// focused in it (the one that opened what came above it); when it is on top again and the focus was
// lost with what closed, that control takes it back, or, where it has gone or hides, the entry's first
// control. After a tap nothing moves the focus.
import { focusFirstControl, keyboardIsLast } from './keyboard_focus';

const entrySelector = '.screen, .dialog-barrier';

/** The control last focused in each entry's view. */
const lastFocused = new WeakMap<Element, HTMLElement>();

/** Whether the focus has been lost: on nothing, or on what has gone, hides or is inert. */
function focusLost(): boolean {
  const focused = document.activeElement;
  return !focused || focused === document.body || !focused.isConnected || focused.closest('[inert], [hidden]') !== null;
}

/** Gives the focus back inside `top`, the view of the entry on top, if it was lost after a key. */
export function returnFocus(top: HTMLElement | undefined): void {
  if (!top || !keyboardIsLast() || !focusLost()) return;
  const back = lastFocused.get(top);
  if (back?.isConnected && top.contains(back) && !back.closest('[inert], [hidden]')) back.focus({ preventScroll: true });
  else focusFirstControl(top);
}

/**
 * Follows the focus inside the navigator's `root` and mends it once anything is taken off the page's
 * body (the video, say), whose last entry view is the top. Gives the way to stop.
 */
export function followFocus(root: HTMLElement): () => void {
  const top = () => [...root.querySelectorAll<HTMLElement>(':scope > .screen, :scope > .dialog-barrier')].at(-1);
  const onFocus = (event: FocusEvent) => {
    const target = event.target as HTMLElement;
    const entry = target.closest?.(entrySelector);
    if (entry && root.contains(entry)) lastFocused.set(entry, target);
  };
  root.addEventListener('focusin', onFocus);
  // What covers the whole app (the video) is put on the body and taken off it when it closes.
  const bodyChanges = new MutationObserver(() => returnFocus(top()));
  bodyChanges.observe(document.body, { childList: true });
  return () => {
    root.removeEventListener('focusin', onFocus);
    bodyChanges.disconnect();
  };
}

/** After a change of the stack is drawn: gives the focus back inside the new top entry if it was lost. */
export function returnFocusAfterChange(root: HTMLElement): void {
  // After this change is drawn: the entry below may be inert until then.
  queueMicrotask(() => returnFocus([...root.querySelectorAll<HTMLElement>(':scope > .screen, :scope > .dialog-barrier')].at(-1)));
}
