// The size of the app's column, which every screen sizes itself from: the window above the banner's
// room, which is kept from the first drawing whether a banner fills it yet or not, and no wider than lets
// the tallest screen fit in that height (the column narrows, centred). A resize rebuilds the screen, and
// so does a banner that reports another height than its service foretold.
import { useLayoutEffect, useState } from 'preact/hooks';
import { bannerRoom } from '../platform/banner_room';
import { onBannerHeightChange } from '../platform/banner_space';

export interface WindowSize {
  readonly width: number; // W
  readonly height: number; // H
}

/** Height of one line of text of size 20, as Eva's remark line on the single-player screen. */
export const remarkLineHeight = 24;

/**
 * The widest board that lets the tallest screen, Eva's, fit in height H: under the top inset it stacks
 * the header (H / 6), a band of H / 14, her remark line, another band of H / 14, and the board square W.
 */
function widestFitting(height: number, topInset: number): number {
  return height - topInset - height / 6 - (2 * height) / 14 - remarkLineHeight;
}

let insetProbe: HTMLElement | null = null;

/** The system's top inset (status bar, notch), as the screens' top band takes it. */
function topInset(): number {
  if (!insetProbe) {
    insetProbe = document.createElement('div');
    insetProbe.setAttribute('aria-hidden', 'true');
    Object.assign(insetProbe.style, {
      position: 'fixed',
      top: '0',
      left: '0',
      width: '0',
      height: 'env(safe-area-inset-top, 0px)',
      visibility: 'hidden',
      pointerEvents: 'none',
    });
    document.body.append(insetProbe);
  }
  return insetProbe.getBoundingClientRect().height;
}

/** The column the screens get: above the banner's room, narrowed where the tallest screen would not fit. */
export function usableSize(): WindowSize {
  const height = window.innerHeight - bannerRoom({ width: window.innerWidth, height: window.innerHeight });
  // A window wider than tall (a desktop) shows the game in a portrait band.
  const band = window.innerWidth > window.innerHeight ? (window.innerHeight * 9) / 16 : Infinity;
  const width = Math.max(0, Math.min(window.innerWidth, band, widestFitting(height, topInset())));
  return { width, height };
}

export function useWindowSize(): WindowSize {
  const [size, setSize] = useState(usableSize);
  useLayoutEffect(() => {
    const onResize = () =>
      setSize((known) => {
        const next = usableSize();
        return next.width === known.width && next.height === known.height ? known : next;
      });
    window.addEventListener('resize', onResize);
    const stopListening = onBannerHeightChange(onResize);
    onResize();
    return () => {
      window.removeEventListener('resize', onResize);
      stopListening();
    };
  }, []);
  return size;
}
