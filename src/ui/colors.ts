// The game's colours as ARGB numbers, and their CSS form for the DOM and SVG.
import { blue, red, type Color } from '../rules/player_colors';

export { red, blue, type Color };
export const green: Color = 0xff4caf50; // confirming buttons
export const white: Color = 0xffffffff;
export const black: Color = 0xff000000;

/** 0xAARRGGBB as CSS: #rrggbb when opaque, rgba() otherwise. */
export function cssColor(color: Color): string {
  const alpha = Math.floor(color / 0x1000000) & 0xff;
  const rgb = color % 0x1000000;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${+(alpha / 255).toFixed(3)})`;
}
