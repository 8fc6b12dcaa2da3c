// Yes on the exit dialog ends the game as the platform allows: in a window that holds only the game's
// own entry the window closes, so that tap adds no entry of the back key's; anywhere else the page says
// plainly that the game has ended, offers to start again, and the back key leaves at once.
import { expect, test } from './support/home';

const ended = 'Quillenbrocks has ended. You can close this tab.';

test('Yes in a window that holds only the game closes the window', async ({ home, page, baseURL }) => {
  // The game takes the blank page's one entry, so that the window's history holds the game alone.
  await page.evaluate((url) => location.replace(url), `${baseURL}/test.html`);
  await expect(home.button('Multi Player')).toBeVisible();
  await home.appDrawn();
  expect(await page.evaluate(() => history.length)).toBe(1);
  await page.keyboard.press('Escape');
  await expect(home.exitDialog).toBeVisible();
  const closed = page.waitForEvent('close');
  // The window may close before the driver has heard that its tap ended: only the close is awaited.
  void home.exitDialog
    .getByRole('button', { name: 'Yes' })
    .tap()
    .catch(() => undefined);
  await closed;
});

test('Yes in a tab with other pages in its history ends the game there, and back leaves at once', async ({ home, page }) => {
  await home.open();
  await home.tap('Help'); // taps add the back key's entries
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(home.screen).toBeVisible();
  const entries = await page.evaluate(() => history.length);
  await page.goBack();
  await expect(home.exitDialog).toBeVisible();
  await home.exitDialog.getByRole('button', { name: 'Yes' }).tap();

  await expect(page.getByText(ended)).toBeVisible();
  await expect(page.getByRole('link', { name: 'Play again' })).toHaveAttribute('href', '/');
  expect(await page.evaluate(() => history.length), 'the Yes tap adds no entries').toBe(entries);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('"Play again" starts the game in the ended page\'s place: ended there once more, back leaves to the page before the game', async ({
  home,
  page,
}) => {
  await home.open();
  await home.tap('Help'); // taps add the back key's entries
  await page.getByRole('button', { name: 'Back' }).tap();
  for (let round = 0; round < 2; round++) {
    await expect(home.screen).toBeVisible();
    await page.goBack();
    await home.exitDialog.getByRole('button', { name: 'Yes' }).tap();
    await expect(page.getByText(ended)).toBeVisible();
    if (round === 0) {
      await page.getByRole('link', { name: 'Play again' }).tap();
      await home.appDrawn();
      await home.tap('Help');
      await page.getByRole('button', { name: 'Back' }).tap();
    }
  }
  await expect.poll(() => page.evaluate(() => history.state?.quillenbrocksDepth ?? 0), 'the ended page stands on its own entry').toBe(0);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
