// Rules of the ten-board: the five-board's row-and-column rule carried over to ten rows.
import { awardLine, globals } from '../utils/globals';
import { takeLatestCut, triangleFull } from '../utils/triangle';
import { CheckerGameFive } from '../game_five/checker';

/** Awards the row and column completed by the latest cut on `boardTen` to the player named by `currentTurn`. */
function checkUpdateScore(): void {
  for (const line of takeLatestCut(globals.boardTen, globals.checkFlagArrayGameTen)) {
    CheckerGameFive.vibrateOnScore();
    awardLine(line);
  }
}

/** Sets `boardFull` to 1 when every zero of `boardTen` is cut, else 0; the scan reads every cell. */
function boxFullCheckBoardTen(): void {
  globals.boardFull = triangleFull(globals.boardTen) ? 1 : 0;
}

export const CheckerGameTen = { checkUpdateScore, boxFullCheckBoardTen };
