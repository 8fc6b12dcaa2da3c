// Both boards scored where the cut lands: for every cell of each triangle and either player, the cut
// that is the last of its row, of its column, of both or of neither; and the full check.
import { beforeEach, describe, expect, it } from 'vitest';
import { boards, type BoardFacts, type BoardKind } from './boards';
import { Match } from './match';
import { blue, red } from './player_colors';
import { scoreCut } from './scoring';
import { triangleCells, triangleFull } from './triangle';
import { recordVibrations } from '../testing/boards';

type Situation = 'row' | 'column' | 'both' | 'neither';

/** A match on each board: a cut on one must never touch the other. */
let matches: Record<BoardKind, Match>;
const otherBoard = (kind: BoardKind) => JSON.stringify(matches[kind === 'five' ? 'ten' : 'five'].board);

/** On fresh boards, cuts the other zeros of the lines that (r, c) must complete; the rest stand. */
function prepare(kind: BoardKind, scorer: BoardFacts, r: number, c: number, situation: Situation): Match {
  matches = { five: new Match('five'), ten: new Match('ten') };
  const match = matches[kind];
  const setCut = (row: number, column: number) => {
    match.board[row][column] = 1;
  };
  const cutRow = situation === 'row' || situation === 'both';
  const cutColumn = situation === 'column' || situation === 'both';
  for (let k = 0; k <= r; k++) if (k !== c && cutRow) setCut(r, k);
  for (let k = c; k < scorer.rows; k++) if (k !== r && cutColumn) setCut(k, c);
  return match;
}

const cases = (['five', 'ten'] as const).flatMap((kind) =>
  triangleCells(boards[kind].rows).flatMap(([r, c]) =>
    ([0, 1] as const).flatMap((turn) =>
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
    const match = prepare(kind, scorer, r, c, situation);
    const otherBefore = otherBoard(kind);
    match.currentTurn = turn;
    scoreCut(match, r, c);

    const color = turn === 0 ? red : blue;
    const rowAwarded = situation === 'row' || situation === 'both';
    const columnAwarded = situation === 'column' || situation === 'both';
    const points = (rowAwarded ? r + 1 : 0) + (columnAwarded ? scorer.rows - c : 0);
    expect(turn === 0 ? match.scorePlayerOne : match.scorePlayerTwo).toBe(points);
    expect(turn === 0 ? match.scorePlayerTwo : match.scorePlayerOne).toBe(0);
    expect(match.horizontalLines.map((line, i) => (line ? i : -1)).filter((i) => i >= 0)).toEqual(rowAwarded ? [r] : []);
    expect(match.verticalLines.map((line, i) => (line ? i : -1)).filter((i) => i >= 0)).toEqual(columnAwarded ? [c] : []);
    if (rowAwarded) expect(match.horizontalLines[r]).toEqual({ row: r, column: 0, direction: 0, color });
    if (columnAwarded) expect(match.verticalLines[c]).toEqual({ row: 0, column: c, direction: 1, color });
    expect(vibrations.patterns).toEqual(Array(Number(rowAwarded) + Number(columnAwarded)).fill([0, 50, 50, 50]));
    expect(match.board[r][c]).toBe(1);
    expect(otherBoard(kind)).toBe(otherBefore);
  });

  it.each(['five', 'ten'] as const)('%s-board: the full check finds a single standing zero anywhere', (kind) => {
    const scorer = boards[kind];
    const cells = triangleCells(scorer.rows);
    let board = new Match(kind).board;
    for (const [r, c] of cells) {
      board = new Match(kind).board;
      for (const [rr, cc] of cells) board[rr][cc] = rr === r && cc === c ? 0 : 1;
      expect(triangleFull(board), `(${r},${c})`).toBe(false);
    }
    for (const [r, c] of cells) board[r][c] = 1;
    expect(triangleFull(board)).toBe(true);
  });
});
