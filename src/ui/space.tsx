// Empty room of a given height between the items of a column.
import { px } from '../ui/px';

export function Space({ height }: { height: number }) {
  return <div class="space" style={{ height: px(height) }} />;
}
