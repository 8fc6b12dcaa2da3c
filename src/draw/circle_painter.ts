// Paints a zero: a ring drawn clockwise from 12 o'clock, as far round as the progress says.
import { black } from '../ui/colors';
import type { Paint, PaintSurface, Painter, Size } from './paint_surface';

export class CirclePainter implements Painter {
  readonly paintSettings: Readonly<Paint> = { color: black, strokeWidth: 4.0, strokeCap: 'round', style: 'stroke' };

  constructor(readonly progress: number) {}

  paint(surface: PaintSurface, size: Size): void {
    const rect = { left: 0, top: 0, width: size.width, height: size.height };
    surface.arc(rect, -Math.PI / 2, 2 * Math.PI * this.progress, this.paintSettings);
  }

  shouldRepaint(old: CirclePainter): boolean {
    return old.progress !== this.progress;
  }
}
