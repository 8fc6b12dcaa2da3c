// The app column's question to the ad service in place: how high a band at the bottom of the window its
// banner takes, from the first drawing on, whether a banner fills it yet or not.
import type { WindowBox } from './ad_service';
import { shownBannerHeight } from './banner_space';
import { attemptNow } from './guard';
import { platform } from './platform';

/** The height a shown banner reported wins; a service that cannot tell keeps no room. */
export function bannerRoom(window: WindowBox): number {
  const shown = shownBannerHeight();
  if (shown > 0) return shown;
  const height = attemptNow(() => platform.adService.bannerHeight(window), 0);
  return Number.isFinite(height) ? Math.max(0, height) : 0;
}
