// The match: a new one stands at its start, its commands tell its listeners once each (and only when
// they changed something), a reset puts it back to its start and leaves the sequence alone, and two
// matches never share a board.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Match } from './match';
import { sequence } from './sequence';
import { fiveBoardWithStanding, freshSequence, recordVibrations } from '../testing/boards';

describe('a match', () => {
  beforeEach(() => {
    // Commands write remarks and won counters into the shared sequence, so each test needs it back
    // at its start.
    freshSequence();
    recordVibrations();
    // Eva's turn logs to the console, which would clutter the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('starts with every zero standing, no points, no lines, player one to move', () => {
    const match = new Match('ten');
    expect(match.board).toHaveLength(10);
    expect(match.board.flat().every((v) => v === 0)).toBe(true);
    expect([match.scorePlayerOne, match.scorePlayerTwo, match.currentTurn, match.boardFull]).toEqual([0, 0, 0, false]);
    // Joins the ten row slots and ten column slots, so one check covers both arrays.
    expect(match.horizontalLines.concat(match.verticalLines).every((line) => line === null)).toBe(true);
  });

  it.each<[string, (match: Match) => unknown, number]>([
    ['a cut', (match) => match.cut(1, 0), 1],
    ['a cut on a zero already cut', (match) => match.cut(0, 0), 0],
    ['a cut outside the triangle', (match) => match.cut(1, 3), 0],
    ["Eva's reply", (match) => match.evaReply(), 1],
    ['a remark', (match) => match.remark('Thinking...'), 1],
    ['a reset', (match) => match.reset(), 1],
  ])('tells its listeners after %s, as many times as it changed the match (%#)', (_name, command, told) => {
    // The three standing zeros let (1,0) be cut, while (0,0) is already cut and (1,3) lies right
    // of the triangle. Both refused cuts return before the listeners are told, hence the 0 in
    // their rows.
    const match = fiveBoardWithStanding([
      [1, 0],
      [1, 1],
      [3, 3],
    ]);
    const listener = vi.fn();
    const other = vi.fn();
    match.subscribe(listener);
    // A second match with its own listener shows that listeners belong to one match and are not
    // shared.
    new Match('five').subscribe(other);
    command(match);
    expect(listener).toHaveBeenCalledTimes(told);
    expect(other).not.toHaveBeenCalled();
  });

  it('tells its listeners once the command is whole: they see the cut, its points and the next turn', () => {
    const match = new Match('five');
    const seen: unknown[] = [];
    // Records the state at the moment of the call. Telling listeners before the score or the turn
    // was updated would leave old values here, which a check after the cut could not reveal.
    match.subscribe(() => seen.push([match.board[0][0], match.scorePlayerOne, match.currentTurn, match.horizontalLines[0] !== null]));
    match.cut(0, 0);
    // One entry means one call: the cell is cut, row 0 has earned 1 point, player two is to move
    // and the row's line is in its slot.
    expect(seen).toEqual([[1, 1, 1, true]]);
  });

  it('stops telling a listener that has stopped', () => {
    const match = new Match('five');
    const listener = vi.fn();
    // subscribe returns the function that stops the listener, and it is called at once.
    match.subscribe(listener)();
    match.cut(0, 0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('resets to its start and leaves the sequence alone', () => {
    const match = new Match('five');
    match.cut(0, 0);
    // Player two's cut completes column 4, so both scores and both line arrays hold something for
    // the reset to clear.
    match.cut(4, 4);
    Object.assign(sequence, { wonPlayerOne: 2, wonPlayerTwo: 1, isCasualGame: true, casualGameCount: 3 });
    const board = match.board;
    match.reset();
    // toBe compares identity: reset installs a new board, so whoever still holds the old array
    // keeps the finished position. The line arrays are emptied in place instead.
    expect(match.board).not.toBe(board);
    expect(match.board.flat().every((v) => v === 0)).toBe(true);
    expect([match.scorePlayerOne, match.scorePlayerTwo, match.currentTurn, match.boardFull]).toEqual([0, 0, 0, false]);
    expect(match.horizontalLines.concat(match.verticalLines).every((line) => line === null)).toBe(true);
    // A reset starts another match of the same sequence, so the won counters and the Casual count
    // must survive it.
    expect([sequence.wonPlayerOne, sequence.wonPlayerTwo, sequence.isCasualGame, sequence.casualGameCount]).toEqual([2, 1, true, 3]);
  });

  it('keeps its board its own: a cut on one match leaves another of the same board alone', () => {
    const first = new Match('five');
    const second = new Match('five');
    first.cut(4, 4);
    expect(second.board[4][4]).toBe(0);
    // Ids come from one counter for the whole module, so two matches differ even when their boards
    // are equal.
    expect(second.id).not.toBe(first.id);
  });

  it('keeps a remark in the sequence, from one match to the next', () => {
    // The match is dropped straight away; the remark remains because it is stored in the sequence
    // and not on the match.
    new Match('five').remark('Let me try...');
    expect(sequence.evaSays).toBe('Let me try...');
  });
});
