// Paints a cut mark: the first diagonal during the first half of the progress, the second during the second.
import { black } from '../ui/colors';
import type { Paint, PaintSurface, Painter, Size } from './paint_surface';

export class CrossPainter implements Painter {
  readonly paintSettings: Readonly<Paint> = { color: black, strokeWidth: 4.0, strokeCap: 'round' };

  constructor(readonly progress: number) {}

  paint(surface: PaintSurface, size: Size): void {
    const { width: w, height: h } = size;
    const p = this.progress;
    const f1 = p < 0.5 ? p / 0.5 : 1;
    const f2 = p < 0.5 ? 0 : (p - 0.5) / 0.5;
    surface.line({ x: 0, y: 0 }, { x: w * f1, y: h * f1 }, this.paintSettings);
    if (p >= 0.5) surface.line({ x: w, y: 0 }, { x: w - w * f2, y: h * f2 }, this.paintSettings);
  }

  shouldRepaint(old: CrossPainter): boolean {
    return old.progress !== this.progress;
  }
}
