import { beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { globals, resetFiveBoardMatch, resetTenBoardMatch } from './globals';
import { cutZero, type BoardKind } from './move_sequence';
import { blue, red } from './score_line';
import { freshMatches, recordVibrations } from './test_board';

const cellsOf = (n: number) => Array.from({ length: n }, (_, r) => Array.from({ length: r + 1 }, (_, c) => [r, c] as const)).flat();

describe('match state', () => {
  beforeEach(freshMatches);

  it('creates boards and flags on first read and replaces them on reset', () => {
    const field = globals.field;
    field[2][1] = 1;
    resetFiveBoardMatch();
    expect(globals.field).not.toBe(field);
    expect(globals.field.flat().every((v) => v === 0)).toBe(true);
    expect(globals.checkFlagArray).toHaveLength(15);
    expect(globals.checkFlagArrayGameTen).toHaveLength(55);
  });

  it('resets one board and leaves the other board, its flags and the won counters alone', () => {
    globals.wonPlayerOne = 2;
    globals.wonPlayerTwo = 1;
    globals.isCasualGame = true;
    globals.casualGameCount = 3;
    cutZero('ten', 9, 9);
    cutZero('ten', 6, 6);
    const tenAfter = JSON.stringify([globals.boardTen, globals.checkFlagArrayGameTen, globals.verticalLines[9]]);
    cutZero('five', 0, 0);
    globals.verticalLines[7] = { row: 0, column: 7, direction: 1, color: red };
    resetFiveBoardMatch();
    expect(JSON.stringify([globals.boardTen, globals.checkFlagArrayGameTen, globals.verticalLines[9]])).toBe(tenAfter);
    expect(globals.verticalLines[7]).not.toBeNull();
    expect(globals.horizontalLines.slice(0, 5)).toEqual([null, null, null, null, null]);
    expect([globals.scorePlayerOne, globals.scorePlayerTwo, globals.currentTurn, globals.boardFull, globals.cellSize]).toEqual([0, 0, 0, null, null]);
    expect([globals.wonPlayerOne, globals.wonPlayerTwo, globals.isCasualGame, globals.casualGameCount]).toEqual([2, 1, true, 3]);

    cutZero('five', 4, 4);
    const fiveAfter = JSON.stringify([globals.field, globals.checkFlagArray]);
    resetTenBoardMatch();
    expect(JSON.stringify([globals.field, globals.checkFlagArray])).toBe(fiveAfter);
    expect(globals.horizontalLines.concat(globals.verticalLines).every((line) => line === null)).toBe(true);
  });
});

describe('the move sequence', () => {
  beforeEach(freshMatches);

  it('ignores a tap on a cut zero: no vibration, no change of turn', () => {
    const vibrations = recordVibrations();
    expect(cutZero('five', 3, 1)).toBe('turnPassed');
    expect(globals.currentTurn).toBe(1);
    expect(cutZero('five', 3, 1)).toBe('ignored');
    expect(globals.currentTurn).toBe(1);
    expect(vibrations.pulses).toEqual([50]);
  });

  it('passes the turn after a scoring cut, and keeps it after the cut that fills the board', () => {
    expect(cutZero('five', 0, 0)).toBe('turnPassed');
    expect(globals.currentTurn).toBe(1);
    const rest = cellsOf(5).slice(1);
    let outcome = '';
    for (const [r, c] of rest) outcome = cutZero('five', r, c);
    expect(globals.currentTurn).toBe(0); // 15 cuts: player one made the last
    expect(outcome).toBe(globals.scorePlayerOne > globals.scorePlayerTwo ? 'playerOneWon' : 'playerTwoWon');
    expect(globals.wonPlayerOne + globals.wonPlayerTwo).toBe(1);
  });

  it('ends in a tie at 15 to 15 without changing the won counters', () => {
    const order: [number, number][] = [[3, 1], [1, 1], [4, 1], [1, 0], [2, 1], [4, 2], [2, 2], [3, 3], [2, 0], [3, 0], [4, 3], [3, 2], [4, 0], [4, 4], [0, 0]];
    let outcome = '';
    for (const [r, c] of order) outcome = cutZero('five', r, c);
    expect([globals.scorePlayerOne, globals.scorePlayerTwo]).toEqual([15, 15]);
    expect(outcome).toBe('tie');
    expect([globals.wonPlayerOne, globals.wonPlayerTwo]).toEqual([0, 0]);
  });

  it.each([
    ['five', 5, 30],
    ['ten', 10, 110],
  ] as const)('any %s-board match awards every line once, %i rows, %i points, in the colour of whoever scored it', (kind: BoardKind, rows: number, total: number) => {
    const cells = cellsOf(rows);
    fc.assert(
      fc.property(fc.shuffledSubarray(cells, { minLength: cells.length, maxLength: cells.length }), (order) => {
        freshMatches();
        const earned = [0, 0];
        let outcome = '';
        for (const [r, c] of order) {
          const mover = globals.currentTurn;
          const before = globals.scorePlayerOne + globals.scorePlayerTwo;
          const linesBefore = globals.horizontalLines.concat(globals.verticalLines);
          outcome = cutZero(kind, r, c);
          earned[mover] += globals.scorePlayerOne + globals.scorePlayerTwo - before;
          globals.horizontalLines.concat(globals.verticalLines).forEach((line, i) => {
            if (line && !linesBefore[i]) expect(line.color).toBe(mover === 0 ? red : blue);
            if (linesBefore[i]) expect(line).toBe(linesBefore[i]);
          });
        }
        expect(globals.scorePlayerOne + globals.scorePlayerTwo).toBe(total);
        expect(earned).toEqual([globals.scorePlayerOne, globals.scorePlayerTwo]);
        expect(globals.horizontalLines.slice(0, rows).every(Boolean) && globals.verticalLines.slice(0, rows).every(Boolean)).toBe(true);
        expect(outcome).not.toBe('turnPassed');
      }),
      { numRuns: 200 },
    );
  }, 30_000);
});
