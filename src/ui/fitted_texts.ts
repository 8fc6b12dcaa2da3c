// Lines of text set smaller together where they would not fit in their box, as a long remark is set
// smaller to fit its line: one under another within the box's height, each within its width.
import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { px } from './px';

const fittedLines = '[data-fitted]';

/**
 * Inside `root`: each line (an element with data-fitted) goes back to the size the stylesheet gives it;
 * then, where the lines of a box (`boxSelector`) are higher together than the box, or one is wider,
 * every line in `root` is set smaller in the one proportion that makes them all fit.
 */
function fitTexts(root: HTMLElement, boxSelector: string): void {
  const lines = [...root.querySelectorAll<HTMLElement>(fittedLines)];
  for (const line of lines) line.style.removeProperty('font-size');
  const sizes = lines.map((line) => parseFloat(getComputedStyle(line).fontSize));
  let scale = 1;
  for (const box of root.querySelectorAll<HTMLElement>(boxSelector)) {
    const own = lines.filter((line) => box.contains(line));
    const heights = own.reduce((total, line) => total + line.getBoundingClientRect().height, 0);
    if (heights > box.clientHeight) scale = Math.min(scale, box.clientHeight / heights);
    for (const line of own) {
      const width = line.getBoundingClientRect().width;
      if (width > box.clientWidth) scale = Math.min(scale, box.clientWidth / width);
    }
  }
  if (scale < 1) lines.forEach((line, i) => (line.style.fontSize = px(Math.floor(sizes[i] * scale * 10) / 10)));
}

/**
 * Keeps the lines in `root` fitted after every drawing. Lines at the stylesheet's sizes are checked when
 * a line or a box changes its size, in the frame's own layout before it is painted, so a drawing that
 * fits costs no layout of its own; lines already set smaller hide the stylesheet's sizes (a change of
 * turn would not show), so they are fitted again at once after each drawing.
 */
export function useFittedTexts(root: RefObject<HTMLElement | null>, boxSelector: string): void {
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    if (typeof ResizeObserver === 'undefined') return fitTexts(element, boxSelector);
    const observer = new ResizeObserver(() => fitTexts(element, boxSelector));
    for (const node of element.querySelectorAll(`${fittedLines}, ${boxSelector}`)) observer.observe(node);
    return () => observer.disconnect();
  }, [root, boxSelector]);
  useLayoutEffect(() => {
    const element = root.current;
    if (element?.querySelector(`${fittedLines}[style*="font-size"]`)) fitTexts(element, boxSelector);
  });
}
