// Both boards scored where the cut lands: for every cell of each triangle and either player, the cut
// that is the last of its row, of its column, of both or of neither; and the full check.
import { beforeEach, describe, expect, it } from 'vitest';
import { boards, type BoardFacts, type BoardKind } from './boards';
import { globals } from './match';
import { blue, red } from './player_colors';
import { scoreCut } from './scoring';
import { triangleCells, triangleFull } from './triangle';
import { freshMatches, recordVibrations } from '../testing/boards';

type Situation = 'row' | 'column' | 'both' | 'neither';

/** The other board's grid, which a board's scoring must never touch. */
const otherBoard = (kind: BoardKind) => JSON.stringify(boards[kind === 'five' ? 'ten' : 'five'].board());

/** On fresh boards, cuts the other zeros of the lines that (r, c) must complete; the rest stand. */
function prepare(scorer: BoardFacts, r: number, c: number, situation: Situation): void {
  freshMatches();
  const setCut = (row: number, column: number) => {
    scorer.board()[row][column] = 1;
  };
  const cutRow = situation === 'row' || situation === 'both';
  const cutColumn = situation === 'column' || situation === 'both';
  for (let k = 0; k <= r; k++) if (k !== c && cutRow) setCut(r, k);
  for (let k = c; k < scorer.rows; k++) if (k !== r && cutColumn) setCut(k, c);
}

const cases = (['five', 'ten'] as const).flatMap((kind) =>
  triangleCells(boards[kind].rows).flatMap(([r, c]) =>
    [0, 1].flatMap((turn) =>
      (['row', 'column', 'both', 'neither'] as const)
        // row 0 always completes its row, and the last column always completes its column
        .filter((s) => !(r === 0 && (s === 'column' || s === 'neither')))
        .filter((s) => !(c === boards[kind].rows - 1 && (s === 'row' || s === 'neither')))
        .map((situation) => ({ kind, r, c, turn, situation })),
    ),
  ),
);

describe('the scorers of both boards', () => {
  let vibrations: ReturnType<typeof recordVibrations>;
  beforeEach(() => {
    vibrations = recordVibrations();
  });

  it.each(cases)('$kind-board: cut ($r,$c) by player $turn as the last of $situation', ({ kind, r, c, turn, situation }) => {
    const scorer = boards[kind];
    prepare(scorer, r, c, situation);
    const otherBefore = otherBoard(kind);
    globals.currentTurn = turn;
    scoreCut(scorer.board(), r, c);

    const color = turn === 0 ? red : blue;
    const rowAwarded = situation === 'row' || situation === 'both';
    const columnAwarded = situation === 'column' || situation === 'both';
    const points = (rowAwarded ? r + 1 : 0) + (columnAwarded ? scorer.rows - c : 0);
    expect(turn === 0 ? globals.scorePlayerOne : globals.scorePlayerTwo).toBe(points);
    expect(turn === 0 ? globals.scorePlayerTwo : globals.scorePlayerOne).toBe(0);
    expect(globals.horizontalLines.map((line, i) => (line ? i : -1)).filter((i) => i >= 0)).toEqual(rowAwarded ? [r] : []);
    expect(globals.verticalLines.map((line, i) => (line ? i : -1)).filter((i) => i >= 0)).toEqual(columnAwarded ? [c] : []);
    if (rowAwarded) expect(globals.horizontalLines[r]).toEqual({ row: r, column: 0, direction: 0, color });
    if (columnAwarded) expect(globals.verticalLines[c]).toEqual({ row: 0, column: c, direction: 1, color });
    expect(vibrations.patterns).toEqual(Array(Number(rowAwarded) + Number(columnAwarded)).fill([0, 50, 50, 50]));
    expect(scorer.board()[r][c]).toBe(1);
    expect(otherBoard(kind)).toBe(otherBefore);
  });

  it.each(['five', 'ten'] as const)('%s-board: the full check finds a single standing zero anywhere', (kind) => {
    const scorer = boards[kind];
    const cells = triangleCells(scorer.rows);
    for (const [r, c] of cells) {
      freshMatches();
      for (const [rr, cc] of cells) scorer.board()[rr][cc] = rr === r && cc === c ? 0 : 1;
      expect(triangleFull(scorer.board()), `(${r},${c})`).toBe(false);
    }
    for (const [r, c] of cells) scorer.board()[r][c] = 1;
    expect(triangleFull(scorer.board())).toBe(true);
  });
});
