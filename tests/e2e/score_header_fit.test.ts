// The score header's texts in windows of every height: each on one line inside its panel. Where they fit
// at their sizes (points H / 16, the name 20 or 14, "Won: " 14) they keep them; in a low window they are
// set smaller, all in one proportion, until they fit.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { columnSize } from './support/fixtures';

interface Line {
  text: string;
  size: number;
  box: DOMRect;
}

/** Each text whole inside its panel, at its size where the texts fit, or all smaller in one proportion. */
async function expectFitted(page: Page, H: number, fits: boolean) {
  const panels = await page.locator('.player-panel').evaluateAll((panels) =>
    panels.map((panel) => ({
      box: panel.getBoundingClientRect().toJSON() as DOMRect,
      toMove: panel.getAttribute('aria-current') === 'true',
      lines: [...panel.querySelectorAll('[data-fitted]')].map((line) => ({
        text: line.textContent ?? '',
        // The size as drawn: the font's, times the scale a line may be drawn at (the names, by the turn).
        size: parseFloat(getComputedStyle(line).fontSize) * new DOMMatrix(getComputedStyle(line).transform).a,
        box: line.getBoundingClientRect().toJSON() as DOMRect,
      })),
    })),
  );
  expect(panels).toHaveLength(2);
  const scales: number[] = [];
  for (const { box, toMove, lines } of panels) {
    expect(lines.map((line) => line.text)).toHaveLength(3);
    for (const { text, size, box: line } of lines as Line[]) {
      expect(line.top, `${text} below the panel's top`).toBeGreaterThanOrEqual(box.top - 0.5);
      expect(line.bottom, `${text} above the panel's bottom`).toBeLessThanOrEqual(box.bottom + 0.5);
      expect(line.left, `${text} inside the panel`).toBeGreaterThanOrEqual(box.left - 0.5);
      expect(line.right, `${text} inside the panel`).toBeLessThanOrEqual(box.right + 0.5);
      expect(line.height, `${text} on one line`).toBeLessThan(2 * size);
    }
    const [points, name, won] = lines;
    const given = [H / 16, toMove ? 20 : 14, 14]; // the name of the side to move is the larger
    lines.forEach((line, i) => scales.push(line.size / given[i]));
    if (fits) expect([points.size, name.size, won.size].map((s, i) => s - given[i]).every((d) => Math.abs(d) < 0.05)).toBe(true);
  }
  // One proportion for every text of the header, to the tenth of a pixel.
  for (const scale of scales) expect(scale).toBeCloseTo(scales[0], 1);
  if (!fits) expect(scales[0]).toBeLessThan(1);
}

for (const { viewport, fits } of [
  { viewport: { width: 360, height: 640 }, fits: true },
  { viewport: { width: 412, height: 915 }, fits: true },
  { viewport: { width: 640, height: 360 }, fits: false },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    for (const screen of ['five', 'single', 'ten']) {
      test(`the ${screen} screen's header ${fits ? 'keeps its sizes' : 'sets its texts smaller'} and shows them whole`, async ({
        page,
        consoleErrors,
      }) => {
        void consoleErrors;
        await page.goto(`/test.html?screen=${screen}`);
        await expect(page.locator('.board')).toBeVisible();
        const { H } = await columnSize(page);
        await expectFitted(page, H, fits);
        // A cut gives the turn to the other side, whose name is now the larger: the texts fit again.
        await page.locator('.cell[data-row="0"][data-column="0"]').tap();
        await expect(page.locator('.player-panel.player-2')).toHaveAttribute('aria-current', 'true');
        await expectFitted(page, H, fits);
      });
    }
  });
}
