// A background update flag in a player's browser, whose popup blocker stops a window no tap asked for.
import { test, expect, observed } from './support/fixtures';
import { chromiumPath } from '../../scripts/browsers/chromium_path.ts';
import { android, nestedFlag, openGame, push, pushLines, sendToBackground, storeLink } from './support/push_delivery';

test.use({
  userAgent: android,
  allowedErrors: [/^Could not launch /],
  // The test browser lets every window open unless told otherwise.
  launchOptions: { executablePath: chromiumPath(), args: ['--disable-gpu'], ignoreDefaultArgs: ['--disable-popup-blocking'] },
});

test('asks for the store page, which the browser blocks: "Could not launch ", and the game goes on', async ({
  page,
  context,
  consoleErrors,
}) => {
  void consoleErrors;
  await context.grantPermissions(['notifications']);
  const lines = await openGame(page);
  await sendToBackground(context, page);
  await push(context, page, nestedFlag);
  await expect
    .poll(() => pushLines(lines))
    .toEqual(['onLaunch: ' + JSON.stringify({ data: nestedFlag.data }), 'has_update: true', 'Could not launch ' + storeLink]);
  expect((await observed(page)).opened).toEqual([storeLink + ' -> null']);
  await expect(page.getByRole('heading', { name: 'Quillenbrocks' })).toBeVisible();
});
