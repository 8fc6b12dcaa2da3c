// A page the browser discarded in the background comes back, when the player returns, where the player
// was: the match, its screens and dialogs, the won counters and whose turn it is. Any other start keeps
// nothing, and a kept game that does not read back whole is dropped for the home screen.
import type { Page } from '@playwright/test';
import { appDrawn, twoFrames } from './support/fixtures';
import { expect, observed, test, type Home } from './support/home';
import { playerOneWins, type FiveBoard } from './support/five_board';
import { SinglePlayer } from './support/single_player';

const keptKey = 'quillenbrocks-tab';

/**
 * Marks the next load of this tab as the browser marks a page it discarded and loads again for the
 * player; where the test says so, the value the tab kept is first damaged, as storage may be.
 */
async function markDiscardedOnNextLoad(page: Page) {
  await page.addInitScript((keptKey) => {
    if (location.protocol !== 'http:' || sessionStorage.getItem('test-discarded') !== 'yes') return; // not on another page
    sessionStorage.removeItem('test-discarded');
    const damaged = sessionStorage.getItem('test-damaged');
    if (damaged !== null) sessionStorage.setItem(keptKey, damaged);
    sessionStorage.removeItem('test-damaged');
    Object.defineProperty(Document.prototype, 'wasDiscarded', { configurable: true, get: () => true });
  }, keptKey);
}

/**
 * The browser freezes the hidden page, discards it, and loads it again when the player comes back. The
 * page is frozen at once, so nothing of it runs after the moment of the discard (not Eva's reply).
 */
async function discardAndComeBack(page: Page, damaged?: string) {
  await page.evaluate(() => sessionStorage.setItem('test-discarded', 'yes'));
  if (damaged !== undefined) await page.evaluate((value) => sessionStorage.setItem('test-damaged', value), damaged);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
  await page.reload();
  await appDrawn(page);
}

const kept = (page: Page) => page.evaluate((key) => sessionStorage.getItem(key), keptKey);

/** Watches a whole test video for a start button (open the game with testAdSeconds=1). */
async function start(home: Home, button: 'Single Player' | 'Multi Player') {
  await home.tap(button);
  await home.watchVideo();
}

async function customBoard(home: Home, board: '5X Board' | '10X Board') {
  await start(home, 'Multi Player');
  await home.page.getByRole('button', { name: 'Custom' }).tap();
  await home.page.getByRole('button', { name: board }).tap();
}

const cutsOn = (five: FiveBoard) => five.board.locator('.cell[aria-label$=", cut"]');

async function cutCells(five: FiveBoard, cells: ReadonlyArray<readonly [number, number]>) {
  for (const [row, column] of cells) {
    await five.cut(row, column);
    await expect(five.cell(row, column)).toHaveAttribute('aria-label', /, cut$/);
  }
}

test.beforeEach(async ({ page }) => {
  await markDiscardedOnNextLoad(page);
});

test('single player, discarded while Eva thinks: the cut, the turn and the won counter come back, and Eva replies', async ({
  home,
  page,
}) => {
  const single = new SinglePlayer(page);
  // Eva's second outlasts the moment of the discard, however slow this machine is: the page before it
  // never gives her reply (her one-second timer is dropped), the page brought back does.
  await page.addInitScript(() => {
    if ((document as Document & { wasDiscarded?: boolean }).wasDiscarded) return;
    const schedule = window.setTimeout;
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) =>
      ms === 1000 && document.querySelector('.eva-line') ? 0 : schedule(handler, ms, ...rest)) as typeof window.setTimeout;
  });
  await home.open('testAdSeconds=1');
  await start(home, 'Single Player');
  await single.cut(4, 4);
  await single.expectTurn(2);
  await discardAndComeBack(page);

  await expect(single.cell(4, 4)).toHaveAttribute('aria-label', /, cut$/);
  await expect(home.screen).toBeHidden(); // the home screen stands under the match, as before
  // Eva's reply, which the discard cut short, comes from the page brought back.
  await expect(cutsOn(single)).toHaveCount(2);
  await expect.poll(async () => (await observed(page)).vibrations[0]).toBe(50);
  await single.expectRemarkFrom('yourTurn');
  await single.expectTurn(1);
  const standing = single.board.locator('.cell:not([aria-label$=", cut"])').first();
  await standing.tap();
  await expect(cutsOn(single)).toHaveCount(3);
  expect(await home.stack()).toEqual(['home', 'board of 15']);
});

