// Rules of the five-board: which rows and columns the latest cut completed, and whether the board is full.
import { globals } from './match';
import { scoreLatestCut, vibrateOnScore } from './line_award';
import { triangleFull } from './triangle';

/** Awards the row and column completed by the latest cut on `field` to the player named by `currentTurn`. */
function checkUpdateScore(): void {
  scoreLatestCut(globals.field, globals.checkFlagArray);
}

/** Sets `boardFull` when every zero of `field` is cut, else clears it; the scan reads every cell. */
function boxFullCheck(): void {
  globals.boardFull = triangleFull(globals.field);
}

export const CheckerGameFive = { checkUpdateScore, boxFullCheck, vibrateOnScore };
