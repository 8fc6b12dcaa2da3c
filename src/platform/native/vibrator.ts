// The vibrator in the phone shells, through Haptics: one pulse, or the game's pattern (pause,
// vibrate, pause ...) played as pulses at their times, since Haptics knows only single pulses.
import type { HapticsPlugin } from '@capacitor/haptics';
import type { Vibrator } from '../vibrator';
import { fire } from '../guard';

export type HapticsCalls = Pick<HapticsPlugin, 'vibrate'>;

export function hapticsVibrator(haptics: HapticsCalls): Vibrator {
  // The pulses of a pattern still to come. A new vibration replaces them, as the browser's does.
  let pending: ReturnType<typeof setTimeout>[] = [];

  const pulse = (duration: number) => {
    if (duration > 0) fire(() => haptics.vibrate({ duration }));
  };
  const cancel = () => {
    pending.forEach(clearTimeout);
    pending = [];
  };

  return {
    vibrate(milliseconds) {
      cancel();
      pulse(milliseconds);
    },
    vibratePattern(pattern) {
      cancel();
      let at = 0;
      pattern.forEach((length, index) => {
        const vibrates = index % 2 === 1;
        if (vibrates && at === 0) pulse(length);
        else if (vibrates) pending.push(setTimeout(pulse, at, length));
        at += Math.max(0, length);
      });
    },
  };
}
