// Rules of the five-board: which rows and columns the latest cut completed, and whether the board is full.
import { globals } from '../utils/globals';
import { blue, columnLine, red, rowLine } from '../utils/score_line';
import { platform } from '../platform/platform';

const size = 5;

/** Awards the row and column completed by the latest cut on `field` to the player named by `currentTurn`. */
function checkUpdateScore(): void {
  const field = globals.field;
  const flags = globals.checkFlagArray;
  let index = 0;
  for (let r = 0; r < size; r++) {
    for (let c = 0; c <= r; c++, index++) {
      if (field[r][c] !== 1 || flags[index] === 1) continue;
      // The first cut cell not yet flagged is the zero just cut.
      flags[index] = 1;
      if (rowComplete(r)) award(r, 0);
      if (columnComplete(c)) award(c, 1);
      return;
    }
  }
}

function rowComplete(r: number): boolean {
  for (let c = 0; c <= r; c++) if (globals.field[r][c] !== 1) return false;
  return true;
}

function columnComplete(c: number): boolean {
  for (let r = c; r < size; r++) if (globals.field[r][c] !== 1) return false;
  return true;
}

function award(index: number, direction: 0 | 1): void {
  vibrateOnScore();
  const color = globals.currentTurn === 0 ? red : blue;
  const points = direction === 0 ? index + 1 : size - index;
  if (direction === 0) globals.horizontalLines[index] = rowLine(index, color);
  else globals.verticalLines[index] = columnLine(index, color);
  if (globals.currentTurn === 0) globals.scorePlayerOne += points;
  else globals.scorePlayerTwo += points;
}

/** Sets `boardFull` to 1 when every zero of `field` is cut, else 0; the scan reads every cell. */
function boxFullCheck(): void {
  globals.boardFull = 1;
  for (let r = 0; r < size; r++) {
    for (let c = 0; c <= r; c++) if (globals.field[r][c] === 0) globals.boardFull = 0;
  }
}

/** Two pulses of 50 ms, 50 ms apart, for every awarded line; not waited for. */
function vibrateOnScore(): void {
  platform.vibrator.vibratePattern([0, 50, 50, 50]);
}

export const CheckerGameFive = { checkUpdateScore, boxFullCheck, vibrateOnScore };
