// Once the ad banner is shown it covers the bottom edge of the window. The app's column ends above it,
// and where the tallest screen (Eva's) would not fit, it narrows, centred: on a short phone every zero
// of both boards, and every other control, can still be tapped.
import type { Page } from '@playwright/test';
import { expect, observed, test } from './support/single_player';

test.use({ viewport: { width: 360, height: 560 } });

/** Shows the banner the way the home screen does, and gives its top edge. */
async function showBanner(page: Page): Promise<number> {
  await page.evaluate(async () => {
    const { Ads } = (
      window as unknown as {
        __platform: {
          Ads: { initialize(): Promise<boolean>; homeBanner: { load(): Promise<boolean>; show(): Promise<boolean> } };
        };
      }
    ).__platform;
    await Ads.initialize();
    if (await Ads.homeBanner.load()) await Ads.homeBanner.show();
  });
  const banner = page.getByRole('button', { name: 'Test ad A banner from the local test ads' });
  await expect(banner).toBeVisible();
  return (await banner.boundingBox())!.y;
}

/** Every control of the open screens and dialogs ends above the banner's top edge. */
async function expectAllAbove(page: Page, bannerTop: number) {
  const bottoms = await page.evaluate(() =>
    [...document.querySelectorAll('.app-column button')]
      .filter((b) => (b as HTMLElement).checkVisibility())
      .map((b) => [b.getAttribute('aria-label') ?? b.textContent, b.getBoundingClientRect().bottom] as const),
  );
  expect(bottoms.length).toBeGreaterThan(0);
  for (const [name, bottom] of bottoms) expect(bottom, `${name} ends above the banner`).toBeLessThanOrEqual(bannerTop + 0.01);
}

// The tallest screen at H = 560 - 50: header H / 6, two bands of H / 14 and a line of 24 above the board.
const H = 510;
const W = H - H / 6 - (2 * H) / 14 - 24;

test('Eva’s board: the column narrows, centred, and all 15 zeros take taps above the banner', async ({ single, page }) => {
  await page.goto('/test.html?screen=single');
  const bannerTop = await showBanner(page);
  expect(bannerTop).toBe(510);
  const board = (await single.board.boundingBox())!;
  for (const [value, expected] of [
    [board.x, (360 - W) / 2],
    [board.width, W],
    [board.y + board.height, H],
  ])
    expect(value).toBeCloseTo(expected, 1);
  await expectAllAbove(page, bannerTop);

  // Every zero receives a tap at its centre (Playwright's trial tap fails on a zero under the banner).
  for (let r = 0; r < 5; r++) for (let c = 0; c <= r; c++) await single.cell(r, c).tap({ trial: true, timeout: 2000 });
  // A match by touch, bottom row first; Eva cuts the rest.
  const order = [
    [4, 0],
    [4, 1],
    [4, 2],
    [4, 3],
    [4, 4],
    [3, 0],
    [3, 1],
    [3, 2],
    [3, 3],
    [2, 0],
    [2, 1],
    [2, 2],
    [1, 0],
    [1, 1],
    [0, 0],
  ];
  for (const [r, c] of order) {
    if ((await single.dialogsOpen()) > 0) break;
    if ((await single.cell(r, c).getAttribute('aria-label'))!.endsWith('cut')) continue;
    const before = (await observed(page)).vibrations.length;
    await single.cut(r, c);
    await expect(single.cell(r, c)).toHaveAttribute('aria-label', /, cut$/);
    expect((await observed(page)).vibrations.length).toBeGreaterThan(before);
    await expect.poll(async () => (await single.state()).currentTurn, { timeout: 3000 }).toBe(0);
  }
  await expect(single.gameOverDialog).toBeVisible();
  await expectAllAbove(page, bannerTop);
});

test('the ten-board in the same column: all 55 zeros take taps above the banner', async ({ single, page }) => {
  await page.goto('/test.html?screen=ten');
  const bannerTop = await showBanner(page);
  const board = (await single.board.boundingBox())!;
  expect(board.width).toBeCloseTo(W, 1);
  expect(board.x).toBeCloseTo((360 - W) / 2, 1);
  expect(board.y + board.height).toBeLessThanOrEqual(bannerTop);
  await expectAllAbove(page, bannerTop);
  for (let r = 9; r >= 0; r--) {
    for (let c = 0; c <= r; c++) {
      await single.cut(r, c);
      await expect(single.cell(r, c)).toHaveAttribute('aria-label', /, cut$/);
    }
  }
  expect((await observed(page)).vibrations.filter((v) => v === 50)).toHaveLength(55);
  await expect(single.gameOverDialog).toBeVisible();
  await expectAllAbove(page, bannerTop);
});
