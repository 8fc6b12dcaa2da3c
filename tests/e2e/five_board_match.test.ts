// Whole five-board matches played by touch: points, won counters, turn marking, the result dialog,
// Next Game keeping the counters and Home zeroing them.
import { expect, playerOneWins, playerTwoWins, test, tie } from './support/five_board';

test('three matches in a sequence, then home @large', async ({ five, page }) => {
  const events: string[] = [];
  page.on('console', (message) => message.text().startsWith('analytics: ') && events.push(message.text()));
  await five.open();
  await five.expectHeader(0, 0, 0, 0);
  await five.expectTurn(1);

  await five.play(playerOneWins);
  await expect(five.gameOverDialog).toContainText('Player One Won');
  await five.expectHeader(17, 13, 1, 0); // only the winner's counter grew, before the dialog opened
  await five.gameOverDialog.getByRole('button', { name: 'Next Game' }).tap();
  await expect(five.gameOverDialog).toHaveCount(0);
  await five.expectHeader(0, 0, 1, 0);
  await five.expectTurn(1);
  await expect(five.board.locator('.cell[aria-label$="standing"]')).toHaveCount(15);
  await expect(five.board.locator('.score-line')).toHaveCount(0);

  await five.play(playerTwoWins);
  await expect(five.gameOverDialog).toContainText('Player Two Won');
  await five.expectHeader(11, 19, 1, 1);
  await five.gameOverDialog.getByRole('button', { name: 'Next Game' }).tap();

  await five.play(tie);
  await expect(five.gameOverDialog).toContainText('Match Tie');
  await five.expectHeader(15, 15, 1, 1); // a tie changes neither counter
  expect(events).toEqual(['analytics: Choose_Next_Game_5X', 'analytics: Choose_Next_Game_5X']);

  await five.gameOverDialog.getByRole('button', { name: 'Home' }).tap();
  await expect(five.home.getByRole('heading', { name: 'Quillenbrocks' })).toBeVisible();
  await expect(five.board).toHaveCount(0);
  // The match went with its screen, and the counters are zero again.
  expect(await five.matchAndCounters()).toEqual({ match: null, wonPlayerOne: 0, wonPlayerTwo: 0 });
});

test('Home from the pause dialog in the middle of a match discards it and zeroes the counters', async ({ five }) => {
  await five.open();
  await five.play(playerOneWins);
  await five.gameOverDialog.getByRole('button', { name: 'Next Game' }).tap();
  await five.play(playerTwoWins.slice(0, 3));
  await five.page.getByRole('button', { name: 'Pause' }).tap();
  await five.pauseDialog.getByRole('button', { name: 'Home' }).tap();
  await expect(five.home).toBeVisible();
  await expect(five.page.getByRole('dialog')).toHaveCount(0);
  expect(await five.matchAndCounters()).toEqual({ match: null, wonPlayerOne: 0, wonPlayerTwo: 0 });
  // The next match on the board starts fresh.
  await five.page.evaluate(() => (window as unknown as { __openScreen(name: string): Promise<void> }).__openScreen('five'));
  await five.expectHeader(0, 0, 0, 0);
  await expect(five.board.locator('.cell[aria-label$="standing"]')).toHaveCount(15);
});
