// The device services the game uses, chosen once at start: the browser's, and the local providers
// of the outside services, by default (the web ad service where the build is given its client).
// Tests and the native shells put their own in place with usePlatform().
import { webVibrator, type Vibrator } from './vibrator';
import { patternsInTurn } from './patterns_in_turn';
import { webLinkOpener, type LinkOpener } from './links';
import { webShareSheet, type ShareSheet } from './share';
import { webSystem, type System } from './system';
import { localAdService } from './local_ads';
import { webAdService } from './web_ads';
import type { AdService } from './ad_service';

export interface Platform {
  vibrator: Vibrator;
  linkOpener: LinkOpener;
  shareSheet: ShareSheet;
  system: System;
  adService: AdService;
}

export const platform: Platform = {
  vibrator: patternsInTurn(webVibrator),
  linkOpener: webLinkOpener,
  shareSheet: webShareSheet,
  system: webSystem,
  // Known when building: a build without a web ad client leaves the web ad service out altogether.
  adService: import.meta.env.VITE_WEB_AD_CLIENT ? webAdService : localAdService,
};

export function usePlatform(services: Partial<Platform>): void {
  Object.assign(platform, services);
}
