// Two-player sequences from the home screen: Multi Player, its video, then Casual (five-board, ten-board,
// then a board drawn for each match) or Custom on a chosen board; what Next Game opens, what it logs,
// and how deep the stack of screens is after it, seen through the back key.
import type { Page } from '@playwright/test';
import { cutWholeBoard, expect, test, watchedVideo as video, type Home } from './support/home';

const gameOver = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Next Game' });
const sequence = (page: Page) =>
  page.evaluate(() => {
    const { isCasualGame, casualGameCount } = (
      window as unknown as { __game: { sequence: { isCasualGame: boolean; casualGameCount: number } } }
    ).__game.sequence;
    return { isCasualGame, casualGameCount };
  });

/** Plays the open board to its end and takes Next Game; gives the events Next Game logged. */
async function nextGame(home: Home, page: Page, rows: 5 | 10): Promise<string[]> {
  await cutWholeBoard(page, rows);
  await expect(gameOver(page)).toBeVisible();
  const logged = home.eventsFromNow();
  await gameOver(page).getByRole('button', { name: 'Next Game' }).tap();
  await expect(gameOver(page)).toHaveCount(0);
  return logged();
}

test('Casual: the five-board, the ten-board on Next Game, then a drawn board; home stays under them', async ({ home, page }) => {
  await home.open('testAdSeconds=1');
  await home.screen.evaluate((screen) => (screen.dataset.journey = 'first home'));
  await home.toGameType();
  await page.getByRole('button', { name: 'Casual' }).tap();
  await expect(page.locator('.board .cell')).toHaveCount(15);
  expect(await home.stack()).toEqual(['home', 'Choose Game', 'board of 15']);
  expect(home.events()).toEqual(['Choose_Multi_Player', ...video, 'Choose_Casual']);
  expect(await sequence(page)).toEqual({ isCasualGame: true, casualGameCount: 1 });

  expect(await nextGame(home, page, 5)).toEqual([]); // a Casual next match logs nothing
  await expect(page.locator('.board .cell')).toHaveCount(55);
  expect(await home.stack()).toEqual(['home', 'board of 55']);
  expect(home.lines.some((line) => line.startsWith('randomNumber :=> '))).toBe(false);

  expect(await nextGame(home, page, 10)).toEqual([]);
  await expect.poll(() => home.lines.filter((line) => line.startsWith('randomNumber :=> '))).toHaveLength(1);
  const drawn = Number(home.lines.find((line) => line.startsWith('randomNumber :=> '))!.slice('randomNumber :=> '.length));
  expect([1, 2, 3]).toContain(drawn);
  const cells = drawn === 3 ? 55 : 15;
  await expect(page.locator('.board .cell')).toHaveCount(cells);
  expect(await home.stack()).toEqual(['home', `board of ${cells}`]);
  await expect(home.video).toHaveCount(0); // no video inside a sequence

  // The first home screen is still the bottom screen, mounted, with its listener.
  await home.backPastTopScreen();
  await expect(page.locator('main.home[data-journey="first home"]')).toBeVisible();
  expect(await home.stack()).toEqual(['home']);
  await home.toGameType();
  expect(await home.stack()).toEqual(['home', 'Choose Game']);
  await page.getByRole('button', { name: 'Casual' }).tap(); // Casual again starts at the five-board
  await expect(page.locator('.board .cell')).toHaveCount(15);
  expect(await sequence(page)).toEqual({ isCasualGame: true, casualGameCount: 1 });
});

test('Custom on the five-board: Next Game stays on it, logs it, and leaves the match the only screen', async ({ home, page }) => {
  await home.open('testAdSeconds=1');
  await home.toGameType();
  await page.getByRole('button', { name: 'Custom' }).tap();
  await expect(page.getByRole('heading', { name: 'Choose Board' })).toBeVisible();
  await page.getByRole('button', { name: '5X Board' }).tap();
  await expect(page.locator('.board .cell')).toHaveCount(15);
  expect(await home.stack()).toEqual(['home', 'Choose Game', 'Choose Board', 'board of 15']);
  expect(home.events().slice(-3)).toEqual(['RewardedVideoAd_Closed', 'Choose_Custom', 'Choose_5X_Board']);
  expect((await sequence(page)).isCasualGame).toBe(false);

  expect(await nextGame(home, page, 5)).toEqual(['Choose_Next_Game_5X']);
  await expect(page.locator('.board .cell[aria-label$="standing"]')).toHaveCount(15);
  expect(await home.stack()).toEqual(['board of 15']);
  expect(await nextGame(home, page, 5)).toEqual(['Choose_Next_Game_5X']);
  expect(await home.stack()).toEqual(['board of 15']);
  await expect(home.video).toHaveCount(0);

  // Nothing lies under the match: letting it go leaves the app.
  await home.backPastTopScreen();
  await expect(page).toHaveURL('about:blank');
});

test('Custom on the ten-board, after the back key and the back arrow lead from the choices to home', async ({ home, page }) => {
  await home.open('testAdSeconds=1');
  await home.toGameType();
  await page.getByRole('button', { name: 'Custom' }).tap();
  await expect(page.getByRole('heading', { name: 'Choose Board' })).toBeVisible();
  await page.goBack(); // the board screen returns to the game type screen
  await expect(page.getByRole('heading', { name: 'Choose Game' })).toBeVisible();
  expect(await home.stack()).toEqual(['home', 'Choose Game']);
  await page.getByRole('button', { name: 'Back' }).tap(); // and that one home
  await expect(home.screen).toBeVisible();
  expect(await home.stack()).toEqual(['home']);

  await page.evaluate(
    () => ((window as unknown as { __game: { sequence: { casualGameCount: number } } }).__game.sequence.casualGameCount = 7),
  );
  await home.toGameType();
  await page.getByRole('button', { name: 'Custom' }).tap();
  await page.getByRole('button', { name: '10X Board' }).tap();
  await expect(page.locator('.board .cell')).toHaveCount(55);
  expect(home.events().slice(-2)).toEqual(['Choose_Custom', 'Choose_10X_Board']);
  expect(await nextGame(home, page, 10)).toEqual(['Choose_Next_Game_10X']);
  await expect(page.locator('.board .cell[aria-label$="standing"]')).toHaveCount(55);
  expect(await home.stack()).toEqual(['board of 55']);
  expect(await sequence(page)).toEqual({ isCasualGame: false, casualGameCount: 7 });
});
