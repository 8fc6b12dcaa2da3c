// The five-board scorer's worked cases; every cell of both boards is in rules/boards.test.ts.
import { beforeEach, describe, expect, it } from 'vitest';
import { CheckerGameFive } from './five_board_checker';
import { globals } from './match';
import { blue, red } from './player_colors';
import { fiveBoardWithStanding, freshMatches, recordVibrations } from '../testing/boards';

/**
 * Plays one cut without Match.cut: the turn is set first because awardLine picks colour and score
 * from it, and no turn is passed afterwards, so each test names the player itself.
 */
function cut(r: number, c: number, turn: number): void {
  globals.currentTurn = turn;
  globals.field[r][c] = 1;
  CheckerGameFive.checkUpdateScore();
}

describe('five-board scorer', () => {
  let vibrations: ReturnType<typeof recordVibrations>;
  beforeEach(() => {
    freshMatches();
    vibrations = recordVibrations();
  });

  it('gives the first cut on (0,0) one point, a red row line and one scoring pattern', () => {
    cut(0, 0, 0);
    // Row 0 is the single cell (0,0), so one cut completes it for 1 point; column 0 still has four
    // zeros standing.
    expect(globals.scorePlayerOne).toBe(1);
    expect(globals.horizontalLines[0]).toEqual({ row: 0, column: 0, direction: 0, color: red });
    expect(vibrations.patterns).toEqual([[0, 50, 50, 50]]);
    expect(globals.checkFlagArray[0]).toBe(1);
  });

  it('credits (4,4) with column 4 alone on a fresh board', () => {
    cut(4, 4, 0);
    // Column c starts at row c, so column 4 holds (4,4) alone and is worth 1.
    expect(globals.scorePlayerOne).toBe(1);
    expect(globals.horizontalLines[4]).toBeNull();
  });

  it('credits (4,4) with column 4 and row 4 when the rest of row 4 is cut, in blue for player two', () => {
    // A standing zero in each of rows 0 to 3 keeps those rows and column 0 open, so (4,4) can
    // complete only row 4 (5 points) and column 4 (1 point).
    fiveBoardWithStanding([
      [0, 0],
      [1, 0],
      [2, 0],
      [3, 0],
      [4, 4],
    ]);
    cut(4, 4, 1);
    expect(globals.scorePlayerTwo).toBe(6);
    expect(globals.verticalLines[4]).toEqual({ row: 0, column: 4, direction: 1, color: blue });
    expect(globals.horizontalLines[4]).toEqual({ row: 4, column: 0, direction: 0, color: blue });
    expect(vibrations.patterns).toEqual([
      [0, 50, 50, 50],
      [0, 50, 50, 50],
    ]);
  });

  it('gives (2,1) both of its lines, 3 + 4 = 7 points, when they are otherwise cut', () => {
    for (const [r, c] of [
      [2, 0],
      [2, 2],
      [1, 1],
      [3, 1],
      [4, 1],
    ]) {
      // Scoring after each cut leaves one unflagged cut at a time for the scorer to find. None of
      // these five completes a line, because row 2 and column 1 both wait for (2,1).
      globals.field[r][c] = 1;
      CheckerGameFive.checkUpdateScore();
    }
    const before = globals.scorePlayerOne;
    cut(2, 1, 0);
    expect(globals.scorePlayerOne - before).toBe(7);
  });

  it('only flags a cut that completes nothing, and does nothing when called again', () => {
    cut(3, 1, 0);
    // Copied, since comparing the live array with itself would pass even if the second call
    // changed it.
    const flagsAfter = [...globals.checkFlagArray];
    CheckerGameFive.checkUpdateScore();
    // Flags follow board order: rows 0 to 2 take slots 0 to 5, so (3,1) is 6 + 1 = 7.
    expect(flagsAfter[7]).toBe(1);
    expect(globals.checkFlagArray).toEqual(flagsAfter);
    expect(globals.scorePlayerOne + globals.scorePlayerTwo).toBe(0);
    expect(vibrations.patterns).toEqual([]);
  });
});
