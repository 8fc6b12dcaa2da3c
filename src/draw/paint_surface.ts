// The small drawing surface the painters paint into: lines and arcs with stroke settings.
// A recording surface keeps each call as data, so the geometry can be read exactly in tests
// and rendered to SVG elements by the marks and score-line layers.
import type { Color } from '../ui/colors';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Paint {
  color: Color;
  strokeWidth: number;
  strokeCap: 'butt' | 'round' | 'square';
  /** How an arc is drawn; when not set, an arc is filled. Lines are always stroked. */
  style?: 'stroke' | 'fill';
}

export interface PaintSurface {
  /** A straight segment from `from` to `to`. */
  line(from: Point, to: Point, paint: Paint): void;
  /** An arc of the ellipse inscribed in `rect`, without lines to the centre; angles in radians, y pointing down. */
  arc(rect: Rect, startAngle: number, sweepAngle: number, paint: Paint): void;
}

export interface Painter {
  paint(surface: PaintSurface, size: Size): void;
  /** Whether a new painter draws differently from `old`. */
  shouldRepaint(old: this): boolean;
}

export type PaintOp =
  | { readonly kind: 'line'; readonly from: Point; readonly to: Point; readonly paint: Readonly<Paint> }
  | {
      readonly kind: 'arc';
      readonly rect: Rect;
      readonly startAngle: number;
      readonly sweepAngle: number;
      readonly paint: Readonly<Paint>;
    };

export class RecordingSurface implements PaintSurface {
  readonly ops: PaintOp[] = [];

  line(from: Point, to: Point, paint: Paint): void {
    this.ops.push({ kind: 'line', from: { ...from }, to: { ...to }, paint: { ...paint } });
  }

  arc(rect: Rect, startAngle: number, sweepAngle: number, paint: Paint): void {
    this.ops.push({ kind: 'arc', rect: { ...rect }, startAngle, sweepAngle, paint: { ...paint } });
  }
}

/** Everything one painter draws on a surface of the given size. */
export function record(painter: Painter, size: Size): PaintOp[] {
  const surface = new RecordingSurface();
  painter.paint(surface, size);
  return surface.ops;
}
