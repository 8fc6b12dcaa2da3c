// The triangle of zeros: its numbering in board order, what a line is worth, and which lines a cut completes.
import { describe, expect, it } from 'vitest';
import { cellIndex, linePoints, linesCompletedBy, newBoard, triangleCells } from './triangle';

describe('the triangle', () => {
  it.each([5, 10])('numbers the %i-row triangle row by row from the apex, each cell by its flag index', (rows) => {
    const cells = triangleCells(rows);
    expect(cells).toHaveLength((rows * (rows + 1)) / 2);
    // A cell's index must equal its place in the list: (2,1) has index 3 + 1 = 4 and is the fifth
    // cell.
    expect(cells.map(([r, c]) => cellIndex(r, c))).toEqual(cells.map((_, k) => k));
    expect(cells.every(([r, c]) => c <= r && r < rows)).toBe(true);
  });

  it.each([5, 10])('gives the lines of a %i-row triangle N(N + 1) points in all: 30 on the five-board, 110 on the ten-board', (rows) => {
    let total = 0;
    // Row k earns k + 1 and column k earns N - k, so each step adds N + 1. Five steps of 6 make
    // 30, and ten steps of 11 make 110.
    for (let k = 0; k < rows; k++) total += linePoints(0, k, rows) + linePoints(1, k, rows);
    expect(total).toBe(rows * (rows + 1));
  });

  it.each([
    {
      what: 'a row',
      cut: [
        [2, 0],
        [2, 2],
      ],
      at: [2, 1],
      lines: [{ direction: 0, index: 2, points: 3 }],
    },
    {
      what: 'a column',
      cut: [
        [1, 1],
        [2, 1],
        [4, 1],
      ],
      at: [3, 1],
      lines: [{ direction: 1, index: 1, points: 4 }],
    },
    {
      what: 'both, the row first',
      cut: [
        [4, 0],
        [4, 1],
        [4, 2],
        [4, 3],
      ],
      at: [4, 4],
      lines: [
        { direction: 0, index: 4, points: 5 },
        { direction: 1, index: 4, points: 1 },
      ],
    },
    { what: 'neither', cut: [], at: [3, 1], lines: [] },
  ] as const)('a cut that completes $what', ({ cut, at, lines }) => {
    const board = newBoard(5);
    // The cell `at` is cut as well, because `linesCompletedBy` only reads the board and would find
    // no complete line with that zero still standing.
    for (const [r, c] of [...cut, at]) board[r][c] = 1;
    // The order of the list matters too: a row comes before a column. Column 1 needs only (1,1) to
    // (4,1), since (0,1) lies outside the triangle.
    expect(linesCompletedBy(board, at[0], at[1])).toEqual(lines);
  });
});
