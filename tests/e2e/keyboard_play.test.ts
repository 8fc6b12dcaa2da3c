// Playing by keyboard with a screen reader: the arrow keys walk the triangle, Enter and Space cut, the
// live region says each cut, its lines, the score, the turn and the result without taking the focus, and dialogs take the focus
// and give it back.
import { expect, test } from './support/fixtures';
import { playerOneWins } from './support/five_board';

test('a whole five-board match by keyboard alone, heard through the live region', async ({ page, consoleErrors }) => {
  void consoleErrors;
  await page.goto('/test.html?screen=five');
  const region = page.locator('[aria-live="polite"]');
  await expect(region).toHaveText("Player One's turn.");
  await page.locator('.cell[data-row="0"][data-column="0"]').focus();

  const heard: string[] = [];
  let at = [0, 0];
  for (const [index, [row, column, one, two]] of playerOneWins.entries()) {
    // Walk from where the focus is: up or down first, then along the row.
    while (at[0] !== row) {
      await page.keyboard.press(at[0] < row ? 'ArrowDown' : 'ArrowUp');
      at = [at[0] + (at[0] < row ? 1 : -1), Math.min(at[1], at[0] + (at[0] < row ? 1 : -1))];
    }
    while (at[1] !== column) {
      await page.keyboard.press(at[1] < column ? 'ArrowRight' : 'ArrowLeft');
      at = [row, at[1] + (at[1] < column ? 1 : -1)];
    }
    const cell = page.locator(`.cell[data-row="${row}"][data-column="${column}"]`);
    await expect(cell).toBeFocused();
    await expect(cell).toHaveAccessibleName(`Row ${row + 1}, zero ${column + 1}, standing`);
    const said = await region.textContent();
    await page.keyboard.press(index % 2 === 0 ? 'Enter' : 'Space');
    await expect(cell).toHaveAccessibleName(`Row ${row + 1}, zero ${column + 1}, cut`);
    await expect(page.locator('.player-1 .points')).toHaveText(String(one));
    await expect(page.locator('.player-2 .points')).toHaveText(String(two));
    // The region is written after the frame that shows the cut; every announcement changes its text.
    await expect.poll(() => region.textContent()).not.toBe(said);
    heard.push(((await region.textContent()) ?? '').trim());
    if (index < playerOneWins.length - 1) await expect(cell).toBeFocused(); // the region never takes the focus
  }
  expect(heard.slice(0, 3)).toEqual([
    "Player One cuts row 1, zero 1. Row 1 complete, 1 point. Score: Player One 1, Player Two 0. Player Two's turn.",
    "Player Two cuts row 2, zero 1. Score: Player One 1, Player Two 0. Player One's turn.",
    "Player One cuts row 2, zero 2. Row 2 complete, 2 points. Score: Player One 3, Player Two 0. Player Two's turn.",
  ]);
  expect(heard.at(-1)).toBe(
    'Player One cuts row 5, zero 5. Row 5 complete, 5 points. Column 5 complete, 1 point. Player One has won, 17 to 13.',
  );

  // The game-over dialog has taken the focus onto Next Game; Enter starts the next match.
  const gameOver = page.getByRole('dialog', { name: 'Player One Won' });
  await expect(gameOver.getByRole('button', { name: 'Next Game' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('.cell[aria-label$="standing"]')).toHaveCount(15);
});

test('the pause dialog takes the focus by its name and gives it back to the pause button', async ({ page, consoleErrors }) => {
  void consoleErrors;
  await page.goto('/test.html?screen=single');
  await expect(page.locator('[aria-live="polite"]')).toHaveText(/^Eva says: /);
  const pause = page.getByRole('button', { name: 'Pause' });
  await pause.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Game Paused' });
  await expect(dialog.getByRole('button', { name: 'Resume' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(dialog.getByRole('button', { name: 'Home' })).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(pause).toBeFocused();
});

test('Eva says her cut, her points and her remark after the human cuts by keyboard', async ({ page, consoleErrors }) => {
  void consoleErrors;
  await page.goto('/test.html?screen=single');
  const region = page.locator('[aria-live="polite"]');
  const cell = page.locator('.cell[data-row="0"][data-column="0"]');
  await cell.focus();
  await page.keyboard.press('Enter');
  await expect(region).toHaveText(/^You cut row 1, zero 1\. Row 1 complete, 1 point\. Score: You 1, Eva 0\. Eva's turn\. Eva says: \S/);
  await expect(region).toHaveText(
    /^Eva cuts row \d, zero \d\.( (Row|Column) \d complete, \d points?\.)* Score: You 1, Eva \d\. Your turn\. Eva says: \S/,
  );
  await expect(cell).toBeFocused();
});
