// What a tap costs, side by side with two floors served by the same server (a page whose one button
// counts its taps, and a plain page of 55 buttons standing where the ten-board's cells stand, each tap
// toggling one label and one number): tap to next paint of a cut on the five-board and the ten-board
// two-player screens, from the browser's Event Timing entries, on a 360 x 640 phone with touch, at 4x
// CPU slowdown and at 6x (a low-end phone). The four pages are open at once and tapped in turn, one tap
// each, so that the machine's load falls on all of them alike; three runs in a row at each slowdown,
// each on fresh pages. Then one traced round per slowdown, tapped in turn as well, gives the main-thread
// time per tap and what it is spent on. Event Timing reports only interactions of 16 ms or more: the
// taps it leaves out count as under 16 ms.
import { loadavg } from 'node:os';
import { boardOrder, cellCentres, launchBrowser, phonePage, startTestBuild } from './support/test_build.mjs';
import { percentile, report } from './support/figures.mjs';
import { mainThreadByPage, traceCategories, workKinds } from './support/main_thread.mjs';

const rates = [4, 6];
const runs = 3;
const tapsPerRun = 40;
const warmUpTaps = 2; // before the traced taps, on the traced pages
const tracedTaps = 12; // so that no traced tap ends a five-board match
const pause = 100; // after each tap, so that each page has painted before its next tap (three pauses later)
const slowTap = 24; // ms: the share of taps at this or more is printed (one 8 ms step above Event Timing's least)

/** What is tapped: the two boards (each tap cuts the next zero, match after match), and the floors. */
const targets = [
  { name: 'five-board', path: '/test.html?screen=five', selector: '.cell', rows: 5, matches: true },
  { name: 'ten-board', path: '/test.html?screen=ten', selector: '.cell', rows: 10, matches: true },
  { name: 'one-button page', path: '/scripts/bench/one_button/', selector: '#count' },
  // Its buttons are laid on the ten-board's cells as this build places them (see boardPlace).
  { name: '55-button page', path: '/scripts/bench/fifty_five_buttons/', selector: '.cell', rows: 10 },
];
const boards = ['five-board', 'ten-board'];
const floors = ['one-button page', '55-button page'];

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

/**
 * Where the ten-board's cells stand in the benchmarks' window, as the 55-button page's address gives
 * them (its first cell's corner, the pitch from cell to cell, a cell's side), and every cell's centre.
 */
async function boardPlace(browser) {
  const { context, page } = await phonePage(browser);
  await page.goto(`${base}/test.html?screen=ten`);
  await page.locator('.cell').first().waitFor();
  const place = await page.evaluate(() => {
    const box = (row, column) => document.querySelector(`.cell[data-row="${row}"][data-column="${column}"]`).getBoundingClientRect();
    const first = box(0, 0);
    return { left: first.x, top: first.y, pitch: box(1, 0).y - first.y, size: first.width };
  });
  const centres = await cellCentres(page);
  await context.close();
  return { query: new URLSearchParams(place).toString(), centres };
}

