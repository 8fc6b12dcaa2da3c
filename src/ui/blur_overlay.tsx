// A layer over the whole screen that blurs everything under it (Gaussian, sigma 20 across and down) and
// swallows every tap, so nothing under it can be reached while it is shown.
import type { ComponentChildren } from 'preact';

function swallow(event: Event): void {
  // A touch that began while the page was scrolling cannot be cancelled, and trying makes Chromium log an error.
  if (event.cancelable) event.preventDefault();
  event.stopPropagation();
}

export function BlurOverlay({ children }: { children: ComponentChildren }) {
  return (
    <div class="blur-overlay" onClick={swallow} onPointerDown={swallow} onTouchStart={swallow} onContextMenu={swallow}>
      {children}
    </div>
  );
}
