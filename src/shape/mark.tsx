// What a zero or a cut mark keeps while it stays in its cell: a zero-length animation, its progress
// and the painter last built. The animation ends inside the first build, so a mark is whole from its
// first frame; removing the mark from the cell disposes of the animation.
import { useLayoutEffect, useState } from 'preact/hooks';
import { useRedraw } from '../ui/redraw';
import { AnimationController, Tween } from './animation_controller';
import { PaintedSvg } from './painted_svg';
import type { Painter } from './paint_surface';

/** How long a mark takes to draw itself: no time at all. */
export const markDrawDuration = 0;

class MarkState<P extends Painter> {
  readonly controller = new AnimationController(markDrawDuration);
  progress = 0;
  painter: P | null = null;
  mounted = false;

  constructor(redraw: () => void) {
    const animation = new Tween(0.0, 1.0).animate(this.controller);
    this.controller.addListener(() => {
      this.progress = animation.value;
      if (this.mounted) redraw();
    });
    this.controller.forward();
  }
}

interface MarkProps<P extends Painter> {
  size: number;
  makePainter: (progress: number) => P;
}

export function Mark<P extends Painter>({ size, makePainter }: MarkProps<P>) {
  const redraw = useRedraw();
  const [state] = useState(() => new MarkState<P>(redraw));
  useLayoutEffect(() => {
    state.mounted = true;
    return () => state.controller.dispose();
  }, [state]);
  const next = makePainter(state.progress);
  if (!state.painter || next.shouldRepaint(state.painter)) state.painter = next;
  return <PaintedSvg painter={state.painter} width={size} height={size} class="mark" />;
}
