// What a zero or a cut mark keeps while it stays in its cell: its kind and the painter last built. A mark
// takes no time to draw, so it is whole from its first frame: its painter is built once at progress 1 and
// no animation runs. A mark given a length animates its progress from 0 to 1 instead; when the cell
// changes its kind of mark, the old mark's animation is disposed of and the new one's starts, while the
// picture stays the same path with a new outline.
import { useLayoutEffect, useState } from 'preact/hooks';
import { useRedraw } from '../ui/redraw';
import { AnimationController, Tween, type FrameTicker } from './animation_controller';
import type { Painter } from './paint_surface';

/** How long a mark takes to draw itself: no time at all. */
export const markDrawDuration = 0;

/** A kind of mark (a zero or a cut mark): what paints it at a given progress. */
export interface MarkKind<P extends Painter = Painter> {
  readonly name: string;
  makePainter(progress: number): P;
}

/** The animation of a mark drawn over time: it moves the progress on, and asks for a redraw once shown. */
class MarkAnimation {
  readonly controller: AnimationController;
  progress = 0;
  mounted = false;

  constructor(duration: number, redraw: () => void, ticker?: FrameTicker) {
    this.controller = new AnimationController(duration, ticker);
    const animation = new Tween(0.0, 1.0).animate(this.controller);
    this.controller.addListener(() => {
      this.progress = animation.value;
      if (this.mounted) redraw();
    });
    this.controller.forward();
  }
}

/**
 * The marks of one cell over its life: the painter of the kind it shows now. A mark of no length is built
 * whole once per kind. A mark of some length keeps an animation: a change of kind disposes of the old
 * one's and starts the new one's, `redraw` is asked for when it moves on after `shown`, and `dispose`
 * ends the last one's.
 */
export class CellMarks {
  private kind: MarkKind | null = null;
  private painted: Painter | null = null;
  private animation: MarkAnimation | null = null;

  constructor(
    private readonly redraw: () => void,
    private readonly duration = markDrawDuration,
    private readonly ticker?: FrameTicker,
  ) {}

  painter(kind: MarkKind): Painter {
    if (this.kind !== kind) {
      this.animation?.controller.dispose();
      this.kind = kind;
      this.painted = null;
      this.animation = this.duration > 0 ? new MarkAnimation(this.duration, this.redraw, this.ticker) : null;
    }
    if (!this.animation) return (this.painted ??= kind.makePainter(1));
    const next = kind.makePainter(this.animation.progress);
    if (!this.painted || next.shouldRepaint(this.painted)) this.painted = next;
    return this.painted;
  }

  /** The mark now painted is on screen: a later move of its animation asks for a redraw. */
  shown(): void {
    if (this.animation) this.animation.mounted = true;
  }

  dispose(): void {
    this.animation?.controller.dispose();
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
