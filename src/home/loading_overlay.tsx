// What the home screen shows while a rewarded video is on its way: everything under it blurred, a
// looping ring and the two lines that ask the player to watch the video through.
import { BlurOverlay } from '../ui/blur_overlay';
import { LottieAnimation } from '../ui/lottie_animation';
import { px } from '../ui/px';
import type { MenuMeasures } from './menu_measures';
import { Space } from '../ui/space';

const loadingAnimationAsset = 'assets/lottie/loading_reward_video.json';

export function LoadingOverlay({ m }: { m: MenuMeasures }) {
  return (
    <BlurOverlay>
      <div class="loading-column" role="status">
        <Space height={16 * m.gap} />
        <LottieAnimation asset={loadingAnimationAsset} width={100} height={100} />
        <Space height={6 * m.gap} />
        <p class="loading-title" style={{ fontSize: px(m.textSize) }}>
          Loading Reward Video...
        </p>
        <Space height={m.gap} />
        <p class="loading-text">{'Watch video completely and enjoy\nQuillenbrocks'}</p>
      </div>
    </BlurOverlay>
  );
}
