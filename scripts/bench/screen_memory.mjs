// The JavaScript heap and the element count of each playing screen in the middle of a match (five-board,
// single-player against Eva, ten-board), on a 360 x 640 phone, after a garbage collection. Prints figures.
import { boardOrder, cellCentres, launchBrowser, phonePage, startTestBuild } from './support/test_build.mjs';

/** Each screen, and the cuts made by touch before measuring: half of its zeros (Eva makes every other cut). */
const screens = [
  { screen: 'five', rows: 5, taps: 7 },
  { screen: 'single', rows: 5, taps: 4 },
  { screen: 'ten', rows: 10, taps: 27 },
];

const kB = (bytes) => `${(bytes / 1024).toFixed(0)} kB`;

async function measure(browser, { screen, rows, taps }) {
  const { context, page, cdp } = await phonePage(browser);
  await page.goto(`${base}/test.html?screen=${screen}`);
  const centres = await cellCentres(page);
  let made = 0;
  for (const [r, c] of boardOrder(rows)) {
    if (made === taps) break;
    const cut = await page.locator(`.cell[data-row="${r}"][data-column="${c}"]`).getAttribute('aria-label');
    if (cut.endsWith('cut')) continue; // Eva took it
    await page.touchscreen.tap(...centres[`${r}:${c}`]);
    made += 1;
    // On the single-player screen, Eva replies a second later; wait for the human's turn again.
    if (screen === 'single') await page.waitForFunction(() => window.__game.match?.currentTurn === 0, null, { timeout: 5000 });
    else await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500); // marks finish their animation
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
  const { elements, svgElements, cut } = await page.evaluate(() => ({
    elements: document.querySelectorAll('*').length,
    svgElements: document.querySelectorAll('svg, svg *').length,
    cut: document.querySelectorAll('.cell[aria-label$="cut"]').length,
  }));
  await context.close();
  console.log(
    `${screen.padEnd(6)} after ${String(cut).padStart(2)} cuts: JS heap used ${kB(metric('JSHeapUsedSize'))} of ${kB(
      metric('JSHeapTotalSize'),
    )}, ` + `${elements} elements (${svgElements} of them SVG), ${metric('Nodes')} DOM nodes, ${metric('JSEventListeners')} listeners`,
  );
}

const { base, stop: stopServer } = await startTestBuild();
const browser = await launchBrowser();
try {
  console.log('playing screens in the middle of a match, 360 x 640, after a garbage collection');
  for (const board of screens) await measure(browser, board);
} finally {
  await browser.close();
  stopServer();
}
