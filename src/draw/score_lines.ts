// A score line as geometry: its two ends on the board square, from each board's own table (the divisors
// are used exactly as given), and its colour, the scorer's.
import type { BoardKind } from '../rules/boards';
import type { ScoreLine } from '../rules/score_line';
import { cssColor } from '../ui/colors';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

type Segment = readonly [Point, Point];

// Five-board: one centre formula serves row y and column x; s is the side of the area.
const fiveCentre = [
  (s: number) => s / 5 / 2,
  (s: number) => s / 3.4,
  (s: number) => 2 * (s / 5) + s / 5 / 2,
  (s: number) => 2 * (s / 3.6) + s / 3.6 / 2,
  (s: number) => 2 * (s / 2.8) + s / 2.8 / 2,
];
const fiveRowEndX = [
  (s: number) => s - s / 1.216,
  (s: number) => s - s / 1.61,
  (s: number) => s - s / 2.38,
  (s: number) => s - s / 4.5,
  (s: number) => s - 8,
];
const fiveColumnStartY = [
  (s: number) => s - (s - 8),
  (s: number) => s - s / 1.29,
  (s: number) => s - s / 1.74,
  (s: number) => s - s / 2.65,
  (s: number) => s - s / 5.7,
];

// Ten-board: rows and columns have centres of their own; most entries are s divided by a constant.
const tenRowY = [20, 6.7, 4, 2.87, 2.23, 1.82, 1.54, 1.3333, 1.178, 1.053].map((d) => (s: number) => s / d);
const tenRowEndX = [11, 5.3, 3.5, 2.6, 2.07, 1.72, 1.465, 1.28, 1.13].map((d) => (s: number) => s / d).concat((s: number) => s / 1 - 6);
const tenColumnX = [20, 6.65, 3.99, 2.85, 2.22, 1.815, 1.54, 1.333, 1.175, 1.051].map((d) => (s: number) => s / d);
const tenColumnStartY = [(s: number) => s - (s - 5)].concat(
  [8.6, 4.6, 3.15, 2.4, 2, 1.62, 1.399, 1.225, 1.091].map((d) => (s: number) => s / d),
);

function onBoard(index: number, rows: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < rows;
}

function fiveRow(row: number, { width, height }: Size): Segment | null {
  if (!onBoard(row, 5)) return null;
  const y = fiveCentre[row](height);
  return [
    { x: 8, y },
    { x: fiveRowEndX[row](width), y },
  ];
}

function fiveColumn(column: number, { width, height }: Size): Segment | null {
  if (!onBoard(column, 5)) return null;
  const x = fiveCentre[column](width);
  return [
    { x, y: fiveColumnStartY[column](height) },
    { x, y: height - 8 },
  ];
}

function tenRow(row: number, { width, height }: Size): Segment | null {
  if (!onBoard(row, 10)) return null;
  const y = tenRowY[row](height);
  return [
    { x: 6, y },
    { x: tenRowEndX[row](width), y },
  ];
}

function tenColumn(column: number, { width, height }: Size): Segment | null {
  if (!onBoard(column, 10)) return null;
  const x = tenColumnX[column](width);
  return [
    { x, y: tenColumnStartY[column](height) },
    { x, y: height - 5 },
  ];
}

/** The two end points of a line, or null when it draws nothing (empty slot, unknown kind, index off the board). */
export function scoreLineEnds(line: ScoreLine | null, board: BoardKind, size: Size): Segment | null {
  if (!line) return null;
  if (line.direction === 0 && board === 'five') return fiveRow(line.row, size);
  if (line.direction === 1 && board === 'five') return fiveColumn(line.column, size);
  if (line.direction === 0 && board === 'ten') return tenRow(line.row, size);
  if (line.direction === 1 && board === 'ten') return tenColumn(line.column, size);
  return null;
}

/** The line's colour as CSS: red when player one completed it, blue for player two. */
export function scoreLineColor(line: ScoreLine): string {
  return cssColor(line.color);
}
