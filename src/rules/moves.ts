// The move that runs when a player cuts a zero, and Eva's reply: each does the whole cut (vibration,
// cut, scorer, full check, end of the match or the turn passed) and says what happened, so that a
// screen only draws, announces and opens its dialogs.
import { getCpuTurn } from './eva';
import { boards, type BoardKind } from './boards';
import { globals, vibrateOnZeroCut } from './match';
import { scoreCut } from './scoring';
import { triangleFull, type Cell } from './triangle';

/** What a cut led to: nothing (the zero was already cut), the other player's turn, or the end of the match. */
export type MoveOutcome = 'ignored' | 'turnPassed' | MatchResult;

/** The end of a match, by who has more points; the winner's won counter has already grown. */
export type MatchResult = 'tie' | 'playerOneWon' | 'playerTwoWon';

/** What one cut did. */
export interface Move {
  readonly outcome: MoveOutcome;
  readonly player: 0 | 1; // who cut: 0 player one (the human against Eva), 1 player two (Eva)
  readonly cell: Cell | null; // the zero cut; null when nothing was cut
  readonly points: number; // what the lines it completed earned
}

const scoreOf = (player: 0 | 1) => (player === 0 ? globals.scorePlayerOne : globals.scorePlayerTwo);
const playerToMove = (): 0 | 1 => (globals.currentTurn === 1 ? 1 : 0);

/** Cuts zero (row, column) for the player to move: vibrate, cut, score, full check, then end or pass the turn. */
export function cutZero(kind: BoardKind, row: number, column: number): Move {
  const player = playerToMove();
  const board = boards[kind].board();
  if (board[row]?.[column] !== 0 || column > row) return { outcome: 'ignored', player, cell: null, points: 0 };
  const before = scoreOf(player);
  vibrateOnZeroCut();
  scoreCut(board, row, column);
  return { outcome: afterCut(kind), player, cell: [row, column], points: scoreOf(player) - before };
}

/**
 * Eva's reply on the five-board: the vibration, her chosen cut with her lines credited, then the full
 * check. On a full board the turn stays hers; with no zero standing she does nothing.
 */
export function evaReply(): Move {
  const player = playerToMove();
  const eva = getCpuTurn();
  const before = scoreOf(player);
  if (triangleFull(globals.field)) return { outcome: 'ignored', player, cell: null, points: 0 };
  vibrateOnZeroCut();
  eva.cpuTurn();
  const cell: Cell = [eva.candidateRows[eva.chosenIndex], eva.candidateColumns[eva.chosenIndex]];
  return { outcome: afterCut('five'), player, cell, points: scoreOf(player) - before };
}

/** The full check after a cut: ends the match, or passes the turn. */
function afterCut(kind: BoardKind): MoveOutcome {
  globals.boardFull = triangleFull(boards[kind].board());
  if (globals.boardFull) return endMatch();
  globals.currentTurn = globals.currentTurn === 1 ? 0 : 1;
  return 'turnPassed';
}

/** The result of a finished match, by who has more points. */
export function matchResult(): MatchResult {
  if (globals.scorePlayerOne === globals.scorePlayerTwo) return 'tie';
  return globals.scorePlayerOne > globals.scorePlayerTwo ? 'playerOneWon' : 'playerTwoWon';
}

function endMatch(): MatchResult {
  const result = matchResult();
  if (result === 'playerOneWon') globals.wonPlayerOne += 1;
  if (result === 'playerTwoWon') globals.wonPlayerTwo += 1;
  return result;
}
