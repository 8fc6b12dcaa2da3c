// The monkey as journeys: a short seeded run in `npm test` (`npm run monkey` sets MONKEY_EVENTS, MONKEY_SEED
// and MONKEY_CHUNKS for long runs in parallel chunks, one seed after the other, and MONKEY_SLOW_HALF for the
// chunks of odd seeds on a slower CPU); the faults it must catch, planted in the page from outside the game;
// and the look it takes after every event and at the board's paint.
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect, type Browser } from '@playwright/test';
import { instrument, look } from '../monkey/page_side';
import { runMonkey, type MonkeyOptions } from '../monkey/monkey';
import { calmEnvironment } from '../monkey/life';
import { lookAtPaint } from '../monkey/painted';
import { shortOfFloors } from '../monkey/reach_floors.ts';
import { chromiumFlags, chromiumPath } from '../../scripts/browsers/chromium_path.ts';
import { settled } from './support/fixtures';
import { flipTurnOfRestoredMatch } from './support/flipped_turn';
import { serveFolder } from './support/static_server';

const events = Number(process.env.MONKEY_EVENTS ?? 200);
const firstSeed = Number(process.env.MONKEY_SEED ?? 20261220);
const chunks = Number(process.env.MONKEY_CHUNKS ?? 1);
/** The slow half of a long run: every chunk of an odd seed with the CPU this many times slower. */
const slowHalf = process.env.MONKEY_SLOW_HALF === '1' ? 4 : 1;

const phone = { hasTouch: true, isMobile: true, deviceScaleFactor: 2, viewport: { width: 360, height: 640 } };

// The monkey's browser keeps the back-forward cache, which Playwright turns off by default, so that a
// page left for another comes back from it as on a phone.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: chromiumFlags,
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
  },
});

/**
 * A monkey run on its own copy of the test build, served as a plain host serves it, so that it can put a
 * new release of the game there (its worker script changed) while the game runs.
 */
