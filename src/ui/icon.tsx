// An icon from the Material Design Icons path set, drawn at a given size in a given colour.
import { cssColor, black, type Color } from './colors';

interface Props {
  path: string; // an @mdi/js path
  size: number;
  color?: Color;
}

export function Icon({ path, size, color = black }: Props) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ display: 'block' }}>
      <path d={path} fill={cssColor(color)} />
    </svg>
  );
}
