// Rules of the five-board: which rows and columns the latest cut completed, and whether the board is full.
import { awardLine, globals } from '../utils/globals';
import { takeLatestCut, triangleFull } from '../utils/triangle';
import { platform } from '../platform/platform';

/** Awards the row and column completed by the latest cut on `field` to the player named by `currentTurn`. */
function checkUpdateScore(): void {
  for (const line of takeLatestCut(globals.field, globals.checkFlagArray)) {
    vibrateOnScore();
    awardLine(line);
  }
}

/** Sets `boardFull` to 1 when every zero of `field` is cut, else 0; the scan reads every cell. */
function boxFullCheck(): void {
  globals.boardFull = triangleFull(globals.field) ? 1 : 0;
}

/** Two pulses of 50 ms, 50 ms apart, for every awarded line; not waited for. */
function vibrateOnScore(): void {
  platform.vibrator.vibratePattern([0, 50, 50, 50]);
}

export const CheckerGameFive = { checkUpdateScore, boxFullCheck, vibrateOnScore };
