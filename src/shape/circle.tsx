// A standing zero: a ring filling the square its cell gives it.
import { CirclePainter } from './circle_painter';
import { Mark } from './mark';

const circlePainter = (progress: number) => new CirclePainter(progress);

export function Circle({ size }: { size: number }) {
  return <Mark size={size} makePainter={circlePainter} />;
}
