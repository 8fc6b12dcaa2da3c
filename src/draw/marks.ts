// A cell's mark as geometry: the SVG path of a standing zero (a ring inscribed in the mark's square,
// drawn clockwise from 12 o'clock as two half arcs) or of a cut (an X corner to corner over the square).
// Both are stroked alike (see the board's path), so a cut changes only the path's outline.

/** Where a mark is drawn: its square's top-left corner on the board and its side. */
export interface MarkSquare {
  readonly left: number;
  readonly top: number;
  readonly size: number;
}

/** The ring of a standing zero, as path data. */
export function zeroPath({ left, top, size }: MarkSquare): string {
  const r = size / 2;
  const cx = left + r;
  const cy = top + r;
  const at = (angle: number) => `${cx + r * Math.cos(angle)} ${cy + r * Math.sin(angle)}`;
  const start = -Math.PI / 2;
  return `M ${at(start)} A ${r} ${r} 0 0 1 ${at(start + Math.PI)} A ${r} ${r} 0 0 1 ${at(start)}`;
}

/** The X of a cut zero, as path data: the diagonal from the top-left corner, then the one from the top-right. */
export function cutPath({ left, top, size }: MarkSquare): string {
  return `M ${left} ${top} L ${size + left} ${size + top} M ${size + left} ${top} L ${left} ${size + top}`;
}