/** A target's page, opened and ready, with the points its taps go to in order (a board's in board order). */
async function open(browser, target, rate) {
  const { context, page } = await phonePage(browser, rate);
  await page.addInitScript(observeInteractions, target.selector);
  const path = target.name === '55-button page' ? `${target.path}?${tenBoard.query}` : target.path;
  await page.goto(`${base}${path}`);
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
  if (target.matches && opened.taps > 0 && opened.taps % points.length === 0) {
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

/** A page's taps so far (Event Timing, ms), the taps it left out counted as 0, in ascending order. */
async function tapTimes(opened) {
  const measured = await opened.page.evaluate(() => [...window.__interactions.values()]);
  return [...measured, ...Array.from({ length: Math.max(0, opened.taps - measured.length) }, () => 0)].sort((a, b) => a - b);
}

/** One run at a slowdown: per target, its taps' p75 and how many of its taps were slow. */
async function oneRun(browser, rate) {
  const pages = [];
  for (const target of targets) pages.push(await open(browser, target, rate));
  await tapInTurn(pages, tapsPerRun);
  await pages[0].page.waitForTimeout(500);
  const figures = {};
  for (const opened of pages) {
    const times = await tapTimes(opened);
    figures[opened.target.name] = { p75: percentile(times, 75), slow: times.filter((t) => t >= slowTap).length / times.length };
    await opened.context.close();
  }
  return figures;
}

/** Main-thread time per tap and its kinds of work, per target, from one trace of taps made in turn. */
async function tracedRound(browser, rate) {
  const pages = [];
  for (const target of targets) pages.push(await open(browser, target, rate));
  await tapInTurn(pages, warmUpTaps);
  await browser.startTracing(pages[0].page, { categories: traceCategories });
  // Each page names itself in the trace, so that its renderer's thread can be told apart.
  for (const { page, target } of pages) await page.evaluate((name) => console.timeStamp(`bench:${name}`), target.name);
  await tapInTurn(pages, tracedTaps);
  await pages[0].page.waitForTimeout(300);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  for (const { context } of pages) await context.close();
  const byLabel = mainThreadByPage(
    trace,
    targets.map((t) => `bench:${t.name}`),
    tracedTaps,
  );
  return Object.fromEntries(targets.map((t) => [t.name, byLabel[`bench:${t.name}`]]));
}

/** How far the 55-button page's buttons stand from the ten-board's cells, at the most (CSS px). */
async function floorOffBoard(browser) {
  const opened = await open(browser, targets[3], 1);
  const centres = await cellCentres(opened.page);
  await opened.context.close();
  return Math.max(...Object.entries(tenBoard.centres).map(([cell, [x, y]]) => Math.hypot(x - centres[cell][0], y - centres[cell][1])));
}

const ms = (v) => (v < 16 ? '<16' : v.toFixed(0));
/** Event Timing's figures against a floor's: those under its 16 ms threshold count as 16. */
const ratio = (ours, floor) => Math.max(ours, 16) / Math.max(floor, 16);
/** Ours against the floor in Event Timing's 8 ms steps: 0 is the same step. */
const steps = (ours, floor) => Math.round((Math.max(ours, 16) - Math.max(floor, 16)) / 8);
const times = (x) => `${x.toFixed(2)}x`;
const percent = (share) => `${Math.round(share * 100)} %`;

function printTaps(rate, table) {
  console.log(
    `\ntap to next paint p75 at ${rate}x (Event Timing, ms; ${tapsPerRun} taps per page per run, the pages tapped in turn), 360 x 640, touch`,
  );
  console.log(
    `${''.padEnd(16)}${table.map((_, i) => `run ${i + 1}`.padStart(8)).join('')}   taps of ${slowTap} ms or more   ` +
      floors.map((floor) => `to the ${floor}; within one 8 ms step`).join('   '),
  );
  for (const { name } of targets) {
    const against = boards.includes(name)
      ? floors
          .map((floor) => {
            const ratios = table.map((f) => ratio(f[name].p75, f[floor].p75).toFixed(2)).join(' / ');
            const within = table.filter((f) => steps(f[name].p75, f[floor].p75) <= 1).length;
            return `${ratios}x; ${within} of ${runs}`.padEnd(`to the ${floor}; within one 8 ms step`.length);
          })
          .join('   ')
      : '';
    const slow = table.map((f) => percent(f[name].slow)).join(' / ');
    console.log(`${name.padEnd(16)}${table.map((f) => ms(f[name].p75).padStart(8)).join('')}   ${slow.padEnd(24)}   ${against}`);
  }
  for (const board of boards)
    for (const floor of floors) {
      report(
        `tap to next paint p75 at ${rate}x, ${board} to the ${floor} (runs 1 / 2 / 3)`,
        `${table.map((f) => ms(f[board].p75)).join(' / ')} ms (${table.map((f) => ratio(f[board].p75, f[floor].p75).toFixed(2)).join(' / ')}x)`,
        `${table.map((f) => ms(f[floor].p75)).join(' / ')} ms`,
      );
    }
}

function printTrace(rate, traced) {
  console.log(
    `\nmain-thread time per tap at ${rate}x (trace of ${tracedTaps} taps per page, in turn), ms: the tasks' length and the thread's CPU time in them, each to both floors, and the length by kind of work`,
  );
  const short = { 'one-button page': 'to 1', '55-button page': 'to 55' };
  console.log(
    `${''.padEnd(16)}${'all'.padStart(7)}${floors.map((f) => short[f].padStart(7)).join('')}${'CPU'.padStart(7)}${floors
      .map((f) => short[f].padStart(7))
      .join('')}  ${workKinds.map((k) => k.padStart(8)).join('')}`,
  );
  const against = (name, key) => floors.map((f) => (name === f ? '' : times(traced[name][key] / traced[f][key])).padStart(7)).join('');
  for (const { name } of targets) {
    const t = traced[name];
    console.log(
      `${name.padEnd(16)}${t.perTap.toFixed(1).padStart(7)}${against(name, 'perTap')}${t.cpuPerTap.toFixed(1).padStart(7)}${against(
        name,
        'cpuPerTap',
      )}  ${workKinds.map((k) => t.kinds[k].toFixed(2).padStart(8)).join('')}`,
    );
  }
  // Where a board's time goes beyond the floor of its own kind.
  for (const board of boards) {
    const gap = workKinds.map((k) => (traced[board].kinds[k] - traced['55-button page'].kinds[k]).toFixed(2).padStart(8)).join('');
    console.log(`${`${board} - 55`.padEnd(16)}${''.padStart(42)}  ${gap}`);
  }
  console.log('paint layers painted again per tap (the node, its area, how often)');
  for (const { name } of targets) console.log(`${name.padEnd(16)} ${traced[name].painted}`);
  console.log('elements styled again and layout objects laid out again per tap');
  for (const { name } of targets)
    console.log(`${name.padEnd(16)} ${traced[name].restyled.toFixed(1).padStart(6)} ${traced[name].laidOut.toFixed(1).padStart(6)}`);
  for (const board of boards)
    for (const floor of floors) {
      const [t, f] = [traced[board], traced[floor]];
      report(
        `main-thread time per tap at ${rate}x, ${board} to the ${floor} (length; CPU)`,
        `${t.perTap.toFixed(1)} ms (${times(t.perTap / f.perTap)}); ${t.cpuPerTap.toFixed(1)} ms (${times(t.cpuPerTap / f.cpuPerTap)})`,
        `${f.perTap.toFixed(1)} ms; ${f.cpuPerTap.toFixed(1)} ms`,
      );
    }
}

const load = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

const { base, stop: stopServer } = await startTestBuild();
const browser = await launchBrowser();
let tenBoard;
try {
  console.log(`load average at the start: ${load()}`);
  tenBoard = await boardPlace(browser);
  console.log(`the 55-button page's buttons stand within ${(await floorOffBoard(browser)).toFixed(2)} px of the ten-board's cells`);
  for (const rate of rates) {
    const table = [];
    for (let run = 0; run < runs; run++) table.push(await oneRun(browser, rate));
    printTaps(rate, table);
    printTrace(rate, await tracedRound(browser, rate));
    console.log(`load average: ${load()}`);
  }
} finally {
  await browser.close();
  stopServer();
}
