// The choice of the phone shells' services in a real browser: the web never fetches their code, and a
// shell whose every plugin call fails (here, a page that claims to be a shell without its bridge)
// still starts and plays, with nothing reaching the console.
import type { Page } from '@playwright/test';
import { expect, observed, playerOneWins, test } from './support/five_board';
import { nextFrame } from './support/fixtures';

/** The scripts the page itself fetched (the service worker's own fetches for offline play are not the page's). */
const pageScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      // The scripts the page ran: the game fetches a chunk's files before importing it, and that fetch is not counted apart.
      .filter((entry) => (entry as PerformanceResourceTiming).initiatorType !== 'fetch')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );

test("a browser plays on its own services and never fetches the shells' code", async ({ five, page }) => {
  await five.open();
  await five.cutAll(playerOneWins.slice(0, 1));
  expect((await observed(page)).vibrations).toEqual([50, [50, 50, 50]]);
  expect((await pageScripts(page)).filter((path) => /\/shell-/.test(path))).toEqual([]);
});

test('a shell whose plugins all fail still starts, and a match is played without a console line', async ({ five, page }) => {
  await page.addInitScript(() => Object.assign(window, { Capacitor: { isNativePlatform: () => true } }));
  await five.open();
  await five.cutAll(playerOneWins.slice(0, 3));
  await five.expectHeader(3, 0, 0, 0);
  // The cuts vibrated through the shell's Haptics, whose calls failed quietly, not through the browser.
  expect((await observed(page)).vibrations).toEqual([]);
  expect((await pageScripts(page)).filter((path) => /\/shell-/.test(path))).toHaveLength(1);
  // The start's plugin calls (portrait, status bar, push) were made before the board's first drawing, and
  // each fails at its next microtask without a bridge: a frame after the match, every one has failed.
  await nextFrame(page);
});
