// A seeded run of a phone's life with real discards among its events, in a Chromium of its own driven over
// its protocol: taps by touch, the browser's back, Escape, waits for Eva and the video, and the tab thrown
// out by the browser's discards page and brought back. The monkey's in-page checks go into every document
// of the tab and are read after every event; across each discard the match must come back as it was, and
// the next back press, tap on a standing zero or reply of Eva's must do what it did before.
import { watchEffects } from '../../monkey/effects';
import type { Violation } from '../../monkey/monkey';
import { instrument, look, matchSeen, type MatchSeen, type Point, type Seen } from '../../monkey/page_side';
import { randomFrom, type Random } from '../../monkey/random';
import { DiscardsPage, RawBrowser, type ProtocolEvent } from './raw_browser';

/** Where a session of the run begins: the test page on the five-board or in single play, or the game's own page at home. */
export type Start = 'five' | 'single' | 'home';

export interface DiscardRunOptions {
  baseURL: string;
  seed: number;
  events: number;
  /** The sessions' beginnings, in turn: the events are shared out evenly among them. */
  starts: readonly Start[];
  /** An init script run after the monkey's own in every document of the tab: how a journey plants a fault. */
  plant?: () => void;
  /** Ends the run at the first violation that matches: what a journey planting a fault waits for. */
  until?: RegExp;
}

export interface DiscardRunResult {
  seed: number;
  events: number;
  discards: number;
  moments: Record<string, number>; // the discards by what was on screen when they came
  saidDiscarded: number; // pages brought back from a discard that the browser said were discarded (document.wasDiscarded)
  loadsByBack: number; // first back presses after a discard after which the browser loaded the page anew
  unpaused: string[]; // such loads on a playing screen that brought the match back without its pause dialog: the event and the match
  violations: Violation[];
  seconds: number;
}

type EventName =
  | 'tapStanding'
  | 'tapElsewhere'
  | 'back'
  | 'escape'
  | 'waitForEva'
  | 'waitForVideo'
  | 'answerDialog'
  | 'startMatch'
  | 'discard'
  | 'cutThenDiscard';

/** What the first event after a discard must do, judged against the match as it came back. */
type FirstAfter = 'back' | 'tapStanding' | 'waitForEva';

/** How the browser loaded a document, and whether it says it was discarded (read once the game has it). */
interface Load {
  discarded: boolean;
  type: string;
}

/**
 * Runs first in every document of the tab. The game brings the kept match back on a load by the browser's
 * back or forward just as on a discarded page, so such a load counts as a page that came back for the
 * monkey's checks too, which know only a discarded one; what the browser itself says stays readable.
 */
function markLoad() {
  const entry = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  const real = Object.getOwnPropertyDescriptor(Document.prototype, 'wasDiscarded')?.get;
  (window as unknown as { __load: () => Load }).__load = () => ({ discarded: real?.call(document) === true, type: entry?.type ?? '' });
  if (entry?.type === 'back_forward') Object.defineProperty(Document.prototype, 'wasDiscarded', { configurable: true, get: () => true });
}

/**
 * Runs after the monkey's stubs, which it gives the run's times from the page's start. The tab's visibility is the browser's own, hidden while the discards page
 * is in front. The stubs take every vibration, so the page is told it has been touched before: each cut's
 * vibration is asked for and counted, Eva's reply on a page brought back before any touch too.
 */
function shownAndTouched(slowdown: number) {
  (window as unknown as { __monkey: { slowdown: number } }).__monkey.slowdown = slowdown;
  delete (document as { visibilityState?: unknown }).visibilityState;
  delete (document as { hidden?: unknown }).hidden;
  Object.defineProperty(navigator, 'userActivation', { configurable: true, value: { hasBeenActive: true, isActive: false } });
}

const script = (fn: (...args: never[]) => void, ...args: unknown[]) => `(${fn.toString()})(${args.map((a) => JSON.stringify(a)).join()});`;
/** The look after each event with the times the run gives the page. */
const lookNow = () => `(${look.toString()})(${slowdown})`;

