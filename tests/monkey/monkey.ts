// The monkey: a seeded random player of the whole game in Chromium at phone sizes. Mostly it plays, cutting
// standing zeros and going on to the next match, so that matches end on every board; between times it
// taps anywhere, double taps across an opening screen, presses back in bursts, types arrows and Enter,
// swipes the message bar, sends odd push messages through the worker, resizes, hides the page, cuts the
// network and reloads offline. After every event it checks what is drawn and what must hold, and
// watches the clock: Eva's reply, the loading overlay, the page's answer, and each event's own end.
import type { BrowserContext, CDPSession, ConsoleMessage, Page } from '@playwright/test';
import { watchEffects } from './effects';
import { fingerEvents } from './fingers';
import {
  describeEnvironment,
  drawEnvironment,
  keepChunksThatCame,
  lifeEvents,
  refuse,
  troubleChunks,
  type ChunksCame,
  type Environment,
} from './life';
import { lookAtPaint } from './painted';
import { instrument, look, matchSeen, type MatchSeen, type Point, type Seen } from './page_side';
import { oddPush } from './pushes';
import { randomFrom, type Random } from './random';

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
  slowEvents: number; // events run with the CPU 4x slower or more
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
  /** Weights of kinds of event in place of the usual ones: a journey brings on the event its fault needs. */
  weights?: Partial<Record<EventName, number>>;
  /** How many times slower the CPU runs for the whole run (Emulation.setCPUThrottlingRate); 1, full speed, unless given. */
  slowdown?: number;
}

export type PageKind = 'test' | 'game';

const phoneSizes = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 375, height: 667 },
  { width: 320, height: 568 },
  { width: 393, height: 851 },
];

// Times at full speed; on a CPU slowed on purpose each is that many times longer.
/** Longer than any event takes on its own: an event still running then has stalled. */
const eventDeadline = 20_000;
/** The page draws the frame after an event within this time, or the monkey looks without it. */
const frameWait = 5_000;
/** The page must answer a look within this time. */
const answerTime = 2_000;
/** Each message writes its console line within this time. */
const pushLineTime = 3_000;
/** The CPU's slowdown in the monkey's own throttle event, and the least that counts as a slow event. */
const throttledRate = 4;
const pushLine = /^(onMessage|onResume|onLaunch): /;
const exitYes = 'monkey: Yes on the exit dialog';

/** The game's words for code it could not fetch: a screen that says so in its place, an animation or a notice left out. */
const notFetched = (text: string) =>
  text.includes('Failed to fetch dynamically imported module') ||
  text.startsWith('screen not loaded: TypeError: Failed to fetch') ||
  text.startsWith('animation not shown: ') ||
  /^The notice ".*" could not be shown: TypeError: Failed to fetch/.test(text);

/**
 * A warning is a fault too, but for those the monkey's refusals must give (code it could not fetch where the
 * monkey broke a fetch of its page's chunks or cut the page off, the worker it refused) and the browser's own
 * when the game asks to close a window it may not (it then shows that it ended).
 */
const expectedWarning = (text: string, { workerRefused }: Environment, cutOff: boolean) =>
  (cutOff && notFetched(text)) ||
  (workerRefused && text.startsWith('service worker not registered: ')) ||
  text === 'Scripts may close only the windows that were opened by them.';

/** The browser's own line for a fetch that failed: expected only where the monkey cut the page off. */
const failedFetch = /^Failed to load resource: net::(ERR_INTERNET_DISCONNECTED|ERR_CONNECTION_FAILED)$/;

/** Bounds of a page's health: the session history (the game's cushion and a few), the screen stack, and growth of the heap, nodes and listeners over the first sample of a document. */
const historyBound = 24;
const stackBound = 6;
const sampleEvery = 20;
const growthBounds = { JSHeapUsedSize: [2, 24_000_000], Nodes: [2, 2_000], JSEventListeners: [2, 400] } as const;
/**
 * What a finished match may leave beyond the second finished match on its board in the same document: a few
 * listeners and nodes for what may stand beside the result (the pause dialog under it, a message bar), never
 * a share of each match.
 */
const matchEndAllowance = { Nodes: 200, JSEventListeners: 6 } as const;

/** What grew from one count of listeners by type to another, for a violation's words. */
const grownTypes = (was: Record<string, number> = {}, now: Record<string, number>) =>
  Object.entries(now)
    .filter(([type, n]) => n > (was[type] ?? 0))
    .map(([type, n]) => `${type} +${n - (was[type] ?? 0)}`)
    .join(', ') || 'nothing';

/** A screenshot of the board, to see its marks and lines painted, after every this many events on a board. */
const pictureEvery = 8;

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

/** The kinds of event; each is a method of the session of the same name. */
export type EventName =
  | 'discard'
  | 'twoFingers'
  | 'longPress'
  | 'dragOff'
  | 'touchCancel'
  | 'pinch'
  | 'freeze'
  | 'leaveAndReturn'
  | 'secondTab'
  | 'throttle'
  | 'newRelease'
  | 'actOnVideo'
  | 'tapStanding'
  | 'tapControl'
  | 'startMatch'
  | 'answerDialog'
  | 'tapAnyCell'
  | 'tapBetween'
  | 'tapAnywhere'
  | 'tapEdge'
  | 'doubleTap'
  | 'back'
  | 'backBurst'
  | 'escape'
  | 'keys'
  | 'resize'
  | 'hideAndShow'
  | 'network'
  | 'push'
  | 'showMessageBar'
  | 'swipeBar'
  | 'reloadOffline'
  | 'wait'
  | 'waitForVideo'
  | 'waitForEva';

