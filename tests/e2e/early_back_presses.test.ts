// Back presses before the game has taken over its page: once the player has tapped the page's own first
// screen, presses that come before the game's code (a slow network) stay on the page, and the game then
// takes it over and hears the next press.
import type { Page } from '@playwright/test';
import { expect, test } from './support/home';

/** The browser's back button, as a player presses it: one entry back from where the page is now. */
async function pressBack(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
  if (currentIndex > 0) await cdp.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1].id });
  await cdp.detach();
}

test('a tap on the first screen, then two back presses before the game has come: the page stays, and the game takes it over', async ({
  home,
  page,
}) => {
  // The page's own script runs; the game's code, which it fetches once the first screen is painted, is held.
  const html = await (await page.request.get('/')).text();
  const named = new Set([...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((match) => match[1]));
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  await page.route('**/assets/*.js', async (route) => {
    if (!named.has(new URL(route.request().url()).pathname)) await released;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.locator('.app-column[data-first-screen]')).toHaveCount(1);
  await home.button('Help').tap(); // remembered: the game presses it once it has taken over
  const address = page.url();

  await pressBack(page);
  await pressBack(page);
  await expect(page).toHaveURL(address);
  await expect(page.locator('.app-column[data-first-screen]')).toHaveCount(1);

  release();
  await home.appDrawn();
  await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
  await pressBack(page); // the game's back: Help closes
  await expect(page.getByRole('heading', { name: 'Help' })).toHaveCount(0);
  await expect(home.button('Multi Player')).toBeVisible();
  await expect(page).toHaveURL(address);
});
