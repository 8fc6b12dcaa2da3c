// The message bar by touch: where it floats, how it looks, how long it stays, and a swipe sending it away.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/**
 * Calls the page's own hook for showing a bar and returns the bar once it has slid in and stands
 * still.
 */
async function show(page: Page) {
  await page.evaluate(() =>
    (window as unknown as { __showMessageBar: (m: { title: string; message: string }) => void }).__showMessageBar({
      title: 'Failed to load',
      message: 'Check your network connection and try again.',
    }),
  );
  const bar = page.getByRole('status');
  await expect(bar).toContainText('Failed to load');
  await expect(bar).toContainText('Check your network connection and try again.');
  // Stylesheet animations do not run on the paused test clock, so they finish by themselves.
  // Without this wait, the position measured later could be one from halfway through the slide.
  await bar.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  return bar;
}

/**
 * One finger moves straight up or down in five equal steps: from 100 to 160 it passes 112, 124,
 * 136 and 148.
 */
async function swipe(page: Page, x: number, from: number, to: number) {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let step = 1; step <= 5; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from + ((to - from) * step) / 5) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.beforeEach(async ({ page, consoleErrors }) => {
  void consoleErrors;
  // The clock has to be in place before the page loads, so that the timers its scripts set are the
  // ones runFor() moves.
  await page.clock.install();
  await page.goto('/test.html?screen=five');
  await page.clock.pauseAt(new Date('2030-01-01T00:00:00Z')); // from here only runFor() moves the timers
});

test('floats 8 from the sides and the top, dark grey, slides in over a second, stays 5, leaves upwards', async ({ page }) => {
  const bar = await show(page);
  const box = (await bar.boundingBox())!;
  // A right edge at 352 leaves 8 free only in a window 360 wide.
  expect([box.x, box.x + box.width, box.y]).toEqual([8, 352, 8]);
  await expect(bar).toHaveCSS('background-color', 'rgb(48, 48, 48)');
  await expect(bar).toHaveCSS('border-radius', '8px');
  await expect(bar).toHaveCSS('padding', '16px');
  await expect(bar).toHaveCSS('animation-duration', '1s');

  // One second of sliding in and five of staying make 6000 ms: at 5900 the bar still stands, at
  // 6100 it is on its way out.
  await page.clock.runFor(5900);
  await expect(bar).toBeVisible();
  await expect(bar).toHaveClass(/message-bar-in/);
  await page.clock.runFor(200);
  await expect(bar).toHaveClass(/message-bar-out-up/);
  await expect(bar).toHaveCSS('animation-duration', '1s');
  await page.clock.runFor(1000);
  await expect(bar).toHaveCount(0);
});

for (const { way, by } of [
  { way: 'up', by: -60 },
  { way: 'down', by: 60 },
]) {
  test(`a swipe ${way} sends it away; a small move does not`, async ({ page }) => {
    const bar = await show(page);
    const box = (await bar.boundingBox())!;
    const middle = box.y + box.height / 2;
    // A sixth of the swipe is 10 pixels, too little to count.
    await swipe(page, box.x + 40, middle, middle + by / 6);
    // Long enough for a dismissed bar to have gone, yet well short of the time at which it leaves
    // by itself.
    await page.clock.runFor(1500);
    await expect(bar).toHaveClass(/message-bar-in/);
    await swipe(page, box.x + 40, middle, middle + by);
    await expect(bar).toHaveClass(new RegExp(`message-bar-out-${way}`));
    await page.clock.runFor(1000);
    await expect(bar).toHaveCount(0);
  });
}
