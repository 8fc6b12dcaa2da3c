// The web ad service's build settings, checked when the game is built: a malformed value stops the
// build with what it expects, since a wrong id would quietly show no ads to anyone.

export interface WebAdSettings {
  /** The AdSense publisher id, "ca-pub-" and digits. */
  client: string;
  /** The display ad unit's slot id (digits), or '' for no banner. */
  bannerSlot: string;
}

/** The settings, or null when no web ad client is given (then the game uses its local test ads). */
export function readWebAdSettings(env: Record<string, string | undefined>): WebAdSettings | null {
  const client = env.VITE_WEB_AD_CLIENT?.trim() ?? '';
  const bannerSlot = env.VITE_WEB_BANNER_AD_SLOT?.trim() ?? '';
  if (bannerSlot && !/^\d+$/.test(bannerSlot)) {
    throw new Error(
      `VITE_WEB_BANNER_AD_SLOT must be the display ad unit's slot id, digits only (for example 1234567890), or empty for no banner; it is "${bannerSlot}"`,
    );
  }
  if (!client) return null;
  if (!/^ca-pub-\d+$/.test(client)) {
    throw new Error(
      `VITE_WEB_AD_CLIENT must be an AdSense publisher id: "ca-pub-" followed by digits (for example ca-pub-1234567890123456), or empty for the local test ads; it is "${client}"`,
    );
  }
  return { client, bannerSlot };
}
