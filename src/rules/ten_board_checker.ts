// Rules of the ten-board: the five-board's row-and-column rule carried over to ten rows.
import { globals } from './match';
import { scoreLatestCut } from './line_award';
import { triangleFull } from './triangle';

/** Awards the row and column completed by the latest cut on `boardTen` to the player named by `currentTurn`. */
function checkUpdateScore(): void {
  scoreLatestCut(globals.boardTen, globals.checkFlagArrayGameTen);
}

/** Sets `boardFull` when every zero of `boardTen` is cut, else clears it; the scan reads every cell. */
function boxFullCheckBoardTen(): void {
  globals.boardFull = triangleFull(globals.boardTen);
}

export const CheckerGameTen = { checkUpdateScore, boxFullCheckBoardTen };
