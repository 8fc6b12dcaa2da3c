// What a zero or a cut mark keeps while it stays in its cell: a zero-length animation, its progress
// and the painter last built. The animation ends inside the first build, so a mark is whole from its
// first frame; when the cell changes its kind of mark, the old mark's animation is disposed of and the
// new one's starts, while the picture stays the same path with a new outline.
import { useLayoutEffect, useRef } from 'preact/hooks';
import { useRedraw } from '../ui/redraw';
import { AnimationController, Tween } from './animation_controller';
import type { Painter } from './paint_surface';

/** How long a mark takes to draw itself: no time at all. */
export const markDrawDuration = 0;

/** A kind of mark (a zero or a cut mark): what paints it at a given progress. */
export interface MarkKind<P extends Painter = Painter> {
  readonly name: string;
  makePainter(progress: number): P;
}

class MarkState {
  readonly controller = new AnimationController(markDrawDuration);
  progress = 0;
  painter: Painter | null = null;
  mounted = false;

  constructor(
    readonly kind: MarkKind,
    redraw: () => void,
  ) {
    const animation = new Tween(0.0, 1.0).animate(this.controller);
    this.controller.addListener(() => {
      this.progress = animation.value;
      if (this.mounted) redraw();
    });
    this.controller.forward();
  }
}

/**
 * The painter of the mark a cell shows now. The cell keeps one companion per kind of mark: a change of
 * kind disposes of the old one's animation and starts the new one's; leaving the board disposes of it.
 */
export function useMark(kind: MarkKind): Painter {
  const redraw = useRedraw();
  const state = useRef<MarkState | null>(null);
  if (state.current?.kind !== kind) {
    state.current?.controller.dispose();
    state.current = new MarkState(kind, redraw);
  }
  const mark = state.current;
  useLayoutEffect(() => {
    mark.mounted = true;
  }, [mark]);
  useLayoutEffect(() => () => state.current?.controller.dispose(), []);
  const next = kind.makePainter(mark.progress);
  if (!mark.painter || next.shouldRepaint(mark.painter)) mark.painter = next;
  return mark.painter;
}
