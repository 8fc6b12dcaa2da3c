// A cell's mark as geometry, with exact numbers: the ring inscribed in its square, and the X over it.
import { describe, expect, it } from 'vitest';
import { cutPath, zeroPath } from './marks';

/** The numbers of path data, in order. */
const numbers = (d: string) => d.replace(/[MAL]/g, '').trim().split(/\s+/).map(Number);

describe('marks', () => {
  // Both centre coordinates are 5 + 31 = 36. The cosine of a quarter turn comes out near 6e-17
  // instead of 0, but 31 times that is lost when added to 36, so the whole string can be compared
  // exactly.
  it('a zero is a whole ring on the circle inscribed in its square, from 12 o’clock round to 6 and back', () => {
    expect(zeroPath({ left: 5, top: 5, size: 62 })).toBe('M 36 5 A 31 31 0 0 1 36 67 A 31 31 0 0 1 36 5');
  });

  it.each([
    { left: 293, top: 293, size: 62 },
    { left: 3.5, top: 39.5, size: 29 },
    { left: 0, top: 0, size: 0.5 },
  ])('every point of a zero lies on its square’s inscribed circle (%o)', ({ left, top, size }) => {
    // The gaps skip each arc's rotation and large-arc flag.
    const [x0, y0, rx, ry, , , sweep, x1, y1, rx2, ry2, , , sweep2, x2, y2] = numbers(zeroPath({ left, top, size }));
    const r = size / 2;
    expect([rx, ry, rx2, ry2, sweep, sweep2]).toEqual([r, r, r, r, 1, 1]);
    for (const [x, y] of [
      [x0, y0],
      [x1, y1],
      [x2, y2],
    ])
      expect(Math.hypot(x - (left + r), y - (top + r))).toBeCloseTo(r, 9);
    // Start and end come from the same angle, so they match to the last bit.
    expect([x0, y0]).toEqual([x2, y2]);
    // Lying on the circle is not enough: the middle point must also be a full side below the
    // start, which makes both arcs halves.
    expect(y1 - y0).toBeCloseTo(size, 9);
  });

  it('a cut is both diagonals of its square, the one from the top-left corner first', () => {
    expect(cutPath({ left: 15, top: 15, size: 42 })).toBe('M 15 15 L 57 57 M 57 15 L 15 57');
    expect(numbers(cutPath({ left: 303, top: 87.5, size: 7 }))).toEqual([303, 87.5, 310, 94.5, 310, 87.5, 303, 94.5]);
  });
});
