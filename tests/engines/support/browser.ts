// Our small adapter over the standard drivers, so that one journey runs in Firefox and in WebKit: Firefox
// through puppeteer-core over WebDriver BiDi, WebKit through selenium-webdriver against WebKitWebDriver
// driving MiniBrowser (in the X display that scripts/run/engines.mjs started). Each session is its own
// browser, and for WebKit its own driver on a free port: WebKitWebDriver holds one session at a time.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { freePort } from '../../../scripts/run/free_port.ts';
import puppeteer, { type Browser as PuppeteerBrowser, type Page as PuppeteerPage } from 'puppeteer-core';
import { Builder, Key, Origin, type WebDriver } from 'selenium-webdriver';

export type EngineName = 'firefox' | 'webkit';

/** A function that runs in the page; its arguments and result travel as JSON. */
type InPage<A extends unknown[], R> = (...args: A) => R | Promise<R>;

export interface EnginePage {
  readonly engine: EngineName;
  /** The browser's name and version, as the driver reports them. */
  readonly version: string;
  goto(url: string): Promise<void>;
  evaluate<A extends unknown[], R>(fn: InPage<A, R>, ...args: A): Promise<R>;
  /** A press and release of the primary pointer at a point of the viewport, in CSS pixels. */
  clickAt(x: number, y: number): Promise<void>;
  /** A key pressed and released, as "Tab", "Enter", "Escape", "ArrowDown", "Home", or with Shift as "Shift+Tab". */
  press(key: string): Promise<void>;
  /** The browser's own back, as its button gives it. */
  back(): Promise<void>;
  /** Sets the window so that its viewport has this size in CSS pixels (as near as the window allows). */
  setViewport(width: number, height: number): Promise<void>;
  close(): Promise<void>;
}

const firefoxPath = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';
/** MiniBrowser, in the library folder of the machine's architecture. */
function miniBrowser(): string {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  const folder = readdirSync('/usr/lib').find((name) => existsSync(`/usr/lib/${name}/webkit2gtk-4.1/MiniBrowser`));
  return `/usr/lib/${folder ?? 'x86_64-linux-gnu'}/webkit2gtk-4.1/MiniBrowser`;
}
const webKitDriverPath = process.env.WEBKIT_DRIVER_PATH ?? '/usr/bin/WebKitWebDriver';

const script = <A extends unknown[], R>(fn: InPage<A, R>) => `return (${fn.toString()}).apply(null, arguments)`;

/** The commands of puppeteer's BiDi browsing context the journeys use, as its core sends them. */
interface BiDiContext {
  traverseHistory(delta: number): Promise<void>;
  setViewport(options: { viewport: { width: number; height: number } | null }): Promise<void>;
}

async function openFirefox(): Promise<EnginePage> {
  const browser: PuppeteerBrowser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxPath,
    headless: true,
    protocol: 'webDriverBiDi',
    defaultViewport: null,
    // The game's own page: no first-run page, no update or telemetry traffic.
    extraPrefsFirefox: {
      'browser.shell.checkDefaultBrowser': false,
      'app.update.enabled': false,
      'datareporting.policy.dataSubmissionEnabled': false,
    },
  });
  const page: PuppeteerPage = await browser.newPage();
  // The page's own WebDriver BiDi context: puppeteer's setViewport also sends a screen-orientation
  // override that Firefox 140 ESR does not know, so the journeys send only the commands every ESR has.
  const context = (page.mainFrame() as unknown as { browsingContext: BiDiContext }).browsingContext;
  return {
    engine: 'firefox',
    version: await browser.version(),
    async goto(url) {
      await page.goto(url, { waitUntil: 'load' });
    },
    evaluate: (fn, ...args) => page.evaluate(fn as never, ...(args as unknown as never[])) as never,
    async clickAt(x, y) {
      await page.mouse.click(x, y);
    },
    async press(key) {
      const [main, ...held] = key.split('+').reverse();
      for (const modifier of held) await page.keyboard.down(modifier as never);
      await page.keyboard.press((main === 'Space' ? ' ' : main) as never);
      for (const modifier of held) await page.keyboard.up(modifier as never);
    },
    async back() {
      await context.traverseHistory(-1);
    },
    async setViewport(width, height) {
      await context.setViewport({ viewport: { width, height } });
    },
    async close() {
      await browser.close();
    },
  };
}

