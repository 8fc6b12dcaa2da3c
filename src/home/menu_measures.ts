// The measures of the menu screens (home, game type, board), taken from the window's logical width W and
// height H on every drawing.
import type { WindowSize } from '../ui/window_size';

export interface MenuMeasures {
  readonly width: number; // W
  readonly height: number; // H
  readonly buttonWidth: number; // W / 2
  readonly buttonHeight: number; // H / 13
  readonly textSize: number; // W / 16
  readonly gap: number; // H / 64
}

export function menuMeasures({ width, height }: WindowSize): MenuMeasures {
  return { width, height, buttonWidth: width / 2, buttonHeight: height / 13, textSize: width / 16, gap: height / 64 };
}
