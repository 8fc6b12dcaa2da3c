// @vitest-environment happy-dom
// Zeros and cut marks in their cells: whole from the first build, kept on a rebuild, disposed on a change.
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './animation_controller';
import { Circle } from './circle';
import { Cross } from './cross';
import { PaintedSvg } from './painted_svg';
import { CirclePainter } from './circle_painter';

function Cell({ cut, size = 42 }: { cut: boolean; size?: number }) {
  return cut ? <Cross key="cut" size={size} /> : <Circle key="zero" size={size} />;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('marks', () => {
  it('a zero is the full ring in its first build, its stroke reaching 2 beyond its square', () => {
    const { container } = render(<Circle size={62} />);
    const svg = container.querySelector('svg')!;
    const ring = svg.querySelector('ellipse')!;
    expect([ring.getAttribute('cx'), ring.getAttribute('cy'), ring.getAttribute('rx'), ring.getAttribute('ry')]).toEqual(['31', '31', '31', '31']);
    expect(ring.getAttribute('stroke-width')).toBe('4');
    expect(svg.getAttribute('overflow')).toBe('visible');
  });

  it('a cut mark shows both whole diagonals in its first build', () => {
    const { container } = render(<Cross size={42} />);
    const lines = [...container.querySelectorAll('line')].map((l) => ['x1', 'y1', 'x2', 'y2'].map((a) => l.getAttribute(a)));
    expect(lines).toEqual([
      ['0', '0', '42', '42'],
      ['42', '0', '0', '42'],
    ]);
  });

  it('is hidden from screen readers and never takes a tap', () => {
    const { container } = render(<Cross size={42} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.style.pointerEvents).toBe('none');
  });

  it('keeps its animation while the cell keeps its kind, and disposes of it when the zero is cut', () => {
    const forward = vi.spyOn(AnimationController.prototype, 'forward');
    const dispose = vi.spyOn(AnimationController.prototype, 'dispose');
    const { rerender, container } = render(<Cell cut={false} />);
    rerender(<Cell cut={false} />);
    expect(forward).toHaveBeenCalledTimes(1);
    expect(dispose).not.toHaveBeenCalled();
    rerender(<Cell cut={true} />);
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(forward).toHaveBeenCalledTimes(2);
    expect(container.querySelector('ellipse')).toBeNull();
    expect(container.querySelectorAll('line')).toHaveLength(2);
  });
});

describe('PaintedSvg', () => {
  it('draws a partial ring as an arc clockwise from 12 o’clock', () => {
    const { container } = render(<PaintedSvg painter={new CirclePainter(0.25)} width={62} height={62} />);
    const d = container.querySelector('path')!.getAttribute('d')!;
    const [mx, my, rx, ry, rotation, large, sweep, ex, ey] = d.replace(/[MA]/g, '').trim().split(/\s+/).map(Number);
    expect([mx, my]).toEqual([expect.closeTo(31, 9), 0]);
    expect([rx, ry, rotation, large, sweep]).toEqual([31, 31, 0, 0, 1]);
    expect([ex, ey]).toEqual([62, expect.closeTo(31, 9)]);
  });

  it('paints again only when the repaint test asks for it', () => {
    const paint = vi.spyOn(CirclePainter.prototype, 'paint');
    const { rerender } = render(<PaintedSvg painter={new CirclePainter(1)} width={62} height={62} />);
    rerender(<PaintedSvg painter={new CirclePainter(1)} width={62} height={62} />);
    expect(paint).toHaveBeenCalledTimes(1);
    rerender(<PaintedSvg painter={new CirclePainter(0.5)} width={62} height={62} />);
    expect(paint).toHaveBeenCalledTimes(2);
  });
});
