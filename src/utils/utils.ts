// The board of each match of a Casual sequence: five first, ten second, then five two times in three.
import type { StackNavigator } from '../ui/navigator';
import { globals } from './globals';
import { screen } from '../screens';

/** A whole number from 1 to 3, each equally likely, from the platform's own seeded generator. */
function drawOneToThree(): number {
  return 1 + Math.floor(Math.random() * 3);
}

/** Opens the screen of the next casual match on top of the open screens, and counts it. */
export function casualGameLogicHandler(navigator: StackNavigator, draw: () => number = drawOneToThree): void {
  let ten: boolean;
  if (globals.casualGameCount === 0) ten = false;
  else if (globals.casualGameCount === 1) ten = true;
  else {
    const randomNumber = draw();
    console.log(`randomNumber :=> ${randomNumber}`);
    ten = randomNumber === 3;
  }
  navigator.push(screen(ten ? 'ten' : 'five'));
  globals.casualGameCount += 1;
}
