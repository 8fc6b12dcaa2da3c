// How soon the page's own first screen takes a tap: a first visit to the production build on a 360 x 640
// phone with touch, unthrottled and throttled (4x CPU, slow 4G), and to the web ad build throttled (its ad
// script cannot load here, as on a phone that blocks it), with one tap on Help a set time after
// the first contentful paint, load after load. Prints, for each delay, whether the tap opened Help (its
// analytics line) and when, against when the game took the page over; then the first delay from which
// every tap acted, and when the first paint and the takeover came from the start of the load (median).
// Nothing is asserted.
import { chromium } from '@playwright/test';
import { chromiumPath } from '../browsers/chromium_path.ts';
import { startPreview } from '../run/preview_server.mjs';
import { median, report } from './support/figures.mjs';

/** The browser's "Slow 4G" profile, as its developer tools define it. */
const slow4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
};
const throttled = { name: '4x CPU, slow 4G', cpu: 4, network: slow4G, delays: range(0, 1600, 100) };
/** The builds, each with the profiles it is tried in: the web ad build (its entry added by the page's one inline script) throttled only. */
const builds = [
  { name: 'production build', env: {}, profiles: [{ name: 'unthrottled', cpu: 1, network: null, delays: range(0, 600, 50) }, throttled] },
  {
    name: 'web ad build',
    env: { VITE_WEB_AD_CLIENT: 'ca-pub-1234567890123456', VITE_WEB_BANNER_AD_SLOT: '1234567890' },
    profiles: [throttled],
  },
];

function range(from, to, step) {
  return Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);
}

/** In the page before any of its scripts: when it first painted, when the game took it over, when the tap began and when Help logged its event. */
function watchPage() {
  const w = window;
  w.__first = { paint: null, takeover: null, tap: null, acted: null };
  const log = console.log;
  console.log = (...args) => {
    if (args[0] === 'analytics: Choose_Help') w.__first.acted ??= performance.now();
    log(...args);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntriesByName('first-contentful-paint')) w.__first.paint ??= entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new MutationObserver(() => {
    if (w.__first.takeover === null && document.querySelector('.app-column') && !document.querySelector('[data-first-screen]'))
      w.__first.takeover = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true });
  window.addEventListener('pointerdown', (event) => (w.__first.tap ??= event.timeStamp), true);
}

/** One first visit with a tap on Help `delay` ms after the first paint: what it did and when. */
async function visit(browser, base, profile, delay) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', profile.network);
  }
  await page.addInitScript(watchPage);
  void page.goto(`${base}/`).catch(() => {});
  const first = () => page.evaluate(() => ({ ...window.__first, origin: performance.timeOrigin })).catch(() => null);
  let facts = null;
  while (!facts?.paint) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    facts = await first();
  }
  const at = facts.origin + facts.paint + delay;
  if (at > Date.now()) await new Promise((resolve) => setTimeout(resolve, at - Date.now()));
  const help = await page.evaluate(() => {
    const b = [...document.querySelectorAll('main.home button')].find((button) => button.textContent === 'Help').getBoundingClientRect();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [help] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Until the tap acted, or the game has drawn and had a second to act on it.
  for (let i = 0; i < 600; i++) {
    facts = await first();
    if (facts?.acted) break;
    if (facts?.takeover && Date.now() > facts.origin + facts.takeover + 1000) break;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  facts = await first();
  await context.close();
  return {
    paint: facts.paint,
    tap: facts.tap - facts.paint,
    takeover: facts.takeover - facts.paint,
    acted: facts.acted === null ? null : facts.acted - facts.paint,
  };
}

const ms = (value) => `${Math.round(value)}`.padStart(5);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  for (const build of builds) {
    Object.assign(process.env, build.env); // read by the build
    const { base, stop } = await startPreview({}); // on a free port
    try {
      for (const profile of build.profiles) {
        console.log(`\n${build.name}, ${profile.name}: a tap on Help after the first paint (ms from first paint)`);
        console.log('  tap at  takeover  Help opened');
        let firstWorking = null;
        const paints = [];
        const takeovers = [];
        for (const delay of profile.delays) {
          const result = await visit(browser, base, profile, delay);
          paints.push(result.paint);
          takeovers.push(result.paint + result.takeover);
          console.log(`  ${ms(result.tap)}   ${ms(result.takeover)}     ${result.acted === null ? '   no' : ms(result.acted)}`);
          if (result.acted === null) firstWorking = null;
          else firstWorking ??= result.tap;
        }
        const figure = firstWorking === null ? 'none' : `${Math.round(firstWorking)} ms`;
        console.log(`first paint to a tap that acts (every later one acts too): ${figure}`);
        const [paint, takeover] = [median(paints), median(takeovers)].map((at) => `${Math.round(at)} ms`);
        console.log(`from the start of the load (median): first paint ${paint}, the game's takeover ${takeover}`);
        report(`first paint to a first working tap, ${build.name}, ${profile.name}`, figure);
        report(`first paint / takeover from the start of the load, ${build.name}, ${profile.name}`, `${paint} / ${takeover}`);
      }
    } finally {
      stop();
      for (const key of Object.keys(build.env)) delete process.env[key];
    }
  }
} finally {
  await browser.close();
}
