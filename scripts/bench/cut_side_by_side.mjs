// What a ten-board cut costs in another checkout of the game and in this one, measured in one run: both
// checkouts' test builds and the 55-button page are open at once in one browser and tapped in turn, one
// cut each, at 4x and 6x CPU slowdown on a 360 x 640 phone with touch, under one trace. Since the three
// pages share every moment of the machine's load, the checkouts compare with each other more closely
// than in two runs of tap_to_paint.mjs. Per page: the main-thread time per cut and its kinds of work,
// each to the 55-button page, and the elements styled and layout objects laid out again per cut.
// `node scripts/bench/cut_side_by_side.mjs [other checkout] [rounds]`; without one, this checkout is
// measured against itself, which shows how far two identical builds land apart.
import { loadavg } from 'node:os';
import { resolve } from 'node:path';
import { boardOrder, cellCentres, launchBrowser, phonePage, startTestBuild } from './support/test_build.mjs';
import { mainThreadByPage, traceCategories, workKinds } from './support/main_thread.mjs';

const other = process.argv[2] ? resolve(process.argv[2]) : undefined;
const rounds = Number(process.argv[3] ?? 1);
const rates = [4, 6];
const warmUpCuts = 2;
const tracedCuts = 40; // fewer than the board's 55, so that no traced cut ends a match
const pause = 100; // after each tap, so that each page has painted before its next tap

/** The board's place in the window, as the 55-button page's address gives it. */
async function boardPlace(page) {
  return page.evaluate(() => {
    const box = (row, column) => document.querySelector(`.cell[data-row="${row}"][data-column="${column}"]`).getBoundingClientRect();
    const first = box(0, 0);
    return { left: first.x, top: first.y, pitch: box(1, 0).y - first.y, size: first.width };
  });
}

/** A page opened at `address`, with its cells' centres in board order. */
async function open(browser, name, address, rate) {
  const { context, page } = await phonePage(browser, rate);
  await page.goto(address);
  const centres = await cellCentres(page);
  return { name, context, page, points: boardOrder(10).map(([r, c]) => centres[`${r}:${c}`]) };
}

async function cutInTurn(pages, from, to) {
  for (let cut = from; cut < to; cut++)
    for (const { page, points } of pages) {
      await page.touchscreen.tap(...points[cut]);
      await page.waitForTimeout(pause);
    }
}

async function oneRound(browser, servers, rate) {
  const boards = [];
  for (const { name, base } of servers) boards.push(await open(browser, name, `${base}/test.html?screen=ten`, rate));
  const place = new URLSearchParams(await boardPlace(boards[0].page));
  const floor = await open(browser, '55-button page', `${servers[0].base}/scripts/bench/fifty_five_buttons/?${place}`, rate);
  const pages = [...boards, floor];
  await pages[0].page.waitForTimeout(300);
  await cutInTurn(pages, 0, warmUpCuts);
  await browser.startTracing(pages[0].page, { categories: traceCategories });
  // Each page names itself in the trace, so that its renderer's thread can be told apart.
  for (const { page, name } of pages) await page.evaluate((label) => console.timeStamp(`side-by-side:${label}`), name);
  await cutInTurn(pages, warmUpCuts, warmUpCuts + tracedCuts);
  await pages[0].page.waitForTimeout(300);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  for (const { context } of pages) await context.close();
  const labels = pages.map(({ name }) => `side-by-side:${name}`);
  const byLabel = mainThreadByPage(trace, labels, tracedCuts);
  return pages.map(({ name }, i) => ({ name, ...byLabel[labels[i]] }));
}

function print(rate, round, figures) {
  const floor = figures.at(-1);
  console.log(
    `\n${rate}x, round ${round} (load average ${loadavg()[0].toFixed(1)}): ms per cut, to the 55-button page, by kind; restyled, laid out`,
  );
  console.log(
    `${''.padEnd(16)}${'all'.padStart(7)}${'to 55'.padStart(7)}  ${workKinds.map((k) => k.padStart(8)).join('')}${'restyled'.padStart(10)}${'laid out'.padStart(10)}`,
  );
  for (const f of figures) {
    const kinds = workKinds.map((k) => f.kinds[k].toFixed(2).padStart(8)).join('');
    const ratio = f === floor ? '' : `${(f.perTap / floor.perTap).toFixed(2)}x`;
    console.log(
      `${f.name.padEnd(16)}${f.perTap.toFixed(1).padStart(7)}${ratio.padStart(7)}  ${kinds}${f.restyled.toFixed(1).padStart(10)}${f.laidOut.toFixed(1).padStart(10)}`,
    );
  }
}

const servers = [];
try {
  servers.push({ name: other ? 'other checkout' : 'this, first', ...(await startTestBuild(other)) });
  servers.push({ name: other ? 'this checkout' : 'this, second', ...(await startTestBuild()) });
  if (other) console.log(`other checkout: ${other}`);
  const browser = await launchBrowser();
  try {
    for (const rate of rates) for (let round = 1; round <= rounds; round++) print(rate, round, await oneRound(browser, servers, rate));
  } finally {
    await browser.close();
  }
} finally {
  for (const { stop } of servers) stop();
}
