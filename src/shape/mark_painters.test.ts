// The zero and cut-mark painters: partial figures for any progress, paint settings, the repaint test.
import { describe, expect, it } from 'vitest';
import { CirclePainter } from './circle_painter';
import { CrossPainter } from './cross_painter';
import { black } from '../ui/colors';
import { record } from './paint_surface';

// A mark rectangle that is not square shows that x follows the width and y the height.
const size = { width: 40, height: 20 };
const stroke = { color: black, strokeWidth: 4.0, strokeCap: 'round' };

describe('CrossPainter', () => {
  it.each([
    { progress: 0, lines: [[0, 0, 0, 0]] },
    { progress: 0.25, lines: [[0, 0, 20, 10]] }, // half of the first diagonal
    { progress: 0.5, lines: [[0, 0, 40, 20], [40, 0, 40, 0]] }, // whole first diagonal, second of length zero at (w, 0)
    { progress: 0.75, lines: [[0, 0, 40, 20], [40, 0, 20, 10]] }, // and half of the second
    { progress: 1, lines: [[0, 0, 40, 20], [40, 0, 0, 20]] }, // both diagonals whole
  ])('at progress $progress draws $lines', ({ progress, lines }) => {
    const ops = record(new CrossPainter(progress), size);
    expect(ops.map((op) => (op.kind === 'line' ? [op.from.x, op.from.y, op.to.x, op.to.y] : op.kind))).toEqual(lines);
    for (const op of ops) expect(op.paint).toEqual(stroke);
  });
});

describe('CirclePainter', () => {
  it.each([
    { progress: 0.25, sweep: Math.PI / 2 }, // a quarter ring from 12 to 3 o'clock
    { progress: 0.5, sweep: Math.PI },
    { progress: 1, sweep: 2 * Math.PI }, // the full ring
  ])('at progress $progress sweeps $sweep clockwise from the top', ({ progress, sweep }) => {
    const [op, ...rest] = record(new CirclePainter(progress), size);
    expect(rest).toEqual([]);
    expect(op).toEqual({
      kind: 'arc',
      rect: { left: 0, top: 0, width: 40, height: 20 }, // the ellipse inscribed in the whole rectangle
      startAngle: -Math.PI / 2,
      sweepAngle: sweep,
      paint: { ...stroke, style: 'stroke' },
    });
  });
});

describe('the repaint test of both painters', () => {
  it.each([
    { name: 'zero', make: (p: number) => new CirclePainter(p) },
    { name: 'cut mark', make: (p: number) => new CrossPainter(p) },
  ])('$name: asks for a repaint exactly when the progress differs', ({ make }) => {
    expect(make(0.5).shouldRepaint(make(0.5) as never)).toBe(false);
    expect(make(1).shouldRepaint(make(0.5) as never)).toBe(true);
    expect(make(0).shouldRepaint(make(1) as never)).toBe(true);
  });
});
