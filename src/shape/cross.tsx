// A cut zero: an X corner to corner over the square its cell gives it.
import { CrossPainter } from './cross_painter';
import { Mark } from './mark';

const crossPainter = (progress: number) => new CrossPainter(progress);

export function Cross({ size }: { size: number }) {
  return <Mark size={size} makePainter={crossPainter} />;
}
