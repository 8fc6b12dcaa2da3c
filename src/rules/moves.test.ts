// The move sequence and Eva's reply: what a cut does (vibration, cut, scorer, full check, the turn or the
// end), ties and wins, whole random matches on both boards, and Eva's cut credited to her.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { Match } from './match';
import type { BoardKind } from './boards';
import { sequence } from './sequence';
import { blue, red } from './player_colors';
import { fiveBoardWithStanding, freshSequence, recordVibrations } from '../testing/boards';
import { triangleCells } from './triangle';

/** A match on each board, fresh for each test. */
let matches: Record<BoardKind, Match>;
/**
 * The won counters live in the shared `sequence` object and outlive a Match, so they are reset
 * together with both matches. Tests that expect exact counts rely on this.
 */
function freshMatches(): void {
  freshSequence();
  matches = { five: new Match('five'), ten: new Match('ten') };
}
/**
 * Looks up `matches` at call time, so a test that puts its own board in `matches.five` still cuts
 * on that one.
 */
const cutZero = (kind: BoardKind, r: number, c: number) => matches[kind].cut(r, c);
const evaReply = () => matches.five.evaReply();
const outcomeOf = (kind: BoardKind, r: number, c: number) => cutZero(kind, r, c).outcome;

describe('the move sequence', () => {
  beforeEach(freshMatches);

  it('ignores a tap on a cut zero: no vibration, no change of turn', () => {
    const vibrations = recordVibrations();
    // On a fresh board (3,1) completes neither row 3 nor column 1, yet a cut worth 0 points still
    // passes the turn.
    expect(cutZero('five', 3, 1)).toEqual({ outcome: 'turnPassed', player: 0, cell: [3, 1], points: 0 });
    expect(matches.five.currentTurn).toBe(1);
    // An ignored tap names the player who is still to move, and its null cell says that nothing
    // was cut.
    expect(cutZero('five', 3, 1)).toEqual({ outcome: 'ignored', player: 1, cell: null, points: 0 });
    expect(matches.five.currentTurn).toBe(1);
    // Two taps leave a single pulse: the one from the first, real cut.
    expect(vibrations.pulses).toEqual([50]);
  });

  it('passes the turn after a scoring cut, and keeps it after the cut that fills the board', () => {
    // Row 0 is the single cell (0,0), so it completes at once for 1 point. Column 0 still has four
    // zeros standing.
    expect(cutZero('five', 0, 0)).toEqual({ outcome: 'turnPassed', player: 0, cell: [0, 0], points: 1 });
    expect(matches.five.currentTurn).toBe(1);
    // Board order starts with (0,0), which is already cut, so 14 cells remain.
    const rest = triangleCells(5).slice(1);
    let outcome = '';
    for (const [r, c] of rest) outcome = outcomeOf('five', r, c);
    expect(matches.five.currentTurn).toBe(0); // 15 cuts: player one made the last
    // In board order player one ends ahead by 17 to 13, so a tie need not be considered here.
    expect(outcome).toBe(matches.five.scorePlayerOne > matches.five.scorePlayerTwo ? 'playerOneWon' : 'playerTwoWon');
    expect(sequence.wonPlayerOne + sequence.wonPlayerTwo).toBe(1);
  });

  it('ends in a tie at 15 to 15 without changing the won counters', () => {
    // The turn alternates, so a cell's position in the list decides who cuts it. The score is 9 to
    // 9 after (3,2); (4,4) then earns player two 5 + 1 for row 4 and column 4, and (0,0) earns
    // player one 1 + 5 for row 0 and column 0.
    const order: [number, number][] = [
      [3, 1],
      [1, 1],
      [4, 1],
      [1, 0],
      [2, 1],
      [4, 2],
      [2, 2],
      [3, 3],
      [2, 0],
      [3, 0],
      [4, 3],
      [3, 2],
      [4, 0],
      [4, 4],
      [0, 0],
    ];
    let outcome = '';
    for (const [r, c] of order) outcome = outcomeOf('five', r, c);
    expect([matches.five.scorePlayerOne, matches.five.scorePlayerTwo]).toEqual([15, 15]);
    expect(outcome).toBe('tie');
    expect([sequence.wonPlayerOne, sequence.wonPlayerTwo]).toEqual([0, 0]);
  });

  it.each([
    ['five', 5, 30],
    ['ten', 10, 110],
  ] as const)(
    'any %s-board match awards every line once, %i rows, %i points, in the colour of whoever scored it',
    (kind: BoardKind, rows: number, total: number) => {
      const cells = triangleCells(rows);
      // With the minimum and maximum length both at the full cell count, each sample is a
      // permutation of the whole triangle, so every run plays a match to its end.
      fc.assert(
        fc.property(fc.shuffledSubarray(cells, { minLength: cells.length, maxLength: cells.length }), (order) => {
          // `beforeEach` runs once per test, not once per sample, so each run has to start its own
          // match and counters.
          freshMatches();
          const earned = [0, 0];
          let outcome = '';
          for (const [r, c] of order) {
            // Read before the cut, because the cut itself passes the turn.
            const mover = matches[kind].currentTurn;
            const before = matches[kind].scorePlayerOne + matches[kind].scorePlayerTwo;
            // `concat` builds a new array, so this snapshot keeps its empty slots when the cut
            // fills them in the match.
            const linesBefore = matches[kind].horizontalLines.concat(matches[kind].verticalLines);
            const move = cutZero(kind, r, c);
            outcome = move.outcome;
            expect([move.player, move.cell]).toEqual([mover, [r, c]]);
            expect(move.points).toBe(matches[kind].scorePlayerOne + matches[kind].scorePlayerTwo - before);
            earned[mover] += move.points;
            matches[kind].horizontalLines.concat(matches[kind].verticalLines).forEach((line, i) => {
              if (line && !linesBefore[i]) expect(line.color).toBe(mover === 0 ? red : blue);
              // `toBe` compares identity, so awarding a line a second time would fail here even if
              // the new record had equal contents.
              if (linesBefore[i]) expect(line).toBe(linesBefore[i]);
            });
          }
          expect(matches[kind].scorePlayerOne + matches[kind].scorePlayerTwo).toBe(total);
          // The points were added up per mover, so this also catches points credited to the wrong
          // player while the total is right.
          expect(earned).toEqual([matches[kind].scorePlayerOne, matches[kind].scorePlayerTwo]);
          expect(
            matches[kind].horizontalLines.slice(0, rows).every(Boolean) && matches[kind].verticalLines.slice(0, rows).every(Boolean),
          ).toBe(true);
          // The last cut must end the match, but a random order may give a win or a tie.
          expect(outcome).not.toBe('turnPassed');
        }),
        { numRuns: 200 },
      );
    },
    30_000,
  );
});

