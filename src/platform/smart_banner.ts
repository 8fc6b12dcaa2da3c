// The smart banner's size: full width, and a height the network chooses by the window's height.

/** The height a smart banner takes in a window of this height. */
export function smartBannerHeight(windowHeight: number): number {
  if (windowHeight <= 400) return 32;
  if (windowHeight <= 720) return 50;
  return 90;
}
