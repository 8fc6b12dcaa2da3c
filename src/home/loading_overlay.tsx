// What the home screen shows while a rewarded video is on its way: everything under it blurred, a
// looping ring and the two lines that ask the player to watch the video through. Its gaps and the
// title's size come from the column's width and height in the stylesheet (menu.css).
import { BlurOverlay } from '../ui/blur_overlay';
import { LottieAnimation } from '../ui/lottie_animation';

const loadingAnimationAsset = 'assets/lottie/loading_reward_video.json';

export function LoadingOverlay() {
  return (
    <BlurOverlay>
      <div class="loading-column" role="status">
        <div class="space above-ring" />
        <LottieAnimation asset={loadingAnimationAsset} width={100} height={100} />
        <div class="space under-ring" />
        <p class="loading-title">Loading Reward Video...</p>
        <div class="space under-title" />
        <p class="loading-text">{'Watch video completely and enjoy\nQuillenbrocks'}</p>
      </div>
    </BlurOverlay>
  );
}
