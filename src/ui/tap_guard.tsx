// Taps that were meant for what lay there before: the second tap of a double tap lands on the screen
// or dialog that the first tap opened. A screen or dialog that has just come to the top of the stack
// (opened, or uncovered by a dialog or screen that closed) takes no tap that began within the phone's
// double-tap time of that moment; a tap on one shown for longer counts at once.
import { useEffect, useState } from 'preact/hooks';

/** The double-tap time of Android: a second tap that begins sooner belongs to the first. */
export const settleTime = 300;

/** The views of the stack's screens and dialogs. */
const entrySelector = '.screen, .dialog-barrier';

/** Whether a click came from a finger or a mouse, not from the keyboard (which never taps twice by accident). */
function fromPointer(event: MouseEvent): boolean {
  return Boolean((event as PointerEvent).pointerType) || event.detail > 0;
}

/**
 * Swallows every click on a screen or dialog of the stack under `root` whose tap began less than
 * `settleTime` after the top entry came to the top (`topSince`, in the clock of performance.now, which
 * event stamps share); what lies
 * outside the entries (a full-screen video above them, say) is left alone. Returns the function that stops it.
 */
export function guardTaps(root: HTMLElement, topSince: () => number): () => void {
  let tapBegan = -Infinity;
  const onPointerDown = (event: PointerEvent) => {
    if (event.isPrimary) tapBegan = event.timeStamp;
  };
  const onClick = (event: MouseEvent) => {
    if (!fromPointer(event) || !(event.target instanceof Element) || !event.target.closest(entrySelector)) return;
    const since = topSince();
    if (tapBegan >= since && tapBegan < since + settleTime) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  root.addEventListener('pointerdown', onPointerDown, true);
  root.addEventListener('click', onClick, true);
  return () => {
    root.removeEventListener('pointerdown', onPointerDown, true);
    root.removeEventListener('click', onClick, true);
  };
}

/**
 * A clear layer over the top entry while it settles: what a tap meets then, so that no button under it
 * is pressed or focused (and tools that tap wait until it has gone). The clicks themselves are judged
 * by `guardTaps`, also for a tap that began on the layer and ends after it has gone.
 */
export function SettlingVeil({ since }: { since: number }) {
  const [settled, setSettled] = useState(() => performance.now() >= since + settleTime);
  useEffect(() => {
    if (settled) return;
    const timer = setTimeout(() => setSettled(true), since + settleTime - performance.now());
    return () => clearTimeout(timer);
  }, [since, settled]);
  return settled ? null : <div class="settling-veil" aria-hidden="true" />;
}
