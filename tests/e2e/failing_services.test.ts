// Outside services that fail leave the game playable: an ad service that cannot start, a banner that does
// not load, a device without a vibrator or with one that throws. A whole match is played under each.
import { cutWholeBoard, expect, test } from './support/home';

const noVibrator = () => Object.defineProperty(navigator, 'vibrate', { configurable: true, value: undefined });
const throwingVibrator = () =>
  Object.defineProperty(navigator, 'vibrate', {
    configurable: true,
    value: () => {
      throw new Error('no vibrator');
    },
  });

for (const { name, query, setUp, videoFails } of [
  { name: 'an ad service that throws from its start', query: 'adService=throws', setUp: null, videoFails: true },
  { name: 'a banner (and video) that fail to load', query: 'testAdFailure=load', setUp: null, videoFails: true },
  { name: 'a device without a vibrator', query: '', setUp: noVibrator, videoFails: false },
  { name: 'a vibrator that throws', query: '', setUp: throwingVibrator, videoFails: false },
]) {
  test(`${name}: home works and a five-board match plays to its end`, async ({ home, page }) => {
    if (setUp) await page.addInitScript(setUp);
    await page.goto(`/test.html?testAdSeconds=1${query ? '&' + query : ''}`);
    await expect(home.button('Multi Player')).toBeVisible();
    await home.appDrawn();
    if (videoFails) {
      await home.tap('Multi Player');
      await expect(home.messageBar('Failed to load')).toContainText('Check your network connection and try again.');
      await expect(page.locator('#test-ad-banner')).toHaveCount(0);
      expect(await home.stack()).toEqual(['home']);
    }
    await page.evaluate(() => (window as unknown as { __openScreen(name: string): void }).__openScreen('five'));
    await cutWholeBoard(page, 5);
    const gameOver = page.getByRole('dialog').filter({ hasText: 'Next Game' });
    await expect(gameOver).toBeVisible();
    const points = await page.locator('.player-panel .points').allTextContents();
    expect(points.map(Number).reduce((a, b) => a + b)).toBe(30);
  });
}
