// The board of each match of a Casual sequence: five first, ten second, then five two times in three.
import type { BoardKind } from './boards';
import { sequence } from './sequence';

/** A whole number from 1 to 3, each equally likely, from Math.random (no fixed seed). */
function drawOneToThree(): number {
  return 1 + Math.floor(Math.random() * 3);
}

/** The board of the next casual match, which it counts; the screen that asks opens that board. */
export function nextCasualBoard(draw: () => number = drawOneToThree): BoardKind {
  let ten: boolean;
  if (sequence.casualGameCount === 0) ten = false;
  else if (sequence.casualGameCount === 1) ten = true;
  else {
    const randomNumber = draw();
    console.log(`randomNumber :=> ${randomNumber}`);
    ten = randomNumber === 3;
  }
  sequence.casualGameCount += 1;
  return ten ? 'ten' : 'five';
}