async function monkey(browser: Browser, options: Omit<MonkeyOptions, 'baseURL' | 'publish'>) {
  // Each run needs a folder of its own: publishing rewrites sw.js in it, which would otherwise
  // change dist-test and the game under other runs.
  const folder = mkdtempSync(join(tmpdir(), 'monkey-'));
  cpSync('dist-test', folder, { recursive: true });
  const server = await serveFolder(folder);
  const worker = join(folder, 'sw.js');
  // Only a comment line is added, so the worker behaves as before, yet its bytes differ, which is
  // what makes a browser take it for a new version. Lines add up from one release to the next.
  const publish = async (release: number) => writeFileSync(worker, `${readFileSync(worker, 'utf8')}\n// release ${release}\n`);
  const context = await browser.newContext(phone);
  try {
    // The run is awaited here, inside the try, so that the clean-up below starts only after the
    // monkey has ended, whether it returned or threw.
    return await runMonkey(context, { ...options, baseURL: server.base, publish });
  } finally {
    // The order matters: the pages go first, then the server they load from, and last the folder
    // the server reads.
    await context.close();
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

for (let chunk = 0; chunk < chunks; chunk++) {
  const seed = firstSeed + chunk;
  const slowdown = seed % 2 === 1 ? slowHalf : 1;
  test(`the monkey: ${events} events from seed ${seed}${slowdown > 1 ? ` at ${slowdown}x slower CPU` : ''} break nothing`, async ({
    browser,
  }) => {
    test.setTimeout(60_000 + events * 2_000 * slowdown);
    const result = await monkey(browser, { seed, events, slowdown });
    if (process.env.MONKEY_REPORT) {
      mkdirSync(process.env.MONKEY_REPORT, { recursive: true });
      writeFileSync(`${process.env.MONKEY_REPORT}/seed-${seed}.json`, JSON.stringify(result, null, 2));
    }
    expect(result.violations, `violations; replay with npm run monkey -- --events ${events} --seed ${seed}`).toEqual([]);
    expect(result.events).toBe(events);
  });
}

// Faults planted by an init script, each the kind a player sees and the game's state does not show.
interface Planted {
  fault: string;
  firstScreens: string[];
  plant: () => void;
  caught: RegExp;
  budget?: number; // the events the run may take to meet the fault: 150 unless a match must be played further
  weights?: MonkeyOptions['weights']; // kinds of event brought on, where the fault needs one
}

const planted: Planted[] = [
  {
    fault: "Eva's reply is lost, so her turn never ends",
    firstScreens: ['single'],
    plant: () => {
      // The browser's own function is kept first; the replacement passes every other timer on to
      // it and would call itself without end if it looked up window.setTimeout instead.
      const schedule = window.setTimeout;
      // Eva thinks for one second; that timer of the single-player screen never fires.
      window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) =>
        ms === 1000 && document.querySelector('.eva-line') ? 0 : schedule(handler, ms, ...rest)) as typeof window.setTimeout;
    },
    caught: /^Eva has not answered \d+\.\d s after the cut$/,
  },
  {
    fault: "a cut cell's mark is removed",
    firstScreens: ['five', 'ten'],
    plant: () => {
      // It hides the mark of the first cut cell in document order, so one missing mark among any
      // number of cuts must be noticed.
      const hideFirstCut = () => {
        const cell = document.querySelector<HTMLElement>('.board .cell[aria-label$=", cut"]');
        if (!cell) return;
        // The board's picture holds the marks in board order.
        const [r, c] = [Number(cell.dataset.row), Number(cell.dataset.column)];
        // Row r comes after the 1 + 2 + ... + r cells of the rows above it, which is r(r + 1)/2.
        // Cell 3,2 is thus mark 6 + 2 = 8, counted from 0.
        const cut = document.querySelectorAll<SVGElement>('.board-lines .mark')[(r * (r + 1)) / 2 + c];
        if (cut && cut.style.display !== 'none') cut.style.display = 'none';
      };
      // A cut shows as a changed aria-label, so that attribute is watched. Hiding the mark changes
      // only its style, which is not, so the observer does not set itself off.
      new MutationObserver(hideFirstCut).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['aria-label'],
      });
    },
    caught: /^cell \d,\d \(cut\) shows no cut mark$/,
  },
  {
    fault: 'the board is moved off screen',
    firstScreens: ['five', 'single', 'ten'],
    plant: () => {
      const moveBoard = () => {
        const board = document.querySelector<HTMLElement>('.board');
        // The shift is 110% of the window's height, 704 px on the 640 px phone. It is set only
        // where no inline transform stands, so a board already moved is left alone.
        if (board && board.style.transform === '') board.style.transform = 'translateY(110vh)';
      };
      new MutationObserver(moveBoard).observe(document, { subtree: true, childList: true });
    },
    caught: /^the board lies at -?\d+,-?\d+ to \d+,\d+, outside the window/,
  },
  {
    fault: 'the page hangs at a tap on the board',
    firstScreens: ['five'],
    plant: () => {
      // The empty loop holds the page's only thread for 60 s, well past the 20 s after which the
      // expected violation calls the event stalled.
      addEventListener('pointerdown', (event) => {
        if ((event.target as Element).closest('.board')) for (const end = Date.now() + 60_000; Date.now() < end;);
      });
    },
    // The first tap on the board hangs: a standing zero's, or the first of a double tap.
    caught:
      /^event \d+ \((tapStanding|doubleTap)\): "\d+: (tap a standing zero|double tap \d+ ms apart) at \d+,\d+" stalled: no end in 20 s$/,
  },
  {
    fault: "a capture listener swallows every touch click on the board's cells",
    firstScreens: ['five', 'single', 'ten'],
    plant: () => {
      // Capturing on the window comes before any handler in the page, so the click never gets down
      // to the cell. A click made by script or keyboard has detail 0 and still goes through.
      addEventListener(
        'click',
        (event) => (event.target as Element).closest('.cell') && (event as MouseEvent).detail > 0 && event.stopPropagation(),
        true,
      );
    },
    caught: /^a tap on standing zero \d,\d on the player's turn did not cut it/,
  },
  {
    fault: "Eva answers twice, the second time on the player's turn",
    firstScreens: ['single'],
    plant: () => {
      const schedule = window.setTimeout;
      // The extra call comes 200 ms after the real one. The game receives only the real timer's
      // id, so clearing that one does not stop the second answer.
      window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
        if (ms === 1000 && document.querySelector('.eva-line') && typeof handler === 'function') schedule(handler, 1200, ...rest);
        return schedule(handler, ms, ...rest);
      }) as typeof window.setTimeout;
    },
    caught: /^zero \d,\d was cut without a tap \(in a timer\) on the player's turn$/,
  },
  {
    fault: 'the turn is turned over before each cut, so the points go to the side not marked',
    firstScreens: ['five', 'ten'],
    plant: () => {
      const g = () => (window as unknown as { __game: { match: { currentTurn: number } } }).__game.match;
      addEventListener('click', (event) => (event.target as Element).closest('.cell') && (g().currentTurn = 1 - g().currentTurn), true);
    },
    caught: /^after the cut of \d,\d the header marks side \d, not \d$/,
  },
  {
    fault: 'Next Game does nothing',
    firstScreens: ['five'],
    plant: () => {
      // The button stays visible and can be tapped, but its click is stopped on the way down, so
      // no handler on it hears of it.
      addEventListener(
        'click',
        (event) => (event.target as Element).closest('button')?.textContent === 'Next Game' && event.stopPropagation(),
        true,
      );
    },
    caught: /^Next Game (led nowhere in 5 s|did nothing before the next tap, on \w+( \w+)?)$/,
    budget: 300,
  },
  {
    fault: 'the live region says nothing',
    firstScreens: ['five', 'ten'],
    plant: () => {
      // A property on the element itself hides the inherited textContent: writes are dropped and
      // reads give an empty text. It cannot be redefined once set, so the hasOwn check keeps later
      // mutations from throwing.
      new MutationObserver(() => {
        const region = document.querySelector('.announcer');
        if (region && !Object.hasOwn(region, 'textContent'))
          Object.defineProperty(region, 'textContent', { get: () => '', set: () => undefined });
      }).observe(document, { childList: true, subtree: true });
    },
    caught: /^the live region said nothing \d+\.\d s after a cut$/,
  },
  {
    fault: 'a console warning at every tap on the board',
    firstScreens: ['five'],
    plant: () => {
      addEventListener('click', (event) => (event.target as Element).closest('.board') && console.warn('a cell was tapped'), true);
    },
    caught: /^console error or exception: warning: a cell was tapped$/,
  },
  {
    fault: 'every press leaves nodes and listeners behind',
    firstScreens: ['five', 'ten'],
    plant: () => {
      addEventListener('pointerdown', () => {
        const kept = document.createElement('div');
        kept.hidden = true;
        for (let i = 0; i < 400; i++) kept.append(document.createElement('span'));
        for (let i = 0; i < 40; i++) kept.addEventListener('click', () => kept.remove());
        document.body.append(kept);
      });
    },
    // Seen by the health samples of a document, or by the end of a match against the second one's.
    caught:
      /^(Nodes|JSEventListeners) (grew from \d+ to \d+ in \d+ events of one document|at the end of a \w+ match: \d+, against \d+ at the second)/,
    // A busy machine may cut its documents short (a discard, a session left by back): the run ends at the catch.
    budget: 600,
  },
  {
    fault: 'every click adds a history entry',
    firstScreens: ['five', ''],
    plant: () => {
      // Without an address the entry repeats the current one: the page neither loads nor changes,
      // and only the history's length tells.
      addEventListener('click', () => history.pushState(null, ''), true);
    },
    caught: /^the session history holds \d+ entries \(bound \d+\)$/,
  },
  {
    fault: 'every tap on the board opens another screen above it',
    firstScreens: ['five'],
    plant: () => {
      const open = (name: string) => (window as unknown as { __openScreen(name: string): Promise<void> }).__openScreen(name);
      // The capture listener lets the click go on, so the cell still gets its tap while one more
      // screen is put on the stack.
      addEventListener('click', (event) => (event.target as Element).closest('.cell') && void open('five'), true);
    },
    caught: /^the screen stack holds \d+ entries \(bound \d+\)$/,
  },
  {
    fault: 'a tap on the board keeps the page busy for 2.5 s',
    firstScreens: ['five'],
    plant: () => {
      // Unlike the hang above, this loop ends after 2.5 s, so the event completes and the fault
      // shows as one long frame, not as a stall.
      addEventListener('pointerdown', (event) => {
        if ((event.target as Element).closest('.board')) for (const end = performance.now() + 2500; performance.now() < end;);
      });
    },
    caught: /^a frame took \d+ ms during the event "\d+: tap a standing zero at \d+,\d+"$/,
    budget: 30,
  },
  {
    fault: 'a second dialog opens over the game-over dialog',
    firstScreens: ['five'],
    plant: () => {
      const stack = () =>
        (window as unknown as { __navigator: { showDialog(build: () => null, options: object): Promise<unknown> } }).__navigator;
      new MutationObserver(() => {
        // The selector takes only a match result not yet marked. The new dialog's label, Intruder,
        // does not fit it, so the planted dialog never brings up another.
        const result = document.querySelector('[role="dialog"]:is([aria-label$=" Won"], [aria-label="Match Tie"]):not([data-planted])');
        if (!result) return;
        // The mark is set before the dialog opens, because the opening changes the document and
        // calls this observer again.
        result.setAttribute('data-planted', '');
        void stack().showDialog(() => null, { barrierDismissible: false, label: 'Intruder' });
      }).observe(document, { childList: true, subtree: true });
    },
    caught: /^dialogs "(Player One Won|Player Two Won|Match Tie)" under "Intruder" stand at once$/,
    budget: 300,
  },
  {
    fault: 'Casual stops alternating after its ten-board, with no draw logged',
    firstScreens: ['gameType'],
    plant: () => {
      // Every draw comes out 3 (a ten-board), and its console line is never written.
      Math.random = () => 0.99;
      // Custom is hidden, so that the run plays a Casual sequence.
      new MutationObserver(() => {
        for (const button of document.querySelectorAll('button'))
          if (button.textContent === 'Custom' && !button.hidden) button.hidden = true;
      }).observe(document, { childList: true, subtree: true });
      const log = console.log.bind(console);
      console.log = (...args: unknown[]) => void (String(args[0]).startsWith('randomNumber :=> ') || log(...args));
    },
    caught: /^the Casual sequence's match \d+ opened on the (five|ten) board with no draw logged$/,
    budget: 800,
  },
  {
    fault: 'the live region names the player to move instead of the scorer',
    firstScreens: ['five', 'ten'],
    plant: () => {
      const toMove = () =>
        ['Player One', 'Player Two'][(window as unknown as { __game: { match: { currentTurn: number } } }).__game.match.currentTurn];
      const name = (text: string) => text.replace(/^(Player One|Player Two) cuts/, () => `${toMove()} cuts`);
      // The region's one text node is written through its data, or the region through its text.
      const data = Object.getOwnPropertyDescriptor(CharacterData.prototype, 'data')!;
      Object.defineProperty(CharacterData.prototype, 'data', {
        ...data,
        set(this: CharacterData, text: string) {
          data.set!.call(this, this.parentElement?.classList.contains('announcer') ? name(text) : text);
        },
      });
      const content = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent')!;
      Object.defineProperty(Node.prototype, 'textContent', {
        ...content,
        set(this: Node, text: string) {
          content.set!.call(this, this instanceof Element && this.classList.contains('announcer') ? name(text) : text);
        },
      });
    },
    caught: /^the live region said "Player (One|Two) cuts row \d+, zero \d+\..*" where the cut of \d,\d must say "Player (One|Two) cuts/,
  },
  {
    fault: 'every finished match leaves window listeners behind',
    firstScreens: ['five'],
    plant: () => {
      const match = () => (window as unknown as { __game: { match: { id: number } | null } }).__game.match;
      let last = -1;
      new MutationObserver(() => {
        const result = document.querySelector('[role="dialog"]:is([aria-label$=" Won"], [aria-label="Match Tie"])');
        if (!result || !match() || match()!.id === last) return;
        last = match()!.id;
        // A handful for each match, as a result dialog that hooks every event it answers to and never lets go:
        // more than the allowance after the third finished match of a kind, whatever order the matches come in.
        for (const kind of ['resize', 'scroll', 'keydown', 'keyup', 'focus', 'blur', 'popstate'])
          addEventListener(kind, () => result.isConnected);
      }).observe(document, { childList: true, subtree: true });
    },
    caught: /^JSEventListeners at the end of a (five|ten|single) match: \d+, against \d+ at the second/,
    budget: 1200,
  },
  {
    fault: "the board's picture is clipped above its last row, so that row's marks are not drawn",
    firstScreens: ['five', 'ten'],
    plant: () => {
      new MutationObserver(() => {
        const picture = document.querySelector<SVGElement>('.board-lines');
        const rows = document.querySelectorAll('.board .cell').length === 55 ? 10 : 5;
        if (picture && picture.style.clipPath === '') picture.style.clipPath = `inset(0 0 ${100 / rows}% 0)`;
      }).observe(document, { childList: true, subtree: true });
    },
    caught: /^the (cut mark|ring of zero) (4|9),\d is not painted at \d+,\d+$/,
    budget: 60,
  },
  {
    fault: 'a match brought back after a discard comes back with the turn turned over',
    firstScreens: ['five', 'ten'],
    plant: flipTurnOfRestoredMatch,
    caught: /^a discarded page came back as a \d+-zero board, .* to move.*, not as /,
    weights: { discard: 60 },
  },
];

