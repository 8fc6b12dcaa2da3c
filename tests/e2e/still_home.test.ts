// The banner's room is kept from the first drawing: the home screen's buttons stand where they were first
// drawn after the banner has loaded and after it failed, and the page records no layout shift.
import type { Page } from '@playwright/test';
import { expect, test } from './support/home';

/** Before the game starts: records each home button's box in the first frame it is drawn, and every layout shift. */
function recordFirstDrawing() {
  const w = window as unknown as { __firstDrawn: Record<string, number[]>; __shifts: number[] };
  w.__firstDrawn = {};
  w.__shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__shifts.push((entry as unknown as { value: number }).value);
  }).observe({ type: 'layout-shift', buffered: true });
  const look = () => {
    const buttons = [...document.querySelectorAll('main.home button')];
    // The page's own first screen drawn whole: on a slow machine a frame can come while it is still parsed.
    if (buttons.length === 0 || document.readyState === 'loading') {
      requestAnimationFrame(look);
      return;
    }
    for (const button of buttons) {
      const { x, y, width, height } = button.getBoundingClientRect();
      w.__firstDrawn[button.getAttribute('aria-label') ?? button.textContent ?? ''] = [x, y, width, height];
    }
  };
  requestAnimationFrame(look);
}

async function boxesNow(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate(() => {
    const boxes: Record<string, number[]> = {};
    for (const button of document.querySelectorAll('main.home button')) {
      const { x, y, width, height } = button.getBoundingClientRect();
      boxes[button.getAttribute('aria-label') ?? button.textContent ?? ''] = [x, y, width, height];
    }
    return boxes;
  });
}

for (const { viewport, room } of [
  { viewport: { width: 360, height: 640 }, room: 50 },
  { viewport: { width: 411, height: 960 }, room: 90 },
  { viewport: { width: 640, height: 360 }, room: 32 },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    for (const outcome of ['loaded', 'failedToLoad'] as const) {
      test(`a banner that ${outcome === 'loaded' ? 'loads' : 'fails to load'} moves no button`, async ({ home, page }) => {
        await page.addInitScript(recordFirstDrawing);
        await home.open(outcome === 'loaded' ? '' : 'testAdFailure=load', { banner: outcome === 'loaded' });
        await expect.poll(() => home.lines.includes(`BannerAd event is ${outcome}`)).toBe(true);
        // The frame after the banner's event has been drawn.
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

        const first = await page.evaluate(() => (window as unknown as { __firstDrawn: Record<string, number[]> }).__firstDrawn);
        expect(Object.keys(first)).toEqual(['Multi Player', 'Single Player', 'Help', 'About', 'Rate', 'Share']);
        expect(await boxesNow(page)).toEqual(first);
        expect(await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts)).toEqual([]);
        // The column ends above the banner's room, whether a banner fills it or not.
        const column = (await page.locator('.app-column').boundingBox())!;
        expect(column.y + column.height).toBe(viewport.height - room);
        if (outcome === 'loaded') expect((await page.locator('#test-ad-banner').boundingBox())!.y).toBe(viewport.height - room);
      });
    }
  });
}
