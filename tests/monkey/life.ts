// A phone's life around the game, for the monkey: what each session's browser refuses (storage, the
// worker, CloseWatcher) and how its chunks arrive, and the events of a page's life: frozen and resumed,
// left for another page and brought back from the back-forward cache, a second tab, a slow network and
// CPU, and a new release of the game arriving while it runs.
import type { BrowserContext, CDPSession, ConsoleMessage, Page, Request, Route } from '@playwright/test';
import type { Random } from './random';

export interface Environment {
  storageRefused: boolean;
  workerRefused: boolean;
  closeWatcher: 'present' | 'missing' | 'throws';
  chunks: 'fast' | 'slow' | 'failing';
}

/** A browser that refuses nothing, with chunks on time. */
export const calmEnvironment: Environment = { storageRefused: false, workerRefused: false, closeWatcher: 'present', chunks: 'fast' };

export function drawEnvironment(random: Random): Environment {
  return {
    storageRefused: random.next() < 0.1,
    workerRefused: random.next() < 0.1,
    closeWatcher: random.pick(['present', 'present', 'present', 'present', 'missing', 'throws'] as const),
    chunks: random.pick(['fast', 'fast', 'fast', 'fast', 'slow', 'failing'] as const),
  };
}

export const describeEnvironment = (e: Environment) =>
  [
    e.storageRefused && 'storage refused',
    e.workerRefused && 'worker refused',
    e.closeWatcher !== 'present' && `CloseWatcher ${e.closeWatcher}`,
    e.chunks !== 'fast' && `chunks ${e.chunks}`,
  ]
    .filter(Boolean)
    .join(', ');

/** The init script that makes the browser refuse what the session's environment says; it also counts freezes and restores. */
export function refuse(environment: Environment) {
  const w = window as unknown as { __monkeyLife: { frozen: number; restored: number }; CloseWatcher?: unknown };
  w.__monkeyLife = { frozen: 0, restored: 0 };
  addEventListener('freeze', () => w.__monkeyLife.frozen++);
  addEventListener('pageshow', (event) => (event as PageTransitionEvent).persisted && w.__monkeyLife.restored++);
  const refused = () => {
    throw new DOMException('The browser refuses this page its storage', 'SecurityError');
  };
  if (environment.storageRefused)
    for (const name of ['localStorage', 'sessionStorage']) Object.defineProperty(window, name, { configurable: true, get: refused });
  if (environment.workerRefused && navigator.serviceWorker)
    Object.defineProperty(navigator.serviceWorker, 'register', {
      configurable: true,
      value: () => Promise.reject(new DOMException('The browser refuses workers', 'SecurityError')),
    });
  if (environment.closeWatcher === 'missing') delete w.CloseWatcher;
  if (environment.closeWatcher === 'throws')
    w.CloseWatcher = class {
      constructor() {
        throw new DOMException('A close watcher is refused', 'NotAllowedError');
      }
    };
}

/** The pages a request may be for: its own, or for one the worker fetches on its way, any page of the site. */
function pagesOf(request: Request, context: BrowserContext): Page[] {
  try {
    return [request.frame().page()];
  } catch {
    return context.pages();
  }
}

/** A file of the game's chunks as it came whole from the server. */
type CameWhole = { status: number; headers: Record<string, string>; body: Buffer };
/** What came whole of the game's chunks in the session, by address; a file on its way is a promise of it. */
export type ChunksCame = Map<string, Promise<CameWhole | null>>;

const chunkFile = /\/assets\/.*\.js$/;

/**
 * Keeps each chunk file the context's pages get whole, from the first request of a session on: routing
 * turns the browser's HTTP cache off, so `troubleChunks` answers a file that came at once from here, as the
 * cache would (the files are hashed and immutable). The game's import after its plain fetch, and a page
 * loaded again, are then as quick as on a phone, not slowed a second time where a back press can abort them.
 */
export function keepChunksThatCame(context: BrowserContext): ChunksCame {
  const came: ChunksCame = new Map();
  context.on('response', (response) => {
    const url = response.url();
    if (!chunkFile.test(url) || response.status() !== 200 || came.has(url)) return;
    // The body comes decoded: the headers that describe it as sent (compressed, its length) are left out.
    const headers = Object.fromEntries(
      Object.entries(response.headers()).filter(([name]) => !/^(content-encoding|content-length|transfer-encoding)$/i.test(name)),
    );
    const whole = response.body().then(
      (body) => ({ status: 200, headers, body }),
      () => null,
    );
    came.set(url, whole);
    void whole.then((kept) => kept || came.delete(url));
  });
  return came;
}

/**
 * Slows or breaks the chunks the game fetches once it has started (its screens' code); `broke` hears of each
 * page a broken fetch may have been for, where the game may then say that it could not fetch its code.
 */
