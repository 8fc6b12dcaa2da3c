// What the stores and the law ask before ads are requested: the consent form where it is required
// (the ad network's consent calls decide where), then, on iOS, the tracking permission prompt.
// On Android the tracking calls answer "authorized" and prompt nothing.
import type { AdMobPlugin } from '@capacitor-community/admob';
import { attempt } from '../guard';

export type ConsentCalls = Pick<
  AdMobPlugin,
  'requestConsentInfo' | 'showConsentForm' | 'trackingAuthorizationStatus' | 'requestTrackingAuthorization'
>;

/**
 * Asks for consent where it is needed; true when ads may be requested. Consent that cannot be asked
 * about (no network) rejects, so that the next start of the ads asks again.
 */
export async function askConsent(admob: ConsentCalls): Promise<boolean> {
  let info = await admob.requestConsentInfo();
  if (info.status === 'REQUIRED' && info.isConsentFormAvailable) {
    info = await admob.showConsentForm();
  }
  const tracking = await attempt(() => admob.trackingAuthorizationStatus(), null);
  if (tracking?.status === 'notDetermined') await attempt(() => admob.requestTrackingAuthorization(), undefined);
  return info.canRequestAds;
}
