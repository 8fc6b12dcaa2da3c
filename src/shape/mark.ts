// What a zero or a cut mark keeps while it stays in its cell: a zero-length animation, its progress
// and the painter last built. The animation ends inside the first build, so a mark is whole from its
// first frame; when the cell changes its kind of mark, the old mark's animation is disposed of and the
// new one's starts, while the picture stays the same path with a new outline.
import { useLayoutEffect, useState } from 'preact/hooks';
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
 * The marks of one cell over its life: the painter of the kind it shows now. A change of kind disposes
 * of the old mark's animation and starts the new one's; `redraw` is asked for when an animation moves
 * on after `shown` (never, with marks drawn in no time); `dispose` ends the last one's.
 */
export class CellMarks {
  private state: MarkState | null = null;

  constructor(private readonly redraw: () => void) {}

  painter(kind: MarkKind): Painter {
    if (this.state?.kind !== kind) {
      this.state?.controller.dispose();
      this.state = new MarkState(kind, this.redraw);
    }
    const mark = this.state;
    const next = kind.makePainter(mark.progress);
    if (!mark.painter || next.shouldRepaint(mark.painter)) mark.painter = next;
    return mark.painter;
  }

  /** The mark now painted is on screen: a later move of its animation asks for a redraw. */
  shown(): void {
    if (this.state) this.state.mounted = true;
  }

  dispose(): void {
    this.state?.controller.dispose();
  }
}

/** The painter of the mark a component shows now, kept while it stays on screen. */
export function useMark(kind: MarkKind): Painter {
  const redraw = useRedraw();
  const [marks] = useState(() => new CellMarks(redraw));
  useLayoutEffect(() => marks.shown());
  useLayoutEffect(() => () => marks.dispose(), [marks]);
  return marks.painter(kind);
}
