// Code the game fetches after its page, dropped by the network: a screen whose code could not come opens
// from "Try again" once the network brings it, with the screen below it as it was; and a first visit
// whose game script was lost offline takes its first screen over once the network is back. Most engines
// never fetch a failed module again in that page, so this holds only if the game asks anew.
import type { Page, Route } from '@playwright/test';
import { appDrawn } from './support/fixtures';
import { expect, test } from './support/home';

test.use({ allowedErrors: [/^Failed to load resource: net::ERR_(INTERNET_DISCONNECTED|CONNECTION_FAILED)$/] });

/** Cuts off the requests that match while `cut` says so, as a network that drops them does. */
async function dropWhile(page: Page, url: RegExp, cut: (route: Route) => boolean) {
  await page.context().route(url, (route) => (cut(route) ? route.abort('internetdisconnected') : route.fallback()));
}

test('a screen whose code was dropped opens from "Try again" once the network brings it, over the screen it was opened from', async ({
  page,
  home,
}) => {
  let dropped = true;
  let lost = 0;
  // Eva's screen is fetched ahead at the first idle moment after the game has drawn, and dropped there.
  await dropWhile(page, /\/assets\/single_player_screen-[^/]+\.js$/, () => dropped && ++lost > 0);
  await page.goto('/?testAdSeconds=1');
  await appDrawn(page);
  // The game asks for the screen ahead at its first idle moment; opening it asks again, or waits for that ask.
  await expect.poll(() => lost).toBeGreaterThan(0);
  await home.tap('Single Player');
  await home.watchVideo();
  await expect(page.getByRole('alert')).toHaveText('This screen could not be loaded.');

  dropped = false;
  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect(page.locator('.eva-line')).toHaveText(/^Eva: /);
  await expect(page.locator('.board .cell')).toHaveCount(15);
  // The home screen is still below it, and the match is Eva's as ever: back pauses it, Home leaves it.
  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: 'Home' }).tap();
  await expect(home.button('Multi Player')).toBeVisible();
});

test('offline at the first visit after the page came, the game takes its first screen over once the network is back', async ({
  page,
  consoleErrors,
}) => {
  void consoleErrors; // fails the test on any console error
  const markup = await (await page.request.get('/')).text();
  const entry = /<script type="module"[^>]* src="([^"]+)"/.exec(markup)![1];
  let offline = true;
  let asked = 0;
  // The page, its stylesheet and its entry came; then the network went: the game's script and every
  // later request for the page (which is how the game asks whether the network is back) are cut off.
  await dropWhile(page, /\/assets\/main-[^/]+\.js$/, (route) => offline && !route.request().url().endsWith(entry));
  await dropWhile(page, /\/(\?.*)?$/, (route) => {
    if (route.request().isNavigationRequest()) return false;
    asked += 1;
    return offline;
  });
  await page.goto('/');
  await expect(page.locator('.app-column[data-first-screen]')).toHaveCount(1);
  // The game waits, asking again and again, with its first screen standing.
  await expect.poll(() => asked, { timeout: 15_000 }).toBeGreaterThan(2);
  await expect(page.locator('.app-column[data-first-screen]')).toHaveCount(1);

  offline = false;
  await appDrawn(page, 15_000);
  await page.getByRole('button', { name: 'Help', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
});

test('the test ads lost with the network: the start says "Failed to load", and the next start once the network is back plays the video', async ({
  page,
  home,
}) => {
  let offline = true;
  let lost = 0;
  await dropWhile(page, /\/assets\/local_ad_network-[^/]+\.js$/, () => offline && ++lost > 0);
  await page.goto('/?testAdSeconds=1');
  await appDrawn(page);
  await home.tap('Single Player');
  await expect(home.messageBar('Failed to load')).toContainText('Check your network connection and try again.');
  expect(lost).toBeGreaterThan(0);

  offline = false;
  await home.tap('Single Player');
  await home.watchVideo();
  await expect(page.locator('.eva-line')).toHaveText(/^Eva: /);
});

// A screen the game opened on alone (the test page's first screen, or a match brought back after a
// discard) whose code was dropped: no screen lies below it, and neither its back arrow nor the back key
// leaves the game for it; the home screen takes its place and asks "Exit game?" at the next press.
for (const screen of ['ten', 'single'] as const) {
  for (const press of ['its back arrow', 'the back key'] as const) {
    test(`the ${screen} screen opened alone without its code: ${press} brings the home screen, not another page`, async ({
      page,
      home,
    }) => {
      // Every chunk the game fetches once its page is there (a screen's code, whatever the build puts in it).
      await dropWhile(page, /\/assets\/.*\.js$/, (route) => route.request().resourceType() === 'fetch');
      await page.goto(`/test.html?screen=${screen}&testAdSeconds=1`);
      await expect(page.getByRole('alert')).toHaveText('This screen could not be loaded.');
      if (press === 'its back arrow') await page.getByRole('button', { name: 'Back' }).tap();
      else {
        // The back key reaches the page once a tap has given it its own history entries.
        await page.getByRole('button', { name: 'Try again' }).tap();
        await expect(page.getByRole('alert')).toHaveText('This screen could not be loaded.');
        await page.goBack();
      }
      await expect(home.button('Multi Player')).toBeVisible();
      await expect(page).toHaveURL(/\/test\.html/);
      await page.goBack();
      await expect(page.getByRole('dialog').filter({ hasText: 'Exit game?' })).toBeVisible();
      await expect(page).toHaveURL(/\/test\.html/);
    });
  }
}
