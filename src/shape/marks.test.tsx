// @vitest-environment happy-dom
// Zeros and cut marks in their cells: whole from the first build, kept on a rebuild, disposed on a change,
// and drawn as one path whose outline changes in place.
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './animation_controller';
import { Circle } from './circle';
import { Cross } from './cross';
import { useMark } from './mark';
import { markPath, pathData } from './painted_svg';
import { CirclePainter } from './circle_painter';
import { record } from './paint_surface';

/** A cell's picture as the board draws it: the mark of its kind in a square of `size` at (x, y). */
function CellPicture({ cut, size = 42, x = 0, y = 0 }: { cut: boolean; size?: number; x?: number; y?: number }) {
  const painter = useMark(cut ? Cross : Circle);
  return <svg>{markPath(record(painter, { width: size, height: size }), x, y)}</svg>;
}

/** The numbers of a path's outline, command letters dropped. */
const numbers = (d: string) => d.replace(/[MAL]/g, '').trim().split(/\s+/).map(Number);

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('marks', () => {
  it('a zero is the full ring in its first build, its stroke 4 wide on the inscribed circle', () => {
    const { container } = render(<CellPicture cut={false} size={62} />);
    const ring = container.querySelector('path.mark')!;
    // From 12 o'clock clockwise to 6 o'clock, and on round to 12 o'clock: two half arcs of radius 31.
    const [mx, my, rx1, ry1, , , sweep1, hx, hy, rx2, ry2, , , sweep2, ex, ey] = numbers(ring.getAttribute('d')!);
    expect([mx, my, hx, hy, ex, ey].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([31, 0, 31, 62, 31, 0]);
    expect([rx1, ry1, rx2, ry2, sweep1, sweep2]).toEqual([31, 31, 31, 31, 1, 1]);
    expect([ring.getAttribute('stroke-width'), ring.getAttribute('fill'), ring.getAttribute('stroke-linecap')]).toEqual(['4', 'none', 'round']);
  });

  it('a cut mark shows both whole diagonals in its first build, placed at its square', () => {
    const { container } = render(<CellPicture cut={true} size={42} x={87} y={159} />);
    const cross = container.querySelector('path.mark')!;
    // The place is in the outline's numbers: no transform of its own.
    expect(cross.getAttribute('d')).toBe('M 87 159 L 129 201 M 129 159 L 87 201');
    expect(cross.hasAttribute('transform')).toBe(false);
  });

  it('keeps its animation while the cell keeps its kind, and disposes of it when the zero is cut', () => {
    const forward = vi.spyOn(AnimationController.prototype, 'forward');
    const dispose = vi.spyOn(AnimationController.prototype, 'dispose');
    const { rerender, container } = render(<CellPicture cut={false} />);
    const path = container.querySelector('path.mark');
    rerender(<CellPicture cut={false} />);
    expect(forward).toHaveBeenCalledTimes(1);
    expect(dispose).not.toHaveBeenCalled();
    rerender(<CellPicture cut={true} />);
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(forward).toHaveBeenCalledTimes(2);
    // The same element, with the cut mark's outline.
    expect(container.querySelector('path.mark')).toBe(path);
    expect(path!.getAttribute('d')).toBe('M 0 0 L 42 42 M 42 0 L 0 42');
  });

  it('disposes of its animation when it leaves the board', () => {
    const dispose = vi.spyOn(AnimationController.prototype, 'dispose');
    const { unmount } = render(<CellPicture cut={false} />);
    unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});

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
