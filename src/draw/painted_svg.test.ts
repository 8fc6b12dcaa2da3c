// A painter's drawing as SVG path data: partial rings as arcs clockwise from 12 o'clock, and nothing for
// an arc of no sweep.
import { describe, expect, it } from 'vitest';
import { CirclePainter } from './circle_painter';
import { pathData } from './painted_svg';
import { record } from './paint_surface';

/** The numbers of a path's outline, command letters dropped. */
const numbers = (d: string) => d.replace(/[MAL]/g, '').trim().split(/\s+/).map(Number);

describe('path data', () => {
  it('draws a partial ring as an arc clockwise from 12 o’clock', () => {
    const [op] = record(new CirclePainter(0.25), { width: 62, height: 62 });
    const [mx, my, rx, ry, rotation, large, sweep, ex, ey] = numbers(pathData(op));
    expect([mx, my]).toEqual([expect.closeTo(31, 9), 0]);
    expect([rx, ry, rotation, large, sweep]).toEqual([31, 31, 0, 0, 1]);
    expect([ex, ey]).toEqual([62, expect.closeTo(31, 9)]);
  });

  it('draws nothing for an arc of no sweep', () => {
    expect(pathData(record(new CirclePainter(0), { width: 62, height: 62 })[0])).toBe('');
  });
});
