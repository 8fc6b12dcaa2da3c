// The match in progress, as plain shared data under the game's own names, the two resets, and the
// vibration of every cut.
// Boards come into being on first read and are replaced by fresh ones on reset,
// so code must read them through `globals` every time rather than keep a reference.
import { getVibrator } from './vibration';
import type { ScoreLine } from './score_line';

export type Board = number[][];

export function newBoard(size: number): Board {
  return Array.from({ length: size }, () => new Array<number>(size).fill(0));
}

class MatchState {
  private fieldGrid: Board | null = null;
  private boardTenGrid: Board | null = null;

  /** The five-board: 0 while a zero stands, 1 once cut; only cells with column <= row are used. */
  get field(): Board {
    return (this.fieldGrid ??= newBoard(5));
  }
  set field(board: Board) {
    this.fieldGrid = board;
  }
  /** The ten-board, same encoding. */
  get boardTen(): Board {
    return (this.boardTenGrid ??= newBoard(10));
  }
  set boardTen(board: Board) {
    this.boardTenGrid = board;
  }

  scorePlayerOne = 0; // player one (red); the human in single-player play
  scorePlayerTwo = 0; // player two (blue); Eva in single-player play
  wonPlayerOne = 0; // matches won in the current sequence; zeroed by Home
  wonPlayerTwo = 0;
  currentTurn = 0; // 0 player one, 1 player two
  boardFull = false; // result of the last full check: every zero is cut
  horizontalLines: (ScoreLine | null)[] = new Array(10).fill(null); // slot r: the line of row r
  verticalLines: (ScoreLine | null)[] = new Array(10).fill(null); // slot c: the line of column c

  isCasualGame = false; // the current two-player sequence is a Casual one
  casualGameCount = 0; // casual matches opened since Casual was chosen

  evaSays = ''; // Eva's latest remark, kept from one match to the next
  showWelcome = true; // the next single-player build picks a welcome remark

  /** Grows at every reset: a screen or a pending reply of Eva's belongs to the match it saw. */
  matchGeneration = 0;
}

export const globals = new MatchState();

function resetShared(): void {
  globals.scorePlayerOne = 0;
  globals.scorePlayerTwo = 0;
  globals.currentTurn = 0;
  globals.boardFull = false;
  globals.matchGeneration += 1;
}

/** Puts the five-board match back to its start; the ten-board and slots 5 to 9 are untouched. */
export function resetFiveBoardMatch(): void {
  resetShared();
  globals.field = newBoard(5);
  globals.horizontalLines.fill(null, 0, 5);
  globals.verticalLines.fill(null, 0, 5);
}

/** Puts the ten-board match back to its start; the five-board is untouched. */
export function resetTenBoardMatch(): void {
  resetShared();
  globals.boardTen = newBoard(10);
  globals.horizontalLines.fill(null);
  globals.verticalLines.fill(null);
}

/** One vibration of 50 milliseconds, given on every cut. */
export function vibrateOnZeroCut(): void {
  getVibrator().vibrate(50);
}
