// Renders what a painter draws as SVG: a mark as one path whose outline changes in place, a score line
// as one line element. The pictures lie in the board's one SVG, which never takes a tap and is hidden
// from screen readers; strokes may reach past its edges.
import { cssColor } from '../ui/colors';
import type { Paint, PaintOp } from './paint_surface';

/** The stroke or fill of a paint as SVG attributes. */
function paintAttributes(paint: Readonly<Paint>, stroked = true) {
  if (!stroked) return { fill: cssColor(paint.color) };
  return { fill: 'none', stroke: cssColor(paint.color), 'stroke-width': paint.strokeWidth, 'stroke-linecap': paint.strokeCap };
}

/** Whether an op is drawn as a stroke: lines always, arcs unless their paint fills. */
const isStroked = (op: PaintOp) => op.kind === 'line' || op.paint.style === 'stroke';

/** The outline of one op in SVG path data; a whole turn is two half arcs, an arc of no sweep nothing. */
export function pathData(op: PaintOp): string {
  if (op.kind === 'line') return `M ${op.from.x} ${op.from.y} L ${op.to.x} ${op.to.y}`;
  const { rect, startAngle, sweepAngle } = op;
  const rx = rect.width / 2;
  const ry = rect.height / 2;
  const cx = rect.left + rx;
  const cy = rect.top + ry;
  const at = (angle: number) => `${cx + rx * Math.cos(angle)} ${cy + ry * Math.sin(angle)}`;
  const sweep = sweepAngle > 0 ? 1 : 0;
  if (Math.abs(sweepAngle) >= 2 * Math.PI) {
    const half = startAngle + Math.sign(sweepAngle) * Math.PI;
    return `M ${at(startAngle)} A ${rx} ${ry} 0 0 ${sweep} ${at(half)} A ${rx} ${ry} 0 0 ${sweep} ${at(startAngle)}`;
  }
  if (sweepAngle === 0) return '';
  return `M ${at(startAngle)} A ${rx} ${ry} 0 ${Math.abs(sweepAngle) > Math.PI ? 1 : 0} ${sweep} ${at(startAngle + sweepAngle)}`;
}

/**
 * One path of everything a mark's painter drew. A mark's strokes share one paint, so a cut changes the
 * path's outline and place and never makes a new element.
 */
export function markPath(ops: readonly PaintOp[], x: number, y: number) {
  return <path class="mark" {...markAttributes(ops, x, y)} />;
}

/** An op drawn (x, y) further right and down. */
function moved(op: PaintOp, x: number, y: number): PaintOp {
  if (op.kind === 'arc') return { ...op, rect: { ...op.rect, left: op.rect.left + x, top: op.rect.top + y } };
  return { ...op, from: { x: op.from.x + x, y: op.from.y + y }, to: { x: op.to.x + x, y: op.to.y + y } };
}

/**
 * The attributes of a mark's path (its outline at its place, and its paint), as the path element
 * carries them. The place is in the outline's own numbers rather than a transform, which would make
 * each of the board's marks a piece of its own for the compositor.
 */
export function markAttributes(ops: readonly PaintOp[], x: number, y: number): Record<string, string> {
  const look = ops.length > 0 ? paintAttributes(ops[0].paint, isStroked(ops[0])) : {};
  const attributes: Record<string, string> = { d: ops.map((op) => pathData(moved(op, x, y))).join(' ') };
  for (const [name, value] of Object.entries(look)) attributes[name] = String(value);
  return attributes;
}

/** A score line: the one segment its painter drew, or nothing. */
export function linePicture(ops: readonly PaintOp[]) {
  const op = ops[0];
  if (op?.kind !== 'line') return null;
  return <line class="score-line" x1={op.from.x} y1={op.from.y} x2={op.to.x} y2={op.to.y} {...paintAttributes(op.paint)} />;
}
