// The app's column: as wide as the screens are laid out for, centred, and ending above the banner's room,
// so that no control of any screen lies under the banner. Its width and height are also the custom
// properties --W and --H, which the stylesheets lay the menus out from; the room's height is --banner-height,
// for what floats over the whole window.
import type { ComponentChildren } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { useWindowSize } from './window_size';
import { px } from './px';

export function AppColumn({ children }: { children: ComponentChildren }) {
  const { width, height } = useWindowSize();
  const room = Math.max(0, window.innerHeight - height);
  useLayoutEffect(() => document.documentElement.style.setProperty('--banner-height', px(room)), [room]);
  return (
    <div class="app-column" style={{ width: px(width), height: px(height), '--W': px(width), '--H': px(height) }}>
      {children}
    </div>
  );
}
