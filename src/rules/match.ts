// One match: its board, points, turn and score lines, and the commands that are the only way to change
// it (a cut, Eva's reply, a reset, a remark). Each command tells the match's listeners once it is done,
// so no caller has to remember to. The sequence the match belongs to (won counters, the Casual count,
// Eva's remark, the welcome) outlives it, in `sequence`.
import type { BoardKind } from './boards';
import { getCpuTurn } from './eva';
import type { ScoreLine } from './score_line';
import { scoreCut } from './scoring';
import { sequence } from './sequence';
import { newBoard, triangleFull, type Board, type Cell } from './triangle';
import { getVibrator } from './vibration';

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

/** The rows of each board. */
const boardRows: Readonly<Record<BoardKind, number>> = { five: 5, ten: 10 };

/** One vibration of 50 milliseconds, given on every cut. */
export function vibrateOnZeroCut(): void {
  getVibrator().vibrate(50);
}

let matchesMade = 0;

export class Match {
  /** Tells one match from another: a pending reply or a record names the match it belongs to. */
  readonly id = ++matchesMade;
  /** 0 while a zero stands, 1 once cut; only cells with column <= row are used. */
  board: Board;
  scorePlayerOne = 0; // player one (red); the human in single-player play
  scorePlayerTwo = 0; // player two (blue); Eva in single-player play
  currentTurn: 0 | 1 = 0; // 0 player one, 1 player two
  boardFull = false; // result of the last full check: every zero is cut
  horizontalLines: (ScoreLine | null)[] = new Array<ScoreLine | null>(10).fill(null); // slot r: the line of row r
  verticalLines: (ScoreLine | null)[] = new Array<ScoreLine | null>(10).fill(null); // slot c: the line of column c
  private readonly listeners = new Set<() => void>();

  constructor(readonly kind: BoardKind) {
    this.board = newBoard(boardRows[kind]);
  }

  /** Calls `listener` after every command that changed the match; gives the way to stop. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Cuts zero (row, column) for the player to move: vibrate, cut, score, full check, then end or pass the turn. */
  cut(row: number, column: number): Move {
    const player = this.currentTurn;
    if (this.board[row]?.[column] !== 0 || column > row) return { outcome: 'ignored', player, cell: null, points: 0 };
    const before = this.scoreOf(player);
    vibrateOnZeroCut();
    scoreCut(this, row, column);
    return this.changed({ outcome: this.afterCut(), player, cell: [row, column], points: this.scoreOf(player) - before });
  }

  /**
   * Eva's reply on the five-board: the vibration, her chosen cut with her lines credited, then the full
   * check. On a full board the turn stays hers; with no zero standing she does nothing.
   */
  evaReply(): Move {
    const player = this.currentTurn;
    const eva = getCpuTurn();
    const before = this.scoreOf(player);
    if (triangleFull(this.board)) return { outcome: 'ignored', player, cell: null, points: 0 };
    vibrateOnZeroCut();
    eva.cpuTurn(this);
    const cell: Cell = [eva.candidateRows[eva.chosenIndex], eva.candidateColumns[eva.chosenIndex]];
    return this.changed({ outcome: this.afterCut(), player, cell, points: this.scoreOf(player) - before });
  }

  /** Puts the match back to its start. */
  reset(): void {
    Object.assign(this, { board: newBoard(boardRows[this.kind]), scorePlayerOne: 0, scorePlayerTwo: 0, currentTurn: 0, boardFull: false });
    this.horizontalLines.fill(null);
    this.verticalLines.fill(null);
    this.changed(undefined);
  }

  /** Eva says something new; her remark is kept from one match to the next. */
  remark(text: string): void {
    sequence.evaSays = text;
    this.changed(undefined);
  }

  /** The result of a finished match, by who has more points. */
  result(): MatchResult {
    if (this.scorePlayerOne === this.scorePlayerTwo) return 'tie';
    return this.scorePlayerOne > this.scorePlayerTwo ? 'playerOneWon' : 'playerTwoWon';
  }

  private scoreOf(player: 0 | 1): number {
    return player === 0 ? this.scorePlayerOne : this.scorePlayerTwo;
  }

  /** The full check after a cut: ends the match, or passes the turn. */
  private afterCut(): MoveOutcome {
    this.boardFull = triangleFull(this.board);
    if (!this.boardFull) {
      this.currentTurn = this.currentTurn === 1 ? 0 : 1;
      return 'turnPassed';
    }
    const result = this.result();
    if (result === 'playerOneWon') sequence.wonPlayerOne += 1;
    if (result === 'playerTwoWon') sequence.wonPlayerTwo += 1;
    return result;
  }

  private changed<T>(done: T): T {
    for (const listener of [...this.listeners]) listener();
    return done;
  }
}
