/*
 * Pins down which zero Eva cuts on the five-board. Hand-picked positions with known answers come
 * first, then her scoring, her inner state and the empty board. The last test runs all other
 * positions against a second, independent writing of her choice. Positions travel as lists of
 * standing cells, and the order of a list matters, because ties are settled by it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CpuTurn, getCpuTurn } from './eva';
import { blue } from './player_colors';
import { fiveBoardWithStanding, freshSequence, recordVibrations } from '../testing/boards';
import { triangleCells } from './triangle';

type Cell = readonly [number, number];
const cells: Cell[] = triangleCells(5);

/** Eva's move on a board where exactly `standing` zeros stand; returns the zeros she cut (one, if all is well). */
function evaCuts(standing: Cell[], eva = new CpuTurn()): string {
  const match = fiveBoardWithStanding(standing);
  match.currentTurn = 1;
  eva.cpuTurn(match);
  // Cells print as "r,c" parted by spaces, so a second cut would lengthen the string and fail the
  // comparison with a single cell.
  return standing.filter(([r, c]) => match.board[r][c] === 1).join(' ');
}

/** The same choice written without Eva's lists and scratch boards, straight from the rules of her stages. */
function referenceChoice(standing: Cell[]): Cell {
  const pointsOf = (stand: Cell[], [r, c]: Cell) => {
    const rest = stand.filter(([sr, sc]) => sr !== r || sc !== c);
    const rowDone = !rest.some(([sr]) => sr === r);
    const columnDone = !rest.some(([, sc]) => sc === c);
    // On the four zeros (1,0), (1,1), (2,0), (2,1) no cut scores; with (3,3) alone standing, its
    // cut earns 4 for the row and 2 for the column.
    return (rowDone ? r + 1 : 0) + (columnDone ? 5 - c : 0);
  };
  let best = 0;
  let at = 0;
  standing.forEach((cell, i) => {
    const d = pointsOf(standing, cell);
    // With >= the later of equal cuts wins: when only (2,1) is cut, (0,0) and (4,4) both earn 1,
    // and (4,4) is taken.
    if (d >= best) [best, at] = [d, i];
  });
  if (best > 0) return standing[at];
  let least = 10;
  let kept = 0;
  standing.forEach((trial) => {
    const after = standing.filter((cell) => cell !== trial);
    after.forEach((reply, k) => {
      const u = pointsOf(after, reply);
      // Neither least nor kept starts afresh for the next trial, and the reply at index kept
      // overwrites least even with a larger value. For (3,2), (3,3), (4,2), (4,3) kept goes 0, 2,
      // 2, 2, 1 over the start and the four trials, which picks (3,3).
      if (k === kept) least = u;
      else if (u < least) [least, kept] = [u, k + 1];
    });
  });
  return standing[kept];
}

function boardOf(mask: number): Cell[] {
  // Bit i stands for cell i of the list: mask 1 leaves only (0,0), mask 32767 all fifteen.
  return cells.filter((_, i) => mask & (1 << i));
}

describe('Eva', () => {
  beforeEach(() => {
    freshSequence();
    recordVibrations();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it.each<[string, Cell[], Cell]>([
    ['after the human cut (2,1), the later of two 1-point cuts', cells.filter(([r, c]) => r !== 2 || c !== 1), [4, 4]],
    ['after the human cut (0,0)', cells.slice(1), [4, 4]],
    ['after the human cut (4,4)', cells.slice(0, 14), [0, 0]],
    [
      'the most valuable cut although it comes first',
      [
        [1, 0],
        [3, 3],
        [4, 4],
      ],
      [1, 0],
    ],
    [
      'the 5-point cut of (4,1)',
      [
        [1, 1],
        [2, 1],
        [2, 2],
        [3, 1],
        [4, 1],
      ],
      [4, 1],
    ],
    ['the one standing zero', [[3, 2]], [3, 2]],
    [
      'the look-ahead of the worked example',
      [
        [3, 2],
        [3, 3],
        [4, 2],
        [4, 3],
      ],
      [3, 3],
    ],
    [
      'the look-ahead on the top-left block',
      [
        [1, 0],
        [1, 1],
        [2, 0],
        [2, 1],
      ],
      [2, 1],
    ],
    [
      'the look-ahead on six zeros',
      [
        [1, 0],
        [1, 1],
        [2, 0],
        [2, 1],
        [3, 0],
        [3, 1],
      ],
      [1, 1],
    ],
  ])('cuts %s', (_name, standing, expected) => {
    expect(evaCuts(standing)).toBe(expected.join());
  });

  it('writes "AI" and credits her lines to player two in blue through the scorer', () => {
    const log = vi.spyOn(console, 'log');
    const match = fiveBoardWithStanding([
      [1, 0],
      [3, 3],
      [4, 4],
    ]);
    match.currentTurn = 1;
    getCpuTurn().cpuTurn(match);
    expect(log).toHaveBeenCalledWith('AI');
    // Cutting (1,0) completes row 1 for 2 points and column 0 for 5; either other zero would earn
    // 6.
    expect(match.scorePlayerTwo).toBe(7);
    expect(match.horizontalLines[1]?.color).toBe(blue);
    expect(match.verticalLines[0]?.color).toBe(blue);
    expect(match.scorePlayerOne).toBe(0);
    expect(getCpuTurn()).toBe(getCpuTurn());
  });

  it('marks the stage it chose from', () => {
    const eva = new CpuTurn();
    evaCuts(
      [
        [3, 2],
        [3, 3],
        [4, 2],
        [4, 3],
      ],
      eva,
    );
    expect(eva.lookAheadUsed).toBe(true);
    expect(eva.replyCount).toBe(3);
    // The same Eva must move again here: a lone zero always scores, so the look-ahead is not
    // reached, and the rows 3, 4, 4 of the earlier move remain behind the new first entry.
    evaCuts([[3, 3]], eva);
    expect(eva.lookAheadUsed).toBe(false);
    expect(eva.candidateRows.slice(1, 4)).toEqual([3, 4, 4]); // entries past the count keep earlier values
  });

  it('changes nothing on a board with no zero standing', () => {
    const match = fiveBoardWithStanding([]);
    const before = JSON.stringify(match.board);
    new CpuTurn().cpuTurn(match);
    expect(JSON.stringify(match.board)).toBe(before);
  });

  it('on every one of the 32,767 boards with a zero standing, cuts a standing zero, the same one each time, as her stages read', () => {
    const kept = new CpuTurn(); // one Eva for all boards, as in a long run
    const mismatches: string[] = [];
    // Mask 0 is left out since the reference has no cell to return for it; the test above covers
    // the empty board.
    for (let mask = 1; mask < 1 << 15; mask++) {
      const standing = boardOf(mask);
      const first = evaCuts(standing, kept);
      // A fresh Eva must agree with the long-used one, which shows that lists left from earlier
      // boards do not sway the choice.
      const again = evaCuts(standing, new CpuTurn());
      const expected = referenceChoice(standing).join();
      if (first !== again || first !== expected) mismatches.push(`${mask}: ${first} / ${again} / ${expected}`);
    }
    expect(mismatches).toEqual([]);
  }, 60_000);
});
