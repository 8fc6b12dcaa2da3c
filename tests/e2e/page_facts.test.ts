// The page's own facts for search engines and install prompts: its description, and a real robots.txt
// from the server and from the service worker alike, never the game's page.
import { readFileSync } from 'node:fs';
import { test, expect } from './support/fixtures';

const robots = readFileSync('public/robots.txt', 'utf8');

test('the page describes the game, and /robots.txt is the robots file, before and under the worker', async ({ page, consoleErrors }) => {
  void consoleErrors;
  await page.goto('/');
  const description = await page.locator('meta[name="description"]').getAttribute('content');
  expect(description).toMatch(/^Quillenbrocks: .{40,}/);

  const fromServer = await page.request.get('/robots.txt');
  expect(fromServer.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await fromServer.text()).toBe(robots);

  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const fetched = await page.evaluate(async () => {
    const response = await fetch('/robots.txt');
    return { type: response.headers.get('content-type'), text: await response.text() };
  });
  expect(fetched).toEqual({ type: expect.stringMatching(/^text\/plain/), text: robots });
  // Opened as a page of its own, as a crawler or a player would (the browser then asks for a
  // /favicon.ico, which the game does not have).
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  const opened = await page.goto('/robots.txt');
  expect(opened?.headers()['content-type']).toMatch(/^text\/plain/);
  expect((await page.locator('body').innerText()).trim()).toBe(robots.trim());
});
