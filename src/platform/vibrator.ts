// The device's vibrator: one pulse, or a pattern in the game's form (it starts with a pause).

export interface Vibrator {
  /** One pulse of the given length in milliseconds. */
  vibrate(milliseconds: number): void;
  /** Pause, vibrate, pause, vibrate ... in milliseconds, starting with a pause. */
  vibratePattern(pattern: readonly number[]): void;
}

/**
 * The browser's vibrate() reads its pattern as vibrate, pause, vibrate ..., so a leading pause
 * is dropped when it is zero and otherwise becomes a silent pulse of length 0.
 * [0, 50, 50, 50] becomes [50, 50, 50]: two pulses of 50 ms with 50 ms between.
 */
export function toBrowserPattern(pattern: readonly number[]): number[] {
  if (pattern.length === 0) return [];
  const [pause, ...rest] = pattern;
  return pause === 0 ? rest : [0, ...pattern];
}

export const webVibrator: Vibrator = {
  vibrate(milliseconds) {
    callVibrate(milliseconds);
  },
  vibratePattern(pattern) {
    callVibrate(toBrowserPattern(pattern));
  },
};

/**
 * Whether the page has been touched, where the browser says: it refuses vibrate() before that and logs
 * the refusal as an error (Eva's reply on a page brought back after a discard lands before any tap).
 * A browser that does not say is asked anyway.
 */
function touchedYet(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { hasBeenActive?: boolean } }).userActivation;
  return activation?.hasBeenActive !== false;
}

// Not every browser has vibrate(), and some throw when the page has not been tapped yet;
// a vibration is never worth a failure, so its answer is ignored.
function callVibrate(pattern: number | number[]): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function' && touchedYet()) navigator.vibrate(pattern);
  } catch {
    // no vibration on this device
  }
}
