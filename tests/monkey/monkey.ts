// The monkey: a seeded random exerciser of the whole game in Chromium at phone sizes. It taps anywhere,
// double taps, presses back and Escape, resizes and turns the window, hides and shows the page, cuts the
// network, across every screen and through the test ads, and after every event checks what must always hold.
import type { BrowserContext, CDPSession, Page } from '@playwright/test';

export interface Violation {
  seed: number;
  event: number; // the number of the event after which it was seen
  what: string;
  recent: string[]; // the last events before it, for replaying by hand
}

export interface MonkeyResult {
  seed: number;
  events: number;
  sessions: number;
  violations: Violation[];
}

/** A small seeded generator (mulberry32): the same seed gives the same run of events. */
export function randomFrom(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (below: number) => Math.floor(next() * below),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
  };
}

const phoneSizes = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 375, height: 667 },
  { width: 320, height: 568 },
  { width: 393, height: 851 },
];

/** The page's side: records vibrations with the match they fell in, taps received, errors, and a switchable visibility. */
export function instrument() {
  const w = window as unknown as {
    __monkey: { vibrations: Array<[unknown, number]>; pointerDowns: number; hidden: boolean; opened: number; openWorks: boolean; shareWorks: boolean };
    __globals?: { matchGeneration: number };
  };
  const query = new URLSearchParams(location.search);
  w.__monkey = { vibrations: [], pointerDowns: 0, hidden: false, opened: 0, openWorks: query.get('monkeyOpen') !== 'blocked', shareWorks: query.get('monkeyShare') !== 'fails' };
  navigator.vibrate = ((pattern: VibratePattern) => {
    w.__monkey.vibrations.push([pattern, w.__globals?.matchGeneration ?? -1]);
    return true;
  }) as typeof navigator.vibrate;
  window.open = (() => {
    w.__monkey.opened += 1;
    return w.__monkey.openWorks ? ({ opener: null } as unknown as Window) : null;
  }) as typeof window.open;
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async () => {
      if (!w.__monkey.shareWorks) throw new DOMException('Share canceled', 'AbortError');
    },
  });
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (w.__monkey.hidden ? 'hidden' : 'visible') });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => w.__monkey.hidden });
  addEventListener('pointerdown', () => (w.__monkey.pointerDowns += 1), true);
  addEventListener('unhandledrejection', (event) => console.error(`unhandled rejection: ${String(event.reason)}`));
}

export interface Seen {
  problems: string[];
  board: number; // rows of the board on the top screen, 0 when none
  cut: number; // cells cut on it
  generation: number;
  single: boolean;
  gameAbsent?: boolean; // no game in this document
}

/** Reads the match state and the page in one task and lists every invariant that does not hold. */
export function check(): Seen {
  interface Line {
    color: number;
  }
  const w = window as unknown as {
    __globals: {
      field: number[][];
      boardTen: number[][];
      scorePlayerOne: number;
      scorePlayerTwo: number;
      currentTurn: number;
      matchGeneration: number;
      horizontalLines: (Line | null)[];
      verticalLines: (Line | null)[];
    };
    __monkey: { vibrations: Array<[unknown, number]> };
  };
  const g = w.__globals;
  const problems: string[] = [];
  // A document the back key is leaving to, or one whose game has not started yet.
  if (!g) return { problems, board: 0, cut: 0, generation: -1, single: false, gameAbsent: true };
  const seen: Seen = { problems, board: 0, cut: 0, generation: g.matchGeneration, single: false };

  const dialogs = new Map<string, number>();
  for (const dialog of document.querySelectorAll('[role="dialog"]')) {
    const key = dialog.getAttribute('aria-label') ?? (dialog.textContent ?? '').replace(/\d+/g, '#').slice(0, 40);
    dialogs.set(key, (dialogs.get(key) ?? 0) + 1);
  }
  for (const [key, count] of dialogs) if (count > 1) problems.push(`${count} dialogs "${key}" open at once`);

  const top = [...document.querySelectorAll<HTMLElement>('.navigator > .screen')].filter((screen) => !screen.hidden).at(-1);
  const board = top?.querySelector('.board');
  if (!top || !board) return seen;
  const cells = [...board.querySelectorAll('.cell')];
  const rows = cells.length === 55 ? 10 : 5;
  const grid = rows === 10 ? g.boardTen : g.field;
  seen.board = rows;
  seen.single = top.querySelector('.eva-line') !== null;
  for (const cell of cells) {
    const r = Number(cell.getAttribute('data-row'));
    const c = Number(cell.getAttribute('data-column'));
    const shownCut = /, cut$/.test(cell.getAttribute('aria-label') ?? '');
    const isCut = grid[r][c] === 1;
    if (shownCut !== isCut) problems.push(`cell ${r},${c} shows ${shownCut ? 'cut' : 'a zero'} but the match has it ${isCut ? 'cut' : 'standing'}`);
    if (isCut) seen.cut += 1;
  }

  // A row line is worth the cells of its row (r + 1), a column line those of its column (rows - c).
  const red = 0xfff44336;
  const fromLines = [0, 0];
  for (let i = 0; i < rows; i++) {
    const row = g.horizontalLines[i];
    if (row) fromLines[row.color === red ? 0 : 1] += i + 1;
    const column = g.verticalLines[i];
    if (column) fromLines[column.color === red ? 0 : 1] += rows - i;
  }
  const scores = [g.scorePlayerOne, g.scorePlayerTwo];
  if (fromLines[0] !== scores[0] || fromLines[1] !== scores[1]) problems.push(`scores ${scores.join(':')} but the awarded lines make ${fromLines.join(':')}`);
  const header = [1, 2].map((p) => top.querySelector(`.player-panel.player-${p} .points`)?.textContent ?? '');
  if (header[0] !== String(scores[0]) || header[1] !== String(scores[1])) problems.push(`header shows ${header.join(':')} but the scores are ${scores.join(':')}`);
  const all = (rows * (rows + 1)) / 2;
  if (seen.cut === all && scores[0] + scores[1] !== (rows === 5 ? 30 : 110)) problems.push(`a finished ${rows}-row board adds up to ${scores[0] + scores[1]}`);
  const marked = [...top.querySelectorAll('.player-panel[aria-current="true"]')].map((panel) => (panel.classList.contains('player-1') ? 0 : 1));
  if (marked.length !== 1 || marked[0] !== g.currentTurn) problems.push(`the header marks ${JSON.stringify(marked)} but the turn is ${g.currentTurn}`);
  // Every cut vibrates once for 50 ms, so the cuts on the board are the single pulses given in this match.
  const pulses = w.__monkey.vibrations.filter(([pattern, generation]) => pattern === 50 && generation === g.matchGeneration).length;
  if (pulses !== seen.cut) problems.push(`${seen.cut} cells cut but ${pulses} cuts were made in this match`);
  return seen;
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return Promise.race([promise, new Promise<T>((_, reject) => setTimeout(() => reject(new Error(`${what}: no answer in ${ms} ms`)), ms))]);
}

