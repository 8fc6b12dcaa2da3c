// Worked cases of a cut scored where it lands, on both boards in one table; every cell of both boards
// is in rules/boards.test.ts.
import { beforeEach, describe, expect, it } from 'vitest';
import type { BoardKind } from './boards';
import { Match } from './match';
import { blue, red } from './player_colors';
import { scoreCut } from './scoring';
import { recordVibrations } from '../testing/boards';

type Cell = readonly [number, number];

interface Case {
  name: string;
  kind: BoardKind;
  before: readonly Cell[]; // cut earlier
  at: Cell;
  turn: 0 | 1;
  points: number;
  rows: number[]; // row slots holding a line afterwards
  columns: number[];
}

/**
 * The first `length` cells of a row, leaving out column `but`; -1 leaves out none. `rowOf(4, 4,
 * -1)` gives (4,0) to (4,3), so (4,4) is left to complete the row.
 */
const rowOf = (row: number, length: number, but: number): Cell[] =>
  Array.from({ length }, (_, c) => [row, c] as const).filter(([, c]) => c !== but);

/**
 * Row r earns r + 1 points and column c earns the board's row count minus c, so (9,9) can earn 10
 * + 1. In the third case columns 1 to 3 are already complete before the cut, yet only the lines
 * through (4,4) may be awarded.
 */
const cases: Case[] = [
  { name: 'the first cut on (0,0): its row', kind: 'five', before: [], at: [0, 0], turn: 0, points: 1, rows: [0], columns: [] },
  { name: '(4,4) on a fresh board: column 4 alone', kind: 'five', before: [], at: [4, 4], turn: 0, points: 1, rows: [], columns: [4] },
  {
    name: '(4,4) as the last of row 4: column 4 and row 4, for player two',
    kind: 'five',
    before: rowOf(4, 4, -1).concat([
      [1, 1],
      [2, 1],
      [2, 2],
      [3, 1],
      [3, 2],
      [3, 3],
    ]),
    at: [4, 4],
    turn: 1,
    points: 6,
    rows: [4],
    columns: [4],
  },
  {
    name: '(2,1) as the last of row 2 and of column 1: 3 + 4 points',
    kind: 'five',
    before: [
      [2, 0],
      [2, 2],
      [1, 1],
      [3, 1],
      [4, 1],
    ],
    at: [2, 1],
    turn: 0,
    points: 7,
    rows: [2],
    columns: [1],
  },
  { name: '(3,1) on a fresh board: nothing', kind: 'five', before: [], at: [3, 1], turn: 0, points: 0, rows: [], columns: [] },
  { name: 'the first cut on (0,0): row 0 alone', kind: 'ten', before: [], at: [0, 0], turn: 0, points: 1, rows: [0], columns: [] },
  {
    name: '(9,9) as the last of row 9: column 9 and the ten points of row 9, for player two',
    kind: 'ten',
    before: rowOf(9, 9, -1),
    at: [9, 9],
    turn: 1,
    points: 11,
    rows: [9],
    columns: [9],
  },
  { name: '(5,2) on a fresh board: nothing', kind: 'ten', before: [], at: [5, 2], turn: 0, points: 0, rows: [], columns: [] },
];

describe('a cut scored where it lands', () => {
  let vibrations: ReturnType<typeof recordVibrations>;
  beforeEach(() => {
    vibrations = recordVibrations();
  });

  it.each(cases)('$kind-board: $name', ({ kind, before, at, turn, points, rows, columns }) => {
    const match = new Match(kind);
    // A match on the other board kind, there only to show that scoring leaves it untouched.
    const other = new Match(kind === 'five' ? 'ten' : 'five');
    const board = match.board;
    // Written straight to the board, without scoring, so the scores, slots and vibrations checked
    // below come from the one cut under test.
    for (const [r, c] of before) board[r][c] = 1;
    // Kept as text, because a reference to the match would only be compared with itself.
    const otherBefore = JSON.stringify(other);
    // The turn picks both the colour and the score that grows, so it must be set before the cut.
    match.currentTurn = turn;

    const lines = scoreCut(match, at[0], at[1]);

    const color = turn === 0 ? red : blue;
    expect(board[at[0]][at[1]]).toBe(1);
    expect([match.scorePlayerOne, match.scorePlayerTwo]).toEqual(turn === 0 ? [points, 0] : [0, points]);
    // Rows are listed before columns because a cut's row is awarded first.
    expect(lines.map((line) => [line.direction, line.index])).toEqual([...rows.map((r) => [0, r]), ...columns.map((c) => [1, c])]);
    // Collecting the index of every filled slot also proves that the other slots stayed empty.
    expect(match.horizontalLines.flatMap((line, i) => (line ? [i] : []))).toEqual(rows);
    expect(match.verticalLines.flatMap((line, i) => (line ? [i] : []))).toEqual(columns);
    for (const r of rows) expect(match.horizontalLines[r]).toEqual({ row: r, column: 0, direction: 0, color });
    for (const c of columns) expect(match.verticalLines[c]).toEqual({ row: 0, column: c, direction: 1, color });
    // One pattern for each awarded line, so a cut that completes nothing expects an empty list.
    expect(vibrations.patterns).toEqual(Array(rows.length + columns.length).fill([0, 50, 50, 50]));
    expect(JSON.stringify(other)).toBe(otherBefore);
  });
});
