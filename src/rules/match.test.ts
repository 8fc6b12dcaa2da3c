// The match state: boards made on first read and replaced on reset, and each reset leaving the other
// board, its slots and the won counters alone.
import { beforeEach, describe, expect, it } from 'vitest';
import { globals, resetFiveBoardMatch, resetTenBoardMatch } from './match';
import { cutZero } from './moves';
import { blue, red } from './player_colors';
import { columnLine, rowLine } from './score_line';
import { freshMatches } from '../testing/boards';

describe('match state', () => {
  beforeEach(freshMatches);

  it('creates boards on first read and replaces them on reset', () => {
    const field = globals.field;
    field[2][1] = 1;
    resetFiveBoardMatch();
    expect(globals.field).not.toBe(field);
    expect(globals.field.flat().every((v) => v === 0)).toBe(true);
    expect(globals.boardTen).toHaveLength(10);
  });

  it('resets one board and leaves the other board, its slots and the won counters alone', () => {
    globals.wonPlayerOne = 2;
    globals.wonPlayerTwo = 1;
    globals.isCasualGame = true;
    globals.casualGameCount = 3;
    cutZero('ten', 9, 9);
    cutZero('ten', 6, 6);
    const tenAfter = JSON.stringify([globals.boardTen, globals.verticalLines[9]]);
    cutZero('five', 0, 0);
    // Every slot holds a line, so that a reset that keeps one of the five-board's shows.
    for (let k = 0; k < 10; k++) {
      globals.horizontalLines[k] ??= rowLine(k, red);
      globals.verticalLines[k] ??= columnLine(k, blue);
    }
    const tenSlots = [...globals.horizontalLines.slice(5), ...globals.verticalLines.slice(5)];
    resetFiveBoardMatch();
    expect(JSON.stringify([globals.boardTen, globals.verticalLines[9]])).toBe(tenAfter);
    expect([...globals.horizontalLines.slice(5), ...globals.verticalLines.slice(5)]).toEqual(tenSlots);
    expect(globals.horizontalLines.slice(0, 5)).toEqual([null, null, null, null, null]);
    expect(globals.verticalLines.slice(0, 5)).toEqual([null, null, null, null, null]);
    expect([globals.scorePlayerOne, globals.scorePlayerTwo, globals.currentTurn, globals.boardFull]).toEqual([0, 0, 0, false]);
    expect([globals.wonPlayerOne, globals.wonPlayerTwo, globals.isCasualGame, globals.casualGameCount]).toEqual([2, 1, true, 3]);

    cutZero('five', 4, 4);
    const fiveAfter = JSON.stringify(globals.field);
    resetTenBoardMatch();
    expect(JSON.stringify(globals.field)).toBe(fiveAfter);
    expect(globals.horizontalLines.concat(globals.verticalLines).every((line) => line === null)).toBe(true);
  });
});
