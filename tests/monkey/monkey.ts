// The monkey: a seeded random player of the whole game in Chromium at phone sizes. Mostly it plays, cutting
// standing zeros and going on to the next match, so that matches end on every board; between times it
// taps anywhere, double taps across an opening screen, presses back in bursts, types arrows and Enter,
// swipes the message bar, sends odd push messages through the worker, resizes, hides the page, cuts the
// network and reloads offline. After every event it checks what is drawn and what must hold, and
// watches the clock: Eva's reply, the loading overlay, the page's answer, and each event's own end.
import type { BrowserContext, CDPSession, ConsoleMessage, Page } from '@playwright/test';
import { watchEffects } from './effects';
import { fingerEvents } from './fingers';
import { describeEnvironment, drawEnvironment, lifeEvents, refuse, troubleChunks, type Environment } from './life';
import { instrument, look, type Point, type Seen } from './page_side';
import { oddPush } from './pushes';
import { randomFrom } from './random';

export interface Violation {
  seed: number;
  event: number; // the number of the event after which it was seen
  what: string;
  recent: string[]; // the last events before it, for replaying by hand
}

export type Board = 'single' | 'five' | 'ten';

export interface MonkeyResult {
  seed: number;
  events: number;
  sessions: number;
  violations: Violation[]; // the first few of each kind
  counts: Record<string, number>; // violations of each kind: the text without its numbers and names
  matches: Record<Board, number>; // matches played to their end, per board
  reached: Record<string, number>; // how often each result, dialog, overlay and screen came up
  kinds: Record<string, number>; // how often each kind of event ran
  kindSeconds: Record<string, number>; // the time each kind of event took, with the look after it
  seconds: number;
}

export interface MonkeyOptions {
  seed: number;
  events: number;
  baseURL: string;
  /** An init script run after the monkey's own in every page: how a journey plants a fault. */
  plant?: () => void;
  /** The first screens a session may open on (test.html?screen=...; '' is home). */
  firstScreens?: readonly string[];
  /** The pages a session may open: the test build's, or the game's own page as players get it. */
  pages?: ReadonlyArray<'test' | 'game'>;
  /** What the browser refuses and how chunks arrive; drawn for each session unless given. */
  environment?: Environment;
  /** Puts a new release of the game on the server the monkey plays from; without it no release arrives. */
  publish?: (release: number) => Promise<void>;
  /** Ends the run at the first violation that matches: what a journey planting a fault waits for. */
  until?: RegExp;
}

export type PageKind = 'test' | 'game';

const phoneSizes = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 375, height: 667 },
  { width: 320, height: 568 },
  { width: 393, height: 851 },
];

/** Longer than any event takes on its own: an event still running then has stalled. */
const eventDeadline = 20_000;
/** The page draws the frame after an event within this time, or the monkey looks without it. */
const frameWait = 5_000;
/** The page must answer a look within this time. */
const answerTime = 2_000;
/** Each message writes its console line within this time. */
const pushLineTime = 3_000;
const pushLine = /^(onMessage|onResume|onLaunch): /;
const exitYes = 'monkey: Yes on the exit dialog';

/**
 * A warning is a fault too, but for those the monkey's refusals must give (a part whose chunk it broke, the
 * worker it refused) and the browser's own when the game asks to close a window it may not (it then shows that it ended).
 */
const expectedWarning = (text: string, { chunks, workerRefused }: Environment, cutOff: boolean) =>
  ((chunks === 'failing' || cutOff) && text.includes('Failed to fetch dynamically imported module')) ||
  (workerRefused && text.startsWith('service worker not registered: ')) ||
  (cutOff && text.startsWith('animation not shown: ')) ||
  text === 'Scripts may close only the windows that were opened by them.';

/** The browser's own line for a fetch that failed: expected only where the monkey cut the page off. */
const failedFetch = /^Failed to load resource: net::(ERR_INTERNET_DISCONNECTED|ERR_CONNECTION_FAILED)$/;

/** Bounds of a page's health: the session history (the game's cushion and a few), the screen stack, and growth of the heap, nodes and listeners over the first sample of a document. */
const historyBound = 24;
const stackBound = 6;
const sampleEvery = 20;
const growthBounds = { JSHeapUsedSize: [2, 24_000_000], Nodes: [2, 2_000], JSEventListeners: [2, 400] } as const;

