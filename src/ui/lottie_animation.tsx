// A looping animation from a Lottie file among the assets. The player is loaded the first time an
// animation is shown, so it never weighs on the start of the game.
import { useEffect, useRef } from 'preact/hooks';
import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { px } from './px';

let player: Promise<LottiePlayer> | null = null;

/**
 * The light player (SVG only, no expressions), in the package's module build: its CommonJS build would
 * bring the code that adapts such a file into the first bundle. A failed load is tried again the next time.
 */
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/esm/lottie_light.min.js').then(
    (module) => module.default,
    (error: unknown) => {
      player = null;
      throw error;
    },
  );
  return player;
}

async function loadAnimationData(asset: string): Promise<unknown> {
  const response = await fetch(import.meta.env.BASE_URL + asset);
  if (!response.ok) throw new Error(`${asset}: ${response.status}`);
  return response.json();
}

interface Props {
  asset: string; // a path under the assets, such as "assets/lottie/loading.json"
  width: number;
  height: number;
}

export function LottieAnimation({ asset, width, height }: Props) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let gone = false;
    let animation: AnimationItem | null = null;
    Promise.all([loadPlayer(), loadAnimationData(asset)])
      .then(([lottie, animationData]) => {
        if (gone || !box.current) return;
        animation = lottie.loadAnimation({ container: box.current, renderer: 'svg', loop: true, autoplay: true, animationData });
      })
      // The animation only decorates a wait: without it the texts beside it still say what happens.
      .catch((error: unknown) => console.warn('animation not shown: ' + String(error)));
    return () => {
      gone = true;
      animation?.destroy();
    };
  }, [asset]);
  return <div ref={box} class="lottie-animation" aria-hidden="true" style={{ width: px(width), height: px(height) }} />;
}
