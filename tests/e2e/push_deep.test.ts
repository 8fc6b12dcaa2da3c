// A push message nested deeper than the browser copies from its worker to the page still writes its
// console line: whole where the browser copies it, else reduced to its data entries as text.
import { test, expect } from './support/fixtures';
import { openGame, push, pushLines, sendToBackground } from './support/push_delivery';

/** 2,000 lists, one inside the other, under one data entry: 4,015 bytes as the push's JSON text. */
const deepText = '{"data":{"a":' + '['.repeat(2000) + ']'.repeat(2000) + '}}';
const deep = JSON.parse(deepText);
const wholeOrReduced = [JSON.stringify(deep), JSON.stringify({ data: { a: JSON.stringify(deep.data.a) } })];

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['notifications']);
});

test('a message nested 2,000 levels deep writes its onMessage line', async ({ page, context, consoleErrors }) => {
  void consoleErrors;
  expect(deepText.length).toBe(4015);
  const lines = await openGame(page);
  await push(context, page, deep);
  await expect.poll(() => pushLines(lines)).toHaveLength(1);
  expect(wholeOrReduced.map((text) => 'onMessage: ' + text)).toContain(pushLines(lines)[0]);
});

test('in the background it writes its onLaunch line and shows its notification', async ({ page, context, consoleErrors }) => {
  void consoleErrors;
  const lines = await openGame(page);
  await sendToBackground(context, page);
  await push(context, page, deep);
  await expect.poll(() => pushLines(lines)).toHaveLength(1);
  expect(wholeOrReduced.map((text) => 'onLaunch: ' + text)).toContain(pushLines(lines)[0]);
  const shown = await page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => n.title));
  expect(shown).toEqual(['Quillenbrocks']);
});
