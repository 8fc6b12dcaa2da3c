// The match state as plain data that a page can keep and read back: everything of the match in progress
// and of its sequence (boards, flags, points, won counters, whose turn, score lines, the Casual count,
// Eva's remark). Reading back checks the whole value first, so a damaged one is refused whole and the
// match state is only ever replaced whole; and it must add up as a match played by the rules does.
import { globals, newBoard, type Board } from './globals';
import { blue, red } from './player_colors';
import { columnLine, rowLine, type ScoreLine } from './score_line';
import { columnComplete, flagIndex, linePoints, rowComplete } from './triangle';

export interface KeptMatch {
  field: Board;
  boardTen: Board;
  checkFlagArray: number[];
  checkFlagArrayGameTen: number[];
  scorePlayerOne: number;
  scorePlayerTwo: number;
  wonPlayerOne: number;
  wonPlayerTwo: number;
  currentTurn: 0 | 1;
  boardFull: 0 | 1 | null;
  horizontalLines: (ScoreLine | null)[];
  verticalLines: (ScoreLine | null)[];
  isCasualGame: boolean;
  casualGameCount: number;
  evaSays: string;
  showWelcome: 0 | 1;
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

/** The match state now, as plain data (copies: later cuts do not change it). */
export function keptMatch(): KeptMatch {
  return {
    field: globals.field.map((row) => [...row]),
    boardTen: globals.boardTen.map((row) => [...row]),
    checkFlagArray: [...globals.checkFlagArray],
    checkFlagArrayGameTen: [...globals.checkFlagArrayGameTen],
    scorePlayerOne: globals.scorePlayerOne,
    scorePlayerTwo: globals.scorePlayerTwo,
    wonPlayerOne: globals.wonPlayerOne,
    wonPlayerTwo: globals.wonPlayerTwo,
    currentTurn: globals.currentTurn === 1 ? 1 : 0,
    boardFull: globals.boardFull === 1 ? 1 : globals.boardFull === 0 ? 0 : null,
    horizontalLines: [...globals.horizontalLines],
    verticalLines: [...globals.verticalLines],
    isCasualGame: globals.isCasualGame,
    casualGameCount: globals.casualGameCount,
    evaSays: globals.evaSays,
    showWelcome: globals.showWelcome === 1 ? 1 : 0,
  };
}

/** Puts a match read back by readKeptMatch in place of the match state, all of it at once. */
export function restoreMatch(kept: KeptMatch): void {
  Object.assign(globals, kept);
}

const isBit = (value: unknown): value is 0 | 1 => value === 0 || value === 1;
const isCount = (value: unknown, most = Number.MAX_SAFE_INTEGER): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= most;
const record = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

/** A board of `rows` rows: 0 or 1 in the triangle, 0 to its right, and each flag telling whether its cell is cut. */
function readBoard(board: unknown, flags: unknown, rows: number): { board: Board; flags: number[] } | null {
  if (!Array.isArray(board) || board.length !== rows || !Array.isArray(flags) || flags.length !== (rows * (rows + 1)) / 2) return null;
  const read = newBoard(rows);
  for (let r = 0; r < rows; r++) {
    const row: unknown = board[r];
    if (!Array.isArray(row) || row.length !== rows) return null;
    for (let c = 0; c < rows; c++) {
      const cell: unknown = row[c];
      if (!isBit(cell) || (c > r && cell !== 0)) return null;
      // Every cut is scored as it is made, which sets its flag: a flag differing from its cell is damage.
      if (c <= r && flags[flagIndex(r, c)] !== cell) return null;
      read[r][c] = cell;
    }
  }
  return { board: read, flags: [...(flags as number[])] };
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

/** The board of a kept match with any cut on it, none when both are uncut; null when both have cuts, which no match leaves. */
function boardInPlay(five: Board, ten: Board): Board | null | undefined {
  const cut = (board: Board) => board.some((row) => row.includes(1));
  if (cut(five) && cut(ten)) return null;
  return cut(five) ? five : cut(ten) ? ten : undefined;
}

/**
 * Whether the lines and points add up: every completed row and column of the board in play has its line
 * and no other slot has one, and each side's points are the worth of the lines in its colour.
 */
function addsUp(
  board: Board | undefined,
  horizontalLines: (ScoreLine | null)[],
  verticalLines: (ScoreLine | null)[],
  scores: [number, number],
): boolean {
  const rows = board?.length ?? 0;
  const points = [0, 0];
  for (const [direction, lines] of [
    [0, horizontalLines],
    [1, verticalLines],
  ] as const) {
    for (let index = 0; index < lines.length; index++) {
      const complete = board !== undefined && index < rows && (direction === 0 ? rowComplete(board, index) : columnComplete(board, index));
      const line = lines[index];
      if (complete !== (line !== null)) return false;
      if (line) points[line.color === red ? 0 : 1] += linePoints(direction, index, rows);
    }
  }
  return points[0] === scores[0] && points[1] === scores[1];
}

/** The match a kept value holds, when all of it reads back as a match state; else null. */
export function readKeptMatch(value: unknown): KeptMatch | null {
  const kept = record(value);
  if (!kept) return null;
  const five = readBoard(kept.field, kept.checkFlagArray, 5);
  const ten = readBoard(kept.boardTen, kept.checkFlagArrayGameTen, 10);
  const horizontalLines = readLines(kept.horizontalLines, 0);
  const verticalLines = readLines(kept.verticalLines, 1);
  const {
    scorePlayerOne,
    scorePlayerTwo,
    wonPlayerOne,
    wonPlayerTwo,
    currentTurn,
    boardFull,
    isCasualGame,
    casualGameCount,
    evaSays,
    showWelcome,
  } = kept;
  if (!five || !ten || !horizontalLines || !verticalLines) return null;
  if (
    !isCount(scorePlayerOne, mostPoints) ||
    !isCount(scorePlayerTwo, mostPoints) ||
    !isCount(wonPlayerOne, mostMatches) ||
    !isCount(wonPlayerTwo, mostMatches)
  )
    return null;
  const board = boardInPlay(five.board, ten.board);
  if (board === null || !addsUp(board, horizontalLines, verticalLines, [scorePlayerOne, scorePlayerTwo])) return null;
  if (!isBit(currentTurn) || !(boardFull === null || isBit(boardFull)) || !isBit(showWelcome)) return null;
  if (typeof isCasualGame !== 'boolean' || !isCount(casualGameCount, mostMatches)) return null;
  if (typeof evaSays !== 'string' || evaSays.length > longestRemark) return null;
  return {
    field: five.board,
    boardTen: ten.board,
    checkFlagArray: five.flags,
    checkFlagArrayGameTen: ten.flags,
    scorePlayerOne,
    scorePlayerTwo,
    wonPlayerOne,
    wonPlayerTwo,
    currentTurn,
    boardFull,
    horizontalLines,
    verticalLines,
    isCasualGame,
    casualGameCount,
    evaSays,
    showWelcome,
  };
}
