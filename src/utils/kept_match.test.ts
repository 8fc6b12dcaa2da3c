// The match state kept as plain data: a match part played comes back whole through its text, and a
// damaged value of any part, or one that does not add up as a match played by the rules, is refused
// whole, leaving the match state as it was.
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from './globals';
import { keptMatch, readKeptMatch, restoreMatch, type KeptMatch } from './kept_match';
import { cutZero, evaReply } from './move_sequence';
import { blue, red } from './player_colors';
import { freshMatches, recordVibrations } from './test_board';

/** A sequence under way: a five-board match with lines of both colours, counters and a remark. */
function playSome(): void {
  recordVibrations();
  for (const [r, c] of [
    [0, 0],
    [4, 4],
    [1, 0],
    [3, 3],
  ] as const)
    cutZero('five', r, c);
  evaReply();
  keepCounters();
}

/** A ten-board match under way, with a row and a column awarded. */
function playSomeTen(): void {
  recordVibrations();
  for (const [r, c] of [
    [0, 0],
    [9, 9],
    [5, 2],
  ] as const)
    cutZero('ten', r, c);
  keepCounters();
}

function keepCounters(): void {
  Object.assign(globals, {
    wonPlayerOne: 3,
    wonPlayerTwo: 2,
    isCasualGame: true,
    casualGameCount: 4,
    evaSays: 'Let me think...',
    showWelcome: 0,
  });
}

/** The kept text of the match now, read as JSON the way a page reads it back. */
const keptText = (): Record<string, unknown> => JSON.parse(JSON.stringify(keptMatch()));

