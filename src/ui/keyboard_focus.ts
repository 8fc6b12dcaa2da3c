// Where the focus goes when a screen or dialog opens. A keyboard user starts on the new entry's first
// control (a dialog's marked safe choice first), so that the next Tab or Enter acts on what is shown;
// after a pointer tap the focus stays where it was, as a tap never moves it (see exact_tap's keepFocus).

let keyboardLast = false;
const onKey = () => (keyboardLast = true);
const onPointer = () => (keyboardLast = false);

/** Follows which kind of input came last, a key or a pointer. Returns the function that stops it. */
export function followInputKind(win: Window = window): () => void {
  win.addEventListener('keydown', onKey, true);
  win.addEventListener('pointerdown', onPointer, true);
  return () => {
    win.removeEventListener('keydown', onKey, true);
    win.removeEventListener('pointerdown', onPointer, true);
  };
}

const controls = 'button:not([disabled]), a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * After a key, puts the focus on the first control of a newly shown `entry`, as soon as it has one (a
 * screen fetched apart draws its controls later). Returns the function that stops waiting for one.
 */
export function focusFirstControl(entry: HTMLElement): () => void {
  if (!keyboardLast) return () => {};
  const focused = () => {
    const first = entry.querySelector<HTMLElement>('[data-autofocus]') ?? entry.querySelector<HTMLElement>(controls);
    first?.focus({ preventScroll: true });
    return first !== null;
  };
  if (focused()) return () => {};
  const observer = new MutationObserver(() => {
    if (focused()) observer.disconnect();
  });
  observer.observe(entry, { childList: true, subtree: true });
  return () => observer.disconnect();
}
