// Eva answers each of the player's cuts once, however early after the screen came up the cut is made:
// a tap on a new match that the browser hands over before the screen's first drawing has settled (a slow
// phone) is answered once, and the player's next cut is answered too.
import { expect, test } from './support/single_player';

test('a cut on the new match at once after Next Game, on a slow phone: Eva answers it once, and the next cut too', async ({
  single,
  page,
}) => {
  const cuts = single.board.locator('.cell[aria-label$=", cut"]');
  const result = single.gameOverDialog;
  const cdp = await page.context().newCDPSession(page);
  // Whether the cut comes before the screen has settled is a race with the browser: a few tries.
  for (let round = 1; round <= 8; round++) {
    await single.openAbove({ standing: [[4, 4]] });
    await single.cut(4, 4); // fills the board
    await expect(result).toBeVisible();
    const next = (await result.getByRole('button', { name: 'Next Game' }).boundingBox())!;
    const cell = (await single.cell(4, 0).boundingBox())!;
    const dialog = (await result.boundingBox())!;
    const [cellX, cellY] = [cell.x + cell.width / 2, cell.y + cell.height / 2];
    // A press there before the new screen is up lands on the dialog's barrier, which takes no tap outside.
    expect(cellY > dialog.y + dialog.height || cellX < dialog.x).toBe(true);
    await expect(page.locator('.settling-veil')).toHaveCount(0);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 10 });
    // Next Game, and the new match's first cut right behind it, as fast as a finger can.
    await page.touchscreen.tap(next.x + next.width / 2, next.y + next.height / 2);
    await page.touchscreen.tap(cellX, cellY);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    await expect(result).toHaveCount(0);
    await expect(single.cell(4, 0), `round ${round}`).toHaveAttribute('aria-label', /, cut$/);
    await expect(cuts, `round ${round}: Eva's reply`).toHaveCount(2);
    await single.expectTurn(1);
    await single.board.locator('.cell:not([aria-label$=", cut"])').first().tap();
    await expect(cuts, `round ${round}: the next cut and Eva's answer to it`).toHaveCount(4);
    await single.expectTurn(1);
  }
});