describe('a kept match', () => {
  beforeEach(freshMatches);

  it.each([
    ['five', playSome],
    ['ten', playSomeTen],
  ])('on the %s-board reads back whole and puts every part of the match back', (_board, play) => {
    play();
    const before = keptMatch();
    const lines = [...before.horizontalLines, ...before.verticalLines].filter((line) => line !== null);
    expect(new Set(lines.map((line) => line.color))).toEqual(new Set([red, blue]));
    const read = readKeptMatch(keptText());
    expect(read).toEqual(before);
    freshMatches();
    restoreMatch(read!);
    expect(keptMatch()).toEqual(before);
  });

  it("reads back into the match's own boards: a cut after it lands in them", () => {
    playSome();
    restoreMatch(readKeptMatch(keptText())!);
    const turn = globals.currentTurn;
    expect(cutZero('five', 2, 2).outcome).toBe('turnPassed');
    expect(globals.currentTurn).toBe(1 - turn);
    expect(globals.checkFlagArray[5]).toBe(1);
  });

  it.each([
    ['uncut, with no line and no points', freshMatches],
    [
      'finished, every line drawn and the points shared',
      () => {
        recordVibrations();
        for (let r = 0; r < 5; r++) for (let c = 0; c <= r; c++) cutZero('five', r, c);
      },
    ],
  ])('%s, reads back', (_name, play) => {
    freshMatches();
    play();
    expect(readKeptMatch(keptText())).toEqual(keptMatch());
  });

  it('is a copy: a cut after it was taken does not change it', () => {
    playSome();
    const kept = keptMatch();
    cutZero('five', 2, 2);
    expect(kept.field[2][2]).toBe(0);
    expect(kept.checkFlagArray[5]).toBe(0);
  });

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each case damages the parsed text its own way
  const damage: Array<[string, (kept: Record<string, any>) => void]> = [
    ['no value', (kept) => Object.keys(kept).forEach((key) => delete kept[key])],
    ['a board of another size', (kept) => kept.field.pop()],
    ['a row of another size', (kept) => kept.boardTen[3].push(0)],
    ['a cell of another value', (kept) => (kept.field[2][1] = 2)],
    ['a cell as text', (kept) => (kept.boardTen[4][0] = '1')],
    ['a cut right of the triangle', (kept) => (kept.field[1][3] = 1)],
    ['a cut without its flag', (kept) => (kept.field[2][1] = 1)],
    ['a flag without its cut', (kept) => (kept.checkFlagArrayGameTen[20] = 1)],
    ['flags of another count', (kept) => kept.checkFlagArray.push(0)],
    ['negative points', (kept) => (kept.scorePlayerOne = -1)],
    ['more points than a match gives', (kept) => (kept.scorePlayerTwo = 111)],
    ['points in halves', (kept) => (kept.scorePlayerOne = 1.5)],
    ['a won counter as text', (kept) => (kept.wonPlayerTwo = '2')],
    ['a turn of a third player', (kept) => (kept.currentTurn = 2)],
    ['no turn', (kept) => delete kept.currentTurn],
    ['a full check of another value', (kept) => (kept.boardFull = 'yes')],
    ['nine line slots', (kept) => kept.horizontalLines.pop()],
    ['a line in a third colour', (kept) => (kept.horizontalLines[0] = { row: 0, column: 0, direction: 0, color: 0xff000000 })],
    ['a line in the slot of another row', (kept) => (kept.horizontalLines[1] = { row: 2, column: 0, direction: 0, color: red })],
    ['a column line among the rows', (kept) => (kept.horizontalLines[1] = { row: 0, column: 1, direction: 1, color: blue })],
    ['a line as text', (kept) => (kept.verticalLines[4] = 'line')],
    ['a Casual flag as a number', (kept) => (kept.isCasualGame = 1)],
    ['a negative Casual count', (kept) => (kept.casualGameCount = -3)],
    ['a remark of no kind', (kept) => (kept.evaSays = { text: 'hi' })],
    ['a remark of no sense', (kept) => (kept.evaSays = 'x'.repeat(1000))],
    ['a welcome flag of another value', (kept) => (kept.showWelcome = true)],
    // Values of the right shape that no match played by the rules leaves:
    ['points of 50 and 40 beside lines worth 1 and 3', (kept) => Object.assign(kept, { scorePlayerOne: 50, scorePlayerTwo: 40 })],
    ['points of 110 and 110 beside lines worth 1 and 3', (kept) => Object.assign(kept, { scorePlayerOne: 110, scorePlayerTwo: 110 })],
    [
      "a line's points credited to the other side",
      (kept) => Object.assign(kept, { scorePlayerOne: kept.scorePlayerTwo, scorePlayerTwo: kept.scorePlayerOne }),
    ],
    [
      'a line in the other colour',
      (kept) => (kept.horizontalLines[0] = { ...kept.horizontalLines[0], color: kept.horizontalLines[0].color === red ? blue : red }),
    ],
    [
      'a completed row without its line',
      (kept) => {
        kept.field[2] = [1, 1, 1, 0, 0];
        kept.checkFlagArray.splice(3, 3, 1, 1, 1);
      },
    ],
    [
      'a completed row without its line or its points',
      (kept) => {
        kept.field[1][1] = 1;
        kept.checkFlagArray[2] = 1;
      },
    ],
    [
      'a line through a row of standing zeros',
      (kept) => {
        kept.horizontalLines[3] = { row: 3, column: 0, direction: 0, color: red };
        kept.scorePlayerOne += 4;
      },
    ],
    ['a line in a slot the five-board does not have', (kept) => (kept.verticalLines[7] = { row: 0, column: 7, direction: 1, color: blue })],
    [
      'cuts on both boards',
      (kept) => {
        kept.boardTen[0][0] = 1;
        kept.checkFlagArrayGameTen[0] = 1;
      },
    ],
    ['won counters of 123456789012345', (kept) => Object.assign(kept, { wonPlayerOne: 123456789012345, wonPlayerTwo: 123456789012345 })],
    ['a won counter beyond a safe integer', (kept) => (kept.wonPlayerTwo = 2 ** 60)],
    ['a Casual count of 123456789012345', (kept) => (kept.casualGameCount = 123456789012345)],
  ];

  it.each(damage)('with %s is refused whole, and the match state stays as it was', (_name, damageIt) => {
    playSome();
    const kept = keptText();
    damageIt(kept);
    freshMatches();
    const fresh = keptMatch();
    expect(readKeptMatch(kept)).toBeNull();
    expect(keptMatch()).toEqual(fresh);
  });

  it.each([null, 7, 'text', [], [keptMatch()]])('of no shape (%j) is refused', (value) => {
    expect(readKeptMatch(value)).toBeNull();
  });

  it('keeps no reference: a damaged value cannot reach the match through a shared array', () => {
    playSome();
    const kept = keptText() as unknown as KeptMatch;
    restoreMatch(readKeptMatch(kept)!);
    kept.field[0][0] = 7;
    kept.checkFlagArray[0] = 7;
    expect(globals.field[0][0]).toBe(1);
    expect(globals.checkFlagArray[0]).toBe(1);
  });
});
