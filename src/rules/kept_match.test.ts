// The match and its sequence kept as plain data: a match part played on either board comes back whole
// through its text, and a damaged value of any part, or one that does not add up as a match played by
// the rules, is refused whole, leaving the sequence as it was.
import { beforeEach, describe, expect, it } from 'vitest';
import { Match } from './match';
import { keptMatch, readKeptMatch, restoreMatch, type KeptMatch } from './kept_match';
import { blue, red } from './player_colors';
import { sequence } from './sequence';
import { freshSequence, recordVibrations } from '../testing/boards';

/** A sequence under way: a five-board match with lines of both colours, or a ten-board match begun, with counters and a remark. */
function playSome(kind: 'five' | 'ten' = 'five'): Match {
  // Cuts ask for a vibration, so the recorder has to be in place before the first one.
  recordVibrations();
  const match = new Match(kind);
  if (kind === 'five') {
    // The turns alternate from player one: (0,0) completes row 0 for 1 red point, (4,4) completes
    // column 4 for 1 blue point, and (1,0) and (3,3) complete nothing.
    for (const [r, c] of [
      [0, 0],
      [4, 4],
      [1, 0],
      [3, 3],
    ] as const)
      match.cut(r, c);
    // Eva plays for whoever is to move, here player one. Cutting (1,1) or (4,3) would each earn 2,
    // and ties go to the later zero, so she cuts (4,3) and completes column 3 in red. The match
    // then stands at 3 points to 1 with player two to move; the damage cases below count on these
    // lines and points.
    match.evaReply();
  } else {
    // Row 0 gives player one a red line and column 9, a single cell, gives player two a blue one;
    // (5,2) completes nothing and leaves player two to move.
    match.cut(0, 0);
    match.cut(9, 9);
    match.cut(5, 2);
  }
  // Written into the shared sequence object rather than replacing it, so every module that imports
  // it sees these values.
  Object.assign(sequence, {
    wonPlayerOne: 3,
    wonPlayerTwo: 2,
    isCasualGame: true,
    casualGameCount: 4,
    evaSays: 'Let me think...',
    showWelcome: false,
  });
  return match;
}

/** The kept text of the match now, read as JSON the way a page reads it back. */
const keptText = (match: Match | null): Record<string, unknown> => JSON.parse(JSON.stringify(keptMatch(match)));

