// The cut-mark painter: the diagonals for any progress, its paint settings, the repaint test.
import { describe, expect, it } from 'vitest';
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
    {
      progress: 0.5,
      lines: [
        [0, 0, 40, 20],
        [40, 0, 40, 0],
      ],
    }, // whole first diagonal, second of length zero at (w, 0)
    {
      progress: 0.75,
      lines: [
        [0, 0, 40, 20],
        [40, 0, 20, 10],
      ],
    }, // and half of the second
    {
      progress: 1,
      lines: [
        [0, 0, 40, 20],
        [40, 0, 0, 20],
      ],
    }, // both diagonals whole
  ])('at progress $progress draws $lines', ({ progress, lines }) => {
    const ops = record(new CrossPainter(progress), size);
    expect(ops.map((op) => (op.kind === 'line' ? [op.from.x, op.from.y, op.to.x, op.to.y] : op.kind))).toEqual(lines);
    for (const op of ops) expect(op.paint).toEqual(stroke);
  });

  it('asks for a repaint exactly when the progress differs', () => {
    expect(new CrossPainter(0.5).shouldRepaint(new CrossPainter(0.5))).toBe(false);
    expect(new CrossPainter(1).shouldRepaint(new CrossPainter(0.5))).toBe(true);
    expect(new CrossPainter(0).shouldRepaint(new CrossPainter(1))).toBe(true);
  });
});
