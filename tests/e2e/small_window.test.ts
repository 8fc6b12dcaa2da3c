// A window so low that the board's cells are smaller than their marks' insets (a phone turned and split):
// a cut still counts and shows, with no error from a negative mark size. Found by the monkey.
import { expect, nextFrame, test } from './support/fixtures';

for (const [screen, rows] of [
  ['five', 5],
  ['ten', 10],
] as const) {
  test(`the ${screen}-board in a 480 x 240 window cuts without an error`, async ({ page, consoleErrors }) => {
    void consoleErrors;
    await page.setViewportSize({ width: 480, height: 240 });
    await page.goto(`/test.html?screen=${screen}`);
    const cell = page.locator(`.board .cell[data-row="${rows - 1}"][data-column="0"]`);
    await cell.tap();
    await expect(cell).toHaveAttribute('aria-label', /, cut$/);
    // The cut mark's square, in the board's picture of marks in board order, has shrunk to nothing.
    const mark = page.locator('.board-lines .mark').nth(((rows - 1) * rows) / 2);
    expect(await mark.evaluate((path: SVGGraphicsElement) => path.getBBox().width)).toBe(0);
    await nextFrame(page); // the browser reports a refused attribute once the frame is drawn
  });
}
