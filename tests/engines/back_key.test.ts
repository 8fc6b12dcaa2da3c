// The back key in Firefox and WebKit: on home it asks "Exit game?" and closes it again, on a board it
// pauses and resumes, on a dialog it closes it; bursts of presses faster than the page can answer never
// leave the game, and afterwards the page stands at its top entry again, so that single presses for as
// long as a player makes them still never leave.
import { expect, test } from 'vitest';
import type { EnginePage } from './support/browser';
import type { Game } from './support/game';
import { elsewherePath } from './support/server';
import { inEachEngine } from './support/suite';

/** Back presses from the page itself, `gap` ms apart (0: one task each), as the browser's back gives them. */
function burst(page: EnginePage, presses: number, gap: number) {
  return page.evaluate(
    (presses: number, gap: number) =>
      new Promise<void>((done) => {
        let pressed = 0;
        const press = () => {
          history.back();
          if (++pressed === presses) return done();
          setTimeout(press, gap);
        };
        press();
      }),
    presses,
    gap,
  );
}

/** Waits until the page stands at its top entry, the highest of its entries and the browser's last; fails at once if the game was left. */
async function atTop(game: Game, top: number) {
  const where = await game.waitFor(
    `the page to stand at its top entry (depth ${top})`,
    (top: number) => {
      if (!location.pathname.endsWith('/test.html')) return 'left the game';
      const depth = (history.state as { quillenbrocksDepth?: number } | null)?.quillenbrocksDepth;
      // Firefox's navigation interface may lose its current entry after a burst: then the depth alone tells.
      const navigation = (window as unknown as { navigation?: { currentEntry: { index: number } | null; entries(): unknown[] } })
        .navigation;
      const last = navigation?.currentEntry ? navigation.currentEntry.index === navigation.entries().length - 1 : true;
      return depth === top && last && 'at the top';
    },
    top,
  );
  expect(where).toBe('at the top');
}

/** The bursts each engine met in play: Firefox's few quick presses, WebKit's long bursts under 5 ms apart. */
const bursts = [
  { presses: 2, gap: 5 },
  { presses: 4, gap: 10 },
  { presses: 17, gap: 0 },
  { presses: 30, gap: 5 },
];

inEachEngine('dist-test', (session) => {
  /** Opens the game after another page, as a player comes to it, and touches it once: `touch` is that tap. */
  async function openAfterAnotherPage(query: string, touch: () => Promise<void>) {
    const { page, game, server } = session;
    await page.goto(`${server.base}${elsewherePath}`);
    await game.open(`${server.base}/test.html?${query}`);
    await touch();
    const { depth } = await game.entry();
    expect(depth, 'the first tap adds the cushion').toBeGreaterThan(0);
    await atTop(game, depth);
    return depth;
  }

  test('on home, a board and a dialog each press acts once', async () => {
    const { page, game, server } = session;
    await openAfterAnotherPage('testAdSeconds=1', () => game.tap({ css: 'main.home h1' }));
    await game.stackIs(['home']);
    await page.back();
    await game.stackIs(['home', 'dialog']);
    await game.dialog('Exit game?');
    await page.back();
    await game.stackIs(['home']);

    await game.tap({ button: 'Help' });
    await game.stackIs(['home', 'Help']);
    await page.back();
    await game.stackIs(['home']);

    await game.open(`${server.base}/test.html?screen=five`);
    await game.cut(2, 1);
    await page.back();
    await game.dialog('Game Paused');
    await page.back();
    await game.noDialog('Game Paused');
    await game.stackIs(['board of 15']);
    expect(await game.faults()).toEqual([]);
  });

  test.each(bursts)(
    'a burst of $presses presses $gap ms apart mid-match leaves the page at its top entry, and single presses after it never leave',
    async ({ presses, gap }) => {
      const { page, game } = session;
      const top = await openAfterAnotherPage('screen=five', () => game.cut(2, 1));
      await burst(page, presses, gap);
      await atTop(game, top);
      expect((await game.entry()).url).toContain('/test.html');
      // A board never goes by the back key: at most the pause dialog is open above it.
      const after = await game.stack();
      expect(after[0]).toBe('board of 15');
      expect(after.length).toBeLessThanOrEqual(2);

      // More single presses than the cushion holds: each toggles the pause dialog, and the page returns to its top.
      let paused = after.length === 2;
      for (let press = 0; press < top + 4; press++) {
        await page.back();
        paused = !paused;
        await game.stackIs(paused ? ['board of 15', 'dialog'] : ['board of 15']);
        await atTop(game, top);
      }
      expect(await game.faults()).toEqual([]);
    },
  );
});
