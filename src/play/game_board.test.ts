// The arrow keys, Home and End on the triangle: where each leads, and that no key leads off the board.
import { describe, expect, it } from 'vitest';
import { triangleCells } from '../rules/triangle';
import { cellTowards } from './game_board';

describe('arrow keys across the triangle', () => {
  it.each([
    ['ArrowLeft', 3, 2, [3, 1]],
    ['ArrowLeft', 3, 0, null],
    ['ArrowRight', 3, 2, [3, 3]],
    ['ArrowRight', 3, 3, null], // the end of the row
    ['ArrowUp', 3, 3, [2, 2]], // the row above is shorter: its last zero
    ['ArrowUp', 3, 1, [2, 1]],
    ['ArrowUp', 0, 0, null],
    ['ArrowDown', 2, 2, [3, 2]],
    ['ArrowDown', 4, 0, null], // the bottom row of the five-board
    ['Home', 3, 2, [3, 0]], // the row's first zero
    ['Home', 3, 0, null],
    ['End', 3, 1, [3, 3]], // the row's last zero
    ['End', 4, 4, null],
    ['Enter', 2, 1, null], // not a move: the cell's own button cuts
  ] as const)('%s from (%i, %i) leads to %j', (key, row, column, expected) => {
    expect(cellTowards(key, row, column, 5)).toEqual(expected);
  });

  it('reaches every cell of the ten-board and never leaves it', () => {
    const seen = new Set<string>();
    for (const [r, c] of triangleCells(10)) {
      for (const key of ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown']) {
        const next = cellTowards(key, r, c, 10);
        if (!next) continue;
        expect(next[0]).toBeGreaterThanOrEqual(0);
        expect(next[0]).toBeLessThan(10);
        expect(next[1]).toBeGreaterThanOrEqual(0);
        expect(next[1]).toBeLessThanOrEqual(next[0]);
        seen.add(next.join(':'));
      }
    }
    expect(seen.size).toBe(55);
  });
});
