import { beforeEach, describe, expect, it } from 'vitest';
import { CheckerGameTen } from './checker';
import { flagIndex, globals } from '../utils/globals';
import { blue, red } from '../utils/score_line';
import { freshMatches, recordVibrations } from '../utils/test_board';

type Situation = 'row' | 'column' | 'both' | 'neither';

/** On a fresh ten-board, cuts the other zeros of the lines that (r, c) must complete; the rest stand. */
function prepare(r: number, c: number, situation: Situation): void {
  freshMatches();
  const cutRow = situation === 'row' || situation === 'both';
  const cutColumn = situation === 'column' || situation === 'both';
  for (let k = 0; k <= r; k++) if (k !== c && cutRow) setCut(r, k);
  for (let k = c; k < 10; k++) if (k !== r && cutColumn) setCut(k, c);
}

function setCut(r: number, c: number): void {
  globals.boardTen[r][c] = 1;
  globals.checkFlagArrayGameTen[flagIndex(r, c)] = 1;
}

const cells = Array.from({ length: 10 }, (_, r) => Array.from({ length: r + 1 }, (_, c) => [r, c] as const)).flat();
const cases = cells.flatMap(([r, c]) =>
  [0, 1].flatMap((turn) =>
    (['row', 'column', 'both', 'neither'] as const)
      // row 0 always completes its row and column 9 always completes its column
      .filter((s) => !(r === 0 && (s === 'column' || s === 'neither')) && !(c === 9 && (s === 'row' || s === 'neither')))
      .map((situation) => ({ r, c, turn, situation })),
  ),
);

describe('ten-board scorer', () => {
  let vibrations: ReturnType<typeof recordVibrations>;
  beforeEach(() => {
    vibrations = recordVibrations();
  });

  it.each(cases)('cut ($r,$c) by player $turn as the last of $situation', ({ r, c, turn, situation }) => {
    prepare(r, c, situation);
    const fieldBefore = JSON.stringify([globals.field, globals.checkFlagArray]);
    globals.currentTurn = turn;
    globals.boardTen[r][c] = 1;
    CheckerGameTen.checkUpdateScore();

    const color = turn === 0 ? red : blue;
    const rowAwarded = situation === 'row' || situation === 'both';
    const columnAwarded = situation === 'column' || situation === 'both';
    const points = (rowAwarded ? r + 1 : 0) + (columnAwarded ? 10 - c : 0);
    expect(turn === 0 ? globals.scorePlayerOne : globals.scorePlayerTwo).toBe(points);
    expect(turn === 0 ? globals.scorePlayerTwo : globals.scorePlayerOne).toBe(0);
    expect(globals.horizontalLines.map((line, i) => (line ? i : -1)).filter((i) => i >= 0)).toEqual(rowAwarded ? [r] : []);
    expect(globals.verticalLines.map((line, i) => (line ? i : -1)).filter((i) => i >= 0)).toEqual(columnAwarded ? [c] : []);
    if (rowAwarded) expect(globals.horizontalLines[r]).toEqual({ row: r, column: 0, direction: 0, color });
    if (columnAwarded) expect(globals.verticalLines[c]).toEqual({ row: 0, column: c, direction: 1, color });
    expect(vibrations.patterns).toHaveLength(Number(rowAwarded) + Number(columnAwarded));
    expect(globals.checkFlagArrayGameTen[flagIndex(r, c)]).toBe(1);
    expect(JSON.stringify([globals.field, globals.checkFlagArray])).toBe(fieldBefore);
  });

  it('boxFullCheckBoardTen finds a single standing zero anywhere', () => {
    for (const [r, c] of cells) {
      freshMatches();
      for (const [rr, cc] of cells) globals.boardTen[rr][cc] = rr === r && cc === c ? 0 : 1;
      CheckerGameTen.boxFullCheckBoardTen();
      expect(globals.boardFull, `(${r},${c})`).toBe(0);
    }
    globals.boardTen.forEach((row) => row.fill(1));
    CheckerGameTen.boxFullCheckBoardTen();
    expect(globals.boardFull).toBe(1);
  });
});