// The planted runs keep to the test build with nothing refused, so that only the fault is new.
const calm = { pages: ['test'], environment: calmEnvironment } as const;

// Each run ends as soon as the fault is caught; the budget only bounds a monkey that misses it.
for (const { fault, firstScreens, plant, caught, budget = 150, weights } of planted) {
  test(`the monkey catches a planted fault: ${fault}`, async ({ browser }) => {
    test.setTimeout(60_000 + budget * 1_500);
    const result = await monkey(browser, { seed: 7, events: budget, firstScreens, plant, until: caught, weights, ...calm });
    expect(
      result.violations.map((v) => v.what),
      JSON.stringify({ kinds: result.kinds, reached: result.reached }),
    ).toContainEqual(expect.stringMatching(caught));
  });
}

// No idle moment comes, so the game fetches nothing ahead: each screen's own fetch of its code is the first.
const noIdle = () => (window.requestIdleCallback = () => 0);
const notFetchedCases = [
  {
    where: 'a page whose chunks the monkey breaks: expected',
    environment: { ...calmEnvironment, chunks: 'failing' },
    plant: noIdle,
  },
  {
    where: 'a page whose chunks all come: a fault',
    environment: calmEnvironment,
    plant: () => addEventListener('click', () => console.warn('screen not loaded: TypeError: Failed to fetch'), true),
  },
] as const;
for (const { where, environment, plant } of notFetchedCases) {
  test(`the game's word for a screen whose code it could not fetch, in ${where}`, async ({ browser }) => {
    const warned = /^console error or exception: warning: screen not loaded: TypeError: Failed to fetch$/;
    const broken = environment.chunks === 'failing';
    const result = await monkey(browser, {
      seed: 7,
      events: 40,
      firstScreens: [''],
      pages: ['test'],
      environment,
      plant,
      until: broken ? undefined : warned,
    });
    const violations = result.violations.map((v) => v.what);
    if (broken) {
      expect(
        result.reached['code not fetched where the monkey broke or cut off its fetch'],
        JSON.stringify(result.reached),
      ).toBeGreaterThan(0);
      expect(violations.filter((what) => what.startsWith('console error'))).toEqual([]);
    } else expect(violations).toContainEqual(expect.stringMatching(warned));
  });
}

