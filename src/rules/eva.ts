// Eva, the computer opponent of the five-board: one deterministic move for player two.
import type { Match } from './match';
import { scoreCut } from './scoring';
import { cutAndScore, newBoard, triangleCells, type Board } from './triangle';

const size = 5;
const cells = triangleCells(size);
const zeros = cells.length;

export class CpuTurn {
  chosenIndex = 0; // position, in the candidate lists, of Eva's latest cut
  candidateRows: number[] = new Array<number>(zeros).fill(-1); // standing zeros of `field`, in board order
  candidateColumns: number[] = new Array<number>(zeros).fill(-1);
  candidateCount = 0;
  trialField: Board = newBoard(size); // `field` with one of Eva's trial cuts
  replyField: Board = newBoard(size); // `trialField` with one of the human's replies
  replyRows: number[] = new Array<number>(zeros).fill(-1); // standing zeros of `trialField`, in board order
  replyColumns: number[] = new Array<number>(zeros).fill(-1);
  replyCount = 0;
  lookAheadUsed = false; // the latest choice came from the look-ahead stage

  /** The board of the match Eva is choosing on; read by her stages. */
  private field: Board = newBoard(size);

  /** Eva's whole move on the match's board: list the standing zeros, choose, then cut and score where her cut lands. */
  cpuTurn(match: Match): void {
    console.log('AI');
    this.field = match.board;
    this.candidateCount = listStandingZeros(this.field, this.candidateRows, this.candidateColumns);
    if (this.candidateCount === 0) return; // nothing left to cut
    this.chosenIndex = this.bestChoice();
    scoreCut(match, this.candidateRows[this.chosenIndex], this.candidateColumns[this.chosenIndex]);
  }

  /**
   * The position of the zero to cut: the most valuable cut now (ties to the later zero); when no cut
   * earns points, the look-ahead bookkeeping over each trial cut and each reply of the human.
   */
  bestChoice(): number {
    this.lookAheadUsed = false;
    this.trialField = newBoard(size);
    let best = 0;
    let bestPosition = 0;
    for (let i = 0; i < this.candidateCount; i++) {
      const points = this.getBestScore(i);
      if (points >= best) {
        best = points;
        bestPosition = i;
      }
    }
    if (best !== 0) return bestPosition;

    this.lookAheadUsed = true;
    let least = 10;
    let kept = 0;
    for (let j = 0; j < this.candidateCount; j++) {
      copyBoard(this.field, this.trialField);
      this.trialField[this.candidateRows[j]][this.candidateColumns[j]] = 1;
      this.replyCount = listStandingZeros(this.trialField, this.replyRows, this.replyColumns);
      this.replyField = newBoard(size);
      for (let k = 0; k < this.replyCount; k++) {
        const reply = this.getBestScoreNoNextCut(k);
        // The kept position is compared with, and set from, reply positions, yet read as a candidate position.
        if (k === kept) {
          least = reply;
        } else if (reply < least) {
          least = reply;
          kept = k + 1;
        }
      }
    }
    return kept;
  }

  /** Points that cutting candidate `index` on a copy of `field` would earn. */
  getBestScore(index: number): number {
    copyBoard(this.field, this.trialField);
    return cutAndScore(this.trialField, this.candidateRows[index], this.candidateColumns[index]);
  }

  /** Points that the human's reply `index` on a copy of `trialField` would earn. */
  getBestScoreNoNextCut(index: number): number {
    copyBoard(this.trialField, this.replyField);
    return cutAndScore(this.replyField, this.replyRows[index], this.replyColumns[index]);
  }
}

/** Writes the standing zeros of `board` in board order into the lists; returns how many there are. */
function listStandingZeros(board: Board, rows: number[], columns: number[]): number {
  let count = 0;
  for (const [r, c] of cells) {
    if (board[r][c] !== 0) continue;
    rows[count] = r;
    columns[count] = c;
    count++;
  }
  return count;
}

function copyBoard(from: Board, to: Board): void {
  for (const [r, c] of cells) to[r][c] = from[r][c];
}

/** The one Eva of the program: none until her first move, then kept for the run. */
export let cpuTurn: CpuTurn | null = null;

/** `cpuTurn`, created at its first use; the move sequence makes Eva move with `getCpuTurn().cpuTurn()`. */
export function getCpuTurn(): CpuTurn {
  return (cpuTurn ??= new CpuTurn());
}