test('single player, discarded while Eva thinks: her reply on the page brought back, before any touch, asks for no vibration the browser refuses', async ({
  home,
  page,
}) => {
  const single = new SinglePlayer(page);
  // The browser's own vibrate(), not the journeys' recorder: it refuses a call before the page's first
  // touch and logs the refusal as an error, which comes to the log domain rather than the console.
  await page.addInitScript(() => delete (navigator as { vibrate?: unknown }).vibrate);
  await page.addInitScript(() => {
    if ((document as Document & { wasDiscarded?: boolean }).wasDiscarded) return;
    const schedule = window.setTimeout;
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) =>
      ms === 1000 && document.querySelector('.eva-line') ? 0 : schedule(handler, ms, ...rest)) as typeof window.setTimeout;
  });
  const cdp = await page.context().newCDPSession(page);
  const logged: string[] = [];
  cdp.on('Log.entryAdded', ({ entry }) => logged.push(`${entry.level}: ${entry.text}`));
  await cdp.send('Log.enable');
  await home.open('testAdSeconds=1');
  await start(home, 'Single Player');
  await single.cut(4, 4);
  await single.expectTurn(2);
  await page.evaluate(() => sessionStorage.setItem('test-discarded', 'yes'));
  await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
  await page.reload();

  // Playwright's own evaluations and assertions count as a touch of the page: until Eva has replied,
  // the page is asked only through the protocol's evaluation, which does not.
  const ask = async (expression: string): Promise<unknown> =>
    (await cdp.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true })).result.value;
  await expect.poll(() => ask('document.querySelectorAll(\'.cell[aria-label$=", cut"]\').length')).toBe(2);
  await ask(twoFrames);
  expect(await ask('navigator.userActivation.hasBeenActive')).toBe(false);
  expect(logged.filter((line) => line.includes('vibrate'))).toEqual([]);
});

test('five-board, mid-sequence with the pause dialog open: the won counter, the match, the turn and the dialog come back', async ({
  home,
  five,
  page,
}) => {
  await home.open('testAdSeconds=1');
  await customBoard(home, '5X Board');
  await five.cutAll(playerOneWins);
  await page.getByRole('button', { name: 'Next Game' }).tap();
  await cutCells(five, [
    [2, 1],
    [4, 0],
    [0, 0],
  ]);
  await page.getByRole('button', { name: 'Pause' }).tap();
  await expect(five.pauseDialog).toBeVisible();
  await discardAndComeBack(page);

  await expect(five.pauseDialog).toBeVisible();
  await five.expectHeader(1, 0, 1, 0);
  await five.expectTurn(2);
  expect(await home.stack()).toEqual(['board of 15', 'dialog']); // Next Game left the match the only screen
  await five.pauseDialog.getByRole('button', { name: 'Resume' }).tap();
  await expect(five.pauseDialog).toHaveCount(0);
  await five.cut(4, 4);
  await five.expectHeader(1, 1, 1, 0);
  await expect(cutsOn(five)).toHaveCount(4);
});

