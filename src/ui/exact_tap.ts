// Where the finger really was. On touch screens Chromium moves a tap that lands near a button onto the
// button ("touch adjustment"), so a tap between two zeros would cut one of them. The pointer events keep
// the finger's own position; a button that must be hit exactly compares it with its own box.

let lastPointer: { x: number; y: number } | null = null;
let listening = false;

function remember(event: PointerEvent): void {
  lastPointer = { x: event.clientX, y: event.clientY };
}

/** Starts following the finger; safe to call more than once. */
export function followPointer(win: Window = window): void {
  if (listening) return;
  listening = true;
  win.addEventListener('pointerup', remember, { capture: true, passive: true });
}

/** Whether a click on `target` came from a pointer released outside its box (keyboard clicks are always inside). */
export function tapMissed(event: MouseEvent, target: Element): boolean {
  const fromPointer = event.detail > 0 || (event as PointerEvent).pointerType;
  if (!fromPointer || !lastPointer) return false;
  const box = target.getBoundingClientRect();
  const { x, y } = lastPointer;
  return x < box.left || x > box.right || y < box.top || y > box.bottom;
}