describe("Eva's reply", () => {
  beforeEach(() => {
    freshMatches();
    // Console output is muted for these tests, and `afterEach` restores it so that the mock does
    // not leak into others.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('cuts her zero with one vibration, credits her lines to her, and passes the turn back', () => {
    const vibrations = recordVibrations();
    // The standing zeros share no row or column. (1,0) would earn 2 + 5 for row 1 and column 0,
    // while (3,3) and (4,4) would earn 6 each, so the expected cut is the dearest one.
    matches.five = fiveBoardWithStanding([
      [1, 0],
      [3, 3],
      [4, 4],
    ]);
    matches.five.currentTurn = 1;
    expect(evaReply()).toEqual({ outcome: 'turnPassed', player: 1, cell: [1, 0], points: 7 });
    expect(matches.five.board[1][0]).toBe(1);
    expect([matches.five.scorePlayerOne, matches.five.scorePlayerTwo, matches.five.currentTurn]).toEqual([0, 7, 0]);
    expect(vibrations.pulses).toEqual([50]);
    // One scoring pattern for row 1 and one for column 0, apart from the single pulse of the cut.
    expect(vibrations.patterns).toHaveLength(2);
  });

  it('ends the match when her cut fills the board, and the turn stays hers', () => {
    // The last zero completes row 3 for 4 points and column 2 for 3. With 13 and 10 already
    // scored, that brings the total to the board's 30.
    matches.five = fiveBoardWithStanding([[3, 2]]);
    matches.five.scorePlayerOne = 13;
    matches.five.scorePlayerTwo = 10;
    matches.five.currentTurn = 1;
    expect(evaReply()).toEqual({ outcome: 'playerTwoWon', player: 1, cell: [3, 2], points: 7 });
    expect([matches.five.scorePlayerTwo, matches.five.currentTurn, sequence.wonPlayerTwo]).toEqual([17, 1, 1]);
  });

  it('does nothing on a board with no zero standing', () => {
    const vibrations = recordVibrations();
    matches.five = fiveBoardWithStanding([]);
    matches.five.currentTurn = 1;
    expect(evaReply()).toEqual({ outcome: 'ignored', player: 1, cell: null, points: 0 });
    // The board is full, but an ignored reply must not end the match again and count another win.
    expect([vibrations.pulses, sequence.wonPlayerOne + sequence.wonPlayerTwo]).toEqual([[], 0]);
  });

  it("after each of the human's cuts in whole random matches, says which zero she cut and what it earned", () => {
    fc.assert(
      fc.property(fc.infiniteStream(fc.nat()), (picks) => {
        freshMatches();
        const taps = picks[Symbol.iterator]();
        for (;;) {
          const standing = triangleCells(5).filter(([r, c]) => matches.five.board[r][c] === 0);
          // The remainder turns any natural number into a valid index: 23 with 15 zeros standing
          // gives 8, the cell (3,2). The list is never empty, since the loop stops once the board
          // is full.
          const [r, c] = standing[taps.next().value % standing.length];
          // With 15 zeros and the human cutting first, the cut that fills the board is the
          // human's.
          if (cutZero('five', r, c).outcome !== 'turnPassed') break;
          // Each row is copied too; a copy of the outer array alone would share its rows with the
          // board and show Eva's cut as well.
          const field = matches.five.board.map((row) => [...row]);
          const before = matches.five.scorePlayerTwo;
          const reply = evaReply();
          const cut = triangleCells(5).filter(([rr, cc]) => field[rr][cc] === 0 && matches.five.board[rr][cc] === 1);
          // Comparing the whole list proves that she cut exactly one zero, and that it is the one
          // she reported.
          expect(cut).toEqual([reply.cell]);
          expect(reply.points).toBe(matches.five.scorePlayerTwo - before);
          if (reply.outcome !== 'turnPassed') break;
        }
        expect(matches.five.scorePlayerOne + matches.five.scorePlayerTwo).toBe(30);
      }),
      { numRuns: 100 },
    );
  });
});