export async function runMonkey(context: BrowserContext, { seed, events, baseURL }: { seed: number; events: number; baseURL: string }): Promise<MonkeyResult> {
  const random = randomFrom(seed);
  const result: MonkeyResult = { seed, events: 0, sessions: 0, violations: [] };
  const recent: string[] = [];
  let taps = 0; // taps made so far, to know whether an event tapped
  let errors: string[] = [];
  let page: Page | null = null;
  let cdp: CDPSession | null = null;
  let size = phoneSizes[0];
  let offline = false;

  const note = (what: string) => {
    recent.push(`${result.events}: ${what}`);
    if (recent.length > 12) recent.shift();
  };
  const violate = (what: string) => {
    result.violations.push({ seed, event: result.events, what, recent: [...recent] });
  };

  async function openSession() {
    await page?.close().catch(() => undefined);
    if (offline) await context.setOffline((offline = false));
    page = await context.newPage();
    errors = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && !message.text().startsWith('Could not launch ')) errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
    await page.addInitScript(instrument);
    cdp = await context.newCDPSession(page);
    size = random.pick(phoneSizes);
    await page.setViewportSize(size);
    const query = new URLSearchParams();
    const screen = random.pick(['', '', 'five', 'single', 'ten']);
    if (screen) query.set('screen', screen);
    const failure = random.pick(['', '', 'load', 'show']);
    if (failure) query.set('testAdFailure', failure);
    query.set('testAdSeconds', String(random.pick([1, 1, 2, 3, 5])));
    if (random.next() < 0.3) query.set('monkeyOpen', 'blocked');
    if (random.next() < 0.3) query.set('monkeyShare', 'fails');
    result.sessions += 1;
    note(`open test.html?${query}`);
    await page.goto(`${baseURL}/test.html?${query}`);
    await page.locator('.navigator').waitFor({ timeout: 10_000 });
  }

  /** The centre of a random visible element matching the selector in the layer the player can reach, if any. */
  async function somewhere(selector: string): Promise<{ x: number; y: number } | null> {
    const points = await page!.evaluate((selector) => {
      const found: Array<{ x: number; y: number }> = [];
      for (const element of document.querySelectorAll(selector)) {
        if (element.closest('[inert], [hidden]')) continue;
        const box = element.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth)
          found.push({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
      }
      return found;
    }, selector);
    return points.length ? random.pick(points) : null;
  }

  async function tap(x: number, y: number, what: string) {
    taps += 1;
    note(`${what} at ${x.toFixed(0)},${y.toFixed(0)}`);
    await page!.touchscreen.tap(x, y);
  }

  async function oneEvent() {
    const roll = random.next();
    const p = page!;
    if (roll < 0.3) {
      const at = await somewhere('button, [role="button"], a, .cell');
      if (at) await tap(at.x + random.int(9) - 4, at.y + random.int(9) - 4, 'tap a control');
    } else if (roll < 0.5) {
      const at = await somewhere('.board .cell');
      if (at) await tap(at.x, at.y, 'tap a cell');
    } else if (roll < 0.55) {
      const a = await somewhere('.board .cell');
      const b = await somewhere('.board .cell');
      if (a && b) await tap((a.x + b.x) / 2, (a.y + b.y) / 2, 'tap between cells');
    } else if (roll < 0.63) {
      await tap(random.next() * size.width, random.next() * size.height, 'tap anywhere');
    } else if (roll < 0.67) {
      await tap(random.pick([4, size.width - 4]), random.pick([4, size.height / 2, size.height - 80]), 'tap the edge (a dialog barrier)');
    } else if (roll < 0.73) {
      const at = (await somewhere('button, .cell')) ?? { x: size.width / 2, y: size.height / 2 };
      await tap(at.x, at.y, 'double tap');
      await p.waitForTimeout(random.int(80));
      await p.touchscreen.tap(at.x, at.y);
    } else if (roll < 0.78) {
      note('back key');
      await p.goBack({ timeout: 3000, waitUntil: 'commit' }).catch(() => undefined);
    } else if (roll < 0.8) {
      note('Escape');
      await p.keyboard.press('Escape');
    } else if (roll < 0.83) {
      size = random.next() < 0.5 ? { width: size.height, height: size.width } : random.pick(phoneSizes);
      note(`window ${size.width} x ${size.height}`);
      await p.setViewportSize(size);
    } else if (roll < 0.86) {
      note('page hidden, then shown');
      const setHidden = (hidden: boolean) =>
        p.evaluate((hidden) => {
          (window as unknown as { __monkey: { hidden: boolean } }).__monkey.hidden = hidden;
          document.dispatchEvent(new Event('visibilitychange'));
          dispatchEvent(new Event(hidden ? 'blur' : 'focus'));
        }, hidden);
      await setHidden(true);
      await cdp!.send('Emulation.setFocusEmulationEnabled', { enabled: false }).catch(() => undefined);
      await p.waitForTimeout(random.int(400));
      await setHidden(false);
    } else if (roll < 0.88) {
      offline = !offline;
      note(offline ? 'network off' : 'network on');
      await context.setOffline(offline);
    } else {
      const ms = random.int(1200);
      note(`wait ${ms} ms`);
      await p.waitForTimeout(ms);
    }
  }

  /** Checks every invariant; a broken one is given time to mend (a frame, a reply of Eva's) before it counts. */
  async function checkAll(downsBefore: number, tapped: boolean) {
    const p = page!;
    for (const error of errors.splice(0)) violate(`console error or exception: ${error}`);
    let seen: Seen | null = null;
    for (let attempt = 0; attempt < 8; attempt++) {
      seen = await withTimeout(p.evaluate(check), 5000, 'the page');
      if (seen.gameAbsent) {
        // The page is leaving the game (back past its first screen): give the document time to go or start.
        await p.waitForFunction(() => '__globals' in window || !location.pathname.endsWith('/test.html'), null, { timeout: 10_000 });
        return;
      }
      if (seen.problems.length === 0) break;
      await p.waitForTimeout(150);
    }
    for (const problem of seen!.problems) violate(problem);
    if (tapped) {
      const downs = await p.evaluate(() => (window as unknown as { __monkey: { pointerDowns: number } }).__monkey.pointerDowns);
      if (downs <= downsBefore) violate('a tap was not received');
    }
  }

  await openSession();
  let sessionLeft = 60 + random.int(240);
  while (result.events < events) {
    if (sessionLeft-- <= 0 || !page!.url().includes('/test.html')) {
      await openSession();
      sessionLeft = 60 + random.int(240);
    }
    const downsBefore = await page!.evaluate(() => (window as unknown as { __monkey?: { pointerDowns: number } }).__monkey?.pointerDowns ?? 0).catch(() => 0);
    const tapsBefore = taps;
    try {
      await oneEvent();
      result.events += 1;
      if (result.events % 500 === 0) console.log(`monkey seed ${seed}: ${result.events} events, ${result.violations.length} violations`);
      // The app may have ended (exit confirmed) or left for another page: start again.
      if (!page!.url().includes('/test.html') || !(await page!.locator('.navigator').count())) continue;
      await checkAll(downsBefore, taps !== tapsBefore);
    } catch (error) {
      // The page going away under an event is the app leaving, not a fault.
      if (/Target page, context or browser has been closed|Execution context was destroyed|navigat/i.test(String(error))) continue;
      violate(`the app stopped answering: ${String(error).split('\n')[0]}`);
      await openSession();
    }
    if (result.violations.length >= 20) break;
  }
  await (page as Page | null)?.close().catch(() => undefined);
  return result;
}