/** The game has its page: its screens are drawn over the first screen's markup, and the monkey's record is there. */
const takenOver = `!document.querySelector('[data-first-screen]') && !!document.querySelector('.navigator > .screen:not([hidden])') && !!window.__monkey && new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(true))))`;
const where = `({ href: location.href, ended: !!document.querySelector('main.ended'), game: !!document.querySelector('.navigator') })`;
/** A frame drawn (where the tab is shown) and the timers queued before it run. */
const settledTasks = `new Promise((done) => { const task = () => setTimeout(() => done(true)); document.visibilityState === 'hidden' ? task() : requestAnimationFrame(task); })`;
const keptSummary = `(() => { const t = JSON.parse(sessionStorage.getItem('quillenbrocks-tab') ?? 'null'); return t ? t.screens.join() + ' ' + t.dialogs.join() : 'nothing'; })()`;
const screens = `document.querySelectorAll('.navigator > .screen, .navigator > .dialog-barrier').length`;

/**
 * How many times an idle phone's times the page is given (Eva's reply, the live region's words, the answer
 * to a tap), as the monkey gives a slowed CPU: every discard loads the whole page anew, on a machine shared
 * with the suite's other browsers, and the checks time Eva's first reply on a page brought back from its start.
 */
const slowdown = 4;
/** How long a state the run waits for may take on a loaded machine before its absence counts. */
const stateTime = 10_000;
/** Eva's reply: her thinking second and her work, with room for a loaded machine and a page loaded anew. */
const evaTime = 10_000;
/** A broken invariant is looked at again for this long (a frame, a reply of Eva's) before it counts. */
const mendTime = 1_500;
const keptOfEachKind = 5;
/** REAL_DISCARD_TRACE=1 prints every event as it comes. */
const trace = process.env.REAL_DISCARD_TRACE === '1';
const kindOf = (what: string) => what.replace(/"[^"]*"/g, '"…"').replace(/-?\d+(\.\d+)?/g, 'N');

class PageGone extends Error {}

/** Reads until the value is done or the time is up; the last value read either way. */
async function poll<T>(read: () => Promise<T>, done: (value: T) => boolean, limit: number): Promise<T> {
  const end = Date.now() + limit;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > end) return value;
    await new Promise((next) => setTimeout(next, 50));
  }
}

const told = (m: MatchSeen) => `${m.screen}${m.header ? `, ${m.header}, cut ${m.cut.join(' ') || 'none'}` : ''}`;

class DiscardRun {
  private readonly random: Random;
  private readonly started = Date.now();
  private readonly result: DiscardRunResult;
  private readonly recent: string[] = [];
  private faults: string[] = []; // console errors and uncaught exceptions of the game's tab since the last look
  private discards!: DiscardsPage;
  private target = ''; // the game's tab
  private session = ''; // the session attached to it; none while it is discarded
  private token = ''; // a text of the tab's address that tells its row on the discards page
  private address = '';
  private start: Start = 'five';
  private seen: Seen | null = null;
  private firstAfter: FirstAfter | null = null; // the event due next, on a page brought back from a discard
  private restored: { match: MatchSeen; evaToMove: boolean } | null = null; // the match as that page brought it back
  private caught = false;
  private sessions = 0;

  constructor(
    private readonly browser: RawBrowser,
    private readonly options: DiscardRunOptions,
  ) {
    this.random = randomFrom(options.seed);
    this.result = {
      seed: options.seed,
      events: 0,
      discards: 0,
      moments: {},
      saidDiscarded: 0,
      loadsByBack: 0,
      unpaused: [],
      violations: [],
      seconds: 0,
    };
    browser.on((event) => this.heard(event));
  }

