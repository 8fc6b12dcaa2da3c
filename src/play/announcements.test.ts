// What the live region says of a move and a result, and how a header panel reads, on small boards.
import { describe, expect, it } from 'vitest';
import type { Board } from '../rules/triangle';
import type { Move } from '../rules/match';
import { finalScoreText, moveText, panelText, resultText, singlePlayerNames, twoPlayerNames } from './announcements';

/** A five-board with the given cells cut. */
function boardWith(...cut: Array<[number, number]>): Board {
  const board = Array.from({ length: 5 }, () => Array.from({ length: 5 }, () => 0));
  for (const [r, c] of cut) board[r][c] = 1;
  return board;
}

const move = (player: 0 | 1, cell: [number, number], outcome: Move['outcome']): Move => ({ player, cell, outcome, points: 0 });

describe('a move', () => {
  it.each([
    [
      'a cut that completes nothing',
      twoPlayerNames,
      boardWith([2, 1]),
      move(0, [2, 1], 'turnPassed'),
      [0, 0],
      "Player One cuts row 3, zero 2. Score: Player One 0, Player Two 0. Player Two's turn.",
    ],
    [
      'a cut that completes a row and a column',
      twoPlayerNames,
      boardWith([0, 0], [1, 0], [1, 1], [2, 1], [3, 1], [4, 1], [2, 0], [2, 2]),
      move(1, [1, 1], 'turnPassed'),
      [1, 6],
      "Player Two cuts row 2, zero 2. Row 2 complete, 2 points. Column 2 complete, 4 points. Score: Player One 1, Player Two 6. Player One's turn.",
    ],
    [
      'the human against Eva',
      singlePlayerNames,
      boardWith([0, 0]),
      move(0, [0, 0], 'turnPassed'),
      [1, 0],
      "You cut row 1, zero 1. Row 1 complete, 1 point. Score: You 1, Eva 0. Eva's turn.",
    ],
    [
      'Eva',
      singlePlayerNames,
      boardWith([3, 2]),
      move(1, [3, 2], 'turnPassed'),
      [1, 0],
      'Eva cuts row 4, zero 3. Score: You 1, Eva 0. Your turn.',
    ],
    [
      'the last cut, Eva winning',
      singlePlayerNames,
      boardWith(...Array.from({ length: 5 }, (_, r) => Array.from({ length: r + 1 }, (_, c) => [r, c] as [number, number])).flat()),
      move(1, [4, 0], 'playerTwoWon'),
      [12, 18],
      'Eva cuts row 5, zero 1. Row 5 complete, 5 points. Column 1 complete, 5 points. Eva has won, 18 to 12.',
    ],
  ] as const)('%s', (_, names, board, played, scores, said) => {
    expect(moveText(names, board, played, scores)).toBe(said);
  });
});

describe('a result, the winner’s points first', () => {
  it.each([
    ['playerOneWon', twoPlayerNames, [17, 13], 'Player One has won, 17 to 13.', 'Player One 17 points, Player Two 13 points.'],
    ['playerTwoWon', twoPlayerNames, [11, 19], 'Player Two has won, 19 to 11.', 'Player Two 19 points, Player One 11 points.'],
    ['playerOneWon', singlePlayerNames, [18, 12], 'You have won, 18 to 12.', 'You 18 points, Eva 12 points.'],
    ['playerTwoWon', singlePlayerNames, [12, 18], 'Eva has won, 18 to 12.', 'Eva 18 points, You 12 points.'],
    ['tie', twoPlayerNames, [55, 55], 'The match is a tie, 55 to 55.', 'Player One 55 points, Player Two 55 points.'],
  ] as const)('%s %s %s', (result, names, scores, said, described) => {
    expect(resultText(result, names, scores)).toBe(said);
    expect(finalScoreText(result, names, scores)).toBe(described);
  });
});

it('reads a header panel as one line, the side to move marked', () => {
  expect(panelText('Player One', 3, 0, true)).toBe('Player One, 3 points, 0 won, to move');
  expect(panelText('Eva', 1, 2, false)).toBe('Eva, 1 point, 2 won');
});
