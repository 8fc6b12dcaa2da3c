// The app's column: as wide as the screens are laid out for, centred, and ending above the ad banner,
// so that no control of any screen lies under the banner.
import type { ComponentChildren } from 'preact';
import { useWindowSize } from './window_size';
import { px } from './px';

export function AppColumn({ children }: { children: ComponentChildren }) {
  const { width, height } = useWindowSize();
  return (
    <div class="app-column" style={{ width: px(width), height: px(height) }}>
      {children}
    </div>
  );
}
