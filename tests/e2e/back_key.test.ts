// The system back key on the playing screen: real back presses of the browser (and Escape) open and
// close the pause dialog, never close the game-over dialog, keep working after Next Game, ask to leave
// the app after Home; and the reset of a closed screen never touches the match of the screen that replaced it.
import { expect, playerOneWins, test } from './support/five_board';

test('back in play opens the pause dialog and changes nothing else; back or a tap outside closes it', async ({ five, page }) => {
  await five.open();
  await five.cutAll(playerOneWins.slice(0, 3));
  const before = await five.state();

  await page.goBack();
  await expect(five.pauseDialog).toBeVisible();
  await expect(five.board).toBeVisible(); // the match stays behind the dialog
  expect(await five.state()).toEqual(before);
  await page.goBack();
  await expect(five.pauseDialog).toHaveCount(0);
  await page.goBack(); // the refused back press kept its entry: back still reaches the game
  await expect(five.pauseDialog).toBeVisible();
  await five.tapOutsideDialog();
  await expect(five.pauseDialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Pause' }).tap();
  await five.tapBoardAt(324, 324); // on zero (4, 4), beside the dialog: the tap closes it and never reaches the board
  await expect(five.pauseDialog).toHaveCount(0);
  await expect(five.cell(4, 4)).toHaveAttribute('aria-label', /standing$/);

  await page.keyboard.press('Escape');
  await expect(five.pauseDialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(five.pauseDialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Pause' }).tap();
  await five.pauseDialog.getByRole('button', { name: 'Resume' }).tap();
  await expect(five.pauseDialog).toHaveCount(0);
  expect(await five.state()).toEqual(before);
  await five.expectHeader(3, 0, 0, 0);
  await five.expectTurn(2);
  await expect(page).toHaveURL(/test\.html\?screen=five$/);
});

test('neither back, Escape nor a tap outside closes the game-over dialog', async ({ five, page }) => {
  await five.open();
  await five.cutAll(playerOneWins);
  await expect(five.gameOverDialog).toContainText('Player One Won');
  const before = await five.state();
  await page.goBack();
  await page.keyboard.press('Escape');
  await five.tapOutsideDialog();
  await page.goBack();
  await page.evaluate(() => new Promise(requestAnimationFrame));
  await expect(five.gameOverDialog).toBeVisible();
  await expect(five.pauseDialog).toHaveCount(0);
  expect(await five.state()).toEqual(before);
  await expect(page).toHaveURL(/test\.html\?screen=five$/);
});

test('after Next Game the back key still opens and closes the pause dialog of the new match', async ({ five, page }) => {
  await five.open();
  await page.getByRole('button', { name: 'Pause' }).tap(); // an entry for the dialog, left behind later
  await five.pauseDialog.getByRole('button', { name: 'Resume' }).tap();
  await five.cutAll(playerOneWins);
  await five.gameOverDialog.getByRole('button', { name: 'Next Game' }).tap();
  await five.expectHeader(0, 0, 1, 0);
  for (let press = 0; press < 3; press++) {
    await page.goBack();
    await expect(five.pauseDialog).toBeVisible();
    await page.goBack();
    await expect(five.pauseDialog).toHaveCount(0);
  }
  await five.expectHeader(0, 0, 1, 0);
  await expect(page).toHaveURL(/test\.html\?screen=five$/);
});

test('after Home the back key asks to leave the app instead of reaching a closed game', async ({ five, page }) => {
  await five.open();
  await five.cutAll(playerOneWins);
  await five.gameOverDialog.getByRole('button', { name: 'Home' }).tap();
  await expect(five.home).toBeVisible();
  for (let press = 0; press < 3; press++) {
    await page.goBack();
    const exit = page.getByRole('dialog').filter({ hasText: 'Exit game?' });
    await expect(exit).toBeVisible();
    await expect(five.board).toHaveCount(0);
    await exit.getByRole('button', { name: 'No' }).tap();
    await expect(exit).toHaveCount(0);
  }
  await expect(five.home).toBeVisible();
  await expect(page).toHaveURL(/test\.html\?screen=five$/);
});

test('a cut on the new screen right after Next Game survives the old screen’s removal', async ({ five, page }) => {
  await five.open();
  await five.cutAll(playerOneWins);
  const oldBoard = await five.board.elementHandle();
  await five.gameOverDialog.getByRole('button', { name: 'Next Game' }).tap();
  await five.cut(0, 0); // as soon as the new board can be touched
  // The old screen's removal, whose dispose is the reset that must not touch the new match.
  await page.waitForFunction((board) => !board?.isConnected, oldBoard);
  await expect(five.cell(0, 0)).toHaveAttribute('aria-label', 'Row 1, zero 1, cut');
  await five.expectHeader(1, 0, 1, 0);
  await five.expectTurn(2);
  const state = await five.state();
  expect(state.field[0][0]).toBe(1);
  expect(state).toMatchObject({ scorePlayerOne: 1, currentTurn: 1, wonPlayerOne: 1 });
});