test('five-board, discarded soon after the start, before any idle moment: the cut comes back', async ({ five, page }) => {
  // No idle moment comes: what waits for one runs only at its time limit, and the start's limit never comes.
  await page.addInitScript(() => {
    window.requestIdleCallback = (run, options) =>
      options?.timeout !== undefined && options.timeout <= 500
        ? window.setTimeout(() => run({ didTimeout: true, timeRemaining: () => 0 }), options.timeout)
        : 0;
  });
  await five.open();
  await cutCells(five, [[2, 1]]);
  const keptCuts = async () =>
    (JSON.parse((await kept(page)) ?? 'null')?.match?.match?.board.flat() ?? []).filter((c: number) => c === 1).length;
  await expect.poll(keptCuts, 'the tab keeps the cut').toBe(1);
  await page.evaluate(() => history.replaceState(history.state, '', '/test.html')); // a named screen would open afresh
  await discardAndComeBack(page);
  await expect(cutsOn(five)).toHaveCount(1);
  await expect(five.cell(2, 1)).toHaveAttribute('aria-label', /, cut$/);
});

test('five-board, discarded, then loaded anew by a back press before any tap: the match comes back', async ({ home, five, page }) => {
  await home.open('testAdSeconds=1');
  await customBoard(home, '5X Board');
  await cutCells(five, [
    [2, 1],
    [4, 0],
    [0, 0],
  ]);
  await expect.poll(() => kept(page)).toContain('"screens":["home","gameType","board","five"]');
  await discardAndComeBack(page);
  await expect(cutsOn(five)).toHaveCount(3);

  // After a discard the browser's back can load the page anew, by a traversal and not as a discarded
  // page. Here the page is left for another and the back button loads it again (the journeys' browser
  // keeps no page in its back-forward cache).
  await page.goto('data:text/html,<p>Somewhere else</p>');
  await page.goBack();
  await appDrawn(page);
  const load = await page.evaluate(() => ({
    type: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).type,
    discarded: (document as Document & { wasDiscarded?: boolean }).wasDiscarded === true,
  }));
  expect(load).toEqual({ type: 'back_forward', discarded: false });
  await expect(cutsOn(five)).toHaveCount(3);
  await five.expectHeader(1, 0, 0, 0);
  await five.expectTurn(2);
  expect(await home.stack()).toEqual(['home', 'Choose Game', 'Choose Board', 'board of 15']);
  await five.cut(4, 4);
  await expect(cutsOn(five)).toHaveCount(4);
  await five.expectTurn(1);
});

test.describe('with no worker and nothing in the cache to serve it', () => {
  test.use({ serviceWorkers: 'block', allowedErrors: [/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/] });

  test("five-board, discarded, and the kept game's code dropped once as the page comes back: the match still comes back", async ({
    home,
    five,
    page,
  }) => {
    await home.open('testAdSeconds=1');
    await customBoard(home, '5X Board');
    await cutCells(five, [
      [2, 1],
      [4, 0],
    ]);
    await expect.poll(() => kept(page)).toContain('"screens":["home","gameType","board","five"]');
    let asked = 0;
    await page
      .context()
      .route(/\/assets\/kept_tab-[^/]+\.js$/, (route) => (asked++ === 0 ? route.abort('internetdisconnected') : route.fallback()));
    await (await page.context().newCDPSession(page)).send('Network.clearBrowserCache');
    await discardAndComeBack(page);
    await expect(cutsOn(five)).toHaveCount(2);
    expect(asked).toBeGreaterThan(1); // dropped once, then asked again
    await five.expectTurn(1);
    await five.cut(4, 4);
    await expect(cutsOn(five)).toHaveCount(3);
  });
});

