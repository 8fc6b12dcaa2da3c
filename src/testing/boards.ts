// Test helpers: set up a board from a picture of its standing zeros, and record the vibrator.
import { globals, resetFiveBoardMatch, resetTenBoardMatch } from '../rules/match';
import { setVibrator } from '../rules/vibration';
import { triangleCells } from '../rules/triangle';

/** Cuts every zero of the five-board except the listed ones, as if scored earlier. */
export function fiveBoardWithStanding(standing: readonly (readonly [number, number])[]): void {
  resetFiveBoardMatch();
  for (const [r, c] of triangleCells(5)) {
    const stands = standing.some(([sr, sc]) => sr === r && sc === c);
    globals.field[r][c] = stands ? 0 : 1;
  }
}

export function freshMatches(): void {
  resetFiveBoardMatch();
  resetTenBoardMatch();
  globals.wonPlayerOne = 0;
  globals.wonPlayerTwo = 0;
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
