// Test helpers: a match set up from a picture of its standing zeros, a fresh sequence, and a recording vibrator.
import { Match } from '../rules/match';
import { sequence } from '../rules/sequence';
import { setVibrator } from '../rules/vibration';
import { triangleCells } from '../rules/triangle';

/** A five-board match with every zero cut except the listed ones, as if scored earlier. */
export function fiveBoardWithStanding(standing: readonly (readonly [number, number])[]): Match {
  const match = new Match('five');
  for (const [r, c] of triangleCells(5)) {
    const stands = standing.some(([sr, sc]) => sr === r && sc === c);
    match.board[r][c] = stands ? 0 : 1;
  }
  return match;
}

/** The sequence as a new launch starts it. */
export function freshSequence(): void {
  Object.assign(sequence, { wonPlayerOne: 0, wonPlayerTwo: 0, isCasualGame: false, casualGameCount: 0, evaSays: '', showWelcome: true });
}

/** Replaces the vibrator by one that records each request. */
export function recordVibrations(): { pulses: number[]; patterns: number[][] } {
  const record = { pulses: [] as number[], patterns: [] as number[][] };
  setVibrator({
    vibrate: (ms) => record.pulses.push(ms),
    vibratePattern: (pattern) => record.patterns.push([...pattern]),
  });
  return record;
}