test('a long run that never reaches a screen falls short of its floor', async ({ browser }) => {
  // Neither start button answers, so no video and no match can come.
  const plant = () =>
    addEventListener(
      'click',
      (event) => /^(Single|Multi) Player$/.test((event.target as Element).closest('button')?.textContent ?? '') && event.stopPropagation(),
      true,
    );
  // The run has only 30 events; the 100,000 given to the floor check is a figure of its own, so
  // the shortfall is tested without a long run.
  const result = await monkey(browser, { seed: 7, events: 30, firstScreens: [''], plant, ...calm });
  expect(shortOfFloors(result.reached, result.matches, 100_000, { 'the loading overlay': 1 })).toEqual([
    { what: 'the loading overlay', needed: 1, got: 0 },
  ]);
});

test('the look after an event sees a score, a header or a cut that no tap made, and a tap that fell through', async ({ page }) => {
  await page.addInitScript(instrument);
  await page.goto('/test.html?screen=five');
  await page.locator('.cell[data-row="1"][data-column="1"]').tap();
  await expect.poll(async () => (await page.evaluate(look, 1)).cut).toBe(1);
  const clean = await page.evaluate(look, 1);
  expect(clean.problems).toEqual([]);
  expect(clean).toMatchObject({ screen: 'five', full: false, dialog: null });
  expect(clean.standing).toHaveLength(14);

  const problemsAfter = async (spoil: 'score' | 'turn' | 'cut') => {
    await page.evaluate((spoil) => {
      const g = (window as unknown as { __game: { match: { board: number[][]; scorePlayerOne: number; currentTurn: number } } }).__game
        .match;
      if (spoil === 'score') g.scorePlayerOne += 2;
      if (spoil === 'turn') g.currentTurn = 1 - g.currentTurn;
      if (spoil === 'cut') g.board[4][4] = 1;
    }, spoil);
    return (await page.evaluate(look, 1)).problems;
  };
  const mend = (what: string) => page.evaluate(what);
  expect(await problemsAfter('score')).toEqual([
    expect.stringMatching(/^scores 2:0 but the awarded lines make 0:0/),
    expect.stringMatching(/^header shows 0:0/),
  ]);
  await mend('window.__game.match.scorePlayerOne -= 2');
  expect(await problemsAfter('turn')).toEqual([expect.stringMatching(/^the header marks \[1\] but the turn is 0/)]);
  await mend('window.__game.match.currentTurn = 1');
  expect(await problemsAfter('cut')).toEqual(['cell 4,4 (cut) shows no cut mark', '2 cells cut but 1 cuts were made in this match']);
  await mend('window.__game.match.board[4][4] = 0');

  // The second tap of a double tap that acts on the screen the first brought up: the screen opens between
  // the taps, and the second tap's click closes it again (whether or not the game lets the click through).
  await page.evaluate(() => (window as unknown as { __openScreen(name: string): Promise<void> }).__openScreen('ten'));
  await page.evaluate(() => (window as unknown as { __navigator: { closeDownToBottom(): void } }).__navigator.closeDownToBottom());
  const cdp = await page.context().newCDPSession(page);
  const first = Date.now() / 1000;
  const tapAt = async (at: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 320 }], timestamp: at });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at + 0.02 });
  };
  await tapAt(first);
  await page.evaluate(() => {
    const w = window as unknown as { __openScreen(name: string): void; __navigator: { closeDownToBottom(): void } };
    addEventListener('click', () => w.__navigator.closeDownToBottom(), { capture: true, once: true });
    w.__openScreen('ten');
  });
  await tapAt(first + 0.1);
  await cdp.detach();
  const recorded: string[] = [];
  await expect
    .poll(async () => {
      const seen = await page.evaluate(look, 1);
      recorded.push(...seen.recorded);
      return seen.screen;
    })
    .toBe('five');
  expect(recorded).toContainEqual(expect.stringMatching(/^the second tap of a double tap, on ".*", changed the screens$/));
});

