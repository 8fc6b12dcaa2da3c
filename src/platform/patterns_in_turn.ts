// Vibration patterns one after another. A device plays one vibration at a time, and a new one cancels
// the one playing: the two scoring patterns of a cut that completes a row and a column at once would be
// felt as one. A pattern asked for while an earlier one still plays waits for it to end, and a pause as
// long as the pattern's own, so that each is felt whole. A single pulse is played at once.
import type { Vibrator } from './vibrator';

/** The pause between two patterns played in turn, as between the two pulses of the scoring pattern. */
export const pauseBetweenPatterns = 50;

const length = (pattern: readonly number[]) => pattern.reduce((total, part) => total + Math.max(0, part), 0);

export function patternsInTurn(vibrator: Vibrator): Vibrator {
  const waiting: Array<readonly number[]> = [];
  let nextAt = -Infinity; // when the next pattern may start: after the last one played, and the pause
  let timer: ReturnType<typeof setTimeout> | null = null;

  // Each pattern is timed from the moment the one before it really started, however late its timer was.
  const playNext = () => {
    timer = null;
    const pattern = waiting.shift();
    if (!pattern) return;
    vibrator.vibratePattern(pattern);
    nextAt = performance.now() + length(pattern) + pauseBetweenPatterns;
    if (waiting.length > 0) timer = setTimeout(playNext, nextAt - performance.now());
  };

  return {
    vibrate: (milliseconds) => vibrator.vibrate(milliseconds),
    vibratePattern(pattern) {
      waiting.push(pattern);
      if (timer !== null) return;
      const wait = nextAt - performance.now();
      if (wait > 0) timer = setTimeout(playNext, wait);
      else playNext();
    },
  };
}
