// One score-line layer over the board square: the line of one slot, or nothing for an empty slot.
import type { ScoreLine } from '../utils/score_line';
import type { BoardKind } from '../utils/boards';
import { VictoryLine } from './draw_line';
import { PaintedSvg } from './painted_svg';

interface Props {
  line: ScoreLine | null;
  board: BoardKind;
  side: number;
}

/** A score line never asks to be repainted, so a layer shows a new record as a new picture. */
export function ScoreLineLayer({ line, board, side }: Props) {
  if (!line) return null;
  const key = `${line.direction}:${line.row}:${line.column}:${line.color}`;
  return <PaintedSvg key={key} painter={new VictoryLine(line, board)} width={side} height={side} class="score-line" />;
}
