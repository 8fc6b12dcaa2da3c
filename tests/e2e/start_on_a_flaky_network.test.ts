// The game's own page on a network that drops its script's first fetches: the page's first screen is up
// from its own markup, and the game still takes it over, however often its script was asked for.
import { expect, test } from './support/fixtures';

test.use({ allowedErrors: [/^Failed to load resource: net::ERR_CONNECTION_FAILED$/] });

test('the game starts although the first two fetches of its script fail', async ({ page, context, consoleErrors }) => {
  // The page's entry is its one script element; the game's script is the chunk the entry imports.
  const markup = await (await page.request.get('/')).text();
  const entry = /<script type="module"[^>]* src="([^"]+)"/.exec(markup)![1];
  const fetched: string[] = [];
  await context.route(/\/assets\/main-[^/]*\.js$/, (route) => {
    if (route.request().url().endsWith(entry)) return route.fallback();
    fetched.push(route.request().url());
    return fetched.length <= 2 ? route.abort('connectionfailed') : route.fallback();
  });
  await page.goto('/');
  // The page's own first screen is marked until the game's first drawing takes it over.
  await expect(page.locator('.app-column:not([data-first-screen]) .navigator main.home')).toBeVisible({ timeout: 15_000 });
  expect(fetched.length).toBeGreaterThan(2);
  expect(consoleErrors).toEqual([]);
});
