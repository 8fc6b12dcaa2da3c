// The link opener in the phone shells, through App Launcher. Only the kinds of link the game uses
// are handed on. On iOS, which has no "market:" links, the game's store link becomes its App Store
// page when the build has an App Store id; without one it cannot be opened there.
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { LinkOpener } from '../links';
import { storeLink } from '../push';
import { attempt } from '../guard';

export type AppLauncherCalls = Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;

const openable = new Set(['https:', 'http:', 'mailto:', 'market:']);

/** The App Store page that asks for a rating. */
export function appStoreRatingLink(appStoreId: string): string {
  return `https://apps.apple.com/app/id${appStoreId}?action=write-review`;
}

function isOpenable(link: string): boolean {
  try {
    return openable.has(new URL(link).protocol);
  } catch {
    return false;
  }
}

export function appLauncherLinkOpener(launcher: AppLauncherCalls, shell: 'android' | 'ios', appStoreId: string): LinkOpener {
  // Android's launcher takes any text that is not a link for an app's package name: never hand it one.
  const target = (link: string): string | null => {
    if (shell === 'ios' && link.startsWith('market:')) {
      return link === storeLink() && appStoreId ? appStoreRatingLink(appStoreId) : null;
    }
    return isOpenable(link) ? link : null;
  };

  return {
    async canOpen(link) {
      const url = target(link);
      return url !== null && (await attempt(async () => (await launcher.canOpenUrl({ url })).value === true, false));
    },
    async open(link) {
      const url = target(link);
      return url !== null && (await attempt(async () => (await launcher.openUrl({ url })).completed === true, false));
    },
  };
}