test('ten-board, Casual, discarded on the game-over dialog: the result, and Next Game goes on with the sequence', async ({
  home,
  five,
  page,
}) => {
  await home.open('testAdSeconds=1');
  await start(home, 'Multi Player');
  await page.getByRole('button', { name: 'Casual' }).tap(); // the five-board first, then the ten-board
  await five.cutAll(playerOneWins);
  await page.getByRole('button', { name: 'Next Game' }).tap();
  await expect(five.cell(9, 9)).toBeVisible();
  await cutCells(five, Array.from({ length: 10 }, (_, r) => Array.from({ length: r + 1 }, (_, c) => [r, c] as const)).flat());
  const result = page.getByRole('dialog').filter({ hasText: 'Next Game' });
  await expect(result).toBeVisible();
  const text = await result.getByText(/Won|Tie/).textContent();
  const header = await page.locator('.score-header').textContent();
  await discardAndComeBack(page);

  await expect(result).toBeVisible();
  await expect(result.getByText(/Won|Tie/)).toHaveText(text!);
  await expect(page.locator('.score-header')).toHaveText(header!);
  expect(await home.stack()).toEqual(['home', 'board of 55', 'dialog']);
  // The third match of a Casual sequence is drawn: the sequence's count came back too.
  await result.getByRole('button', { name: 'Next Game' }).tap();
  await expect.poll(() => home.lines.some((line) => line.startsWith('randomNumber :=> '))).toBe(true);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the exit dialog over home comes back, and the video gate still stands: a video cut short grants nothing', async ({ home, page }) => {
  await home.open('testAdSeconds=60'); // a video far from its reward when the page is discarded
  await home.tap('Single Player');
  await expect(home.video).toBeVisible();
  await discardAndComeBack(page);
  await expect(home.video).toHaveCount(0);
  await expect(home.overlay).toHaveCount(0);
  expect(await home.stack()).toEqual(['home']);

  await page.keyboard.press('Escape'); // the back key on home
  await expect(home.exitDialog).toBeVisible();
  await discardAndComeBack(page);
  await expect(home.exitDialog).toBeVisible();
  await home.exitDialog.getByRole('button', { name: 'No' }).tap();
  await expect(home.exitDialog).toHaveCount(0);
  await home.tap('Single Player');
  await expect(home.video).toBeVisible(); // a new sequence asks for its video
});

test.describe('nothing comes back', () => {
  async function midMatch(home: Home, five: FiveBoard) {
    await home.open('testAdSeconds=1');
    await customBoard(home, '5X Board');
    await cutCells(five, [
      [0, 0],
      [1, 1],
    ]);
    await expect.poll(() => kept(home.page)).toContain('"screens":["home","gameType","board","five"]');
  }

  for (const { name, spoil } of [
    { name: 'a damaged value', spoil: (text: string) => text.replace('"board":[[1,', '"board":[[2,') },
    { name: 'a value cut short', spoil: (text: string) => text.slice(0, text.length / 2) },
    {
      name: 'the value of another release',
      spoil: (text: string) => text.replace(/"release":"[^"]*"/, '"release":"/assets/main-0ther.js"'),
    },
  ]) {
    test(`from ${name}: the game starts at home, fresh`, async ({ home, five, page }) => {
      await midMatch(home, five);
      const text = (await kept(page))!;
      expect(spoil(text)).not.toBe(text);
      await discardAndComeBack(page, spoil(text));
      expect(await home.stack()).toEqual(['home']);
      await expect(home.screen).toBeVisible();
      await customBoard(home, '5X Board');
      await expect(cutsOn(five)).toHaveCount(0);
      await five.expectHeader(0, 0, 0, 0);
    });
  }

  test('after a reload the player asks for: home, with nothing kept from before', async ({ home, five, page }) => {
    await midMatch(home, five);
    await page.reload();
    await appDrawn(page);
    expect(await home.stack()).toEqual(['home']);
    await expect.poll(async () => JSON.parse((await kept(page)) ?? 'null')?.match.match).toBeNull();
  });

  test('after Yes on the exit dialog: nothing is kept, and a discarded page comes back at home', async ({ home, five, page }) => {
    await midMatch(home, five);
    await page.getByRole('button', { name: 'Pause' }).tap();
    await five.pauseDialog.getByRole('button', { name: 'Home' }).tap();
    await page.keyboard.press('Escape');
    await home.exitDialog.getByRole('button', { name: 'Yes' }).tap();
    await expect.poll(() => kept(page)).toBeNull();
    await discardAndComeBack(page);
    expect(await home.stack()).toEqual(['home']);
  });
});
