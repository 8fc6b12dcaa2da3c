// Push messages delivered through the app's own service worker, as the browser's push service would.
import type { Page } from '@playwright/test';
import { test, expect, observed, twoFrames } from './support/fixtures';
import { android, flag, nestedFlag, openGame, push, pushLines, sendToBackground, storeLink, withoutTap } from './support/push_delivery';

/**
 * Reads the titles from the service worker's registration, so it also works while the game's page
 * is in the background. Waiting for `ready` means a worker must already be registered, or this
 * never resolves.
 */
const notifications = (page: Page) =>
  page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => n.title));

// Granted before a page opens, because the browser refuses to show a worker's notification without
// this permission.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['notifications']);
});

test('a message while the game is in front writes only its onMessage line', async ({ page, context, consoleErrors }) => {
  // Playwright sets up a fixture when a test names it, so naming it here puts it to work though
  // the test reads nothing from it.
  void consoleErrors;
  const lines = await openGame(page);
  await push(context, page, flag);
  await expect.poll(() => pushLines(lines)).toEqual(['onMessage: ' + JSON.stringify(flag)]);
  await withoutTap(page, twoFrames); // the update check, were it run, writes in the same task as onMessage
  expect(pushLines(lines)).toEqual(['onMessage: ' + JSON.stringify(flag)]);
  expect(await notifications(page)).toEqual([]);
  expect((await observed(page)).opened).toEqual([]);
});

test('a message that comes while a new page of the game is still starting on a slow phone writes its line once, when the page listens', async ({
  page,
  context,
}) => {
  await openGame(page); // the worker is there, and looks after the game's pages
  const next = await context.newPage();
  // Listening starts before the page goes anywhere, so a line written during its start is caught
  // too.
  const lines: string[] = [];
  next.on('console', (message) => lines.push(message.text()));
  await page.close();
  const cdp = await context.newCDPSession(next);
  // Slowing the processor 20 times widens the gap between the document's arrival and the moment
  // its script listens, which is where the message has to land.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });
  // The message comes as soon as the page's document is there, before its script has run.
  await next.goto('/', { waitUntil: 'commit' });
  await push(context, next, 42);
  await expect(next.locator('main.home')).toBeVisible();
  // The payload 42 is no object and carries no data, so the line shows an empty `data` in its
  // place.
  await expect.poll(() => pushLines(lines)).toEqual(['onMessage: ' + JSON.stringify({ data: {} })]);
  await withoutTap(next, twoFrames); // a second copy of it, were it handled, writes in the next task
  expect(pushLines(lines)).toHaveLength(1);
});

test.describe('a background message with the update flag, on a desktop browser', () => {
  test.use({ allowedErrors: [/^Could not launch /] });

  test('shows a notification, and the store link cannot be opened here', async ({ page, context, consoleErrors }) => {
    const lines = await openGame(page);
    await sendToBackground(context, page);
    await push(context, page, flag);
    await expect
      .poll(() => pushLines(lines))
      .toEqual(['onLaunch: ' + JSON.stringify(flag), 'has_update: true', 'Could not launch ' + storeLink]);
    expect(await notifications(page)).toEqual(['Quillenbrocks']);
    // A blocked attempt would be recorded with " -> null", so an empty list means that no window
    // was even asked for.
    expect((await observed(page)).opened).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('a background message with the update flag, on Android where the window may open', () => {
  test.use({ userAgent: android });

  test('opens the store page', async ({ page, context, consoleErrors }) => {
    void consoleErrors;
    const lines = await openGame(page);
    await sendToBackground(context, page);
    await push(context, page, nestedFlag);
    await expect.poll(async () => (await observed(page)).opened).toEqual([storeLink + ' -> window']);
    // Checked without polling: both lines must already be there once the window has been asked
    // for. The line holds only the `data` of the message.
    expect(pushLines(lines)).toEqual(['onLaunch: ' + JSON.stringify({ data: nestedFlag.data }), 'has_update: true']);
  });
});

test.describe('a message while the gameplay video that Help opens is in front of the game', () => {
  test.use({ userAgent: android });

  test('reaches the game as a background one and opens the store page; the video tab gets nothing', async ({
    page,
    context,
    consoleErrors,
  }) => {
    void consoleErrors;
    const lines = await openGame(page);
    const video = await sendToBackground(context, page, '/assets/video/gameplay.webm');
    const videoGot: unknown[] = [];
    // Exposed before the listener is added, since the listener calls it for each message.
    await video.exposeFunction('__videoGot', (data: unknown) => videoGot.push(data));
    await video.evaluate(() =>
      navigator.serviceWorker.addEventListener('message', (event) =>
        (window as unknown as { __videoGot(d: unknown): void }).__videoGot(event.data),
      ),
    );
    // Listeners added with `addEventListener` may leave messages queued until the document has
    // loaded. Starting delivery by hand keeps the empty list below from merely meaning that a
    // message was still waiting.
    await video.evaluate(() => navigator.serviceWorker.startMessages());
    await push(context, page, flag);
    await expect.poll(async () => (await observed(page)).opened).toEqual([storeLink + ' -> window']);
    expect(pushLines(lines)).toEqual(['onLaunch: ' + JSON.stringify(flag), 'has_update: true']);
    expect(await notifications(page)).toEqual(['Quillenbrocks']);
    expect(videoGot).toEqual([]);
  });
});

test.describe('background messages without the exact flag', () => {
  test.use({ userAgent: android });

  test('write their lines and open nothing', async ({ page, context, consoleErrors }) => {
    void consoleErrors;
    const lines = await openGame(page);
    await sendToBackground(context, page);
    // The text "True" is echoed but is not the exact "true"; the boolean gets no has_update line,
    // nor does data that is not JSON; plain text counts as empty data.
    const shapes = [{ data: { has_update: 'True' } }, { data: { has_update: true } }, { data: { data: 'not json' } }, 'plain text'];
    for (const shape of shapes) await push(context, page, shape);
    // Four messages give five lines, 2 + 1 + 1 + 1, as only the first also writes its flag.
    await expect.poll(() => pushLines(lines).length).toBe(5);
    expect(pushLines(lines)).toEqual([
      'onLaunch: {"data":{"has_update":"True"}}',
      'has_update: True',
      'onLaunch: {"data":{"has_update":true}}',
      'onLaunch: {"data":{"data":"not json"}}',
      'onLaunch: {"data":{}}',
    ]);
    // Under this same user agent the exact flag opens the store page, so the empty list is owed to
    // the messages and not to the platform.
    expect((await observed(page)).opened).toEqual([]);
  });
});
