// Whether what the board draws is seen: a screenshot of the screen as the player sees it, read where the
// match state puts each mark and score line. A pinch zooms and moves what the screen shows of the page, so
// each point is placed by the visual viewport, not by the page's own coordinates.
import type { Page } from '@playwright/test';
import { drawnProbes, type DrawnProbes } from './page_side';
import { readPng, type Picture } from './png';

/** How far a painted pixel may be from its colour in any channel (edges are smoothed). */
const colourTolerance = 60;

/**
 * The probes a picture of the screen, one pixel to a CSS pixel of the screen, does not show painted. The
 * screen shows the visual viewport, so a point of the page lies at its offset from the viewport's corner
 * times the zoom; a probe any of whose pixels lie off the screen (a zoomed page shows only part of the
 * board) is not judged.
 */
export function unpaintedIn(picture: Picture, { view, probes }: DrawnProbes): string[] {
  if (!view) return [];
  const pixelAt = (x: number, y: number) => picture.at(Math.round((x - view.left) * view.scale), Math.round((y - view.top) * view.scale));
  return probes
    .filter(({ x, y, offsets, colours }) => {
      const pixels = offsets.map(([dx, dy]) => pixelAt(x + dx, y + dy));
      if (pixels.some((pixel) => pixel === undefined)) return false;
      return !pixels.some((pixel) => colours.some((colour) => colour.every((value, i) => Math.abs(value - pixel![i]) <= colourTolerance)));
    })
    .map(({ what, x, y }) => `${what} is not painted at ${x.toFixed(0)},${y.toFixed(0)}`);
}

/**
 * One look at the board's paint: where its marks must be, a screenshot of the screen, and where they must
 * be again. Null when no board lies on top with nothing over it, or when it changed while the picture was
 * taken (then the picture says nothing of it).
 */
export async function lookAtPaint(page: Page, timeout: number): Promise<string[] | null> {
  const before = await page.evaluate(drawnProbes);
  if (!before.view) return null;
  const png = await page.screenshot({ scale: 'css', timeout });
  if ((await page.evaluate(drawnProbes)).key !== before.key) return null;
  return unpaintedIn(readPng(png), before);
}
