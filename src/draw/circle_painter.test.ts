// The zero painter: the ring for any progress, its paint settings, the repaint test.
import { describe, expect, it } from 'vitest';
import { CirclePainter } from './circle_painter';
import { black } from '../ui/colors';
import { record } from './paint_surface';

// A mark rectangle that is not square shows that x follows the width and y the height.
const size = { width: 40, height: 20 };
const stroke = { color: black, strokeWidth: 4.0, strokeCap: 'round' };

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

  it('asks for a repaint exactly when the progress differs', () => {
    expect(new CirclePainter(0.5).shouldRepaint(new CirclePainter(0.5))).toBe(false);
    expect(new CirclePainter(1).shouldRepaint(new CirclePainter(0.5))).toBe(true);
    expect(new CirclePainter(0).shouldRepaint(new CirclePainter(1))).toBe(true);
  });
});
