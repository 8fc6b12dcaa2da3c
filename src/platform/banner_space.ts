// The room the ad banner takes along the bottom edge once it is shown. The page's column ends above it
// (through the CSS variable --banner-height) and the screens size themselves from what is left.

let height = 0;
const listeners = new Set<() => void>();

/** The banner's height in CSS pixels; 0 while no banner is shown. */
export function bannerHeight(): number {
  return height;
}

/** Called by the ad provider when its banner takes (or gives back) the bottom edge. */
export function setBannerHeight(pixels: number): void {
  height = Math.max(0, pixels);
  document.documentElement.style.setProperty('--banner-height', `${height}px`);
  for (const listener of [...listeners]) listener();
}

export function onBannerHeightChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