export async function troubleChunks(
  context: BrowserContext,
  { chunks, came }: { chunks: Environment['chunks']; came: ChunksCame },
  random: Random,
  broke: (page: Page) => void,
) {
  if (chunks === 'fast') return;
  const failed = new Set<string>();
  await context.route(chunkFile, async (route: Route) => {
    const url = route.request().url();
    const kept = await came.get(url);
    if (kept) return route.fulfill(kept);
    if (chunks === 'failing' && !failed.has(url)) {
      failed.add(url); // the first fetch of each fails; a later one comes through
      for (const page of pagesOf(route.request(), context)) broke(page);
      return route.abort('connectionfailed');
    }
    await new Promise((done) => setTimeout(done, 300 + random.int(2500)));
    return route.fallback();
  });
}

export interface LifeDeps {
  context: BrowserContext;
  page: () => Page;
  cdp: () => CDPSession;
  random: Random;
  note: (what: string) => void;
  count: (what: string) => void;
  /** The address a second tab opens: the session's own page. */
  address: () => string;
  /** How many times slower the CPU runs now: the times given to the page stretch by it. */
  cpuRate: () => number;
  /** Puts a new release of the game on the server. */
  publish: (release: number) => Promise<void>;
  /** The console lines and uncaught errors of a second tab, judged as the page's own. */
  onConsole: (message: ConsoleMessage) => void;
  onError: (text: string) => void;
}

export function lifeEvents({ context, page, cdp, random, note, count, address, cpuRate, publish, onConsole, onError }: LifeDeps) {
  let release = 0;
  const slow = (ms: number) => ms * cpuRate();
  const life = () =>
    page().evaluate(
      () => (window as unknown as { __monkeyLife?: { frozen: number; restored: number } }).__monkeyLife ?? { frozen: 0, restored: 0 },
    );
  return {
    async freeze() {
      const ms = 200 + random.int(1500);
      note(`page frozen for ${ms} ms, then resumed`);
      const before = await life();
      await cdp().send('Page.setWebLifecycleState', { state: 'frozen' });
      await new Promise((done) => setTimeout(done, ms));
      await cdp().send('Page.setWebLifecycleState', { state: 'active' });
      count((await life()).frozen > before.frozen ? 'frozen by the browser' : 'a freeze the browser did not make (a page on screen)');
    },
    /** Another page of the same site, then back: the game comes from the back-forward cache, hidden and frozen meanwhile. */
    async leaveAndReturn() {
      const ms = random.int(1500);
      note(`left for another page for ${ms} ms, then back`);
      await page().goto(new URL('/favicon.svg', address()).href, { waitUntil: 'commit' });
      await new Promise((done) => setTimeout(done, ms));
      // Within the monkey's deadline for one event, so that a page that does not come back is named.
      await page().goBack({ waitUntil: 'commit', timeout: slow(7_000) });
      await page()
        .locator('.navigator, main.ended')
        .first()
        .waitFor({ timeout: slow(7_000) });
      count((await life()).restored > 0 ? 'restored from the back-forward cache' : 'loaded again on the way back');
    },
    async secondTab() {
      note('a second tab of the game, played a little and closed');
      const other = await context.newPage();
      other.on('pageerror', (error) => onError(`second tab, uncaught: ${error.message}`));
      other.on('console', onConsole);
      try {
        // Its CPU as slow as the page's.
        if (cpuRate() > 1) await (await context.newCDPSession(other)).send('Emulation.setCPUThrottlingRate', { rate: cpuRate() });
        await other.goto(address(), { waitUntil: 'domcontentloaded' });
        await other.locator('.navigator').waitFor({ timeout: slow(10_000) });
        const cell = other.locator('.navigator > .screen:not([hidden]) .cell').first();
        if (await cell.count()) await cell.tap({ timeout: 3000 }).catch(() => undefined);
      } finally {
        await other.close();
      }
    },
    /** The CPU at the given slowdown, and the network slow or at full speed: the monkey's throttle event and its end. */
    async throttle(rate: number, slowNetwork: boolean) {
      note(`CPU ${rate === 1 ? 'at full speed' : `${rate}x slower`}, network ${slowNetwork ? 'slow' : 'at full speed'}`);
      await cdp().send('Emulation.setCPUThrottlingRate', { rate });
      await cdp().send('Network.enable');
      await cdp().send(
        'Network.emulateNetworkConditions',
        slowNetwork
          ? { offline: false, latency: 400, downloadThroughput: 40_000, uploadThroughput: 20_000 }
          : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
      );
    },
    /** A new release on the server: the worker script changes, and the page's worker finds it. */
    async newRelease() {
      release += 1;
      note(`a new release (${release}) arrives`);
      await publish(release);
      // The worker's update and its install each get a few seconds: a slow network may hold them longer.
      const outcome = await page().evaluate(async () => {
        const awhile = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
        const registration = await Promise.race([navigator.serviceWorker?.getRegistration(), awhile(3000)]);
        if (!registration) return 'no worker to update';
        await Promise.race([registration.update().catch(() => undefined), awhile(4000)]);
        const worker = registration.installing ?? registration.waiting;
        if (!worker) return 'no new worker';
        await Promise.race([
          new Promise<void>((done) => worker.addEventListener('statechange', () => worker.state !== 'installing' && done())),
          awhile(4000),
        ]);
        return `new worker ${worker.state}`;
      });
      count(`release: ${outcome}`);
    },
  };
}
