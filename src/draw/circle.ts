// A standing zero: a ring filling the square its cell gives it.
import { CirclePainter } from './circle_painter';
import type { MarkKind } from './mark';

export const Circle: MarkKind<CirclePainter> = { name: 'zero', makePainter: (progress) => new CirclePainter(progress) };