  async run(): Promise<DiscardRunResult> {
    const { options } = this;
    await this.browser.send('Target.setDiscoverTargets', { discover: true });
    this.discards = await DiscardsPage.open(this.browser);
    const perSession = Math.ceil(options.events / options.starts.length);
    for (const start of options.starts) {
      if (this.caught || this.result.events >= options.events) break;
      await this.openSession(start);
      const end = Math.min(options.events, this.result.events + perSession);
      while (this.result.events < end && !this.caught) {
        try {
          await this.step();
        } catch (error) {
          this.violate(`the app stopped answering: ${String(error).split('\n')[0]}`);
          await this.openSession(start);
        }
      }
    }
    this.result.seconds = Math.round((Date.now() - this.started) / 1000);
    return this.result;
  }

  private note(what: string) {
    this.recent.push(`${this.result.events + 1}: ${what}`);
    if (trace) console.log(`${((Date.now() - this.started) / 1000).toFixed(1)} s ${this.recent.at(-1)}`);
    if (this.recent.length > 14) this.recent.shift();
  }

  private violate(what: string) {
    const { result } = this;
    const kind = kindOf(what);
    if (result.violations.filter((v) => kindOf(v.what) === kind).length < keptOfEachKind)
      result.violations.push({ seed: this.options.seed, event: result.events, what, recent: [...this.recent] });
    if (this.options.until?.test(what)) this.caught = true;
  }

  /** The game's tab: console errors and warnings, uncaught exceptions, the browser's own errors; windows it opens are closed. */
  private heard({ method, params, sessionId }: ProtocolEvent) {
    if (method === 'Target.targetCreated') {
      const info = params.targetInfo as { targetId: string; openerId?: string };
      if (info.openerId && info.openerId === this.target)
        void this.browser.send('Target.closeTarget', { targetId: info.targetId }).catch(() => undefined);
      return;
    }
    if (!sessionId || sessionId !== this.session) return;
    if (method === 'Runtime.consoleAPICalled' && (params.type === 'error' || params.type === 'warning')) {
      const args = params.args as Array<{ value?: unknown; description?: string }>;
      const text = args.map((arg) => (arg.value !== undefined ? String(arg.value) : (arg.description ?? ''))).join(' ');
      // The browser's own line where the game asks it to close a window it may not.
      if (!text.startsWith('Could not launch ')) this.faults.push(`${params.type}: ${text}`);
    } else if (method === 'Runtime.exceptionThrown') {
      const details = params.exceptionDetails as { text: string; exception?: { description?: string } };
      this.faults.push(`uncaught: ${details.exception?.description?.split('\n')[0] ?? details.text}`);
    } else if (method === 'Log.entryAdded') {
      const entry = params.entry as { level: string; text: string; url?: string };
      if (entry.level === 'error' && !entry.url?.endsWith('/favicon.ico')) this.faults.push(`the browser: ${entry.text}`);
    }
  }

