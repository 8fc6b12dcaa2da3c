/*
 * Checks the board order of a Casual sequence first with scripted draws, then with the real random
 * source, reading the drawn numbers back from the console lines.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextCasualBoard } from './casual';
import { sequence } from './sequence';

describe('casual sequence', () => {
  beforeEach(() => {
    sequence.casualGameCount = 0;
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('gives the five-board, then the ten-board, without a console line, then draws 1 to 3 for each match', () => {
    const draws = [3, 1, 2, 3];
    const log = vi.spyOn(console, 'log');
    // The first two matches take no draw, so four scripted numbers serve six matches: 3, 1, 2, 3
    // give ten, five, five, ten.
    const boards = Array.from({ length: 6 }, () => nextCasualBoard(() => draws.shift()!));
    expect(boards).toEqual(['five', 'ten', 'ten', 'five', 'five', 'ten']);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'randomNumber :=> 3',
      'randomNumber :=> 1',
      'randomNumber :=> 2',
      'randomNumber :=> 3',
    ]);
    expect(sequence.casualGameCount).toBe(6);
  });

  it('draws every number from 1 to 3 from Math.random, and nothing else', () => {
    // Starting at 2 skips the two fixed matches, so each of the 300 calls draws.
    sequence.casualGameCount = 2;
    const seen = new Set<string>();
    const log = vi.spyOn(console, 'log');
    for (let i = 0; i < 300; i++) nextCasualBoard();
    for (const [line] of log.mock.calls) seen.add(String(line));
    expect([...seen].sort()).toEqual(['randomNumber :=> 1', 'randomNumber :=> 2', 'randomNumber :=> 3']);
  });
});
