// Code the game fetches after its page, dropped by the network, in Firefox and WebKit: each first visit
// recovers once the network brings the file, although most engines never fetch a failed module again in
// that page. The game's script lost twice; a screen's code missing until the host is mended, then "Try
// again"; and the network gone right after the page came, then back.
import { readFileSync } from 'node:fs';
import { beforeEach, expect, test } from 'vitest';
import { elsewherePath } from './support/server';
import { inEachEngine } from './support/suite';

/** The page's entry: its one script element. The game's script is the other main chunk, which the entry imports. */
const entry = /<script type="module"[^>]* src="([^"]+)"/.exec(readFileSync('dist-test/index.html', 'utf8'))![1];
const isGameScript = (path: string) => /^\/assets\/main-[^/]+\.js$/.test(path) && path !== entry;

inEachEngine('dist-test', (session) => {
  beforeEach(async () => {
    // Each journey is a first visit: no worker and no files kept from the one before.
    session.server.cutOff(null);
    await session.page.goto(`${session.server.base}${elsewherePath}`);
    await session.page.evaluate(async () => {
      for (const registration of await navigator.serviceWorker.getRegistrations()) await registration.unregister();
      for (const name of await caches.keys()) await caches.delete(name);
    });
  });

  /** The page's faults, less the failed loads of the files the journey cut off. */
  const faults = async (cut: RegExp) =>
    (await session.game.faults()).filter((fault) => !(fault.startsWith('failed load:') && cut.test(fault)));

  test("the game's script lost twice: the game takes its first screen over", async () => {
    let lost = 0;
    session.server.cutOff((path) => isGameScript(path) && ++lost <= 2);
    await session.game.open(`${session.server.base}/?testAdSeconds=1`);
    expect(lost).toBeGreaterThan(2);
    await session.game.tap({ button: 'Help' });
    await session.game.stackIs(['home', 'Help']);
    expect(await faults(/\/assets\/main-/)).toEqual([]);
  });

  test('a screen whose code the host lacks until it is mended opens from "Try again"', async () => {
    let mended = false;
    let lost = 0;
    session.server.cutOff((path) => !mended && /^\/assets\/help-[^/]+\.js$/.test(path) && ++lost > 0 && 'missing');
    await session.game.open(`${session.server.base}/?testAdSeconds=1`);
    // The game asks for the screen ahead at its first idle moment; the tap asks again, or waits for that ask.
    await expect.poll(() => lost, { timeout: 20_000 }).toBeGreaterThan(0);
    await session.game.tap({ button: 'Help' });
    await session.game.waitFor('the screen to say it could not be loaded', () =>
      document.querySelector('[role="alert"]')?.textContent?.includes('This screen could not be loaded.'),
    );
    mended = true;
    await session.game.tap({ button: 'Try again' });
    await session.game.stackIs(['home', 'Help']);
    expect(await faults(/\/assets\/help-/)).toEqual([]);
  });

  test('the network gone right after the page came: the game takes over once it is back', async () => {
    let offline = true;
    let asked = 0;
    // The page, its stylesheet and its entry came; then the game's script and every later request for the
    // page (how the game asks whether the network is back) are lost.
    let pageServed = false;
    session.server.cutOff((path) => {
      if (path === '/' && !pageServed) return !(pageServed = true);
      if (path === '/') asked += 1;
      return offline && (path === '/' || isGameScript(path));
    });
    await session.page.goto(`${session.server.base}/?testAdSeconds=1`);
    // The game waits, asking again and again, with its first screen standing.
    await expect.poll(() => asked, { timeout: 20_000 }).toBeGreaterThanOrEqual(3);
    expect(await session.page.evaluate(() => document.querySelector('.app-column')?.hasAttribute('data-first-screen'))).toBe(true);
    offline = false;
    await session.game.taken();
    await session.game.tap({ button: 'Help' });
    await session.game.stackIs(['home', 'Help']);
    expect(await faults(/\/assets\/main-|127\.0\.0\.1:\d+\/(\?|$)/)).toEqual([]);
  });
});