/** One run of the monkey in one browser context: its sessions, one after another, and what it found. */
class MonkeySession {
  private readonly started = Date.now();
  private readonly random: Random;
  private readonly result: MonkeyResult;
  private readonly recent: string[] = []; // the last events, kept with each violation
  private readonly finished = new Set<string>(); // the matches already counted as played to their end
  private readonly fingers: ReturnType<typeof fingerEvents>;
  private readonly life: ReturnType<typeof lifeEvents>;

  private page!: Page; // the session's page
  private cdp!: CDPSession; // the session's DevTools connection to it
  private registration: string | null = null; // the page's service worker registration, once it has one
  private errors: Array<string | (() => string | null)> = []; // console errors and uncaught exceptions since the last look; a function judges once the event is over
  private pushLines = 0; // console lines written for push messages
  private current = 0; // the number of the event under way
  private yesAt = -1; // the event during which Yes on the exit dialog was tapped
  private tapped = false; // the event under way has tapped
  private mayLeaveAt = -1; // the event that pressed back before any click: the browser goes past a page that had none
  private size = phoneSizes[0]; // the window
  private offline = false; // the network is off
  private adsFail = false; // this session's test ads fail to load or to show: no sequence can start
  private seen: Seen | null = null; // the page as the last look found it
  private downsBefore = 0; // the pointer downs the page had counted before the event under way
  private returns = 0; // the returns from another page in this session
  private pageKind: PageKind = 'test'; // the test build's page or the game's own
  private address = ''; // the session's page address
  private environment: Environment; // what the browser refuses in this session, and how chunks arrive
  private throttledFor = 0; // events left of a throttle event: a slower CPU and a slow network
  private baseline: Record<string, number> | null = null; // the health of this document at its first sample
  private grown = new Set<string>(); // metrics already reported for this document
  private matchEnds: Record<string, Record<string, number> | null> = {}; // each board and stack's first finished match in this document after a first
  private matchEndTypes: Record<string, Record<string, number>> = {}; // the window's and document's listeners by type there
  private eventsInDocument = 0; // events since this document loaded
  private caught = false; // a violation the run was told to end at has come
  private sessionLeft = 0; // events left before the next session
  private under = ''; // what the step under way is doing, for a stall's violation
  private boardEvents = 0; // events after which a board lay on top, for the pictures taken of it
  private nextEvent: EventName | null = null; // the event that must come next: what a player does first on a page brought back
  private readonly chunkBrokenIn = new WeakSet<Page>(); // the pages with a fetch of the game's chunks that the monkey broke
  private readonly chunkAbortedIn = new WeakSet<Page>(); // the pages with a fetch of the game's code or assets that the browser aborted
  private readonly chunksCame: ChunksCame; // the chunk files that came whole in this session
  private opened = ''; // the event that opened the session under way, as the last events name it

  private readonly context: BrowserContext;
  private readonly options: MonkeyOptions;

  constructor(context: BrowserContext, options: MonkeyOptions) {
    this.context = context;
    this.options = options;
    this.chunksCame = keepChunksThatCame(context);
    const { seed } = options;
    this.random = randomFrom(seed);
    this.result = {
      seed,
      events: 0,
      sessions: 0,
      violations: [],
      counts: {},
      matches: { single: 0, five: 0, ten: 0 },
      reached: {},
      kinds: {},
      kindSeconds: {},
      slowEvents: 0,
      seconds: 0,
    };
    this.environment = drawEnvironment(this.random);

    // A window the game's own page opens (a link) is a real one: counted and closed, as a player goes back from it.
    context.on('page', (opened) => {
      void opened.opener().then((opener) => {
        if (!opener) return;
        this.count('a window opened');
        return opened.close();
      });
    });

    this.fingers = fingerEvents(
      () => this.cdp,
      this.random,
      this.note,
      (ms) => this.page.waitForTimeout(ms),
    );
    this.life = lifeEvents({
      context,
      page: () => this.page,
      cdp: () => this.cdp,
      random: this.random,
      note: this.note,
      count: this.count,
      address: () => this.address,
      cpuRate: () => this.cpuRate(),
      publish: options.publish ?? (async () => undefined),
      onConsole: (message) => {
        const fault = this.consoleFault(message, this.offline);
        if (fault) this.errors.push(`second tab: ${fault}`);
      },
      onError: (text) => this.errors.push(text),
    });
  }

  /** Plays the given number of events, or until the violation the run waits for. */
  async run(): Promise<MonkeyResult> {
    while (this.result.events < this.options.events && !this.caught) {
      try {
        await within(this.step(), this.slow(eventDeadline), 'stalled', Stalled);
      } catch (error) {
        if (error instanceof Stalled) {
          this.violate(`${this.under} "${this.recent.at(-1)}" stalled: no end in ${this.slow(eventDeadline) / 1000} s`);
          break; // a stalled event ends its chunk
        }
        this.violate(`the app stopped answering: ${String(error).split('\n')[0]}`);
        this.sessionLeft = 0;
      }
    }
    if (this.page && !this.page.isClosed()) await this.page.close().catch(() => undefined);
    this.result.seconds = Math.round((Date.now() - this.started) / 1000);
    return this.result;
  }

  private readonly note = (what: string) => {
    this.recent.push(`${this.result.events}: ${what}`);
    if (this.recent.length > 14) this.recent.shift();
  };

  private violate(what: string) {
    const kind = kindOf(what);
    const { result } = this;
    result.counts[kind] = (result.counts[kind] ?? 0) + 1;
    if (result.counts[kind] <= keptOfEachKind)
      result.violations.push({
        seed: this.options.seed,
        event: result.events,
        what,
        // The session's page and what its browser refuses, though its opening is no longer among the last events.
        recent: this.recent.includes(this.opened) ? [...this.recent] : [this.opened, '…', ...this.recent],
      });
    if (this.options.until?.test(what)) this.caught = true;
  }

