// The match state as plain data that a page can keep and read back: everything of the match in progress
// and of its sequence (boards, points, won counters, whose turn, score lines, the Casual count,
// Eva's remark). Reading back checks the whole value first, so a damaged one is refused whole and the
// match state is only ever replaced whole.
import { globals, newBoard, type Board } from './match';
import { blue, red } from './player_colors';
import { columnLine, rowLine, type ScoreLine } from './score_line';

export interface KeptMatch {
  field: Board;
  boardTen: Board;
  scorePlayerOne: number;
  scorePlayerTwo: number;
  wonPlayerOne: number;
  wonPlayerTwo: number;
  currentTurn: 0 | 1;
  boardFull: boolean;
  horizontalLines: (ScoreLine | null)[];
  verticalLines: (ScoreLine | null)[];
  isCasualGame: boolean;
  casualGameCount: number;
  evaSays: string;
  showWelcome: boolean;
}

/** The most points a match can give: every line of the ten-board. */
const mostPoints = 110;
/** Longer than any of Eva's remarks, so a value of no sense is not taken as one. */
const longestRemark = 200;

/** The match state now, as plain data (copies: later cuts do not change it). */
export function keptMatch(): KeptMatch {
  return {
    field: globals.field.map((row) => [...row]),
    boardTen: globals.boardTen.map((row) => [...row]),
    scorePlayerOne: globals.scorePlayerOne,
    scorePlayerTwo: globals.scorePlayerTwo,
    wonPlayerOne: globals.wonPlayerOne,
    wonPlayerTwo: globals.wonPlayerTwo,
    currentTurn: globals.currentTurn === 1 ? 1 : 0,
    boardFull: globals.boardFull,
    horizontalLines: [...globals.horizontalLines],
    verticalLines: [...globals.verticalLines],
    isCasualGame: globals.isCasualGame,
    casualGameCount: globals.casualGameCount,
    evaSays: globals.evaSays,
    showWelcome: globals.showWelcome,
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

/** The match a kept value holds, when all of it reads back as a match state; else null. */
export function readKeptMatch(value: unknown): KeptMatch | null {
  const kept = record(value);
  if (!kept) return null;
  const five = readBoard(kept.field, 5);
  const ten = readBoard(kept.boardTen, 10);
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
  if (!isCount(scorePlayerOne, mostPoints) || !isCount(scorePlayerTwo, mostPoints) || !isCount(wonPlayerOne) || !isCount(wonPlayerTwo))
    return null;
  if (!isBit(currentTurn) || typeof boardFull !== 'boolean' || typeof showWelcome !== 'boolean') return null;
  if (typeof isCasualGame !== 'boolean' || !isCount(casualGameCount)) return null;
  if (typeof evaSays !== 'string' || evaSays.length > longestRemark) return null;
  return {
    field: five,
    boardTen: ten,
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