test('the paint check places its points where the screen shows them: as opened, zoomed by a pinch, and in other windows', async ({
  page,
}) => {
  await page.goto('/test.html?screen=five');
  await settled(page);
  // Row 1 cut, so that its score line is drawn, and a cut mark in row 3 beside two standing zeros.
  for (const [r, c] of [
    [0, 0],
    [2, 1],
  ])
    await page.locator(`.cell[data-row="${r}"][data-column="${c}"]`).tap();
  await expect(page.locator('.cell[aria-label$=", cut"]')).toHaveCount(2);
  await expect(page.locator('.score-line')).toHaveCount(1);
  const cdp = await page.context().newCDPSession(page);
  const zoom = () => page.evaluate(() => visualViewport!.scale);
  /** A look at the paint of a board that holds still while its picture is taken. */
  const paint = async () => {
    let found: string[] | null = null;
    await expect.poll(async () => (found = await lookAtPaint(page, 4000))).not.toBeNull();
    return found;
  };
  const states: Array<[state: string, reach: () => Promise<void>]> = [
    ['as opened', async () => expect(await zoom()).toBe(1)],
    [
      'zoomed by a pinch',
      async () => {
        const fingers = (spread: number) => [
          { x: 140 - spread, y: 280, id: 0 },
          { x: 220 + spread, y: 360, id: 1 },
        ];
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
        for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(i * 10) });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await expect.poll(zoom).toBeGreaterThan(1.2);
      },
    ],
    ...[
      { width: 640, height: 360 },
      { width: 915, height: 412 },
    ].map((size): [string, () => Promise<void>] => [
      `zoomed, then ${size.width} x ${size.height}`,
      async () => {
        await page.setViewportSize(size);
        await expect.poll(() => page.evaluate(() => [innerWidth, visualViewport!.scale > 1.2])).toEqual([size.width, true]);
      },
    ]),
  ];
  for (const [state, reach] of states) {
    await test.step(state, async () => {
      await reach();
      expect(await paint(), 'a board painted right').toEqual([]);
      // The marks of row 3 faded out: exactly those are missed, the rest of the board still seen painted.
      const fade = (opacity: string) =>
        page.evaluate((opacity) => {
          const marks = document.querySelectorAll<SVGElement>('.board-lines .mark');
          for (const index of [3, 4, 5]) marks[index].style.opacity = opacity;
        }, opacity);
      await fade('0');
      expect(await paint()).toEqual([
        expect.stringMatching(/^the ring of zero 2,0 is not painted at \d+,\d+$/),
        expect.stringMatching(/^the cut mark of 2,1 is not painted at \d+,\d+$/),
        expect.stringMatching(/^the ring of zero 2,2 is not painted at \d+,\d+$/),
      ]);
      await fade('');
    });
  }
});
