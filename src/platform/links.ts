// The link opener: can a link be opened here, and open it in the platform's default application.

export interface LinkOpener {
  /** Whether this platform has something that opens the link. */
  canOpen(link: string): Promise<boolean>;
  /** Opens the link; false when it could not be opened (unknown kind, or the browser blocked it). */
  open(link: string): Promise<boolean>;
}

/** Store links need a store app, which a browser reaches only on Android. */
export function isAndroid(): boolean {
  const agent = navigator as Navigator & { userAgentData?: { platform?: string } };
  return agent.userAgentData?.platform === 'Android' || /Android/i.test(navigator.userAgent);
}

/** Web and mail links open everywhere; store links only on Android; any other kind never. */
export function webCanOpen(link: string): boolean {
  let protocol: string;
  try {
    protocol = new URL(link).protocol;
  } catch {
    return false;
  }
  if (protocol === 'https:' || protocol === 'http:' || protocol === 'mailto:') return true;
  return protocol === 'market:' && isAndroid();
}

export const webLinkOpener: LinkOpener = {
  async canOpen(link) {
    return webCanOpen(link);
  },
  async open(link) {
    if (!webCanOpen(link)) return false;
    // A browser blocks a new window that no tap of the player's asked for, and then gives null.
    // The "noopener" feature would always give null, so the opener is cut by hand instead.
    const opened = window.open(link, '_blank');
    if (!opened) return false;
    try {
      opened.opener = null;
    } catch {
      // a window of another origin may refuse; it cannot reach back into the game either way
    }
    return true;
  },
};
