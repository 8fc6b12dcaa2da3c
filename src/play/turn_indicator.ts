// How the header marks whose turn it is: one table of panel colours and name sizes per player to move.
import { blue, red, white, type Color } from '../ui/colors';

export enum turnIndicator {
  backgroundColor = 'backgroundColor', // player one's panel
  textColor = 'textColor', // player two's panel
  fontSizeNormal = 'fontSizeNormal', // player one's name
  fontSizeLarge = 'fontSizeLarge', // player two's name
}

export type TurnStyle = Readonly<Record<turnIndicator, Color | number>>;

let playerOne: TurnStyle | null = null;
let playerTwo: TurnStyle | null = null;

export function playerOneTurn(): TurnStyle {
  return (playerOne ??= Object.freeze({
    [turnIndicator.backgroundColor]: red,
    [turnIndicator.textColor]: white,
    [turnIndicator.fontSizeNormal]: 20.0,
    [turnIndicator.fontSizeLarge]: 14.0,
  }));
}

export function playerTwoTurn(): TurnStyle {
  return (playerTwo ??= Object.freeze({
    [turnIndicator.backgroundColor]: white,
    [turnIndicator.textColor]: blue,
    [turnIndicator.fontSizeNormal]: 14.0,
    [turnIndicator.fontSizeLarge]: 20.0,
  }));
}

/** The table of the player to move. */
export function turnStyle(currentTurn: number): TurnStyle {
  return currentTurn === 0 ? playerOneTurn() : playerTwoTurn();
}
