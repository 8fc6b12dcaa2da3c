// One score-line layer of the board's picture: the line of one slot, or nothing for an empty slot.
import type { ScoreLine } from '../rules/score_line';
import type { BoardKind } from '../rules/boards';
import { VictoryLine } from './draw_line';
import { linePicture } from './painted_svg';
import { record } from './paint_surface';

/** A score line never asks to be repainted: a new record in the slot is drawn as a new picture. */
export function scoreLinePicture(line: ScoreLine | null, board: BoardKind, side: number) {
  if (!line) return null;
  return linePicture(record(new VictoryLine(line, board), { width: side, height: side }));
}
