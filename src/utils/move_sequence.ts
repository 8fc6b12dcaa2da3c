// The move that runs when a player cuts a zero, shared by the three playing screens.
import { CheckerGameFive } from '../game_five/checker';
import { CheckerGameTen } from '../game_ten/checker';
import { globals, vibrateOnZeroCut, type Board } from './globals';

export type BoardKind = 'five' | 'ten';

/** What a cut led to: nothing (the zero was already cut), the other player's turn, or the end of the match. */
export type MoveOutcome = 'ignored' | 'turnPassed' | MatchResult;

/** The end of a match, by who has more points; the winner's won counter has already grown. */
export type MatchResult = 'tie' | 'playerOneWon' | 'playerTwoWon';

const rules = {
  five: { board: () => globals.field, score: CheckerGameFive.checkUpdateScore, fullCheck: CheckerGameFive.boxFullCheck },
  ten: { board: () => globals.boardTen, score: CheckerGameTen.checkUpdateScore, fullCheck: CheckerGameTen.boxFullCheckBoardTen },
};

/** Cuts zero (row, column) for the player to move: vibrate, cut, score, full check, then end or pass the turn. */
export function cutZero(kind: BoardKind, row: number, column: number): MoveOutcome {
  const board: Board = rules[kind].board();
  if (board[row]?.[column] !== 0 || column > row) return 'ignored';
  vibrateOnZeroCut();
  board[row][column] = 1;
  rules[kind].score();
  return afterCut(kind);
}

/** The full check after a cut (the human's or Eva's): ends the match, or passes the turn. */
export function afterCut(kind: BoardKind): MoveOutcome {
  rules[kind].fullCheck();
  if (globals.boardFull === 1) return endMatch();
  globals.currentTurn = globals.currentTurn === 1 ? 0 : 1;
  return 'turnPassed';
}

function endMatch(): MatchResult {
  if (globals.scorePlayerOne === globals.scorePlayerTwo) return 'tie';
  if (globals.scorePlayerOne > globals.scorePlayerTwo) {
    globals.wonPlayerOne += 1;
    return 'playerOneWon';
  }
  globals.wonPlayerTwo += 1;
  return 'playerTwoWon';
}
