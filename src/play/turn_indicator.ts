// How the header marks whose turn it is: one table of panel colours and name sizes per player to move.
import { blue, red, white, type Color } from '../ui/colors';

/** What each entry of a turn table sets: the colour of a player's panel, or the size of a player's name. */
export enum turnIndicator {
  playerOnePanelColor = 'playerOnePanelColor',
  playerTwoPanelColor = 'playerTwoPanelColor',
  playerOneNameSize = 'playerOneNameSize',
  playerTwoNameSize = 'playerTwoNameSize',
}

export type TurnStyle = Readonly<Record<turnIndicator, Color | number>>;

let playerOne: TurnStyle | null = null;
let playerTwo: TurnStyle | null = null;

export function playerOneTurn(): TurnStyle {
  return (playerOne ??= Object.freeze({
    [turnIndicator.playerOnePanelColor]: red,
    [turnIndicator.playerTwoPanelColor]: white,
    [turnIndicator.playerOneNameSize]: 20.0,
    [turnIndicator.playerTwoNameSize]: 14.0,
  }));
}

export function playerTwoTurn(): TurnStyle {
  return (playerTwo ??= Object.freeze({
    [turnIndicator.playerOnePanelColor]: white,
    [turnIndicator.playerTwoPanelColor]: blue,
    [turnIndicator.playerOneNameSize]: 14.0,
    [turnIndicator.playerTwoNameSize]: 20.0,
  }));
}

/** The table of the player to move. */
export function turnStyle(currentTurn: number): TurnStyle {
  return currentTurn === 0 ? playerOneTurn() : playerTwoTurn();
}
