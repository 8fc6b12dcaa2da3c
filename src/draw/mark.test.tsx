// @vitest-environment happy-dom
// Zeros and cut marks in their cells: whole from the first build with no animation running, kept on a
// rebuild, drawn as one path whose outline changes in place; and a mark given a length, drawn over time.
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, type FrameTicker } from './animation_controller';
import { Circle } from './circle';
import { Cross } from './cross';
import { CellMarks, useMark } from './mark';
import { markPath } from './painted_svg';
import { record, type Painter } from './paint_surface';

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
    expect([ring.getAttribute('stroke-width'), ring.getAttribute('fill'), ring.getAttribute('stroke-linecap')]).toEqual([
      '4',
      'none',
      'round',
    ]);
  });

  it('a cut mark shows both whole diagonals in its first build, placed at its square', () => {
    const { container } = render(<CellPicture cut={true} size={42} x={87} y={159} />);
    const cross = container.querySelector('path.mark')!;
    // The place is in the outline's numbers: no transform of its own.
    expect(cross.getAttribute('d')).toBe('M 87 159 L 129 201 M 129 159 L 87 201');
    expect(cross.hasAttribute('transform')).toBe(false);
  });

  it('builds its painter whole and runs no animation; a rebuild keeps it, a cut puts the cut mark in the same path', () => {
    const forward = vi.spyOn(AnimationController.prototype, 'forward');
    const { rerender, container } = render(<CellPicture cut={false} />);
    const path = container.querySelector('path.mark');
    const ring = path!.getAttribute('d');
    rerender(<CellPicture cut={false} />);
    expect(container.querySelector('path.mark')!.getAttribute('d')).toBe(ring);
    rerender(<CellPicture cut={true} />);
    expect(forward).not.toHaveBeenCalled();
    // The same element, with the cut mark's outline.
    expect(container.querySelector('path.mark')).toBe(path);
    expect(path!.getAttribute('d')).toBe('M 0 0 L 42 42 M 42 0 L 0 42');
  });
});

describe('a mark drawn over time', () => {
  /** A ticker the test moves on frame by frame. */
  function manualTicker() {
    let onFrame: ((time: number) => void) | null = null;
    const ticker: FrameTicker = { start: (frame) => void (onFrame = frame), stop: () => void (onFrame = null) };
    return { ticker, frame: (time: number) => onFrame?.(time) };
  }

  /** The first diagonal's end of a cut mark on a 42 square: how far its drawing has come. */
  const reach = (painter: Painter) => {
    const [first] = record(painter, { width: 42, height: 42 });
    return first.kind === 'line' ? first.to.x : NaN;
  };

  it('draws its progress frame by frame, asking for a redraw once shown, and keeps its painter between frames', () => {
    const { ticker, frame } = manualTicker();
    const redraw = vi.fn();
    const marks = new CellMarks(redraw, 100, ticker);
    expect(reach(marks.painter(Cross))).toBe(0);
    marks.shown();
    frame(1000);
    frame(1025);
    expect(redraw).toHaveBeenCalledTimes(2);
    const quarter = marks.painter(Cross);
    expect(reach(quarter)).toBe(21); // a quarter of the way: half of the first diagonal
    expect(marks.painter(Cross)).toBe(quarter);
    frame(1100);
    expect(record(marks.painter(Cross), { width: 42, height: 42 })).toHaveLength(2);
  });

  it('disposes of its animation when the kind changes, and of the last one at the end', () => {
    const dispose = vi.spyOn(AnimationController.prototype, 'dispose');
    const marks = new CellMarks(() => {}, 100, manualTicker().ticker);
    marks.painter(Circle);
    marks.painter(Circle);
    expect(dispose).not.toHaveBeenCalled();
    marks.painter(Cross);
    expect(dispose).toHaveBeenCalledTimes(1);
    marks.dispose();
    expect(dispose).toHaveBeenCalledTimes(2);
  });
});
