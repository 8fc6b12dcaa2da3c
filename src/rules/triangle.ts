// The triangle of zeros on a square board of N rows: its cells in board order, when a row or a column
// is complete, what a line is worth, and which lines a cut completes.

/** A square board of N rows: 0 while a zero stands, 1 once cut; only cells with column <= row are used. */
export type Board = number[][];

export function newBoard(size: number): Board {
  return Array.from({ length: size }, () => new Array<number>(size).fill(0));
}

export type Cell = readonly [row: number, column: number];

/** A completed line: a row (direction 0) or a column (direction 1), with the points it earns. */
export interface Line {
  readonly direction: 0 | 1;
  readonly index: number; // the row, or the column
  readonly points: number;
}

/** Index of cell (row, column) in board order: the triangle numbered row by row from the apex. */
export function cellIndex(row: number, column: number): number {
  return (row * (row + 1)) / 2 + column;
}

/** Every cell of a triangle of `rows` rows in board order: row by row from the top, each from column 0. */
export function triangleCells(rows: number): Cell[] {
  const cells: Cell[] = [];
  for (let r = 0; r < rows; r++) for (let c = 0; c <= r; c++) cells.push([r, c]);
  return cells;
}

/** Row r is worth r + 1 points; column c is worth N - c on a board of N rows. */
export function linePoints(direction: 0 | 1, index: number, rows: number): number {
  return direction === 0 ? index + 1 : rows - index;
}

export function rowComplete(board: Board, row: number): boolean {
  for (let c = 0; c <= row; c++) if (board[row][c] !== 1) return false;
  return true;
}

export function columnComplete(board: Board, column: number): boolean {
  for (let r = column; r < board.length; r++) if (board[r][column] !== 1) return false;
  return true;
}

/** The lines that cell (row, column), once cut, completes: its row first, then its column. */
export function linesCompletedBy(board: Board, row: number, column: number): Line[] {
  const lines: Line[] = [];
  if (rowComplete(board, row)) lines.push({ direction: 0, index: row, points: linePoints(0, row, board.length) });
  if (columnComplete(board, column)) lines.push({ direction: 1, index: column, points: linePoints(1, column, board.length) });
  return lines;
}

/** Cuts (row, column) on `board` and gives the points the cut completes. */
export function cutAndScore(board: Board, row: number, column: number): number {
  board[row][column] = 1;
  return linesCompletedBy(board, row, column).reduce((sum, line) => sum + line.points, 0);
}

/** Whether every zero of the triangle is cut; the scan reads every cell. */
export function triangleFull(board: Board): boolean {
  let full = true;
  for (let r = 0; r < board.length; r++) for (let c = 0; c <= r; c++) if (board[r][c] === 0) full = false;
  return full;
}
