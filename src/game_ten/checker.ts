// Rules of the ten-board: the five-board's row-and-column rule carried over to ten rows.
import { globals } from '../utils/globals';
import { blue, columnLine, red, rowLine } from '../utils/score_line';
import { CheckerGameFive } from '../game_five/checker';

const size = 10;

/** Awards the row and column completed by the latest cut on `boardTen` to the player named by `currentTurn`. */
function checkUpdateScore(): void {
  const board = globals.boardTen;
  const flags = globals.checkFlagArrayGameTen;
  let index = 0;
  for (let r = 0; r < size; r++) {
    for (let c = 0; c <= r; c++, index++) {
      if (board[r][c] !== 1 || flags[index] === 1) continue;
      flags[index] = 1;
      if (rowComplete(r)) award(r, 0);
      if (columnComplete(c)) award(c, 1);
      return;
    }
  }
}

function rowComplete(r: number): boolean {
  for (let c = 0; c <= r; c++) if (globals.boardTen[r][c] !== 1) return false;
  return true;
}

function columnComplete(c: number): boolean {
  for (let r = c; r < size; r++) if (globals.boardTen[r][c] !== 1) return false;
  return true;
}

function award(index: number, direction: 0 | 1): void {
  CheckerGameFive.vibrateOnScore();
  const color = globals.currentTurn === 0 ? red : blue;
  const points = direction === 0 ? index + 1 : size - index;
  if (direction === 0) globals.horizontalLines[index] = rowLine(index, color);
  else globals.verticalLines[index] = columnLine(index, color);
  if (globals.currentTurn === 0) globals.scorePlayerOne += points;
  else globals.scorePlayerTwo += points;
}

/** Sets `boardFull` to 1 when every zero of `boardTen` is cut, else 0; the scan reads every cell. */
function boxFullCheckBoardTen(): void {
  globals.boardFull = 1;
  for (let r = 0; r < size; r++) {
    for (let c = 0; c <= r; c++) if (globals.boardTen[r][c] === 0) globals.boardFull = 0;
  }
}

export const CheckerGameTen = { checkUpdateScore, boxFullCheckBoardTen };