/** Violations of one kind kept whole; the rest are counted. */
const keptOfEachKind = 5;

/** The same fault in other words: numbers and quoted names aside. */
const kindOf = (what: string) => what.replace(/"[^"]*"/g, '"…"').replace(/-?\d+(\.\d+)?/g, 'N');

class Stalled extends Error {}

function within<T>(promise: Promise<T>, ms: number, what: string, error: new (message: string) => Error = Error): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<T>((_, reject) => (timer = setTimeout(() => reject(new error(what)), ms)));
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** Errors that mean the page went away under an event: the monkey looks at where it went. */
const goneAway =
  /Target page, context or browser has been closed|Execution context was destroyed|navigat|Not attached|Session closed|Target closed|detached/i;

export async function runMonkey(context: BrowserContext, options: MonkeyOptions): Promise<MonkeyResult> {
  const { seed, events, baseURL } = options;
  const started = Date.now();
  const random = randomFrom(seed);
  const result: MonkeyResult = {
    seed,
    events: 0,
    sessions: 0,
    violations: [],
    counts: {},
    matches: { single: 0, five: 0, ten: 0 },
    reached: {},
    kinds: {},
    kindSeconds: {},
    seconds: 0,
  };
  const recent: string[] = [];
  const finished = new Set<string>();
  let page!: Page;
  let cdp!: CDPSession;
  let registration: string | null = null;
  let errors: string[] = [];
  let pushLines = 0;
  let current = 0; // the number of the event under way
  let yesAt = -1; // the event during which Yes on the exit dialog was tapped
  let tapped = false; // the event under way has tapped
  let mayLeaveAt = -1; // the event that pressed back before any click: the browser goes past a page that had none
  let size = phoneSizes[0];
  let offline = false;
  let adsFail = false; // this session's test ads fail to load or to show: no sequence can start
  let seen: Seen | null = null;
  let downsBefore = 0;
  let pageKind: PageKind = 'test';
  let address = '';
  let environment: Environment = drawEnvironment(random);
  let throttledFor = 0; // events left with a slow CPU and network
  let baseline: Record<string, number> | null = null; // the health of this document at its first sample
  let grown = new Set<string>(); // metrics already reported for this document
  let eventsInDocument = 0;
  let caught = false; // a violation the run was told to end at has come

  // A window the game's own page opens (a link) is a real one: counted and closed, as a player goes back from it.
  context.on('page', (opened) => {
    void opened.opener().then((opener) => {
      if (!opener) return;
      count('a window opened');
      return opened.close();
    });
  });

  const note = (what: string) => {
    recent.push(`${result.events}: ${what}`);
    if (recent.length > 14) recent.shift();
  };
  const violate = (what: string) => {
    const kind = kindOf(what);
    result.counts[kind] = (result.counts[kind] ?? 0) + 1;
    if (result.counts[kind] <= keptOfEachKind) result.violations.push({ seed, event: result.events, what, recent: [...recent] });
    if (options.until?.test(what)) caught = true;
  };
  const count = (what: string) => (result.reached[what] = (result.reached[what] ?? 0) + 1);

  async function openSession() {
    if (page && !page.isClosed()) await page.close().catch(() => undefined);
    if (offline) await context.setOffline((offline = false));
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    page = await context.newPage();
    errors = [];
    registration = null;
    seen = null;
    downsBefore = -1;
    throttledFor = 0;
    environment = options.environment ?? drawEnvironment(random);
    page.on('console', (message) => {
      const text = message.text();
      // Cut off: the network is off and no worker serves the page, or the monkey breaks its chunks.
      const fault = consoleFault(message, (offline && !seen?.controlled) || environment.chunks === 'failing');
      if (fault) errors.push(fault);
      if (pushLine.test(text)) pushLines += 1;
      if (text === exitYes) yesAt = current;
    });
    page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
    // A new document only: a navigation within the page (the back key's history entries) keeps its baseline.
    page.on('domcontentloaded', () => newDocument());
    await page.addInitScript(instrument);
    await page.addInitScript(watchEffects);
    await page.addInitScript(refuse, environment);
    if (options.plant) await page.addInitScript(options.plant);
    cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      for (const r of registrations) if (!r.isDeleted) registration = r.registrationId;
    });
    await cdp.send('ServiceWorker.enable');
    size = random.pick(phoneSizes);
    await page.setViewportSize(size);
    const query = new URLSearchParams();
    const screen = random.pick(options.firstScreens ?? ['', '', 'five', 'single', 'ten', 'ten']);
    if (screen) query.set('screen', screen);
    const failure = random.pick(['', '', '', '', '', 'load', 'show']);
    if (failure) query.set('testAdFailure', failure);
    adsFail = failure !== '';
    query.set('testAdSeconds', String(random.pick([1, 1, 2, 3])));
    pageKind = random.pick(options.pages ?? (['test', 'game'] as const));
    if (pageKind === 'game') {
      query.delete('screen'); // the game's own page starts as a player's does, at home
      query.set('monkeyReal', ''); // the device's calls go through to the browser, watched on their way
    } else {
      if (random.next() < 0.3) query.set('monkeyOpen', 'blocked');
      if (random.next() < 0.3) query.set('monkeyShare', 'fails');
    }
    result.sessions += 1;
    count(`sessions on the ${pageKind === 'test' ? 'test page' : "game's own page"}`);
    address = `${baseURL}/${pageKind === 'test' ? 'test.html' : ''}?${query}`;
    const refused = describeEnvironment(environment);
    note(`open ${address.slice(baseURL.length + 1)} at ${size.width}x${size.height}${refused ? ` (${refused})` : ''}`);
    await page.goto(address);
    await page.locator('.navigator').waitFor({ timeout: 10_000 });
    await troubleChunks(context, environment.chunks, random);
  }

  /** What a console line says is wrong, if anything; `cutOff`: the page may fail to fetch. */
  function consoleFault(message: ConsoleMessage, cutOff: boolean): string | null {
    const text = message.text();
    // The browser asks any page it shows for /favicon.ico, the other page the monkey leaves for too.
    const icon = message.location().url.endsWith('/favicon.ico');
    if (message.type() === 'error' && !text.startsWith('Could not launch ') && !icon && !(cutOff && failedFetch.test(text)))
      return failedFetch.test(text) ? `${text} (${new URL(message.location().url, baseURL).pathname})` : text;
    if (message.type() === 'warning' && !expectedWarning(text, environment, cutOff)) return `warning: ${text}`;
    return null;
  }

  /** Whether a page's address is the session's game page. */
  const onGamePage = (url: string) => {
    const { pathname } = new URL(url, baseURL);
    return pageKind === 'test' ? pathname.endsWith('/test.html') : pathname === '/' || pathname.endsWith('/index.html');
  };

  function newDocument() {
    baseline = null;
    grown = new Set();
    eventsInDocument = 0;
  }

  /** The heap, nodes and listeners of the document, after a garbage collection, against its first sample. */
  async function sampleHealth() {
    await cdp.send('HeapProfiler.collectGarbage').catch(() => undefined);
    const { metrics } = await cdp.send('Performance.getMetrics');
    const now = Object.fromEntries(metrics.map(({ name, value }) => [name, value]));
    if (!baseline) {
      baseline = now;
      return;
    }
    for (const [name, [times, plus]] of Object.entries(growthBounds)) {
      const bound = baseline[name] * times + plus;
      if (now[name] > bound && !grown.has(name)) {
        grown.add(name);
        violate(
          `${name} grew from ${Math.round(baseline[name])} to ${Math.round(
            now[name],
          )} in ${eventsInDocument} events of one document (bound ${Math.round(bound)})`,
        );
      }
    }
  }

  async function tap(at: Point, what: string) {
    note(`${what} at ${at.x.toFixed(0)},${at.y.toFixed(0)}`);
    tapped = true;
    await page.touchscreen.tap(at.x, at.y);
  }

  /** The browser's back button, as a player presses it: one entry back from where the page is now. */
  async function pressBack() {
    const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
    if (currentIndex > 0) await cdp.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1].id });
  }

  async function swipe(from: Point, dy: number) {
    const steps = 3 + random.int(4);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: from.x, y }] });
    await touch('touchStart', from.y);
    for (let i = 1; i <= steps; i++) await touch('touchMove', from.y + (dy * i) / steps);
    await touch('touchEnd', from.y + dy);
  }

  /**
   * A page can hold the browser's back only with a history entry added in a click (Chromium's back skips any
   * other), so back before the first click of a document may leave it: that is the browser, not the game.
   */
  function backBeforeAnyClick(s: Seen) {
    if (s.clicks > 0) return;
    mayLeaveAt = current;
    note('(no click yet in this page: the back key may leave it)');
  }

  /**
   * Waits until the page has drawn what the event started (a frame and the task after it). A document the
   * browser is passing through on a burst of presses may never draw: then the look after the event says
   * where the browser stands.
   */
  const drawn = () =>
    within(
      page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done)))),
      frameWait,
      'no frame',
    ).catch((error) => {
      if (String(error).includes('no frame')) note(`no frame drawn in ${frameWait / 1000} s`);
      else throw error;
    });

  const fingers = fingerEvents(
    () => cdp,
    random,
    note,
    (ms) => page.waitForTimeout(ms),
  );
  const life = lifeEvents({
    context,
    page: () => page,
    cdp: () => cdp,
    random,
    note,
    count,
    address: () => address,
    publish: options.publish ?? (async () => undefined),
    onConsole: (message) => {
      const fault = consoleFault(message, offline || environment.chunks === 'failing');
      if (fault) errors.push(`second tab: ${fault}`);
    },
    onError: (text) => errors.push(text),
  });
  const targets = (s: Seen): Point[] => [...s.standing, ...s.controls];
  const middle = (): Point => ({ x: size.width / 2, y: size.height / 2 });

  const playerEvents = {
    async twoFingers(s: Seen) {
      await fingers.twoFingers(targets(s), middle());
    },
    async longPress(s: Seen) {
      await fingers.longPress(targets(s), middle());
    },
    async dragOff(s: Seen) {
      await fingers.dragOff(targets(s), middle());
    },
    async touchCancel(s: Seen) {
      await fingers.touchCancel(targets(s), middle());
    },
    async pinch(s: Seen) {
      await fingers.pinch(targets(s), middle());
    },
    freeze: () => life.freeze(),
    async leaveAndReturn(s: Seen) {
      // Offline with no worker the browser could bring back no page at all: that is not the game's doing.
      if (offline && !s.controlled) return note('left for another page: not while offline without the worker');
      await life.leaveAndReturn();
    },
    secondTab: () => life.secondTab(),
    async throttle() {
      throttledFor = 5 + random.int(15);
      await life.throttle(true);
    },
    newRelease: () => life.newRelease(),
    /** While the video plays: back, taps, its Close before the reward, the page hidden or left. */
    async actOnVideo(s: Seen) {
      const act = random.weighted<'back' | 'backBurst' | 'tapAnywhere' | 'tapControl' | 'hideAndShow' | 'leaveAndReturn'>([
        [3, 'back'],
        [1, 'backBurst'],
        [3, 'tapAnywhere'],
        [3, 'tapControl'],
        [2, 'hideAndShow'],
        [s.controlled || !offline ? 1 : 0, 'leaveAndReturn'],
      ]);
      note(`while the video plays: ${act}`);
      await playerEvents[act](s);
    },
    async tapStanding(s: Seen) {
      if (s.standing.length) await tap(random.pick(s.standing), 'tap a standing zero');
    },
    async tapControl(s: Seen) {
      const control = random.pick(s.controls);
      if (control) await tap({ x: control.x + random.int(9) - 4, y: control.y + random.int(9) - 4 }, `tap "${control.label}"`);
    },
    /** On the way to a match: a button that leads to one, else back towards home. */
    async startMatch(s: Seen) {
      const start = s.controls.filter((c) => /^(Single Player|Multi Player|Casual|Custom|5X Board|10X Board)$/.test(c.label));
      const button = start.length ? random.pick(start) : s.controls.find((c) => c.label === 'Back');
      if (button) await tap(button, `tap "${button.label}"`);
    },
    /** The answer a player mostly gives to the dialog on top: go on playing. */
    async answerDialog(s: Seen) {
      const label = s.full ? (random.next() < 0.8 ? 'Next Game' : 'Home') : s.dialog === 'Game Paused' ? 'Resume' : 'No';
      const button = s.controls.find((c) => c.label === label);
      if (button) await tap(button, `tap "${label}"`);
    },
    async tapAnyCell() {
      const cells = await page.locator('.navigator > .screen:not([hidden]) .board .cell').all();
      const box = cells.length ? await random.pick(cells).boundingBox() : null;
      if (box) await tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 }, 'tap a cell, standing or cut');
    },
    async tapBetween(s: Seen) {
      if (s.standing.length < 2) return;
      const [a, b] = [random.pick(s.standing), random.pick(s.standing)];
      await tap({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, 'tap between zeros');
    },
    async tapAnywhere() {
      await tap({ x: random.next() * size.width, y: random.next() * size.height }, 'tap anywhere');
    },
    async tapEdge() {
      await tap(
        { x: random.pick([4, size.width - 4]), y: random.pick([4, size.height / 2, size.height - 80]) },
        'tap the edge (a dialog barrier)',
      );
    },
    /** Two taps on one spot, the second while what the first opened is coming up. */
    async doubleTap(s: Seen) {
      const at = random.pick(s.controls) ?? random.pick(s.standing) ?? { x: size.width / 2, y: size.height / 2 };
      const gap = random.next() < 0.7 ? 80 + random.int(41) : 10 + random.int(240);
      await tap(at, `double tap ${gap} ms apart`);
      await page.waitForTimeout(gap);
      await page.touchscreen.tap(at.x, at.y);
    },
    async back(s: Seen) {
      backBeforeAnyClick(s);
      note('back key');
      await pressBack();
      await drawn();
    },
    /** Back pressed again and again, 10 to 50 ms apart, without waiting for the page. */
    async backBurst(s: Seen) {
      backBeforeAnyClick(s);
      const presses = 2 + random.int(9);
      const gap = 10 + random.int(41);
      note(`${presses} back presses ${gap} ms apart`);
      for (let i = 0; i < presses; i++) {
        void pressBack().catch(() => undefined);
        await new Promise((done) => setTimeout(done, gap));
      }
      await drawn();
    },
    async escape() {
      note('Escape');
      await page.keyboard.press('Escape');
    },
    async keys() {
      const keys = Array.from({ length: 1 + random.int(5) }, () =>
        random.pick(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Enter', 'Enter', 'Space', 'Tab']),
      );
      note(`keys ${keys.join(' ')}`);
      for (const key of keys) await page.keyboard.press(key);
    },
    async resize() {
      size = random.next() < 0.5 ? { width: size.height, height: size.width } : random.pick(phoneSizes);
      note(`window ${size.width} x ${size.height}`);
      await page.setViewportSize(size);
    },
    async hideAndShow() {
      note('page hidden, then shown');
      const setHidden = (hidden: boolean) =>
        page.evaluate((hidden) => {
          (window as unknown as { __monkey: { hidden: boolean } }).__monkey.hidden = hidden;
          document.dispatchEvent(new Event('visibilitychange'));
          dispatchEvent(new Event(hidden ? 'blur' : 'focus'));
        }, hidden);
      await setHidden(true);
      await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false }).catch(() => undefined);
      await page.waitForTimeout(random.int(400));
      await setHidden(false);
    },
    async network() {
      offline = !offline;
      note(offline ? 'network off' : 'network on');
      await context.setOffline(offline);
    },
    async push(s: Seen) {
      const { shape, text } = oddPush(random);
      if (!registration || !s.controlled) return note(`push ${shape}: no worker yet`);
      note(`push ${shape} (${text.length} bytes)`);
      const before = pushLines;
      await cdp.send('ServiceWorker.deliverPushMessage', { origin: new URL(baseURL).origin, registrationId: registration, data: text });
      const until = Date.now() + pushLineTime;
      while (pushLines === before && Date.now() < until) await page.waitForTimeout(20);
      if (pushLines === before) violate(`a push message (${shape}) wrote no console line in ${pushLineTime / 1000} s`);
    },
    async showMessageBar() {
      if (pageKind === 'game') return note('a message bar: none on the game page');
      note('a message bar');
      await page.evaluate(() =>
        (window as unknown as { __showMessageBar(c: { title: string; message: string }): void }).__showMessageBar({
          title: 'Monkey',
          message: 'A message bar to swipe',
        }),
      );
    },
    async swipeBar(s: Seen) {
      if (!s.messageBar) return;
      const dy = random.pick([-1, 1]) * (5 + random.int(80));
      note(`swipe the message bar ${dy > 0 ? 'down' : 'up'} ${Math.abs(dy)} px`);
      await swipe(s.messageBar, dy);
    },
    async reloadOffline() {
      note('network off, reload');
      await context.setOffline((offline = true));
      downsBefore = -1;
      try {
        await page.reload({ waitUntil: 'domcontentloaded', timeout: 10_000 });
        await page.locator('.navigator').waitFor({ timeout: 10_000 });
      } catch (error) {
        violate(`the game did not start again on a reload offline: ${String(error).split('\n')[0]}`);
        await openSession();
      }
    },
    async wait() {
      const ms = random.int(1200);
      note(`wait ${ms} ms`);
      await page.waitForTimeout(ms);
    },
    /** Watches the video to its reward, then closes it, as a player must; or only until it plays, to act while it does. */
    async waitForVideo() {
      note('watch the video');
      const up = () => document.querySelector('.test-ad-video') !== null || !document.querySelector('.loading-column');
      await page.waitForFunction(up, null, { timeout: 6_000, polling: 50 }).catch(() => undefined);
      if (random.next() < 0.5 && (await page.locator('.test-ad-video').count())) return note('the video plays on');
      const granted = page.locator('.test-ad-video', { hasText: 'Reward granted' });
      const over = () => {
        const video = document.querySelector('.test-ad-video');
        return video ? (video.textContent ?? '').includes('Reward granted') : !document.querySelector('.loading-column');
      };
      await page.waitForFunction(over, null, { timeout: 6_000, polling: 50 }).catch(() => undefined);
      const close = (await granted.count()) ? await granted.getByRole('button', { name: 'Close' }).boundingBox() : null;
      if (close) await tap({ x: close.x + close.width / 2, y: close.y + close.height / 2 }, 'tap "Close" on the granted video');
    },
    async waitForEva() {
      note('wait for Eva');
      await page
        .waitForFunction(() => document.querySelector('.player-panel.player-1[aria-current="true"]') !== null, null, {
          timeout: 1600,
          polling: 50,
        })
        .catch(() => undefined);
    },
  };
  type EventName = keyof typeof playerEvents;

  /** Mostly play: cut standing zeros, answer the end of a match, start the next; sometimes anything else. */
  function chooseEvent(s: Seen): EventName {
    const mixed: Array<readonly [number, EventName]> = [
      [25, 'tapControl'],
      [6, 'tapAnyCell'],
      [3, 'tapBetween'],
      [6, 'tapAnywhere'],
      [3, 'tapEdge'],
      [9, 'doubleTap'],
      [5, 'back'],
      [4, 'backBurst'],
      [2, 'escape'],
      [6, 'keys'],
      [2, 'resize'],
      [2, 'hideAndShow'],
      [1, 'network'],
      [3, 'push'],
      [1, 'showMessageBar'],
      [s.messageBar ? 10 : 0, 'swipeBar'],
      [s.controlled ? 0.3 : 0, 'reloadOffline'],
      [2, 'wait'],
      [2, 'twoFingers'],
      [2, 'longPress'],
      [2, 'dragOff'],
      [1, 'touchCancel'],
      [1, 'pinch'],
      [1, 'freeze'],
      [1, 'leaveAndReturn'],
      [0.5, 'secondTab'],
      [throttledFor ? 0 : 0.5, 'throttle'],
      [s.controlled && options.publish ? 0.3 : 0, 'newRelease'],
    ];
    const play = random.next();
    // While Eva thinks, taps on the board must change nothing; some wait for her instead.
    if (s.evaThinking && play < 0.4) return 'waitForEva';
    if (s.standing.length && !s.dialog && play < 0.9) return 'tapStanding';
    if (s.dialog && play < 0.6) return 'answerDialog';
    if (s.reached.includes('the rewarded video') && play < 0.8) return play < 0.5 ? 'waitForVideo' : 'actOnVideo';
    if (s.reached.includes('the loading overlay') && play < 0.8) return 'waitForVideo';
    if (!s.dialog && /home|other/.test(s.screen) && play < (adsFail ? 0.1 : 0.6)) return 'startMatch';
    return random.weighted(mixed);
  }

  /** Looks at the page; a broken invariant is given time to mend (a frame, a reply of Eva's) before it counts. */
  async function lookAndCheck(): Promise<Seen> {
    let s: Seen | null = null;
    for (let attempt = 0; attempt < 8; attempt++) {
      s = await within(page.evaluate(look), answerTime, `the app did not answer within ${answerTime / 1000} s`);
      for (const fault of s.recorded) violate(fault);
      if (s.gameAbsent || s.problems.length === 0) break;
      await page.waitForTimeout(150);
    }
    for (const problem of s!.problems) violate(problem);
    return s!;
  }

  function tally(s: Seen) {
    for (const what of s.reached) if (!seen?.reached.includes(what)) count(what);
    if (s.screen !== seen?.screen) count(`screen ${s.screen}`);
    if (s.full && s.dialog && s.screen !== 'home' && s.screen !== 'none' && s.screen !== 'other') {
      const key = `${result.sessions}:${s.generation}:${s.screen}`;
      if (!finished.has(key)) {
        finished.add(key);
        result.matches[s.screen] += 1;
        count(`result "${s.dialog}"`);
      }
    }
  }

  /** After an event: where the page is, whether it may be there, and what holds. */
  async function afterEvent() {
    for (const error of errors.splice(0)) violate(`console error or exception: ${error}`);
    const yes = yesAt === current;
    const url = page.isClosed() ? 'a closed page' : page.url();
    if (!onGamePage(url)) {
      if (mayLeaveAt === current) count('left by back before any click');
      else if (!yes) violate(`the game was left (for ${url}) by the event "${recent.at(-1)}"`);
      return openSession();
    }
    let s: Seen;
    try {
      s = await lookAndCheck();
    } catch (error) {
      if (!goneAway.test(String(error))) throw error;
      await page.waitForLoadState('domcontentloaded').catch(() => undefined);
      tapped = false;
      return afterEvent();
    }
    if (s.gameAbsent) {
      // A document that has not started the game yet (a reload), or one the page is leaving for.
      await page.waitForFunction(() => document.querySelector('.navigator') || !location.pathname.endsWith('/test.html'), null, {
        timeout: 10_000,
      });
      tapped = false;
      return afterEvent();
    }
    if (s.ended) {
      if (!yes && !s.exitYes) violate(`the app ended by the event "${recent.at(-1)}", not by Yes on the exit dialog`);
      return openSession();
    }
    if (tapped && s.pointerDowns <= downsBefore) violate('a tap was not received');
    for (const ms of s.longFrames) if (throttledFor === 0) violate(`a frame took ${ms} ms during the event "${recent.at(-1)}"`);
    if (s.history > historyBound) violate(`the session history holds ${s.history} entries (bound ${historyBound})`);
    if (s.stack > stackBound) violate(`the screen stack holds ${s.stack} entries (bound ${stackBound})`);
    eventsInDocument += 1;
    if (eventsInDocument % sampleEvery === 0) await sampleHealth();
    tally(s);
    seen = s;
  }

  let sessionLeft = 0;
  let under = ''; // what the step under way is doing, for a stall's violation
  /** One event: a new session when it is due, the event, and the look after it. */
  async function step() {
    if (sessionLeft-- <= 0) {
      under = 'opening a session:';
      await openSession();
      sessionLeft = 100 + random.int(300);
    }
    seen ??= await lookAndCheck();
    const name = chooseEvent(seen);
    downsBefore = seen.pointerDowns; // a reload or a new session starts the count again, from 0
    tapped = false;
    current = result.events + 1;
    under = `event ${current} (${name}):`;
    result.kinds[name] = (result.kinds[name] ?? 0) + 1;
    const began = Date.now();
    try {
      await playerEvents[name](seen);
    } catch (error) {
      if (!goneAway.test(String(error))) throw error;
    }
    result.events += 1;
    if (throttledFor > 0 && --throttledFor === 0) await life.throttle(false);
    if (result.events % 500 === 0) console.log(`monkey seed ${seed}: ${result.events} events, ${result.violations.length} violations`);
    await afterEvent();
    result.kindSeconds[name] = (result.kindSeconds[name] ?? 0) + (Date.now() - began) / 1000;
  }

  while (result.events < events && !caught) {
    try {
      await within(step(), eventDeadline, 'stalled', Stalled);
    } catch (error) {
      if (error instanceof Stalled) {
        violate(`${under} "${recent.at(-1)}" stalled: no end in ${eventDeadline / 1000} s`);
        break; // a stalled event ends its chunk
      }
      violate(`the app stopped answering: ${String(error).split('\n')[0]}`);
      sessionLeft = 0;
    }
  }
  if (page && !page.isClosed()) await page.close().catch(() => undefined);
  result.seconds = Math.round((Date.now() - started) / 1000);
  return result;
}
