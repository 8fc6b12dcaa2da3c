// A cut zero: an X corner to corner over the square its cell gives it.
import { CrossPainter } from './cross_painter';
import type { MarkKind } from './mark';

export const Cross: MarkKind<CrossPainter> = { name: 'cut', makePainter: (progress) => new CrossPainter(progress) };
