// Lines of text set smaller together where they would not fit in their box, as a long remark is set
// smaller to fit its line: one under another within the box's height, each within its width.
import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { px } from './px';

const fittedLines = '[data-fitted]';

/**
 * Inside `root`: each line (an element with data-fitted, as wide as its box) goes back to the size the
 * stylesheet gives it; then, where the lines of a box (`boxSelector`) are higher together than the box,
 * or the text of one is wider, every line in `root` is set smaller in the one proportion that makes them
 * all fit. Sizes are read as laid out, before any transform: a line scaled by the stylesheet keeps the
 * room of its unscaled size.
 */
function fitTexts(root: HTMLElement, boxSelector: string): void {
  const lines = [...root.querySelectorAll<HTMLElement>(fittedLines)];
  for (const line of lines) line.style.removeProperty('font-size');
  const sizes = lines.map((line) => parseFloat(getComputedStyle(line).fontSize));
  let scale = 1;
  for (const box of root.querySelectorAll<HTMLElement>(boxSelector)) {
    const own = lines.filter((line) => box.contains(line));
    const heights = own.reduce((total, line) => total + line.offsetHeight, 0);
    if (heights > box.clientHeight) scale = Math.min(scale, box.clientHeight / heights);
    for (const line of own) {
      // A text wider than its line overflows it: the line's scroll width is then the text's.
      if (line.scrollWidth > box.clientWidth) scale = Math.min(scale, box.clientWidth / line.scrollWidth);
    }
  }
  if (scale < 1) lines.forEach((line, i) => (line.style.fontSize = px(Math.floor(sizes[i] * scale * 10) / 10)));
  // The proportion, for what the stylesheet places by the lines' sizes.
  root.style.setProperty('--fit-scale', String(scale));
}

/**
 * Keeps the lines in `root` fitted to their boxes. The boxes change size only with the window, and a
 * change of what the lines say or of the turn lays out nothing around them, so the lines are measured
 * only when a box changes its size: in the frame's own layout, before it is painted.
 */
export function useFittedTexts(root: RefObject<HTMLElement | null>, boxSelector: string): void {
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    if (typeof ResizeObserver === 'undefined') return fitTexts(element, boxSelector);
    const observer = new ResizeObserver(() => fitTexts(element, boxSelector));
    for (const node of element.querySelectorAll(boxSelector)) observer.observe(node);
    return () => observer.disconnect();
  }, [root, boxSelector]);
}