  private readonly count = (what: string) => (this.result.reached[what] = (this.result.reached[what] ?? 0) + 1);

  /** How many times slower the CPU runs now: the run's own slowdown, more during a throttle event. */
  private cpuRate() {
    const base = this.options.slowdown ?? 1;
    return this.throttledFor > 0 ? Math.max(throttledRate, 2 * base) : base;
  }
  /** A time the monkey gives the page, stretched by the CPU's slowdown. */
  private readonly slow = (ms: number) => ms * this.cpuRate();
  /** The CPU at the rate it runs now; set again before each event, so that each runs at it whatever became of the page. */
  private setCpu() {
    return this.cdp.send('Emulation.setCPUThrottlingRate', { rate: this.cpuRate() });
  }

  private async openSession() {
    const { context, options, random } = this;
    if (this.page && !this.page.isClosed()) await this.page.close().catch(() => undefined);
    if (this.offline) await context.setOffline((this.offline = false));
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    this.chunksCame.clear();
    const page = (this.page = await context.newPage());
    this.errors = [];
    this.registration = null;
    this.seen = null;
    this.downsBefore = -1;
    this.returns = 0;
    this.throttledFor = 0;
    this.environment = options.environment ?? drawEnvironment(random);
    // A line heard again with the same time and words is the same line told twice: it is judged once.
    const heard = new Set<string>();
    page.on('console', (message) => {
      const text = message.text();
      const said = `${message.timestamp()} ${message.type()} ${text}`;
      if (heard.has(said)) return;
      heard.add(said);
      // Judged as the page stands when the line is heard; one said long before is told as such.
      const late = Date.now() - message.timestamp();
      // Cut off: the network is off and no worker serves the page.
      const found = this.consoleFault(message, this.offline && !this.seen?.controlled);
      const fault = found && late > 2000 ? `${found} (said ${Math.round(late)} ms before it was heard)` : found;
      // The browser may abort what a page is fetching on a back press: code not fetched is then the game's
      // word for it, judged once the event is over, when the failed request has been heard of.
      if (fault && notFetched(text))
        this.errors.push(() => {
          if (!this.chunkAbortedIn.has(page)) return fault;
          this.count('code not fetched where the browser aborted its fetch');
          return null;
        });
      else if (fault) this.errors.push(fault);
      if (pushLine.test(text)) this.pushLines += 1;
      if (text === exitYes) this.yesAt = this.current;
    });
    page.on('pageerror', (error) => this.errors.push(`uncaught: ${error.message}`));
    page.on('requestfailed', (request) => {
      if (new URL(request.url()).pathname.startsWith('/assets/') && request.failure()?.errorText === 'net::ERR_ABORTED')
        this.chunkAbortedIn.add(page);
    });
    // A new document only: a navigation within the page (the back key's history entries) keeps its baseline.
    page.on('domcontentloaded', () => this.newDocument());
    await page.addInitScript(instrument);
    await page.addInitScript(watchEffects);
    await page.addInitScript(refuse, this.environment);
    if (options.plant) await page.addInitScript(options.plant);
    const cdp = (this.cdp = await context.newCDPSession(page));
    await this.setCpu();
    await cdp.send('Performance.enable');
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      for (const r of registrations) if (!r.isDeleted) this.registration = r.registrationId;
    });
    await cdp.send('ServiceWorker.enable');
    this.size = random.pick(phoneSizes);
    await page.setViewportSize(this.size);
    const query = new URLSearchParams();
    const screen = random.pick(options.firstScreens ?? ['', '', 'five', 'single', 'ten', 'ten']);
    if (screen) query.set('screen', screen);
    const failure = random.pick(['', '', '', '', '', 'load', 'show']);
    if (failure) query.set('testAdFailure', failure);
    this.adsFail = failure !== '';
    query.set('testAdSeconds', String(random.pick([1, 1, 2, 3])));
    this.pageKind = random.pick(options.pages ?? (['test', 'game'] as const));
    if (this.pageKind === 'game') {
      query.delete('screen'); // the game's own page starts as a player's does, at home
      query.set('monkeyReal', ''); // the device's calls go through to the browser, watched on their way
    } else {
      if (random.next() < 0.3) query.set('monkeyOpen', 'blocked');
      if (random.next() < 0.3) query.set('monkeyShare', 'fails');
    }
    this.result.sessions += 1;
    this.count(`sessions on the ${this.pageKind === 'test' ? 'test page' : "game's own page"}`);
    const { baseURL } = options;
    this.address = `${baseURL}/${this.pageKind === 'test' ? 'test.html' : ''}?${query}`;
    const refused = describeEnvironment(this.environment);
    this.note(`open ${this.address.slice(baseURL.length + 1)} at ${this.size.width}x${this.size.height}${refused ? ` (${refused})` : ''}`);
    this.opened = this.recent.at(-1)!;
    await page.goto(this.address);
    // Once the game has taken over the page (its own page draws the home screen first): the chunks it fetches from then on.
    await page.locator('.app-column:not([data-first-screen]) .navigator').waitFor({ timeout: this.slow(10_000) });
    await troubleChunks(context, { chunks: this.environment.chunks, came: this.chunksCame }, random, (broken) =>
      this.chunkBrokenIn.add(broken),
    );
  }

  /**
   * What a console line says is wrong, if anything; `offline`: the network is off and nothing serves the page.
   * A page may also fail to fetch once the monkey has broken a fetch of its chunks.
   */
  private consoleFault(message: ConsoleMessage, offline: boolean): string | null {
    const text = message.text();
    const from = message.page();
    const cutOff = offline || (from !== null && this.chunkBrokenIn.has(from));
    // The browser asks any page it shows for /favicon.ico, the other page the monkey leaves for too.
    const icon = message.location().url.endsWith('/favicon.ico');
    if (message.type() === 'error' && !text.startsWith('Could not launch ') && !icon && !(cutOff && failedFetch.test(text)))
      return failedFetch.test(text) ? `${text} (${new URL(message.location().url, this.options.baseURL).pathname})` : text;
    if (message.type() === 'warning' && !expectedWarning(text, this.environment, cutOff)) return `warning: ${text}`;
    if (message.type() === 'warning' && cutOff && notFetched(text))
      this.count('code not fetched where the monkey broke or cut off its fetch');
    return null;
  }

  /** Whether a page's address is the session's game page. */
  private onGamePage(url: string) {
    const { pathname } = new URL(url, this.options.baseURL);
    return this.pageKind === 'test' ? pathname.endsWith('/test.html') : pathname === '/' || pathname.endsWith('/index.html');
  }

  private newDocument() {
    this.downsBefore = -1; // the new document counts its taps from 0
    this.baseline = null;
    this.grown = new Set();
    this.eventsInDocument = 0;
    this.matchEnds = {};
    this.matchEndTypes = {};
  }

  /** The listeners and nodes a finished match leaves, after a garbage collection, against the first finished match on its board. */
  private async sampleMatchEnd(board: Board, s: Seen) {
    await this.driverInPage();
    await this.cdp.send('HeapProfiler.collectGarbage').catch(() => undefined);
    const { metrics } = await this.cdp.send('Performance.getMetrics');
    const now = Object.fromEntries(metrics.map(({ name, value }) => [name, value]));
    now.JSEventListeners -= await this.driverListeners();
    const types = await this.windowListenerTypes();
    // The same board with the same screens and dialogs open: the pause dialog under the result, a screen below.
    const like = `${board} ${s.stack} ${[...new Set(s.reached.map((what) => what.replace(/^.* Won$|^Match Tie$/, 'a result')))].sort().join()}`;
    // The first finished match is the page's first too, on some screens: what the page sets up once, then, is no leak.
    if (!(like in this.matchEnds)) return void (this.matchEnds[like] = null);
    const first = (this.matchEnds[like] ??= now);
    this.matchEndTypes[like] ??= types;
    for (const [name, allowance] of Object.entries(matchEndAllowance))
      if (now[name] > first[name] + allowance && !this.grown.has(`${like} ${name}`)) {
        this.grown.add(`${like} ${name}`);
        this.violate(
          `${name} at the end of a ${board} match: ${Math.round(now[name])}, against ${Math.round(first[name])} at the second (allowance ${allowance}); on the window and document: ${grownTypes(this.matchEndTypes[like], types)}`,
        );
      }
  }

  /**
   * Has the test driver put its helper scripts into the document (it does so the first time one of its
   * calls needs them, each with its own listeners), so that every sample of the document counts them alike.
   */
  private async driverInPage() {
    await this.page
      .locator('html')
      .count()
      .catch(() => undefined);
    await this.page.waitForFunction(() => true, null, { timeout: this.slow(2_000) }).catch(() => undefined);
  }

  /** The listeners on the window and the document by type, and the script that added them. */
  private async windowListenerTypes(): Promise<Record<string, number>> {
    const types: Record<string, number> = {};
    for (const expression of ['window', 'document'])
      for (const { type, scriptId } of await this.listenersOn(expression)) {
        const key = `${expression} ${type} (script ${scriptId})`;
        types[key] = (types[key] ?? 0) + 1;
      }
    return types;
  }

  /** The listeners on the page's object that `expression` names; none where the page went on its way meanwhile. */
  private async listenersOn(expression: string): Promise<Array<{ type: string; scriptId: string }>> {
    const group = 'monkey-listeners';
    try {
      const { result } = await this.cdp.send('Runtime.evaluate', { expression, objectGroup: group });
      return (await this.cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! })).listeners;
    } catch {
      return [];
    } finally {
      await this.cdp.send('Runtime.releaseObjectGroup', { objectGroup: group }).catch(() => undefined);
    }
  }

  /**
   * The listeners the test driver's own helper scripts hook on the window: each script it puts into the page
   * (one per world, again after a return from the back-forward cache, whenever the monkey first needs it)
   * hooks its pointer, mouse and touch events beside the one it checks them by, and the count takes them in.
   */
  private async driverListeners(): Promise<number> {
    const listeners = await this.listenersOn('window');
    const scripts = new Set(
      listeners.filter(({ type }) => type === '__playwright_global_listeners_check__').map(({ scriptId }) => scriptId),
    );
    return listeners.filter(({ scriptId }) => scripts.has(scriptId)).length;
  }

  /** The heap, nodes and listeners of the document, after a garbage collection, against its first sample. */
  private async sampleHealth() {
    await this.driverInPage();
    await this.cdp.send('HeapProfiler.collectGarbage').catch(() => undefined);
    const { metrics } = await this.cdp.send('Performance.getMetrics');
    const now = Object.fromEntries(metrics.map(({ name, value }) => [name, value]));
    const { baseline } = this;
    if (!baseline) {
      this.baseline = now;
      return;
    }
    for (const [name, [times, plus]] of Object.entries(growthBounds)) {
      const bound = baseline[name] * times + plus;
      if (now[name] > bound && !this.grown.has(name)) {
        this.grown.add(name);
        this.violate(
          `${name} grew from ${Math.round(baseline[name])} to ${Math.round(
            now[name],
          )} in ${this.eventsInDocument} events of one document (bound ${Math.round(bound)})`,
        );
      }
    }
  }

  /**
   * Whether what the board draws is seen: a screenshot of the screen, its pixels at each mark's centre and
   * each score line's middle where the match state puts them. What is missing is looked at again in a fresh
   * picture before it counts.
   */
  private async seePainted() {
    const limit = this.slow(answerTime * 2);
    const shot = () => lookAtPaint(this.page, limit);
    let unpainted = await shot();
    if (!unpainted?.length) return;
    await this.page.waitForTimeout(150);
    unpainted = await shot();
    for (const what of (unpainted ?? []).slice(0, 3)) this.violate(what);
  }

  private async tap(at: Point, what: string) {
    this.note(`${what} at ${at.x.toFixed(0)},${at.y.toFixed(0)}`);
    this.tapped = true;
    await this.page.touchscreen.tap(at.x, at.y);
  }

  /** The browser's back button, as a player presses it: one entry back from where the page is now. */
  private async pressBack() {
    const { currentIndex, entries } = await this.cdp.send('Page.getNavigationHistory');
    if (currentIndex > 0) await this.cdp.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1].id });
  }

  private async swipe(from: Point, dy: number) {
    const steps = 3 + this.random.int(4);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: from.x, y }] });
    await touch('touchStart', from.y);
    for (let i = 1; i <= steps; i++) await touch('touchMove', from.y + (dy * i) / steps);
    await touch('touchEnd', from.y + dy);
  }

  /**
   * A page can hold the browser's back only with a history entry added in a click (Chromium's back skips any
   * other), so back before the first click of a document may leave it: that is the browser, not the game.
   */
  private backBeforeAnyClick(s: Seen) {
    if (s.clicks > 0) return;
    this.mayLeaveAt = this.current;
    this.note('(no click yet in this page: the back key may leave it)');
  }

  /**
   * Waits until the page has drawn what the event started (a frame and the task after it). A document the
   * browser is passing through on a burst of presses may never draw: then the look after the event says
   * where the browser stands.
   */
  private drawn() {
    return within(
      this.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done)))),
      this.slow(frameWait),
      'no frame',
    ).catch((error) => {
      if (String(error).includes('no frame')) this.note(`no frame drawn in ${this.slow(frameWait) / 1000} s`);
      else throw error;
    });
  }

  private targets = (s: Seen): Point[] => [...s.standing, ...s.controls];
  private middle = (): Point => ({ x: this.size.width / 2, y: this.size.height / 2 });

  // The events: one method for each kind.

  private async twoFingers(s: Seen) {
    await this.fingers.twoFingers(this.targets(s), this.middle());
  }
  private async longPress(s: Seen) {
    await this.fingers.longPress(this.targets(s), this.middle());
  }
  private async dragOff(s: Seen) {
    await this.fingers.dragOff(this.targets(s), this.middle());
  }
  private async touchCancel(s: Seen) {
    await this.fingers.touchCancel(this.targets(s), this.middle());
  }
  private async pinch(s: Seen) {
    await this.fingers.pinch(this.targets(s), this.middle());
  }
  private freeze() {
    return this.life.freeze();
  }
  /**
   * The browser discards the hidden page and loads it again when the player comes back, as the project's own
   * journeys do it (the page frozen at once, then a load that says it was discarded): all must come back as
   * it was, and the next back press, tap or Eva's reply does what it did before.
   */
  private async discard() {
    if (this.offline && !(await this.page.evaluate(() => navigator.serviceWorker?.controller != null)))
      return this.note('discard: not while offline without the worker, which could bring back no page');
    if (this.environment.storageRefused) return this.note('discard: not where storage is refused, which keeps nothing');
    const { page } = this;
    // A screen whose code is still on its way is blank, and comes back drawn: the page is judged once its top screen has drawn.
    await page
      .waitForFunction(
        () => {
          const top = [...document.querySelectorAll('.navigator > .screen:not([hidden])')].at(-1);
          return top && [...top.children].some((child) => !child.classList.contains('settling-veil'));
        },
        null,
        { timeout: this.slow(5_000), polling: 50 },
      )
      .catch(() => undefined);
    const before = await page.evaluate(matchSeen);
    const evaToReply = await page.evaluate(
      () => document.querySelector('.eva-line') !== null && document.querySelector('.player-panel.player-2[aria-current="true"]') !== null,
    );
    this.note('page discarded and brought back');
    await page.evaluate(() => {
      sessionStorage.setItem('monkey-discarded', 'yes');
      // A browser discards only a hidden page, and hides it first: the page keeps its game then.
      (window as unknown as { __monkey: { hidden: boolean } }).__monkey.hidden = true;
      document.dispatchEvent(new Event('visibilitychange'));
      // The test build's first screen named in the address would open afresh at the load: the page keeps its entry, without it.
      const address = new URL(location.href);
      address.searchParams.delete('screen');
      history.replaceState(history.state, '', address);
    });
    await this.cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
    this.downsBefore = -1;
    await page.reload({ waitUntil: 'domcontentloaded' });
    // The game's own page draws its home screen into the page before the game has taken it over (and restored).
    await page.waitForFunction(
      () =>
        !document.querySelector('[data-first-screen]') &&
        document.querySelector('.navigator > .screen:not([hidden])') &&
        new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      null,
      { timeout: this.slow(10_000) },
    );
    const after = await page.evaluate(matchSeen);
    const told = (m: MatchSeen) => `${m.screen}${m.header ? `, ${m.header}, cut ${m.cut.join(' ') || 'none'}` : ''}`;
    // Eva's reply to a cut made before the discard may land as the page comes back: one more cut, hers.
    const replied = evaToReply && after.cut.length === before.cut.length + 1 && before.cut.every((c) => after.cut.includes(c));
    if (after.screen !== before.screen || (!replied && (`${after.cut}` !== `${before.cut}` || after.header !== before.header)))
      this.violate(`a discarded page came back as ${told(after)}, not as ${told(before)}`);
    this.nextEvent = this.random.pick(['back', 'tapStanding', 'tapStanding', 'waitForEva', 'tapControl'] as const);
  }
  private async leaveAndReturn(s: Seen) {
    // Offline with no worker the browser could bring back no page at all: that is not the game's doing.
    if (this.offline && !s.controlled) return this.note('left for another page: not while offline without the worker');
    await this.life.leaveAndReturn();
    this.returns += 1;
  }
  private secondTab() {
    return this.life.secondTab();
  }
  private async throttle() {
    this.throttledFor = 5 + this.random.int(15);
    await this.life.throttle(this.cpuRate(), true);
  }
  private newRelease() {
    return this.life.newRelease();
  }
  /** While the video plays: back, taps, its Close before the reward, the page hidden or left. */
  private async actOnVideo(s: Seen) {
    const act = this.random.weighted<'back' | 'backBurst' | 'tapAnywhere' | 'tapControl' | 'hideAndShow' | 'leaveAndReturn'>([
      [3, 'back'],
      [1, 'backBurst'],
      [3, 'tapAnywhere'],
      [3, 'tapControl'],
      [2, 'hideAndShow'],
      [s.controlled || !this.offline ? 1 : 0, 'leaveAndReturn'],
    ]);
    this.note(`while the video plays: ${act}`);
    await this[act](s);
  }
  private async tapStanding(s: Seen) {
    if (s.standing.length) await this.tap(this.random.pick(s.standing), 'tap a standing zero');
  }
  private async tapControl(s: Seen) {
    const control = this.random.pick(s.controls);
    if (control) await this.tap({ x: control.x + this.random.int(9) - 4, y: control.y + this.random.int(9) - 4 }, `tap "${control.label}"`);
  }
  /** On the way to a match: a button that leads to one, else back towards home. */
  private async startMatch(s: Seen) {
    const start = s.controls.filter((c) => /^(Single Player|Multi Player|Casual|Custom|5X Board|10X Board)$/.test(c.label));
    const button = start.length ? this.random.pick(start) : s.controls.find((c) => c.label === 'Back');
    if (button) await this.tap(button, `tap "${button.label}"`);
  }
  /** The answer a player mostly gives to the dialog on top: go on playing. */
  private async answerDialog(s: Seen) {
    const label = s.full ? (this.random.next() < 0.8 ? 'Next Game' : 'Home') : s.dialog === 'Game Paused' ? 'Resume' : 'No';
    const button = s.controls.find((c) => c.label === label);
    if (button) await this.tap(button, `tap "${label}"`);
  }
  private async tapAnyCell() {
    const cells = await this.page.locator('.navigator > .screen:not([hidden]) .board .cell').all();
    const box = cells.length ? await this.random.pick(cells).boundingBox() : null;
    if (box) await this.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 }, 'tap a cell, standing or cut');
  }
  private async tapBetween(s: Seen) {
    if (s.standing.length < 2) return;
    const [a, b] = [this.random.pick(s.standing), this.random.pick(s.standing)];
    await this.tap({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, 'tap between zeros');
  }
  private async tapAnywhere() {
    await this.tap({ x: this.random.next() * this.size.width, y: this.random.next() * this.size.height }, 'tap anywhere');
  }
  private async tapEdge() {
    const { random, size } = this;
    await this.tap(
      { x: random.pick([4, size.width - 4]), y: random.pick([4, size.height / 2, size.height - 80]) },
      'tap the edge (a dialog barrier)',
    );
  }
  /** Two taps on one spot, the second while what the first opened is coming up. */
  private async doubleTap(s: Seen) {
    const { random, size } = this;
    const at = random.pick(s.controls) ?? random.pick(s.standing) ?? { x: size.width / 2, y: size.height / 2 };
    const gap = random.next() < 0.7 ? 80 + random.int(41) : 10 + random.int(240);
    await this.tap(at, `double tap ${gap} ms apart`);
    await this.page.waitForTimeout(gap);
    await this.page.touchscreen.tap(at.x, at.y);
  }
  private async back(s: Seen) {
    this.backBeforeAnyClick(s);
    this.note('back key');
    await this.pressBack();
    await this.drawn();
  }
  /** Back pressed again and again, 10 to 50 ms apart, without waiting for the page. */
  private async backBurst(s: Seen) {
    this.backBeforeAnyClick(s);
    const presses = 2 + this.random.int(9);
    const gap = 10 + this.random.int(41);
    this.note(`${presses} back presses ${gap} ms apart`);
    for (let i = 0; i < presses; i++) {
      void this.pressBack().catch(() => undefined);
      await new Promise((done) => setTimeout(done, gap));
    }
    await this.drawn();
  }
  private async escape() {
    this.note('Escape');
    await this.page.keyboard.press('Escape');
  }
  private async keys() {
    const keys = Array.from({ length: 1 + this.random.int(5) }, () =>
      this.random.pick(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Enter', 'Enter', 'Space', 'Tab']),
    );
    this.note(`keys ${keys.join(' ')}`);
    for (const key of keys) await this.page.keyboard.press(key);
  }
  private async resize() {
    const { size } = this;
    this.size = this.random.next() < 0.5 ? { width: size.height, height: size.width } : this.random.pick(phoneSizes);
    this.note(`window ${this.size.width} x ${this.size.height}`);
    await this.page.setViewportSize(this.size);
  }
  private async hideAndShow() {
    this.note('page hidden, then shown');
    const setHidden = (hidden: boolean) =>
      this.page.evaluate((hidden) => {
        (window as unknown as { __monkey: { hidden: boolean } }).__monkey.hidden = hidden;
        document.dispatchEvent(new Event('visibilitychange'));
        dispatchEvent(new Event(hidden ? 'blur' : 'focus'));
      }, hidden);
    await setHidden(true);
    await this.cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false }).catch(() => undefined);
    await this.page.waitForTimeout(this.random.int(400));
    await setHidden(false);
  }
  private async network() {
    this.offline = !this.offline;
    this.note(this.offline ? 'network off' : 'network on');
    await this.context.setOffline(this.offline);
  }
  private async push(s: Seen) {
    const { shape, text } = oddPush(this.random);
    if (!this.registration || !s.controlled) return this.note(`push ${shape}: no worker yet`);
    this.note(`push ${shape} (${text.length} bytes)`);
    const before = this.pushLines;
    await this.cdp.send('ServiceWorker.deliverPushMessage', {
      origin: new URL(this.options.baseURL).origin,
      registrationId: this.registration,
      data: text,
    });
    const limit = this.slow(pushLineTime);
    const until = Date.now() + limit;
    while (this.pushLines === before && Date.now() < until) await this.page.waitForTimeout(20);
    if (this.pushLines === before) this.violate(`a push message (${shape}) wrote no console line in ${limit / 1000} s`);
  }
  private async showMessageBar() {
    if (this.pageKind === 'game') return this.note('a message bar: none on the game page');
    this.note('a message bar');
    await this.page.evaluate(() =>
      (window as unknown as { __showMessageBar(c: { title: string; message: string }): void }).__showMessageBar({
        title: 'Monkey',
        message: 'A message bar to swipe',
      }),
    );
  }
  private async swipeBar(s: Seen) {
    if (!s.messageBar) return;
    const dy = this.random.pick([-1, 1]) * (5 + this.random.int(80));
    this.note(`swipe the message bar ${dy > 0 ? 'down' : 'up'} ${Math.abs(dy)} px`);
    await this.swipe(s.messageBar, dy);
  }
  private async reloadOffline() {
    this.note('network off, reload');
    await this.context.setOffline((this.offline = true));
    this.downsBefore = -1;
    try {
      await this.page.reload({ waitUntil: 'domcontentloaded', timeout: this.slow(10_000) });
      await this.page.locator('.navigator').waitFor({ timeout: this.slow(10_000) });
    } catch (error) {
      this.violate(`the game did not start again on a reload offline: ${String(error).split('\n')[0]}`);
      await this.openSession();
    }
  }
  private async wait() {
    const ms = this.random.int(1200);
    this.note(`wait ${ms} ms`);
    await this.page.waitForTimeout(ms);
  }
  /** Watches the video to its reward, then closes it, as a player must; or only until it plays, to act while it does. */
  private async waitForVideo() {
    const { page } = this;
    this.note('watch the video');
    const up = () => document.querySelector('.test-ad-video') !== null || !document.querySelector('.loading-column');
    await page.waitForFunction(up, null, { timeout: this.slow(6_000), polling: 50 }).catch(() => undefined);
    if (this.random.next() < 0.5 && (await page.locator('.test-ad-video').count())) return this.note('the video plays on');
    const granted = page.locator('.test-ad-video', { hasText: 'Reward granted' });
    const over = () => {
      const video = document.querySelector('.test-ad-video');
      return video ? (video.textContent ?? '').includes('Reward granted') : !document.querySelector('.loading-column');
    };
    await page.waitForFunction(over, null, { timeout: this.slow(6_000), polling: 50 }).catch(() => undefined);
    const close = (await granted.count()) ? await granted.getByRole('button', { name: 'Close' }).boundingBox() : null;
    if (close) await this.tap({ x: close.x + close.width / 2, y: close.y + close.height / 2 }, 'tap "Close" on the granted video');
  }
  private async waitForEva() {
    this.note('wait for Eva');
    await this.page
      .waitForFunction(() => document.querySelector('.player-panel.player-1[aria-current="true"]') !== null, null, {
        timeout: this.slow(1600),
        polling: 50,
      })
      .catch(() => undefined);
  }

  /** Mostly play: cut standing zeros, answer the end of a match, start the next; sometimes anything else. */
  private chooseEvent(s: Seen): EventName {
    const { random } = this;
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
      [0.5, 'discard'],
      [1, 'leaveAndReturn'],
      [0.5, 'secondTab'],
      [this.throttledFor ? 0 : 0.5, 'throttle'],
      [s.controlled && this.options.publish ? 0.3 : 0, 'newRelease'],
    ];
    if (this.options.weights) for (const [name, weight] of Object.entries(this.options.weights)) mixed.push([weight, name as EventName]);
    const forced = this.nextEvent;
    this.nextEvent = null;
    if (forced) return forced;
    const play = random.next();
    // While Eva thinks, taps on the board must change nothing; some wait for her instead.
    if (s.evaThinking && play < 0.4) return 'waitForEva';
    if (s.standing.length && !s.dialog && play < 0.9) return 'tapStanding';
    if (s.dialog && play < 0.6) return 'answerDialog';
    if (s.reached.includes('the rewarded video') && play < 0.8) return play < 0.5 ? 'waitForVideo' : 'actOnVideo';
    if (s.reached.includes('the loading overlay') && play < 0.8) return 'waitForVideo';
    if (!s.dialog && /home|other/.test(s.screen) && play < (this.adsFail ? 0.1 : 0.6)) return 'startMatch';
    return random.weighted(mixed);
  }

  /** Looks at the page; a broken invariant is given time to mend (a frame, a reply of Eva's) before it counts. */
  private async lookAndCheck(): Promise<Seen> {
    let s: Seen | null = null;
    for (let attempt = 0; attempt < 8; attempt++) {
      const limit = this.slow(answerTime);
      s = await within(this.page.evaluate(look, this.cpuRate()), limit, `the app did not answer within ${limit / 1000} s`);
      for (const fault of s.recorded) this.violate(fault);
      if (s.gameAbsent || s.problems.length === 0) break;
      await this.page.waitForTimeout(150);
    }
    for (const problem of s!.problems) this.violate(problem);
    return s!;
  }

  /** Counts what the look found; says which board's match it saw finished just now, if any. */
  private tally(s: Seen): Board | null {
    const { seen, result } = this;
    for (const what of s.reached) if (!seen?.reached.includes(what)) this.count(what);
    if (s.screen !== seen?.screen) this.count(`screen ${s.screen}`);
    if (s.full && s.dialog && s.screen !== 'home' && s.screen !== 'none' && s.screen !== 'other') {
      const key = `${result.sessions}:${s.generation}:${s.screen}`;
      if (!this.finished.has(key)) {
        this.finished.add(key);
        result.matches[s.screen] += 1;
        this.count(`result "${s.dialog}"`);
        return s.screen;
      }
    }
    return null;
  }

  /** After an event: where the page is, whether it may be there, and what holds. */
  private async afterEvent(): Promise<void> {
    const { page, recent } = this;
    for (const error of this.errors.splice(0)) {
      const fault = typeof error === 'string' ? error : error();
      if (fault) this.violate(`console error or exception: ${fault}`);
    }
    const yes = this.yesAt === this.current;
    const url = page.isClosed() ? 'a closed page' : page.url();
    if (!this.onGamePage(url)) {
      if (this.mayLeaveAt === this.current) this.count('left by back before any click');
      else if (!yes) this.violate(`the game was left (for ${url}) by the event "${recent.at(-1)}"`);
      return this.openSession();
    }
    let s: Seen;
    try {
      s = await this.lookAndCheck();
    } catch (error) {
      if (!goneAway.test(String(error))) throw error;
      await page.waitForLoadState('domcontentloaded').catch(() => undefined);
      this.tapped = false;
      return this.afterEvent();
    }
    if (s.gameAbsent) {
      // A document that has not started the game yet (a reload), or one the page is leaving for.
      await page.waitForFunction(() => document.querySelector('.navigator') || !location.pathname.endsWith('/test.html'), null, {
        timeout: this.slow(10_000),
      });
      this.tapped = false;
      return this.afterEvent();
    }
    if (s.ended) {
      if (!yes && !s.exitYes) this.violate(`the app ended by the event "${recent.at(-1)}", not by Yes on the exit dialog`);
      return this.openSession();
    }
    if (this.tapped && s.pointerDowns <= this.downsBefore) this.violate('a tap was not received');
    // A long frame is no fault on a CPU slowed on purpose.
    for (const ms of s.longFrames) if (this.cpuRate() === 1) this.violate(`a frame took ${ms} ms during the event "${recent.at(-1)}"`);
    // Each return from another page opened from the top entry costs one entry: the tap after it drops that page.
    const bound = historyBound + this.returns;
    if (s.history > bound) this.violate(`the session history holds ${s.history} entries (bound ${bound})`);
    if (s.stack > stackBound) this.violate(`the screen stack holds ${s.stack} entries (bound ${stackBound})`);
    this.eventsInDocument += 1;
    if (this.eventsInDocument % sampleEvery === 0) await this.sampleHealth();
    if (/single|five|ten/.test(s.screen) && !s.dialog && ++this.boardEvents % pictureEvery === 0) await this.seePainted();
    const finished = this.tally(s);
    if (finished) await this.sampleMatchEnd(finished, s);
    this.seen = s;
  }

  /** One event: a new session when it is due, the event, and the look after it. */
  private async step() {
    const { result } = this;
    if (this.sessionLeft-- <= 0) {
      this.under = 'opening a session:';
      await this.openSession();
      this.sessionLeft = 100 + this.random.int(300);
    }
    this.seen ??= await this.lookAndCheck();
    const seen = this.seen;
    const name = this.chooseEvent(seen);
    this.downsBefore = seen.pointerDowns; // a reload or a new session starts the count again, from 0
    this.tapped = false;
    this.current = result.events + 1;
    this.under = `event ${this.current} (${name}):`;
    result.kinds[name] = (result.kinds[name] ?? 0) + 1;
    const began = Date.now();
    const rate = this.cpuRate();
    try {
      if (rate > 1) await this.setCpu();
      await this[name](seen);
    } catch (error) {
      if (!goneAway.test(String(error))) throw error;
    }
    result.events += 1;
    if (rate >= throttledRate) result.slowEvents += 1;
    if (this.throttledFor > 0 && --this.throttledFor === 0) await this.life.throttle(this.cpuRate(), false);
    if (result.events % 500 === 0)
      console.log(`monkey seed ${this.options.seed}: ${result.events} events, ${result.violations.length} violations`);
    await this.afterEvent();
    result.kindSeconds[name] = (result.kindSeconds[name] ?? 0) + (Date.now() - began) / 1000;
  }
}

/** Runs the monkey in the given context: one session object, its events from the seed. */
export function runMonkey(context: BrowserContext, options: MonkeyOptions): Promise<MonkeyResult> {
  return new MonkeySession(context, options).run();
}
