// Where the home screen's message bars float on the phones the journeys use: clear of every control of
// the home screen and of the banner, so that a tap on About while a bar shows opens About; over another
// screen the bar does not show.
import type { Locator, Page } from '@playwright/test';
import { expect, settled, test, type Home } from './support/home';

type Box = { x: number; y: number; width: number; height: number };

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The bar once it has slid in. */
async function slidIn(bar: Locator): Promise<Box> {
  await expect(bar).toBeVisible();
  await bar.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  return (await bar.boundingBox())!;
}

/** The two bars of the home screen, each brought about as a player does. */
const bars: Array<{ title: string; query: string; bring: (home: Home) => Promise<void> }> = [
  { title: 'Failed to load', query: 'testAdFailure=load', bring: (home) => home.tap('Single Player') },
  {
    title: 'Reward closed',
    query: 'testAdSeconds=5',
    bring: async (home) => {
      await home.tap('Multi Player');
      await home.closeVideoEarly();
    },
  },
];

/** Taps the middle of a box with a real touch, whatever lies there. */
async function touch(page: Page, box: Box) {
  await settled(page);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

for (const [width, height] of [
  [360, 640],
  [320, 568],
  [412, 915],
]) {
  test.describe(`at ${width} x ${height}`, () => {
    test.use({ viewport: { width, height } });

    for (const { title, query, bring } of bars) {
      test(`"${title}" lies over no control and not over the banner; About under it opens`, async ({ home, page }) => {
        await home.open(query, { banner: query !== 'testAdFailure=load' });
        await bring(home);
        const bar = await slidIn(home.messageBar(title));
        expect([bar.x, bar.x + bar.width]).toEqual([8, width - 8]);
        expect(bar.y).toBeGreaterThanOrEqual(8);
        for (const control of await home.screen.getByRole('button').all()) {
          const box = (await control.boundingBox())!;
          expect(overlaps(bar, box), `the bar over ${(await control.textContent()) || (await control.getAttribute('aria-label'))}`).toBe(
            false,
          );
        }
        const column = (await page.locator('.app-column').boundingBox())!;
        expect(bar.y + bar.height).toBeLessThanOrEqual(column.y + column.height); // the banner's room begins there

        await expect(home.messageBar(title)).toBeVisible();
        await touch(page, (await home.button('About').boundingBox())!);
        await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
        await expect(page.getByRole('status')).toHaveCount(0); // it belongs to the home screen
        await touch(page, (await page.getByRole('button', { name: 'Back' }).boundingBox())!);
        await expect(home.screen).toBeVisible();
      });
    }
  });
}