  /** A value from the game's tab; PageGone where the page does not answer (it went away under the call, or hangs). */
  private async ask<T>(expression: string): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>(
      (_, reject) => (timer = setTimeout(() => reject(new PageGone('the page did not answer in 20 s')), 20_000)),
    );
    const answer = this.browser
      .send<{ result: { value?: T }; exceptionDetails?: { text: string } }>(
        'Runtime.evaluate',
        { expression, returnByValue: true, awaitPromise: true },
        this.session,
      )
      .then((answer) => {
        if (answer.exceptionDetails) throw new PageGone(answer.exceptionDetails.text);
        return answer.result.value as T;
      });
    return Promise.race([answer, late]).finally(() => clearTimeout(timer));
  }
  /** Like ask, with undefined where the page has none to give yet (a document on its way). */
  private tryAsk<T>(expression: string): Promise<T | undefined> {
    return this.ask<T>(expression).catch(() => undefined);
  }
  private send<T>(method: string, params: object = {}): Promise<T> {
    return this.browser.send<T>(method, params, this.session);
  }

  /**
   * Attaches to the game's tab and puts the checks into every document it loads from now on, then `bring`
   * (a discarded tab has no page to answer the domains it is asked to report on until it is brought back).
   */
  private async attachGame(bring: () => Promise<unknown> = async () => undefined) {
    this.session = await this.browser.attach(this.target);
    const scripts = [script(markLoad), script(instrument), script(watchEffects), script(shownAndTouched, slowdown)];
    if (this.options.plant) scripts.push(script(this.options.plant));
    // Sent in order, answered once the tab has a page: before its first document runs a script of its own.
    const calls = [
      ...scripts.map((source) => this.send('Page.addScriptToEvaluateOnNewDocument', { source })),
      ...['Runtime', 'Log', 'Page'].map((domain) => this.send(`${domain}.enable`)),
    ];
    await bring();
    await Promise.all(calls);
  }

  private async waitTakenOver(what: string) {
    const ready = await poll(
      () => this.tryAsk<boolean>(takenOver),
      (ready) => ready === true,
      stateTime,
    );
    if (ready !== true) throw new Error(`the game did not take its page over ${what}`);
  }

  /** A new tab of the game: the test page opened on a board, or the game's own page at home. */
  private async openSession(start: Start) {
    if (this.target) await this.browser.send('Target.closeTarget', { targetId: this.target }).catch(() => undefined);
    this.start = start;
    this.token = `tab=${++this.sessions}x`;
    this.address = `${this.options.baseURL}/${start === 'home' ? '?' : 'test.html?'}testAdSeconds=1&${this.token}`;
    this.target = (await this.browser.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank' })).targetId;
    await this.attachGame();
    this.note(`open ${this.address.slice(this.options.baseURL.length)}${start === 'home' ? '' : `, then the ${start} screen`}`);
    await this.send('Page.navigate', { url: this.address });
    await this.waitTakenOver('at its opening');
    // The tab's history begins at the game, as a tab opened on it does.
    await this.send('Page.resetNavigationHistory');
    if (start !== 'home') await this.ask(`window.__openScreen(${JSON.stringify(start)}).then(() => true)`);
    // The game keeps its tab once its keeping code has come, after its first drawing; a browser discards
    // only a tab that has lain in the background a while, never one in its first seconds.
    const keeping = await poll(
      () => this.tryAsk<boolean>(`sessionStorage.getItem('quillenbrocks-tab') !== null`),
      (kept) => kept === true,
      stateTime,
    );
    if (!keeping) throw new Error('the game kept nothing in its tab');
    this.seen = null;
    this.firstAfter = null;
    this.faults = [];
  }

  private onGamePage(href: string) {
    const { pathname } = new URL(href);
    return this.start === 'home' ? pathname === '/' || pathname.endsWith('/index.html') : pathname.endsWith('/test.html');
  }

  /** Looks at the page; a broken invariant is given time to mend before it counts. */
  private async lookAndCheck(): Promise<Seen> {
    const end = Date.now() + mendTime;
    for (;;) {
      const s = await this.ask<Seen>(lookNow());
      for (const fault of s.recorded) this.violate(fault);
      if (s.gameAbsent || s.problems.length === 0 || Date.now() > end) {
        for (const problem of s.problems) this.violate(problem);
        return s;
      }
      await new Promise((next) => setTimeout(next, 100));
    }
  }

  /** After an event: where the tab is, whether it may be there, and what holds. */
  private async afterEvent() {
    for (const fault of this.faults.splice(0)) this.violate(`console error or exception: ${fault}`);
    let place = await this.tryAsk<{ href: string; ended: boolean; game: boolean }>(where);
    if (!place?.game) {
      // A document loaded anew (by a back press): the game takes it over, and it must stay the game's.
      await poll(
        () => this.tryAsk<boolean>(takenOver),
        (ready) => ready === true,
        stateTime,
      );
      place = await this.tryAsk(where);
    }
    if (!place || !this.onGamePage(place.href) || !place.game) {
      this.violate(`the game was left (for ${place?.href ?? 'no page'}) by the event "${this.recent.at(-1)}"`);
      return this.openSession(this.start);
    }
    if (place.ended) {
      this.violate(`the app ended by the event "${this.recent.at(-1)}"`);
      return this.openSession(this.start);
    }
    // The checks an event's handlers left in the page's timers run first: a busy page puts the input
    // and the look before its timers, so the next tap could come before them.
    await this.tryAsk<boolean>(settledTasks);
    this.seen = await this.lookAndCheck();
  }

  private async step() {
    const s = (this.seen ??= await this.lookAndCheck());
    const name = this.firstAfter ?? this.choose(s);
    const after = this.firstAfter;
    this.firstAfter = null;
    if (after && this.restored) await this.firstEventAfterDiscard(after, s, this.restored);
    else await this[name](s);
    this.result.events += 1;
    await this.afterEvent();
  }

  private choose(s: Seen): EventName {
    const board = /single|five|ten/.test(s.screen);
    const playing = board && !s.dialog && !s.reached.includes('the rewarded video');
    const video = s.reached.includes('the rewarded video');
    // Discards come at every kind of moment, most where the page holds the most: a dialog, Eva's thought.
    const discardWeight = s.dialog || s.evaThinking ? 0.8 : 0.25;
    return this.random.weighted<EventName>([
      [playing && s.standing.length && !s.evaThinking ? 10 : 0, 'tapStanding'],
      [playing && s.standing.length ? 0.2 : 0, 'cutThenDiscard'],
      [s.evaThinking ? 4 : 0, 'waitForEva'],
      [video ? 6 : 0, 'waitForVideo'],
      [s.dialog && !video ? 5 : 0, 'answerDialog'],
      [!s.dialog && !video && /home|other/.test(s.screen) ? 5 : 0, 'startMatch'],
      [2, 'tapElsewhere'],
      [1.5, 'back'],
      [1, 'escape'],
      [discardWeight, 'discard'],
    ]);
  }

  // The events: one method for each kind.

  private async touch(at: Point, what: string) {
    this.note(`${what} at ${at.x.toFixed(0)},${at.y.toFixed(0)}`);
    await this.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
    await this.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  private async tapStanding(s: Seen) {
    if (s.standing.length) await this.touch(this.random.pick(s.standing), 'tap a standing zero');
  }

  /** A tap off the zeros: between two, anywhere, or on a control other than the exit dialog's Yes. */
  private async tapElsewhere(s: Seen) {
    const controls = s.controls.filter((control) => control.label !== 'Yes');
    const way = this.random.pick(['between', 'anywhere', 'control'] as const);
    if (way === 'between' && s.standing.length > 1) {
      const [a, b] = [this.random.pick(s.standing), this.random.pick(s.standing)];
      await this.touch({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, 'tap between zeros');
    } else if (way === 'control' && controls.length) {
      const control = this.random.pick(controls);
      await this.touch(control, `tap "${control.label}"`);
    } else {
      const { width, height } = await this.ask<{ width: number; height: number }>(`({ width: innerWidth, height: innerHeight })`);
      await this.touch({ x: this.random.next() * width, y: this.random.next() * height }, 'tap anywhere');
    }
  }

  /** The browser's back button, as a player presses it: one entry back from where the tab is now. */
  private async back() {
    this.note('back');
    const { currentIndex, entries } = await this.send<{ currentIndex: number; entries: { id: number }[] }>('Page.getNavigationHistory');
    if (currentIndex > 0) await this.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1].id });
  }

  private async escape() {
    this.note('Escape');
    const key = { key: 'Escape', code: 'Escape', windowsVirtualKeyCode: 27 };
    await this.send('Input.dispatchKeyEvent', { type: 'keyDown', ...key });
    await this.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key });
  }

  /** Waits for Eva's reply: her turn ends within her time. */
  private async waitForEva() {
    this.note("wait for Eva's reply");
    const s = await poll(
      () => this.ask<Seen>(lookNow()),
      (s) => !s.evaThinking,
      evaTime,
    );
    if (s.evaThinking && !s.dialog) this.violate(`Eva has not answered in ${evaTime / 1000} s`);
  }

  /** Waits for the test video's reward, then closes it. */
  private async waitForVideo() {
    this.note('wait for the video');
    const rewarded = `!document.querySelector('.test-ad-video') || /Reward granted/.test(document.querySelector('.test-ad-video').textContent)`;
    await poll(
      () => this.tryAsk<boolean>(rewarded),
      (done) => done === true,
      stateTime,
    );
    const close = (await this.lookAndCheck()).controls.find((control) => control.label === 'Close');
    if (close) await this.touch(close, 'tap "Close" on the video');
  }

  /** The answer a player mostly gives to the dialog on top: go on playing. */
  private async answerDialog(s: Seen) {
    const label = s.full ? (this.random.next() < 0.8 ? 'Next Game' : 'Home') : s.dialog === 'Game Paused' ? 'Resume' : 'No';
    const button = s.controls.find((c) => c.label === label);
    if (button) await this.touch(button, `tap "${label}"`);
  }

  /** On the way to a match: a button that leads to one, else back towards home. */
  private async startMatch(s: Seen) {
    const start = s.controls.filter((c) => /^(Single Player|Multi Player|Casual|Custom|5X Board|10X Board)$/.test(c.label));
    const button = start.length ? this.random.pick(start) : s.controls.find((c) => c.label === 'Back');
    if (button) await this.touch(button, `tap "${button.label}"`);
  }

  private async cutThenDiscard(s: Seen) {
    await this.tapStanding(s);
    await this.discard(s, 'just after a cut');
  }

  /** What was on screen as the tab was thrown out. */
  private moment(s: Seen) {
    if (s.reached.includes('the rewarded video')) return 'the video playing';
    if (s.dialog === 'Game Paused') return 'the pause dialog up';
    if (s.dialog && s.full) return 'a result up';
    if (s.dialog) return `the dialog "${s.dialog}" up`;
    if (s.evaThinking) return 'Eva thinking';
    if (/single|five|ten/.test(s.screen)) return 'mid-match';
    return `on ${s.screen}`;
  }

  /**
   * A real discard: every session off the tab, "Urgent Discard" on the browser's discards page (brought to
   * the front, so the tab lies in the background), the tab's row saying discarded; then attached again with
   * the checks put into the document to come, and brought back. The match must come back as it was.
   */
  private async discard(s: Seen, moment = this.moment(s)) {
    const before = await this.ask<MatchSeen>(`(${matchSeen.toString()})()`);
    const stack = await this.ask<number>(screens);
    const evaToReply = before.screen.includes('board') && s.screen === 'single' && before.header.endsWith('to move') && !s.full;
    this.note(`real discard (${moment})`);
    this.result.discards += 1;
    this.result.moments[moment] = (this.result.moments[moment] ?? 0) + 1;
    // A browser discards only a tab in the background, hidden: the page keeps its game then.
    await this.discards.toFront();
    const hidden = await poll(
      () => this.tryAsk<string>('document.visibilityState'),
      (state) => state === 'hidden',
      stateTime,
    );
    if (hidden !== 'hidden') throw new Error(`the tab stayed ${hidden} behind the discards page`);
    const keptBefore = await this.tryAsk<string>(keptSummary);
    await this.browser.send('Target.detachFromTarget', { sessionId: this.session });
    this.session = '';
    // Clicked again until the row says so: the page may redraw its table under a click.
    const gone = await poll(
      async () => (await this.discards.saysDiscarded(this.token)) || ((await this.discards.clickUrgentDiscard(this.token)) && false),
      (done) => done === true,
      stateTime,
    );
    if (!gone) throw new Error('the discards page never said the tab was discarded');
    const target = await this.browser.tabWith(this.token);
    if (!target) throw new Error('the discarded tab is not among the targets');
    this.target = target;
    await this.attachGame(() => this.browser.send('Target.activateTarget', { targetId: target }));
    await this.waitTakenOver('when it came back from the discard');
    const load = await this.ask<Load>('window.__load()');
    if (load.discarded) this.result.saidDiscarded += 1;
    const after = await this.ask<MatchSeen>(`(${matchSeen.toString()})()`);
    const stackAfter = await this.ask<number>(screens);
    // Eva's reply to a cut made before the discard may land as the page comes back: one more cut, hers.
    const replied = evaToReply && after.cut.length === before.cut.length + 1 && before.cut.every((c) => after.cut.includes(c));
    if (after.screen !== before.screen || (!replied && (`${after.cut}` !== `${before.cut}` || after.header !== before.header)))
      this.violate(`a discarded page came back as ${told(after)}, not as ${told(before)} (kept: ${keptBefore})`);
    if (stackAfter !== stack) this.violate(`a discarded page came back with ${stackAfter} screens and dialogs, not ${stack}`);
    const now = await this.lookAndCheck();
    const choices: FirstAfter[] = ['back'];
    if (/single|five|ten/.test(now.screen) && !now.dialog && now.standing.length && !now.evaThinking) choices.push('tapStanding');
    if (now.evaThinking) choices.push('waitForEva');
    this.firstAfter = this.random.pick(choices);
    this.restored = { match: await this.ask<MatchSeen>(`(${matchSeen.toString()})()`), evaToMove: now.evaThinking };
  }

  /** The first event on a page brought back from a discard, and what it must do there. */
  private async firstEventAfterDiscard(event: FirstAfter, s: Seen, { match: before, evaToMove }: { match: MatchSeen; evaToMove: boolean }) {
    // What the page shows once the game has it: a page loaded anew shows its first screen's markup before.
    const read = async () => ((await this.tryAsk<boolean>(takenOver)) ? this.tryAsk<MatchSeen>(`(${matchSeen.toString()})()`) : undefined);
    const base = (m: MatchSeen) => m.screen.split(' under ')[0];
    // Eva's reply to a cut made before may land meanwhile: one more cut, hers.
    const kept = (m: MatchSeen) => before.cut.every((c) => m.cut.includes(c)) && m.cut.length <= before.cut.length + (evaToMove ? 1 : 0);
    if (event === 'back') {
      const document = `performance.getEntriesByType('navigation')[0].type + performance.timeOrigin`;
      const was = await this.ask<string>(document);
      const keptBefore = await this.tryAsk<string>(keptSummary);
      await this.back();
      // A playing screen pauses at back; a back press that loads the page anew must keep the game as it was.
      const pauses = /board$/.test(before.screen) && !evaToMove;
      const after = await poll(read, (m) => !!m && kept(m) && (!pauses || m.screen === `${before.screen} under Game Paused`), stateTime);
      const anew = (await this.tryAsk<string>(document)) !== was;
      if (anew) this.result.loadsByBack += 1;
      if (!after || !kept(after) || base(after) !== base(before))
        this.violate(
          `the first back press after a discard led to ${after ? told(after) : 'no page'}, from ${told(before)} (kept: ${keptBefore}, ${anew ? 'loaded anew' : 'the same page'})`,
        );
      else if (pauses && after.screen !== `${before.screen} under Game Paused`) {
        if (anew) this.result.unpaused.push(`event ${this.result.events + 1}: ${told(before)}`);
        else this.violate(`the first back press after a discard did not pause the match: ${told(after)}`);
      }
    } else if (event === 'tapStanding') {
      await this.tapStanding(s);
      const after = await poll(read, (m) => !!m && m.cut.length > before.cut.length, stateTime);
      if (!after || after.cut.length !== before.cut.length + 1 || !before.cut.every((c) => after.cut.includes(c)))
        this.violate(`the first tap on a standing zero after a discard left ${after ? told(after) : 'no page'}, from ${told(before)}`);
    } else {
      this.note("wait for Eva's reply");
      const after = await poll(
        () => this.tryAsk<Seen>(lookNow()),
        (now) => !!now && !now.evaThinking,
        evaTime,
      );
      const cut = (await read())?.cut ?? [];
      if (!after || after.evaThinking || cut.length !== before.cut.length + 1)
        this.violate(`Eva's first reply after a discard made ${cut.length - before.cut.length} cuts, from ${told(before)}`);
    }
  }
}

/** A run in a browser of its own, ended whatever comes. */
export async function runWithRealDiscards(options: DiscardRunOptions): Promise<DiscardRunResult> {
  const browser = await RawBrowser.launch();
  try {
    return await new DiscardRun(browser, options).run();
  } finally {
    await browser.close();
  }
}
