// The start after the game has drawn: what no tap waits for (the service worker's registration, the
// other screens' code fetched ahead) waits for the browser's first idle moment.
import { appDrawn, expect, test } from './support/fixtures';

test('the worker and the screens fetched ahead wait for the first idle moment after the game has drawn', async ({
  page,
  consoleErrors,
}) => {
  void consoleErrors;
  // An idle moment that comes only when the journey says so.
  await page.addInitScript(() => {
    const held: IdleRequestCallback[] = [];
    Object.assign(window, { __idleHeld: held });
    window.requestIdleCallback = (callback) => held.push(callback);
  });
  const ahead: string[] = [];
  page.on('request', (request) => {
    if (/\/assets\/(choose_game_type|help|about)-/.test(request.url())) ahead.push(request.url());
  });
  await page.goto('/');
  await appDrawn(page);
  // The game has drawn and the page has loaded; the start has asked for an idle moment and waits for it.
  await page.waitForFunction(
    () => document.readyState === 'complete' && (window as unknown as { __idleHeld: unknown[] }).__idleHeld.length > 0,
  );
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) === undefined)).toBe(true);
  expect(ahead).toEqual([]);

  await page.evaluate(() => {
    for (const callback of (window as unknown as { __idleHeld: IdleRequestCallback[] }).__idleHeld.splice(0)) {
      callback({ didTimeout: false, timeRemaining: () => 50 });
    }
  });
  await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration()) !== undefined);
  await expect.poll(() => ahead.length).toBeGreaterThanOrEqual(3);
});