describe('a kept match', () => {
  // The sequence outlives each match, so counters and remarks set by one test would otherwise
  // reach the next.
  beforeEach(freshSequence);

  it.each(['five', 'ten'] as const)('on the %s-board reads back whole and puts every part of the match back', (kind) => {
    const match = playSome(kind);
    const before = keptMatch(match);
    const lines = [...before.match!.horizontalLines, ...before.match!.verticalLines].filter((line) => line !== null);
    // Checks the sample itself: with both colours present, reading back has to tell red from blue.
    expect(new Set(lines.map((line) => line.color))).toEqual(new Set([red, blue]));
    const read = readKeptMatch(keptText(match));
    expect(read).toEqual(before);
    // Clears the live sequence first, so the comparison below can succeed only if restoreMatch
    // puts the kept values back.
    freshSequence();
    const restored = restoreMatch(read!)!;
    expect(keptMatch(restored)).toEqual(before);
    // The board read back is the new match's own: a cut after it lands in it.
    const turn = restored.currentTurn;
    // (2,2) still stands in both sample matches and neither board is near full, so this cut is
    // accepted and passes the turn.
    expect(restored.cut(2, 2).outcome).toBe('turnPassed');
    expect(restored.currentTurn).toBe(1 - turn);
    expect(restored.board[2][2]).toBe(1);
  });

  it('with no match on screen keeps the sequence alone', () => {
    playSome();
    const read = readKeptMatch(keptText(null));
    expect(read).toEqual({ match: null, sequence: { ...sequence } });
    freshSequence();
    expect(restoreMatch(read!)).toBeNull();
    // restoreMatch assigns the sequence before it returns null for the absent match, so the remark
    // comes back even without a board.
    expect(sequence.evaSays).toBe('Let me think...');
  });

  it.each<[string, () => Match]>([
    ['uncut, with no line and no points', () => new Match('five')],
    [
      'finished, every line drawn and the points shared',
      () => {
        recordVibrations();
        const match = new Match('five');
        // Fifteen alternating cuts in board order complete all ten lines, worth 30 points: 17 go
        // to player one and 13 to player two. The last cut fills the board, so the turn does not
        // pass and player one's won counter grows.
        for (let r = 0; r < 5; r++) for (let c = 0; c <= r; c++) match.cut(r, c);
        return match;
      },
    ],
  ])('%s, reads back', (_name, play) => {
    // The table holds functions, so each match is made inside its test, after the sequence has
    // been made fresh.
    const match = play();
    expect(readKeptMatch(keptText(match))).toEqual(keptMatch(match));
  });

  it('is a copy: a cut after it was taken does not change it', () => {
    const match = playSome();
    const kept = keptMatch(match);
    // The cut writes into a row array of the live board. Copying only the outer array would share
    // that row, and the kept cell would turn to 1 as well.
    match.cut(2, 2);
    expect(kept.match!.board[2][2]).toBe(0);
  });

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each case damages the parsed text its own way
  const damage: Array<[string, (kept: Record<string, any>) => void]> = [
    ['no value', (kept) => Object.keys(kept).forEach((key) => delete kept[key])],
    ['a board of no kind', (kept) => (kept.match.kind = 'seven')],
    ['a board of another size', (kept) => kept.match.board.pop()],
    ['a row of another size', (kept) => kept.match.board[3].push(0)],
    ['a cell of another value', (kept) => (kept.match.board[2][1] = 2)],
    ['a cell as text', (kept) => (kept.match.board[4][0] = '1')],
    ['a cut right of the triangle', (kept) => (kept.match.board[1][3] = 1)],
    ['a five-board called a ten-board', (kept) => (kept.match.kind = 'ten')],
    ['negative points', (kept) => (kept.match.scorePlayerOne = -1)],
    ['more points than a match gives', (kept) => (kept.match.scorePlayerTwo = 111)],
    ['points in halves', (kept) => (kept.match.scorePlayerOne = 1.5)],
    ['a won counter as text', (kept) => (kept.sequence.wonPlayerTwo = '2')],
    ['a turn of a third player', (kept) => (kept.match.currentTurn = 2)],
    ['no turn', (kept) => delete kept.match.currentTurn],
    ['a full check of another value', (kept) => (kept.match.boardFull = 'yes')],
    ['nine line slots', (kept) => kept.match.horizontalLines.pop()],
    ['a line in a third colour', (kept) => (kept.match.horizontalLines[0] = { row: 0, column: 0, direction: 0, color: 0xff000000 })],
    ['a line in the slot of another row', (kept) => (kept.match.horizontalLines[1] = { row: 2, column: 0, direction: 0, color: red })],
    ['a column line among the rows', (kept) => (kept.match.horizontalLines[1] = { row: 0, column: 1, direction: 1, color: blue })],
    ['a line as text', (kept) => (kept.match.verticalLines[4] = 'line')],
    ['no sequence', (kept) => delete kept.sequence],
    ['a Casual flag as a number', (kept) => (kept.sequence.isCasualGame = 1)],
    ['a negative Casual count', (kept) => (kept.sequence.casualGameCount = -3)],
    ['a remark of no kind', (kept) => (kept.sequence.evaSays = { text: 'hi' })],
    ['a remark of no sense', (kept) => (kept.sequence.evaSays = 'x'.repeat(1000))],
    ['a welcome flag of another value', (kept) => (kept.sequence.showWelcome = 1)],
    // Values of the right shape that no match played by the rules leaves:
    ['points of 50 and 40 beside lines worth 1 and 3', (kept) => Object.assign(kept.match, { scorePlayerOne: 50, scorePlayerTwo: 40 })],
    ['points of 110 and 110 beside lines worth 1 and 3', (kept) => Object.assign(kept.match, { scorePlayerOne: 110, scorePlayerTwo: 110 })],
    [
      "a line's points credited to the other side",
      (kept) => Object.assign(kept.match, { scorePlayerOne: kept.match.scorePlayerTwo, scorePlayerTwo: kept.match.scorePlayerOne }),
    ],
    [
      'a line in the other colour',
      (kept) =>
        (kept.match.horizontalLines[0] = {
          ...kept.match.horizontalLines[0],
          color: kept.match.horizontalLines[0].color === red ? blue : red,
        }),
    ],
    ['a completed row without its line', (kept) => (kept.match.board[2] = [1, 1, 1, 0, 0])],
    ['a completed row without its line or its points', (kept) => (kept.match.board[1][1] = 1)],
    [
      'a line through a row of standing zeros',
      (kept) => {
        // Row 3 has only (3,3) cut. Adding the row's worth of 4 to player one keeps the points in
        // step with the red lines, so only the comparison of lines with the board can refuse this
        // value.
        kept.match.horizontalLines[3] = { row: 3, column: 0, direction: 0, color: red };
        kept.match.scorePlayerOne += 4;
      },
    ],
    [
      'a line in a slot the five-board does not have',
      (kept) => (kept.match.verticalLines[7] = { row: 0, column: 7, direction: 1, color: blue }),
    ],
    [
      'won counters of 123456789012345',
      (kept) => Object.assign(kept.sequence, { wonPlayerOne: 123456789012345, wonPlayerTwo: 123456789012345 }),
    ],
    ['a won counter beyond a safe integer', (kept) => (kept.sequence.wonPlayerTwo = 2 ** 60)],
    ['a Casual count of 123456789012345', (kept) => (kept.sequence.casualGameCount = 123456789012345)],
  ];

  it.each(damage)('with %s is refused whole, and the sequence stays as it was', (_name, damageIt) => {
    // Each case starts from a newly played, valid text, so its one kind of damage is the sole
    // reason for the refusal.
    const kept = keptText(playSome());
    damageIt(kept);
    // Puts the live sequence at values other than the kept ones, so anything written from the
    // refused value would show.
    freshSequence();
    // A copy, because the sequence is changed in place and would otherwise be compared with
    // itself.
    const fresh = { ...sequence };
    expect(readKeptMatch(kept)).toBeNull();
    expect(sequence).toEqual(fresh);
  });

  // The last value wraps a valid kept value in an array: arrays are objects to typeof, as null is,
  // so the reader has to turn both away explicitly.
  it.each([null, 7, 'text', [], [keptMatch(null)]])('of no shape (%j) is refused', (value) => {
    expect(readKeptMatch(value)).toBeNull();
  });

  it('keeps no reference: a damaged value cannot reach the match through a shared array', () => {
    // The parsed text is typed as a loose record, and the cast gives access to its fields; it
    // checks nothing at run time.
    const kept = keptText(playSome()) as unknown as KeptMatch;
    const restored = restoreMatch(readKeptMatch(kept)!)!;
    // This damage comes after the check has passed, so nothing would refuse it. The restored match
    // is unaffected because reading builds a new board and new line slots instead of passing on
    // the given arrays.
    kept.match!.board[0][0] = 7;
    kept.match!.horizontalLines[0] = null;
    // (0,0) was the sample's first cut and completed row 0, so the undamaged match has a 1 here
    // and a line in slot 0.
    expect(restored.board[0][0]).toBe(1);
    expect(restored.horizontalLines[0]).not.toBeNull();
  });
});
