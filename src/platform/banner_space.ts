// The banner's room: the band along the bottom edge that the ad banner takes. Every banner reports here
// the height it took once it is on screen, and the app's column follows; before any banner is shown, the
// room is what the ad service says its banner will take (see banner_room).

let shown = 0;
const listeners = new Set<() => void>();

/** The height a banner on screen reported, in CSS pixels; 0 while none has. */
export function shownBannerHeight(): number {
  return shown;
}

/**
 * Called by the ad provider when its banner on screen takes a height. A height of 0 (a banner that failed
 * to load, or was taken away before a new one) keeps the room as it is, so that nothing on screen moves.
 */
export function setBannerHeight(pixels: number): void {
  if (!Number.isFinite(pixels) || pixels <= 0 || pixels === shown) return;
  shown = pixels;
  for (const listener of [...listeners]) listener();
}

export function onBannerHeightChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
