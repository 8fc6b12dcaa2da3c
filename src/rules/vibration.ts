// The device's vibrator as the rules know it: by its interface alone, given by the entry once the platform
// is bound. Until then (and in a test that gives none) a vibration does nothing. It stands apart from
// the match state so that the start, which sets it, loads none of the rules.
import type { Vibrator } from '../platform/vibrator';

let vibrator: Vibrator = { vibrate() {}, vibratePattern() {} };

/** The vibrator the rules use from now on; the entry sets the device's before the first screen. */
export function setVibrator(device: Vibrator): void {
  vibrator = device;
}

export function getVibrator(): Vibrator {
  return vibrator;
}
