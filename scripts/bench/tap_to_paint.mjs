// What a tap costs, side by side with the floor (a page whose one button counts its taps, served by the
// same server): tap to next paint of a cut on the five-board and the ten-board two-player screens, from
// the browser's Event Timing entries, at 4x CPU slowdown on a 360 x 640 phone with touch. The three pages
// are open at once and tapped in turn, one tap each, so that the machine's load falls on all of them
// alike; three runs in a row, each on fresh pages. Then one traced round, tapped in turn as well, gives
// the main-thread time per tap and what it is spent on. Event Timing reports only interactions of 16 ms
// or more: the taps it leaves out count as under 16 ms.
import { loadavg } from 'node:os';
import { boardOrder, cellCentres, launchBrowser, phonePage, startTestBuild } from './support/test_build.mjs';
import { percentile, report } from './support/figures.mjs';
import { mainThreadByPage, traceCategories, workKinds } from './support/main_thread.mjs';

const rate = 4;
const runs = 3;
const tapsPerRun = 40;
const warmUpTaps = 2; // before the traced taps, on the traced pages
const tracedTaps = 12; // so that no traced tap ends a five-board match
const pause = 100; // after each tap, so that each page has painted before its next tap (three pauses later)

/** What is tapped: the two boards (each tap cuts the next zero, match after match), and the floor. */
const targets = [
  { name: 'five-board', path: '/test.html?screen=five', selector: '.cell', rows: 5 },
  { name: 'ten-board', path: '/test.html?screen=ten', selector: '.cell', rows: 10 },
  { name: 'one-button page', path: '/scripts/bench/one_button/', selector: '#count' },
];
const floorName = 'one-button page';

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

/** A target's page, opened and ready, with the points its taps go to in order (a board's in board order). */
async function open(browser, target) {
  const { context, page } = await phonePage(browser, rate);
  await page.addInitScript(observeInteractions, target.selector);
  await page.goto(`${base}${target.path}`);
  await page.locator(target.selector).first().waitFor();
  let points;
  if (target.rows) {
    const centres = await cellCentres(page);
    points = boardOrder(target.rows).map(([r, c]) => centres[`${r}:${c}`]);
  } else {
    const box = await page.locator(target.selector).boundingBox();
    points = [[box.x + box.width / 2, box.y + box.height / 2]];
  }
  await page.waitForTimeout(300);
  return { target, context, page, points, taps: 0 };
}

/** The next tap on one page; a board whose match has ended goes on to the next match first. */
async function tapNext(opened) {
  const { page, points, target } = opened;
  if (target.rows && opened.taps > 0 && opened.taps % points.length === 0) {
    await page.getByRole('button', { name: 'Next Game' }).tap();
    await page.getByRole('button', { name: 'Next Game' }).waitFor({ state: 'detached' });
    await page
      .locator('.cell[aria-label$="standing"]')
      .nth(points.length - 1)
      .waitFor();
    await page.waitForTimeout(300);
  }
  const [x, y] = points[opened.taps % points.length];
  await page.touchscreen.tap(x, y);
  opened.taps += 1;
  await page.waitForTimeout(pause);
}

/** Taps every page `taps` times, one tap each in turn. */
async function tapInTurn(pages, taps) {
  for (let i = 0; i < taps; i++) for (const opened of pages) await tapNext(opened);
}

/** p75 of a page's taps so far (Event Timing, ms), the taps it left out counted as 0. */
async function p75(opened) {
  const measured = await opened.page.evaluate(() => [...window.__interactions.values()]);
  const all = [...measured, ...Array.from({ length: Math.max(0, opened.taps - measured.length) }, () => 0)].sort((a, b) => a - b);
  return percentile(all, 75);
}

async function oneRun(browser) {
  const pages = [];
  for (const target of targets) pages.push(await open(browser, target));
  await tapInTurn(pages, tapsPerRun);
  await pages[0].page.waitForTimeout(500);
  const figures = {};
  for (const opened of pages) {
    figures[opened.target.name] = await p75(opened);
    await opened.context.close();
  }
  return figures;
}

