// Renders what a painter draws as SVG elements: the picture of a mark or a score line.
// The layer never takes a tap and is hidden from screen readers; strokes may reach past its edges.
import { Component } from 'preact';
import { cssColor } from '../ui/colors';
import { record, type PaintOp, type Painter } from './paint_surface';

interface Props {
  painter: Painter;
  width: number;
  height: number;
  class?: string;
}

/** Draws again only when the painter's repaint test asks for it or the size changes. */
export class PaintedSvg extends Component<Props> {
  shouldComponentUpdate(next: Props): boolean {
    const { painter, width, height } = this.props;
    if (next.width !== width || next.height !== height || next.class !== this.props.class) return true;
    return next.painter !== painter && next.painter.shouldRepaint(painter);
  }

  render({ painter, width, height, class: className }: Props) {
    const ops = record(painter, { width, height });
    return (
      <svg
        class={className}
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        overflow="visible"
        aria-hidden="true"
        focusable="false"
        style={{ pointerEvents: 'none' }}
      >
        {ops.map(svgElement)}
      </svg>
    );
  }
}

function strokeOf(op: PaintOp) {
  return { stroke: cssColor(op.paint.color), 'stroke-width': op.paint.strokeWidth, 'stroke-linecap': op.paint.strokeCap };
}

function svgElement(op: PaintOp, index: number) {
  if (op.kind === 'line') {
    return <line key={index} x1={op.from.x} y1={op.from.y} x2={op.to.x} y2={op.to.y} {...strokeOf(op)} />;
  }
  const { rect, startAngle, sweepAngle, paint } = op;
  const rx = rect.width / 2;
  const ry = rect.height / 2;
  const cx = rect.left + rx;
  const cy = rect.top + ry;
  const look = paint.style === 'stroke' ? { fill: 'none', ...strokeOf(op) } : { fill: cssColor(paint.color) };
  if (Math.abs(sweepAngle) >= 2 * Math.PI) return <ellipse key={index} cx={cx} cy={cy} rx={rx} ry={ry} {...look} />;
  if (sweepAngle === 0) return null;
  const end = startAngle + sweepAngle;
  const d =
    `M ${cx + rx * Math.cos(startAngle)} ${cy + ry * Math.sin(startAngle)} ` +
    `A ${rx} ${ry} 0 ${Math.abs(sweepAngle) > Math.PI ? 1 : 0} ${sweepAngle > 0 ? 1 : 0} ` +
    `${cx + rx * Math.cos(end)} ${cy + ry * Math.sin(end)}`;
  return <path key={index} d={d} {...look} />;
}
