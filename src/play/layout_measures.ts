// The measures a playing screen takes from the window's logical width W and height H on every build;
// its dialogs are laid out with them.
import type { WindowSize } from '../ui/window_size';

export interface LayoutMeasures {
  readonly screenWidth: number; // W: the board square, the dialogs' heights
  readonly buttonWidth: number; // W / 2
  readonly buttonHeight: number; // H / 13
  readonly dialogFontSize: number; // H / 28
  readonly dialogPadding: number; // H / 64
}

export function layoutMeasures({ width, height }: WindowSize): LayoutMeasures {
  return {
    screenWidth: width,
    buttonWidth: width / 2,
    buttonHeight: height / 13,
    dialogFontSize: height / 28,
    dialogPadding: height / 64,
  };
}
