// What a screen reader hears after a move: the points it earned, whose turn it is, Eva's remark,
// and the result, said through the live region.
import type { MatchResult } from '../rules/match';

/** "Player One scores 3 points." or "You score 1 point."; nothing for a cut that earned nothing. */
export function scoredText(name: string, gained: number): string {
  if (gained <= 0) return '';
  return `${name} ${name === 'You' ? 'score' : 'scores'} ${gained} ${gained === 1 ? 'point' : 'points'}.`;
}

/** The results as said aloud, worded apart from the dialog's own text so that the two are never confused. */
export const spokenResults = {
  twoPlayer: { tie: 'The match is a tie', playerOneWon: 'Player One has won', playerTwoWon: 'Player Two has won' },
  singlePlayer: { tie: 'The match is a tie', playerOneWon: 'You have won', playerTwoWon: 'Eva has won' },
} as const satisfies Record<string, Record<MatchResult, string>>;

/** The result with the points of both sides, as "Player One has won, 17 to 13.". */
export function resultText(result: string, first: number, second: number): string {
  return `${result}, ${first} to ${second}.`;
}

/** Eva's remark as said aloud: "Eva says: Thinking...". */
export function remarkText(remark: string): string {
  return `Eva says: ${remark}`;
}

/** Joins the parts that are not empty into one announcement. */
export function announcement(...parts: string[]): string {
  return parts.filter((part) => part !== '').join(' ');
}
