// The back key's two questions to the ad service: is a rewarded video playing, and close it. A playing
// video takes the back key before any screen does; a provider that fails has nothing showing.
import { attemptNow } from './guard';
import { platform } from './platform';

export function isRewardedVideoShowing(): boolean {
  return attemptNow(() => platform.adService.rewardedVideo.isShowing(), false);
}

/** Closes the playing rewarded video, as its "Close" button does. */
export function closeRewardedVideo(): void {
  attemptNow(() => platform.adService.rewardedVideo.close(), undefined);
}