/** Main-thread time per tap and its kinds of work, per target, from one trace of taps made in turn. */
async function tracedRound(browser) {
  const pages = [];
  for (const target of targets) pages.push(await open(browser, target));
  await tapInTurn(pages, warmUpTaps);
  await browser.startTracing(pages[0].page, { categories: traceCategories });
  // Each page names itself in the trace, so that its renderer's thread can be told apart.
  for (const { page, target } of pages) await page.evaluate((name) => console.timeStamp(`bench:${name}`), target.name);
  await tapInTurn(pages, tracedTaps);
  await pages[0].page.waitForTimeout(300);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  for (const { context } of pages) await context.close();
  return mainThreadByPage(
    trace,
    targets.map((t) => `bench:${t.name}`),
    tracedTaps,
  );
}

const ms = (v) => (v < 16 ? '<16' : v.toFixed(0)).padStart(4);
/** Ours against the floor in Event Timing's 8 ms steps: 0 is the same step. */
const steps = (ours, floor) => Math.round((Math.max(ours, 16) - Math.max(floor, 16)) / 8);

const { base, stop: stopServer } = await startTestBuild();
const browser = await launchBrowser();
try {
  console.log(
    `load average at the start: ${loadavg()
      .map((l) => l.toFixed(2))
      .join(' ')}`,
  );
  const table = [];
  for (let run = 0; run < runs; run++) table.push(await oneRun(browser));
  console.log(
    `tap to next paint p75 at ${rate}x (Event Timing, ms; ${tapsPerRun} taps per page per run, the pages tapped in turn), 360 x 640, touch`,
  );
  console.log(`${''.padEnd(16)} ${table.map((_, i) => `run ${i + 1}`.padStart(8)).join('')}   within one 8 ms step of the floor`);
  for (const { name } of targets) {
    const within = name === floorName ? '' : `${table.filter((f) => steps(f[name], f[floorName]) <= 1).length} of ${runs}`;
    console.log(`${name.padEnd(16)} ${table.map((f) => ms(f[name]).padStart(8)).join('')}   ${within}`);
  }
  for (const board of ['five-board', 'ten-board']) {
    report(
      `tap to next paint p75 at ${rate}x, ${board} (runs 1 / 2 / 3)`,
      table.map((f) => ms(f[board]).trim()).join(' / ') + ' ms',
      table.map((f) => ms(f[floorName]).trim()).join(' / ') + ' ms',
    );
  }

  const traced = await tracedRound(browser);
  const floor = traced[`bench:${floorName}`];
  console.log(
    `\nmain-thread time per tap at ${rate}x (trace of ${tracedTaps} taps per page, in turn), ms: the tasks' length, the thread's CPU time in them, and the length by kind of work`,
  );
  console.log(
    `${''.padEnd(16)} ${'all'.padStart(8)} ${'to floor'.padStart(9)} ${'CPU'.padStart(8)} ${'to floor'.padStart(9)} ${workKinds
      .map((k) => k.padStart(9))
      .join('')}`,
  );
  for (const { name } of targets) {
    const t = traced[`bench:${name}`];
    const against = (key) => (name === floorName ? '' : `${(t[key] / floor[key]).toFixed(2)}x`);
    console.log(
      `${name.padEnd(16)} ${t.perTap.toFixed(1).padStart(8)} ${against('perTap').padStart(9)} ${t.cpuPerTap
        .toFixed(1)
        .padStart(8)} ${against('cpuPerTap').padStart(9)} ` + workKinds.map((k) => t.kinds[k].toFixed(2).padStart(9)).join(''),
    );
  }
  console.log('paint layers painted again per tap (the node, its area, how often)');
  for (const { name } of targets) console.log(`${name.padEnd(16)} ${traced[`bench:${name}`].painted}`);
  for (const board of ['five-board', 'ten-board']) {
    const t = traced[`bench:${board}`];
    report(
      `main-thread time per tap at ${rate}x, ${board}`,
      `${t.perTap.toFixed(1)} ms (${(t.perTap / floor.perTap).toFixed(2)}x)`,
      `${floor.perTap.toFixed(1)} ms`,
    );
    report(
      `main-thread CPU time per tap at ${rate}x, ${board}`,
      `${t.cpuPerTap.toFixed(1)} ms (${(t.cpuPerTap / floor.cpuPerTap).toFixed(2)}x)`,
      `${floor.cpuPerTap.toFixed(1)} ms`,
    );
  }
  console.log(
    `load average at the end: ${loadavg()
      .map((l) => l.toFixed(2))
      .join(' ')}`,
  );
} finally {
  await browser.close();
  stopServer();
}
