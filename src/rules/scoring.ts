// A cut scored where it lands: the cell is cut, and each row or column it completes is awarded to the
// player to move (the scoring vibration, the line's record in its slot, its points). Both boards and
// Eva score this way.
import type { Match } from './match';
import { getVibrator } from './vibration';
import { blue, red } from './player_colors';
import { columnLine, rowLine } from './score_line';
import { linesCompletedBy, type Line } from './triangle';

/** Two pulses of 50 ms, 50 ms apart, for every awarded line; not waited for. */
export function vibrateOnScore(): void {
  getVibrator().vibratePattern([0, 50, 50, 50]);
}

/** Credits a completed line to the player to move: its record in the line's slot, in that player's colour, and its points. */
export function awardLine(match: Match, { direction, index, points }: Line): void {
  const color = match.currentTurn === 0 ? red : blue;
  if (direction === 0) match.horizontalLines[index] = rowLine(index, color);
  else match.verticalLines[index] = columnLine(index, color);
  if (match.currentTurn === 0) match.scorePlayerOne += points;
  else match.scorePlayerTwo += points;
}

/** Cuts (row, column) on the match's board and awards each line the cut completes, its row first; gives those lines. */
export function scoreCut(match: Match, row: number, column: number): Line[] {
  match.board[row][column] = 1;
  const lines = linesCompletedBy(match.board, row, column);
  for (const line of lines) {
    vibrateOnScore();
    awardLine(match, line);
  }
  return lines;
}
