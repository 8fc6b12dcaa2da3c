// The ten-board scorer's worked cases; every cell of both boards is in rules/boards.test.ts.
import { beforeEach, describe, expect, it } from 'vitest';
import { CheckerGameTen } from './ten_board_checker';
import { globals } from './match';
import { blue, red } from './player_colors';
import { flagIndex, triangleCells } from './triangle';
import { freshMatches, recordVibrations } from '../testing/boards';

/**
 * The scorer is given the board and its flags but no coordinates, so the turn and the cell must
 * both be set before it is called.
 */
function cut(r: number, c: number, turn: number): void {
  globals.currentTurn = turn;
  globals.boardTen[r][c] = 1;
  CheckerGameTen.checkUpdateScore();
}

/** Cuts and flags zero (r, c) as a cut scored earlier. */
function cutBefore(r: number, c: number): void {
  globals.boardTen[r][c] = 1;
  // The scorer leaves a flag on a cut it has handled, so setting it by hand keeps this zero from
  // counting as a new cut. No points or lines are recorded for it.
  globals.checkFlagArrayGameTen[flagIndex(r, c)] = 1;
}

describe('ten-board scorer', () => {
  let vibrations: ReturnType<typeof recordVibrations>;
  beforeEach(() => {
    freshMatches();
    vibrations = recordVibrations();
  });

  it('gives the first cut on (0,0) row 0 alone: one point, a red row line, one scoring pattern, and leaves the five-board alone', () => {
    // A text snapshot of the five-board and its flags, compared at the end to show that the
    // ten-board's scorer did not touch them.
    const five = JSON.stringify([globals.field, globals.checkFlagArray]);
    cut(0, 0, 0);
    expect([globals.scorePlayerOne, globals.scorePlayerTwo]).toEqual([1, 0]);
    expect(globals.horizontalLines[0]).toEqual({ row: 0, column: 0, direction: 0, color: red });
    // Column 0 has ten cells and nine still stand, so its slot stays empty.
    expect(globals.verticalLines[0]).toBeNull();
    expect(vibrations.patterns).toEqual([[0, 50, 50, 50]]);
    expect(globals.checkFlagArrayGameTen[0]).toBe(1);
    expect(JSON.stringify([globals.field, globals.checkFlagArray])).toBe(five);
  });

  it('credits (9,9) with column 9 and the ten points of row 9 when the rest of row 9 is cut, in blue for player two', () => {
    for (let c = 0; c < 9; c++) cutBefore(9, c);
    cut(9, 9, 1);
    // Row 9 earns 10 points, and column 9, which is the cell (9,9) alone, earns 10 - 9 = 1.
    expect(globals.scorePlayerTwo).toBe(11);
    expect(globals.horizontalLines[9]).toEqual({ row: 9, column: 0, direction: 0, color: blue });
    expect(globals.verticalLines[9]).toEqual({ row: 0, column: 9, direction: 1, color: blue });
    expect(vibrations.patterns).toEqual([
      [0, 50, 50, 50],
      [0, 50, 50, 50],
    ]);
  });

  it('only flags a cut that completes nothing, and does nothing when called again', () => {
    cut(5, 2, 0);
    // A copy, so that a change made in place by the second call would show in the comparison.
    const flags = [...globals.checkFlagArrayGameTen];
    CheckerGameTen.checkUpdateScore();
    expect(flags[flagIndex(5, 2)]).toBe(1);
    expect(globals.checkFlagArrayGameTen).toEqual(flags);
    expect([globals.scorePlayerOne, globals.scorePlayerTwo, vibrations.patterns]).toEqual([0, 0, []]);
  });

  it('calls the board full only when all 55 zeros are cut', () => {
    // `last` is the apex (0,0), first in board order but cut last here. With the other 54 cut, the
    // check must still find the one zero at the top.
    const [last, ...rest] = triangleCells(10);
    for (const [r, c] of rest) globals.boardTen[r][c] = 1;
    CheckerGameTen.boxFullCheckBoardTen();
    expect(globals.boardFull).toBe(false);
    globals.boardTen[last[0]][last[1]] = 1;
    CheckerGameTen.boxFullCheckBoardTen();
    expect(globals.boardFull).toBe(true);
  });
});
