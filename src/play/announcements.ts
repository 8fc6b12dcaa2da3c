// What a screen reader hears after a move, in short plain sentences through the live region: who cut
// which zero, each line the cut completed with its points, the running score and whose turn it is, or
// at the end the result with the winner's points first; and how a header panel reads.
import type { MatchResult, Move } from '../rules/match';
import { linesCompletedBy, type Board, type Line } from '../rules/triangle';

/** How the two sides are named aloud, by player: 0 player one (the human against Eva), 1 player two (Eva). */
export type SideNames = readonly [string, string];

export const twoPlayerNames: SideNames = ['Player One', 'Player Two'];
export const singlePlayerNames: SideNames = ['You', 'Eva'];

/** Both sides' points, by player. */
export type Scores = readonly [number, number];

const you = (name: string) => name === 'You';
const points = (n: number) => `${n} ${n === 1 ? 'point' : 'points'}`;

/** "Player One cuts row 3, zero 2." or "You cut row 1, zero 1." */
export function cutText(name: string, [row, column]: readonly [number, number]): string {
  return `${name} ${you(name) ? 'cut' : 'cuts'} row ${row + 1}, zero ${column + 1}.`;
}

/** "Row 3 complete, 3 points." or "Column 1 complete, 5 points." */
export function lineText({ direction, index, points: worth }: Line): string {
  return `${direction === 0 ? 'Row' : 'Column'} ${index + 1} complete, ${points(worth)}.`;
}

/** "Score: Player One 3, Player Two 0." */
export function scoreText(names: SideNames, [one, two]: Scores): string {
  return `Score: ${names[0]} ${one}, ${names[1]} ${two}.`;
}

/** "Player Two's turn." or "Your turn." */
export function turnText(name: string): string {
  return you(name) ? 'Your turn.' : `${name}'s turn.`;
}

/** The result with the winner's points first: "Eva has won, 18 to 12.", "The match is a tie, 15 to 15." */
export function resultText(result: MatchResult, names: SideNames, [one, two]: Scores): string {
  if (result === 'tie') return `The match is a tie, ${one} to ${two}.`;
  const [winner, first, second] = result === 'playerOneWon' ? [names[0], one, two] : [names[1], two, one];
  return `${winner} ${you(winner) ? 'have' : 'has'} won, ${first} to ${second}.`;
}

/** The score under a game-over dialog's result, the winner first: "Player One 17 points, Player Two 13 points." */
export function finalScoreText(result: MatchResult, names: SideNames, [one, two]: Scores): string {
  const sides = [`${names[0]} ${points(one)}`, `${names[1]} ${points(two)}`];
  if (result === 'playerTwoWon') sides.reverse();
  return `${sides.join(', ')}.`;
}

/** Eva's remark as said aloud: "Eva says: Thinking...". */
export function remarkText(remark: string): string {
  return `Eva says: ${remark}`;
}

/**
 * The whole of a move that cut a zero, read from `board` just after it: the cut, the lines it completed,
 * then the score and the side to move, or the result.
 */
export function moveText(names: SideNames, board: Board, move: Move, scores: Scores): string {
  if (!move.cell) return '';
  const [row, column] = move.cell;
  const parts = [cutText(names[move.player], move.cell), ...linesCompletedBy(board, row, column).map(lineText)];
  if (move.outcome === 'turnPassed') parts.push(scoreText(names, scores), turnText(names[move.player === 0 ? 1 : 0]));
  else if (move.outcome !== 'ignored') parts.push(resultText(move.outcome, names, scores));
  return parts.join(' ');
}

/** How a header panel reads: "Player One, 3 points, 0 won, to move". */
export function panelText(name: string, score: number, won: number, toMove: boolean): string {
  return `${name}, ${points(score)}, ${won} won${toMove ? ', to move' : ''}`;
}

/** Joins the parts that are not empty into one announcement. */
export function announcement(...parts: string[]): string {
  return parts.filter((part) => part !== '').join(' ');
}
