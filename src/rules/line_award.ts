// What both boards' scorers do with the lines the latest cut completed: the scoring vibration for each,
// then its record in the line's slot and its points, for the player to move.
import { globals, type Board } from './match';
import { getVibrator } from './vibration';
import { blue, red } from './player_colors';
import { columnLine, rowLine } from './score_line';
import { takeLatestCut, type Line } from './triangle';

/** Two pulses of 50 ms, 50 ms apart, for every awarded line; not waited for. */
export function vibrateOnScore(): void {
  getVibrator().vibratePattern([0, 50, 50, 50]);
}

/** Credits a completed line to the player to move: its record in the line's slot, in that player's colour, and its points. */
export function awardLine({ direction, index, points }: Line): void {
  const color = globals.currentTurn === 0 ? red : blue;
  if (direction === 0) globals.horizontalLines[index] = rowLine(index, color);
  else globals.verticalLines[index] = columnLine(index, color);
  if (globals.currentTurn === 0) globals.scorePlayerOne += points;
  else globals.scorePlayerTwo += points;
}

/** Finds the latest cut on `board` by its scoring flag and awards each line it completed. */
export function scoreLatestCut(board: Board, flags: number[]): void {
  for (const line of takeLatestCut(board, flags)) {
    vibrateOnScore();
    awardLine(line);
  }
}
