// The record of an awarded row or column, kept in its slot and drawn by the score-line painter.
import type { Color } from './player_colors';

export interface ScoreLine {
  readonly row: number; // row index of a horizontal line; 0 for a vertical one
  readonly column: number; // column index of a vertical line; 0 for a horizontal one
  readonly direction: 0 | 1; // 0 strikes through a row, 1 through a column
  readonly color: Color; // red when player one completed it, blue for player two
}

export function rowLine(row: number, color: Color): ScoreLine {
  return Object.freeze({ row, column: 0, direction: 0, color });
}

export function columnLine(column: number, color: Color): ScoreLine {
  return Object.freeze({ row: 0, column, direction: 1, color });
}
