// A match and its sequence as plain data that a page can keep and read back: the board, points, whose
// turn and score lines of the match on screen (if any), and the sequence it belongs to (won counters,
// the Casual count, Eva's remark, the welcome). Reading back checks the whole value first, so a damaged
// one is refused whole; it must add up as a match played by the rules does; and what it gives is a new
// match, handed to the screen that shows it.
import type { BoardKind } from './boards';
import { Match } from './match';
import { columnComplete, linePoints, newBoard, rowComplete, type Board } from './triangle';
import { blue, red } from './player_colors';
import { columnLine, rowLine, type ScoreLine } from './score_line';
import { sequence, type Sequence } from './sequence';

export interface KeptMatchState {
  kind: BoardKind;
  board: Board;
  scorePlayerOne: number;
  scorePlayerTwo: number;
  currentTurn: 0 | 1;
  boardFull: boolean;
  horizontalLines: (ScoreLine | null)[];
  verticalLines: (ScoreLine | null)[];
}

export interface KeptMatch {
  match: KeptMatchState | null; // null where no playing screen is open
  sequence: Sequence;
}

/** The most points a match can give: every line of the ten-board. */
const mostPoints = 110;
/**
 * More matches than a tab is ever played for: a million five-board matches of 15 taps each are weeks of
 * tapping without a pause. A counter beyond it was not reached by a player.
 */
const mostMatches = 1_000_000;
/** Longer than any of Eva's remarks, so a value of no sense is not taken as one. */
const longestRemark = 200;

/** The match and the sequence now, as plain data (copies: later cuts do not change it). */
export function keptMatch(match: Match | null): KeptMatch {
  return {
    match: match && {
      kind: match.kind,
      board: match.board.map((row) => [...row]),
      scorePlayerOne: match.scorePlayerOne,
      scorePlayerTwo: match.scorePlayerTwo,
      currentTurn: match.currentTurn,
      boardFull: match.boardFull,
      horizontalLines: [...match.horizontalLines],
      verticalLines: [...match.verticalLines],
    },
    sequence: { ...sequence },
  };
}

/** Puts a sequence read back by readKeptMatch in place, and gives its match as a new one (or null). */
export function restoreMatch(kept: KeptMatch): Match | null {
  Object.assign(sequence, kept.sequence);
  if (!kept.match) return null;
  const { kind, ...state } = kept.match;
  return Object.assign(new Match(kind), state);
}

const isBit = (value: unknown): value is 0 | 1 => value === 0 || value === 1;
const isCount = (value: unknown, most = Number.MAX_SAFE_INTEGER): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= most;
const record = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

/** A board of `rows` rows: 0 or 1 in the triangle, 0 to its right. */
function readBoard(board: unknown, rows: number): Board | null {
  if (!Array.isArray(board) || board.length !== rows) return null;
  const read = newBoard(rows);
  for (let r = 0; r < rows; r++) {
    const row: unknown = board[r];
    if (!Array.isArray(row) || row.length !== rows) return null;
    for (let c = 0; c < rows; c++) {
      const cell: unknown = row[c];
      if (!isBit(cell) || (c > r && cell !== 0)) return null;
      read[r][c] = cell;
    }
  }
  return read;
}

/** Ten slots of score lines: each empty, or the line of its own row (or column) in red or blue. */
function readLines(slots: unknown, direction: 0 | 1): (ScoreLine | null)[] | null {
  if (!Array.isArray(slots) || slots.length !== 10) return null;
  const lines: (ScoreLine | null)[] = [];
  for (let index = 0; index < 10; index++) {
    const slot: unknown = slots[index];
    if (slot === null) {
      lines.push(null);
      continue;
    }
    const line = record(slot);
    if (!line || (line.color !== red && line.color !== blue) || line.direction !== direction) return null;
    const [at, other] = direction === 0 ? [line.row, line.column] : [line.column, line.row];
    if (at !== index || other !== 0) return null;
    const color = line.color === red ? red : blue;
    lines.push(direction === 0 ? rowLine(index, color) : columnLine(index, color));
  }
  return lines;
}

/**
 * Whether the lines and points add up: every completed row and column of the board has its line and no
 * other slot has one, and each side's points are the worth of the lines in its colour.
 */
function addsUp(
  board: Board,
  horizontalLines: (ScoreLine | null)[],
  verticalLines: (ScoreLine | null)[],
  scores: [number, number],
): boolean {
  const rows = board.length;
  const points = [0, 0];
  for (const [direction, lines] of [
    [0, horizontalLines],
    [1, verticalLines],
  ] as const) {
    for (let index = 0; index < lines.length; index++) {
      const complete = index < rows && (direction === 0 ? rowComplete(board, index) : columnComplete(board, index));
      const line = lines[index];
      if (complete !== (line !== null)) return false;
      if (line) points[line.color === red ? 0 : 1] += linePoints(direction, index, rows);
    }
  }
  return points[0] === scores[0] && points[1] === scores[1];
}

/** The match of a kept value, when all of it reads back as one; else null. */
function readMatchState(value: unknown): KeptMatchState | null {
  const kept = record(value);
  if (!kept || (kept.kind !== 'five' && kept.kind !== 'ten')) return null;
  const kind = kept.kind;
  const board = readBoard(kept.board, kind === 'five' ? 5 : 10);
  const horizontalLines = readLines(kept.horizontalLines, 0);
  const verticalLines = readLines(kept.verticalLines, 1);
  const { scorePlayerOne, scorePlayerTwo, currentTurn, boardFull } = kept;
  if (!board || !horizontalLines || !verticalLines) return null;
  if (!isCount(scorePlayerOne, mostPoints) || !isCount(scorePlayerTwo, mostPoints)) return null;
  if (!isBit(currentTurn) || typeof boardFull !== 'boolean') return null;
  if (!addsUp(board, horizontalLines, verticalLines, [scorePlayerOne, scorePlayerTwo])) return null;
  return { kind, board, scorePlayerOne, scorePlayerTwo, currentTurn, boardFull, horizontalLines, verticalLines };
}

/** The sequence of a kept value, when all of it reads back as one; else null. */
function readSequence(value: unknown): Sequence | null {
  const kept = record(value);
  if (!kept) return null;
  const { wonPlayerOne, wonPlayerTwo, isCasualGame, casualGameCount, evaSays, showWelcome } = kept;
  if (!isCount(wonPlayerOne, mostMatches) || !isCount(wonPlayerTwo, mostMatches)) return null;
  if (typeof showWelcome !== 'boolean' || typeof isCasualGame !== 'boolean' || !isCount(casualGameCount, mostMatches)) return null;
  if (typeof evaSays !== 'string' || evaSays.length > longestRemark) return null;
  return { wonPlayerOne, wonPlayerTwo, isCasualGame, casualGameCount, evaSays, showWelcome };
}

/** The match and sequence a kept value holds, when all of it reads back; else null. */
export function readKeptMatch(value: unknown): KeptMatch | null {
  const kept = record(value);
  if (!kept) return null;
  const seq = readSequence(kept.sequence);
  if (!seq) return null;
  if (kept.match === null) return { match: null, sequence: seq };
  const match = readMatchState(kept.match);
  return match ? { match, sequence: seq } : null;
}
