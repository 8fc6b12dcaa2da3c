// The first visit: the service worker keeps the game's files without the browser downloading any of
// them twice. What the page has just loaded the worker takes from the HTTP cache, or has confirmed
// ("not modified"); no body reaches the browser a second time.
import { startRelay } from '../../scripts/run/counting_relay.ts';
import { test, expect } from './support/fixtures';

test('the worker keeps every file of the first visit with no file sent twice', async ({ page, baseURL, consoleErrors }) => {
  void consoleErrors;
  const relay = await startRelay(baseURL!);
  try {
    await page.goto(`${relay.address}/`);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller)
        await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
    });
    const kept = await page.evaluate(
      async () => (await Promise.all((await caches.keys()).map(async (name) => (await caches.open(name)).keys()))).flat().length,
    );
    expect(kept).toBeGreaterThan(10);
    const sent = relay.seen.filter((request) => request.status === 200);
    const paths = sent.map((request) => request.path.replace(/\/index\.html$/, '/')); // one file, two addresses
    expect(paths.filter((path, i) => paths.indexOf(path) !== i)).toEqual([]);
    // The page's own script and stylesheet come once, to the page.
    for (const file of await page.evaluate(() =>
      [...document.querySelectorAll('script[src], link[rel="stylesheet"]')].map(
        (e) => new URL((e as HTMLScriptElement).src || (e as HTMLLinkElement).href).pathname,
      ),
    )) {
      expect(relay.seen.filter((request) => request.path === file).map((request) => request.dest)).toEqual([
        expect.stringMatching(/^(script|style)$/),
      ]);
    }
  } finally {
    await relay.close();
  }
});
