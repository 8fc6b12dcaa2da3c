// The start: the built app opens with no settings and no network beyond its own server, and then offline.
import { appDrawn, test, expect } from './support/fixtures';

test('the built app starts with no settings, reaches nothing outside, and starts again offline', async ({
  page,
  context,
  consoleErrors,
}) => {
  void consoleErrors;
  const outside: string[] = [];
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      outside.push(route.request().url());
      return route.abort();
    },
  );
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Quillenbrocks' })).toBeVisible();
  await appDrawn(page);
  expect(await page.title()).toBe('Quillenbrocks');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#000000');
  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({ orientation: 'portrait', theme_color: '#000000', name: 'Quillenbrocks' });

  // The service worker keeps the game; with the network gone the game still opens.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Quillenbrocks' })).toBeVisible();
  await appDrawn(page);
  expect(outside).toEqual([]);
});

test('a window wider than tall keeps the portrait layout, centred', async ({ page, consoleErrors }) => {
  void consoleErrors;
  await page.setViewportSize({ width: 640, height: 360 });
  await page.goto('/test.html?screen=five');
  await expect(page.locator('.board')).toBeVisible();
  const box = (await page.locator('.app-column').boundingBox())!;
  // Above the banner's room of 32: a band of at most 9 / 16 of the window's height, as narrow as Eva's screen needs.
  const H = 360 - 32;
  expect(box.height).toBe(H);
  expect(box.width).toBeCloseTo(Math.min((360 * 9) / 16, H - H / 6 - (2 * H) / 14 - 24), 1);
  expect(Math.round(box.x * 2 + box.width)).toBe(640);
});
