// The device services the game uses, chosen once at start: the browser's by default.
// Tests and the native shells put their own implementations in place with usePlatform().
import { webVibrator, type Vibrator } from './vibrator';

export interface Platform {
  vibrator: Vibrator;
}

export const platform: Platform = {
  vibrator: webVibrator,
};

export function usePlatform(services: Partial<Platform>): void {
  Object.assign(platform, services);
}
