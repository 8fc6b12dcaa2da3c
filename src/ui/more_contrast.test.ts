// The shades the stylesheet gives where more contrast is asked for: each keeps its colour's hue and
// reaches 4.5:1 against white, where the game's own colour falls short.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const stylesheet = readFileSync(new URL('./global.css', import.meta.url), 'utf8');
/**
 * Runs from the media query to the end of the stylesheet. If the query is absent, indexOf gives -1
 * and only the last character is left, so the colour checks fail.
 */
const moreContrast = stylesheet.slice(stylesheet.indexOf('@media (prefers-contrast: more)'));

const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * White's luminance is 1, hence 1.05 on top. For #ff0000 the luminance is 0.2126, which gives 1.05
 * / 0.2626, about 4.0.
 */
const againstWhite = (hex: string) => 1.05 / (luminance(hex) + 0.05);

function hue(hex: string): number {
  const [r, g, b] = channels(hex);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // Counted in sixths of the circle: #4caf50 gives (80 - 76) / 99 + 2, about 2.04, so 122 degrees.
  // A grey would divide by zero.
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

describe('more contrast', () => {
  it.each([
    ['green', '#4caf50', '#39843c'],
    ['the video button’s red', '#ff0000', '#eb0000'],
    ['red', '#f44336', '#e51b0d'],
    ['blue', '#2196f3', '#0b76cc'],
  ])('%s %s becomes %s', (_, own, shade) => {
    expect(moreContrast).toContain(own);
    expect(moreContrast).toContain(shade);
    expect(againstWhite(own)).toBeLessThan(4.5);
    expect(againstWhite(shade)).toBeGreaterThanOrEqual(4.5);
    // A plain difference in degrees that does not wrap: hues of 359.8 and 0.2 would count as far
    // apart.
    expect(Math.abs(hue(shade) - hue(own))).toBeLessThan(1);
  });
});
