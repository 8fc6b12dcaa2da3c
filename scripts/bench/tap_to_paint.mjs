// What a tap costs, side by side with the floor (a page whose one button counts its taps, served by the
// same server): tap to next paint of a cut on the five-board and the ten-board two-player screens, from
// the browser's Event Timing entries, at 1x and 4x CPU slowdown, on a 360 x 640 phone with touch; and the
// main-thread time per tap, from a Chromium trace of the last match's taps. Event Timing reports only
// interactions of 16 ms or more: the taps it leaves out count as under 16 ms.
import { boardOrder, cellCentres, launchBrowser, phonePage, startTestBuild } from './support/test_build.mjs';
import { percentile, report } from './support/figures.mjs';
import { mainThreadPerTap, traceCategories } from './support/main_thread.mjs';

/** What is tapped: the two boards (each tap cuts the next zero, match after match), and the floor. */
const targets = [
  { name: 'five-board', path: '/test.html?screen=five', selector: '.cell', rows: 5, matches: 3 },
  { name: 'ten-board', path: '/test.html?screen=ten', selector: '.cell', rows: 10, matches: 1 },
  { name: 'one-button page', path: '/scripts/bench/one_button/', selector: '#count', taps: 50 },
];
const rates = [1, 4];
const pause = 150; // between taps, so that each one is painted before the next

/** Records, per interaction with the measured controls, the longest Event Timing entry. */
function observeInteractions(selector) {
  const w = window;
  w.__interactions = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId || !entry.target?.closest?.(selector)) continue;
      w.__interactions.set(entry.interactionId, Math.max(w.__interactions.get(entry.interactionId) ?? 0, entry.duration));
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
}

/** Every tap of a run, as the points to tap and, for a board, the Next Game tap that ends each match. */
async function tapPlan(page, target) {
  if (target.taps) {
    const box = await page.locator(target.selector).boundingBox();
    const centre = [box.x + box.width / 2, box.y + box.height / 2];
    return [Array.from({ length: target.taps }, () => centre)];
  }
  const centres = await cellCentres(page);
  const match = boardOrder(target.rows).map(([r, c]) => centres[`${r}:${c}`]);
  return Array.from({ length: target.matches }, () => match);
}

/** Taps through a run; `around` wraps the taps of each match (to trace one). Gives the number of taps. */
async function tapThrough(page, target, around = async (tapMatch) => tapMatch()) {
  await page.goto(`${base}${target.path}`);
  await page.locator(target.selector).first().waitFor();
  let taps = 0;
  const plan = await tapPlan(page, target);
  for (const [index, points] of plan.entries()) {
    await page.waitForTimeout(300);
    await around(async () => {
      for (const [x, y] of points) {
        await page.touchscreen.tap(x, y);
        await page.waitForTimeout(pause);
        taps += 1;
      }
      return points.length;
    }, index === plan.length - 1);
    if (!target.taps) {
      await page.getByRole('button', { name: 'Next Game' }).tap();
      await page.waitForTimeout(200);
    }
  }
  return taps;
}

async function eventTiming(browser, rate, target) {
  const { context, page } = await phonePage(browser, rate);
  await page.addInitScript(observeInteractions, target.selector);
  const taps = await tapThrough(page, target);
  await page.waitForTimeout(500);
  const measured = await page.evaluate(() => [...window.__interactions.values()]);
  await context.close();
  const all = [...measured, ...Array.from({ length: Math.max(0, taps - measured.length) }, () => 0)].sort((a, b) => a - b);
  return { taps, p50: percentile(all, 50), p75: percentile(all, 75), max: all.at(-1) };
}

/** The main thread's busy time per tap over the run's last match (once the page has warmed up), from a trace. */
async function traced(browser, rate, target) {
  const { context, page } = await phonePage(browser, rate);
  let perTap = NaN;
  await tapThrough(page, target, async (tapMatch, last) => {
    if (!last) return tapMatch();
    await browser.startTracing(page, { categories: traceCategories });
    const taps = await tapMatch();
    await page.waitForTimeout(300);
    perTap = mainThreadPerTap(JSON.parse((await browser.stopTracing()).toString('utf8')), taps);
  });
  await context.close();
  return perTap;
}

const ms = (v) => (v < 16 ? '<16' : v.toFixed(0)).padStart(4);
/** Ours against the floor: the ratio, where Event Timing measured both. */
const ratio = (ours, floor) => (ours >= 16 && floor >= 16 ? `${(ours / floor).toFixed(2)}x` : ours < 16 ? 'both <16' : `${ours.toFixed(0)} vs <16`);

const { base, stop: stopServer } = await startTestBuild();
const browser = await launchBrowser();
try {
  const figures = {};
  for (const rate of rates) {
    for (const target of targets) {
      figures[`${target.name} ${rate}`] = { ...(await eventTiming(browser, rate, target)), busy: await traced(browser, rate, target) };
    }
  }
  const floor = (rate) => figures[`one-button page ${rate}`];
  console.log('tap to next paint (Event Timing, ms; taps it leaves out count as <16) and main-thread time per tap (trace), 360 x 640, touch');
  console.log(`${''.padEnd(16)} ${rates.map((r) => `${r}x: p50  p75  max   p75 to floor   main thread`).join('  |  ')}`);
  for (const target of targets) {
    const cells = rates.map((rate) => {
      const f = figures[`${target.name} ${rate}`];
      const against = target.taps ? '' : ratio(f.p75, floor(rate).p75);
      const busy = `${f.busy.toFixed(1)} ms${target.taps ? '' : ` (${(f.busy / floor(rate).busy).toFixed(2)}x)`}`;
      return `   ${ms(f.p50)} ${ms(f.p75)} ${ms(f.max)}   ${against.padEnd(12)}   ${busy.padEnd(16)}`;
    });
    console.log(`${target.name.padEnd(16)} ${cells.join('  |  ')}   (${figures[`${target.name} 1`].taps} taps)`);
  }
  for (const board of ['five-board', 'ten-board']) {
    report(`tap to next paint p75 at 4x, ${board}`, `${ms(figures[`${board} 4`].p75).trim()} ms`, `${ms(floor(4).p75).trim()} ms`);
  }
  for (const board of ['five-board', 'ten-board']) {
    report(`main-thread time per tap at 4x, ${board}`, `${figures[`${board} 4`].busy.toFixed(1)} ms`, `${floor(4).busy.toFixed(1)} ms`);
  }
} finally {
  await browser.close();
  stopServer();
}
