// Where the single-player screen puts things: the mirrored header, Eva's line between two bands, the board
// below it; a remark too long for the line is set smaller so that it is read whole.
import { expect, test } from './support/single_player';
import { columnSize } from './support/fixtures';

test('the 360 x 640 layout under a status bar of 24: Eva left, her line, then the board', async ({ single, page }) => {
  // A window of 360 x 690, whose column above the banner's room of 50 is 360 x 640.
  await page.setViewportSize({ width: 360, height: 690 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 24, topMax: 24 } });
  await page.goto('/test.html?screen=single');
  await expect(single.board).toBeVisible();
  const { W, H } = await columnSize(page);
  expect([W, H]).toEqual([360, 640]);
  const box = async (selector: string) => {
    const b = (await page.locator(selector).boundingBox())!;
    return [b.x, b.y, b.width, b.height];
  };
  const expectBox = (actual: number[], expected: number[]) => actual.forEach((v, i) => expect(v, `value ${i}`).toBeCloseTo(expected[i], 1));
  expectBox(await box('.score-header'), [0, 24, W, H / 6]);
  expectBox(await box('.player-panel.player-2'), [0, 24, W / 2, H / 6]); // Eva
  expectBox(await box('.player-panel.player-1'), [W / 2, 24, W / 2, H / 6]); // You
  const lineTop = 24 + H / 6 + H / 14;
  expectBox(await box('.eva-line'), [0, lineTop, W, 24]);
  await expect(single.evaLine).toHaveCSS('padding-left', '5px'); // its size: see the next test
  expectBox(await box('.board'), [0, lineTop + 24 + H / 14, W, W]);
  expectBox(await box('.cell[data-row="4"][data-column="4"]'), [4 * 72 + 5, lineTop + 24 + H / 14 + 4 * 72 + 5, 62, 62]);
});

test('a remark longer than the line is set smaller and read whole; a short one keeps size 20', async ({ single, page }) => {
  await page.goto('/test.html');
  await page.evaluate(() =>
    Object.assign((window as unknown as { __game: { sequence: object } }).__game.sequence, {
      showWelcome: false,
      evaSays: "I'm thrilled... Let's see what you can do!",
    }),
  );
  await single.openScreen('single');
  const fit = () =>
    single.evaLine.evaluate((line) => ({
      size: parseFloat(getComputedStyle(line).fontSize),
      overflows: line.scrollWidth > line.clientWidth,
    }));
  const long = await fit();
  expect(long.overflows).toBe(false);
  expect(long.size).toBeLessThan(20);
  expect(long.size).toBeGreaterThan(14);
  await expect(single.evaLine).toHaveText("Eva: I'm thrilled... Let's see what you can do!");

  await single.cut(2, 1); // a thinking remark, all of them short
  await single.expectRemarkFrom('thinking');
  expect(await fit()).toEqual({ size: 20, overflows: false });
});