/** Starts WebKitWebDriver on a free port and waits until it answers. */
async function startWebKitDriver(): Promise<{ url: string; process: ChildProcess }> {
  const port = await freePort();
  const driver = spawn(webKitDriverPath, [`--port=${port}`, '--host=127.0.0.1'], { stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}`;
  for (let attempt = 0; attempt < 200; attempt++) {
    if (driver.exitCode !== null) break;
    try {
      if ((await fetch(`${url}/status`)).ok) return { url, process: driver };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  driver.kill();
  throw new Error(`WebKitWebDriver did not answer on ${url}`);
}

/** The keys by their DOM names, as WebDriver's actions take them. */
const webDriverKeys: Record<string, string> = {
  Tab: Key.TAB,
  Enter: Key.ENTER,
  Escape: Key.ESCAPE,
  Space: Key.SPACE,
  Shift: Key.SHIFT,
  Home: Key.HOME,
  End: Key.END,
  ArrowUp: Key.ARROW_UP,
  ArrowDown: Key.ARROW_DOWN,
  ArrowLeft: Key.ARROW_LEFT,
  ArrowRight: Key.ARROW_RIGHT,
};

async function openWebKit(): Promise<EnginePage> {
  if (!process.env.DISPLAY) throw new Error('WebKit needs an X display: run the engine journeys through scripts/run/engines.mjs');
  const { url, process: driverProcess } = await startWebKitDriver();
  let driver: WebDriver;
  try {
    driver = await new Builder()
      .usingServer(url)
      .withCapabilities({ browserName: 'MiniBrowser', 'webkitgtk:browserOptions': { binary: miniBrowser(), args: ['--automation'] } })
      .build();
  } catch (error) {
    driverProcess.kill();
    throw error;
  }
  const capabilities = await driver.getCapabilities();
  return {
    engine: 'webkit',
    version: `${capabilities.get('browserName')}/${capabilities.get('browserVersion')}`,
    async goto(address) {
      await driver.get(address);
    },
    evaluate: (fn, ...args) => driver.executeScript(script(fn), ...args) as never,
    async clickAt(x, y) {
      await driver
        .actions()
        .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
        .press()
        .release()
        .perform();
    },
    async press(key) {
      const [main, ...held] = key
        .split('+')
        .reverse()
        .map((name) => webDriverKeys[name] ?? name);
      let actions = driver.actions();
      for (const modifier of held) actions = actions.keyDown(modifier);
      actions = actions.keyDown(main).keyUp(main);
      for (const modifier of held) actions = actions.keyUp(modifier);
      await actions.perform();
    },
    async back() {
      await driver.navigate().back();
    },
    async setViewport(width, height) {
      // The window's frame is outside the viewport: measure it, size the window around it, and wait until the
      // page has the size (the window changes a moment after the driver answers); measured again if it never does.
      const viewport = () => driver.executeScript<number[]>('return [innerWidth, innerHeight]');
      for (let attempt = 0; attempt < 3; attempt++) {
        const [innerWidth, innerHeight] = await viewport();
        if (innerWidth === width && innerHeight === height) return;
        const rect = await driver.manage().window().getRect();
        await driver
          .manage()
          .window()
          .setRect({ width: width + rect.width - innerWidth, height: height + rect.height - innerHeight });
        const until = Date.now() + 3000;
        while (Date.now() < until) {
          const [w, h] = await viewport();
          if (w === width && h === height) return;
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      }
    },
    async close() {
      try {
        await driver.quit();
      } finally {
        driverProcess.kill();
      }
    },
  };
}

export function openEngine(engine: EngineName): Promise<EnginePage> {
  return engine === 'firefox' ? openFirefox() : openWebKit();
}

/** The engines the journeys run in: both, or those named in ENGINES (a comma-separated list). */
export const engines: EngineName[] = (process.env.ENGINES ?? 'firefox,webkit')
  .split(',')
  .filter((name): name is EngineName => name === 'firefox' || name === 'webkit');
