// The game stays fit for the browser's back-forward cache: a player who leaves the page mid-match and
// comes back with the back button finds the same page, not a new one, and it carries on: Eva's reply
// lands, a tap cuts, and the tab keeps the match. (The test browser is launched with the cache on,
// which Playwright turns off by default.)
import { chromiumFlags, chromiumPath } from '../../scripts/browsers/chromium_path.ts';
import { expect, observed, test } from './support/home';
import { SinglePlayer } from './support/single_player';
import { pressBackQuickly, whereBrowserStands, type Burst } from './support/back_presses';

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
    args: chromiumFlags,
  },
});

test('left mid-match while Eva thinks and come back by the back button: the same page, and the match goes on', async ({ home, page }) => {
  const single = new SinglePlayer(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  const notCached: unknown[] = [];
  cdp.on('Page.backForwardCacheNotUsed', (event) => notCached.push(event.notRestoredExplanations));
  await page.addInitScript(() => {
    const w = window as unknown as { __shown: boolean[] };
    w.__shown = [];
    window.addEventListener('pageshow', (event) => w.__shown.push(event.persisted));
  });
  await home.open('testAdSeconds=1');
  await home.tap('Single Player');
  await home.watchVideo();
  await single.cut(4, 4);
  await page.goto('data:text/html,<p>Somewhere else</p>');
  await page.goBack({ waitUntil: 'commit' }); // a page from the cache fires no load

  await expect.poll(() => page.evaluate(() => (window as unknown as { __shown: boolean[] }).__shown)).toEqual([false, true]);
  expect(notCached).toEqual([]);
  await expect(single.board.locator('.cell[aria-label$=", cut"]')).toHaveCount(2); // Eva's reply, held while away
  await single.expectTurn(1);
  const before = (await observed(page)).vibrations.length;
  await single.board.locator('.cell:not([aria-label$=", cut"])').first().tap();
  await expect(single.board.locator('.cell[aria-label$=", cut"]')).toHaveCount(3);
  expect((await observed(page)).vibrations.length).toBeGreaterThan(before);
  await expect
    .poll(
      async () =>
        JSON.parse((await page.evaluate(() => sessionStorage.getItem('quillenbrocks-tab'))) ?? 'null')
          ?.match.match?.board.flat()
          .filter((cell: number) => cell === 1).length,
    )
    .toBe(3);
});

test('come back from another page, then bursts of back on a slow page: none goes forward onto the page left for', async ({ page }) => {
  await page.goto('/test.html?screen=five');
  await page.locator('.board .cell').first().tap(); // the tap adds the page's entries
  // The other page whole (the browser's own page for it attached), as a player sees it before going back.
  await page.goto('/favicon.svg');
  await page.goBack({ waitUntil: 'commit' });
  await page.locator('.navigator').waitFor();
  // Presses that overtake the page's way back to its top entry, with the other page just above that entry.
  const bursts: Burst[] = [5, 8, 10].flatMap((presses) => Array(10).fill({ presses, gap: 15, slowdown: 6 }));
  const topEntry = await whereBrowserStands(page); // one below the other page's
  expect(topEntry).toMatch(/^entry \d+ of \d+$/);
  for (const burst of bursts) {
    await pressBackQuickly(page, burst);
    await expect.poll(() => whereBrowserStands(page)).toBe(topEntry);
  }
});

test('come back from another page and tap: the other page no longer stands above the top entry, so no burst can reach it', async ({
  page,
}) => {
  await page.goto('/test.html?screen=five');
  const cells = page.locator('.board .cell');
  await cells.first().tap();
  // The other page whole (the browser's own page for it attached), as a player sees it before going back.
  await page.goto('/favicon.svg');
  await page.goBack({ waitUntil: 'commit' });
  await page.locator('.navigator').waitFor();
  expect(await whereBrowserStands(page)).toMatch(/^entry \d+ of \d+$/); // the other page above
  await cells.nth(1).tap();
  await expect(cells.nth(1)).toHaveAttribute('aria-label', /, cut$/);
  await expect.poll(() => whereBrowserStands(page)).toBe("the game's last entry");
  for (let burst = 0; burst < 10; burst++) {
    await pressBackQuickly(page, { presses: 10, gap: 11, slowdown: 6 });
    await expect.poll(() => whereBrowserStands(page)).toBe("the game's last entry");
  }
});
