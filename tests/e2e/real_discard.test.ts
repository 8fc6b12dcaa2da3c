// A real discard in Chromium: its own tab-discarding page ("Urgent Discard" in chrome://discards, with the
// internal debugging pages turned on) throws the game's page out of memory, and the tab is brought back.
// The match comes back, and so it does after a back press made before any tap, which loads the page anew
// (the history entries the game stood on belong to the document that was thrown out). The browser is
// driven over its own protocol, with no session attached to the game's tab while it is discarded: a tab
// under a debugger is never discarded.
import { test, expect } from '@playwright/test';
import { DiscardsPage, RawBrowser } from './support/raw_browser';

/** What the game's tab shows: how it was loaded, its cuts and its screens. */
const look = `({
  discarded: document.wasDiscarded === true,
  load: performance.getEntriesByType('navigation')[0]?.type,
  cuts: document.querySelectorAll('.board .cell[aria-label$=", cut"]').length,
  screens: document.querySelectorAll('.navigator > .screen').length,
})`;

test('a real discard, then a back press before any tap: the match comes back both times', async ({ baseURL }) => {
  test.setTimeout(90_000);
  const browser = await RawBrowser.launch();
  try {
    const game = (await browser.send<{ targetId: string }>('Target.createTarget', { url: `${baseURL}/test.html` })).targetId;
    let tab = await browser.attach(game);
    await expect.poll(() => browser.value(tab, `typeof window.__openScreen === 'function'`)).toBe(true);
    await browser.value(tab, `window.__openScreen('five')`);
    // Two cuts by touch: the first tap also gives the page its history entries.
    for (const [row, column] of [
      [0, 0],
      [4, 4],
    ]) {
      const at = await browser.value<[number, number]>(
        tab,
        `(() => { const box = document.querySelector('.cell[data-row="${row}"][data-column="${column}"]').getBoundingClientRect(); return [box.x + box.width / 2, box.y + box.height / 2]; })()`,
      );
      await browser.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at![0], y: at![1] }] }, tab);
      await browser.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }, tab);
    }
    await expect.poll(() => browser.value(tab, look)).toMatchObject({ cuts: 2, screens: 2 });
    await expect
      .poll(() =>
        browser.value(
          tab,
          `JSON.parse(sessionStorage.getItem('quillenbrocks-tab')).match.match.board.flat().filter((c) => c === 1).length`,
        ),
      )
      .toBe(2);
    await browser.send('Target.detachFromTarget', { sessionId: tab });

    const discards = await DiscardsPage.open(browser);
    await expect.poll(() => discards.clickUrgentDiscard('test.html')).toBe(true);
    await expect.poll(() => discards.saysDiscarded('test.html')).toBe(true);

    // The tab brought back: the browser loads the page anew, and says it was discarded.
    const back = (await browser.tabWith('test.html'))!;
    await browser.send('Target.activateTarget', { targetId: back });
    tab = await browser.attach(back);
    await expect.poll(() => browser.value(tab, look)).toMatchObject({ discarded: true, cuts: 2, screens: 2 });

    // One back press before any tap: the entry below belongs to the page that was thrown out, so the
    // browser loads the page anew, by a traversal and no longer as a discarded page.
    const { currentIndex, entries } = await browser.send<{ currentIndex: number; entries: { id: number }[] }>(
      'Page.getNavigationHistory',
      {},
      tab,
    );
    await browser.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1].id }, tab);
    await expect.poll(() => browser.value(tab, look)).toEqual({ discarded: false, load: 'back_forward', cuts: 2, screens: 2 });
  } finally {
    await browser.close();
  }
});
