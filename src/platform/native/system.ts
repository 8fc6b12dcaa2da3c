// System services in the phone shells: portrait through Screen Orientation, the status bar through
// Status Bar, and the end of the app through App. The shells' own settings also fix portrait
// (see docs/shells.md); the lock here holds it on devices that ignore them.
import type { AppPlugin } from '@capacitor/app';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { Style, StatusBarPlugin } from '@capacitor/status-bar';
import type { System } from '../system';
import { attempt, fire } from '../guard';
import { enumValue } from './enum_value';

export interface SystemCalls {
  orientation: Pick<ScreenOrientationPlugin, 'lock'>;
  statusBar: Pick<StatusBarPlugin, 'setBackgroundColor' | 'setStyle'>;
  app: Pick<AppPlugin, 'exitApp'>;
}

/** How long the start waits for the orientation answer, as on the web. */
const orientationWait = 500;

/** Light text on a dark bar, dark text on a light one; the bar's colour is "#rrggbb". */
export function statusBarStyle(color: string): Style {
  const rgb = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!rgb) return enumValue<Style>('DEFAULT');
  const [red, green, blue] = rgb.slice(1).map((part) => parseInt(part, 16));
  return 0.299 * red + 0.587 * green + 0.114 * blue < 128 ? enumValue<Style>('DARK') : enumValue<Style>('LIGHT');
}

export function nativeSystem({ orientation, statusBar, app }: SystemCalls): System {
  // Every drawing of the root sets the colour: the bar is asked again only when it changes.
  let barColor: string | null = null;

  return {
    async allowPortraitOnly() {
      const locked = attempt(() => orientation.lock({ orientation: 'portrait-primary' }), undefined);
      await Promise.race([locked, new Promise((done) => setTimeout(done, orientationWait))]);
    },

    setStatusBarColor(color) {
      if (color === barColor) return;
      barColor = color;
      // Android 15 and later draw the app under a clear bar and refuse a colour: only the style then counts.
      fire(() => statusBar.setBackgroundColor({ color }));
      fire(() => statusBar.setStyle({ style: statusBarStyle(color) }));
    },

    endApp() {
      // Android closes the app's screen (it has no exit status); iOS never lets an app end itself.
      fire(() => app.exitApp());
    },
  };
}
