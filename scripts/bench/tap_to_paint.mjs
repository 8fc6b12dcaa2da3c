// Tap-to-next-paint of a cut on the five-board and the ten-board two-player screens, from the browser's
// Event Timing entries, at 1x and 4x CPU slowdown, on a 360 x 640 phone with touch. Event Timing reports
// only interactions of 16 ms or more; shorter ones count as "<16". A second figure, measured in the page from the tap's
// pointerdown to the task after the next animation frame, covers every cut.
import { boardOrder, cellCentres, launchBrowser, phonePage, startTestBuild } from './support/test_build.mjs';

/** The two-player screens measured, and how many matches make a run of about fifty cuts on each. */
const screens = [
  { screen: 'five', rows: 5, matches: 3 },
  { screen: 'ten', rows: 10, matches: 1 },
];

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const show = (v) => (v < 16 ? '<16' : v.toFixed(0));
  return `p50 ${show(percentile(sorted, 50))}  p75 ${show(percentile(sorted, 75))}  max ${show(sorted.at(-1))} ms`;
}

function summaryMs(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return `p50 ${percentile(sorted, 50).toFixed(1)}  p75 ${percentile(sorted, 75).toFixed(1)}  max ${sorted.at(-1).toFixed(1)} ms`;
}

async function measure(browser, rate, { screen, rows, matches }) {
  const { context, page } = await phonePage(browser, rate);
  await page.addInitScript(() => {
    const w = window;
    w.__cutTimings = { eventTiming: new Map(), parts: [], ownEstimate: [] };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!entry.interactionId || !entry.target?.closest?.('.cell')) continue;
        const known = w.__cutTimings.eventTiming.get(entry.interactionId) ?? 0;
        w.__cutTimings.eventTiming.set(entry.interactionId, Math.max(known, entry.duration));
        w.__cutTimings.parts.push({
          name: entry.name,
          delay: entry.processingStart - entry.startTime,
          handlers: entry.processingEnd - entry.processingStart,
          toPaint: entry.startTime + entry.duration - entry.processingEnd,
        });
      }
    }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
    let downAt = 0;
    addEventListener('pointerdown', (event) => (downAt = event.timeStamp), true);
    addEventListener('click', (event) => {
      if (!event.target.closest?.('.cell')) return;
      const start = downAt;
      requestAnimationFrame(() => setTimeout(() => w.__cutTimings.ownEstimate.push(performance.now() - start)));
    });
  });
  await page.goto(`${base}/test.html?screen=${screen}`);
  const centres = await cellCentres(page);
  const order = boardOrder(rows);
  let cuts = 0;
  for (let match = 0; match < matches; match++) {
    await page.waitForTimeout(300);
    for (const [r, c] of order) {
      const [x, y] = centres[`${r}:${c}`];
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(150);
      cuts += 1;
    }
    await page.getByRole('button', { name: 'Next Game' }).tap();
    await page.waitForTimeout(200);
  }
  await page.waitForTimeout(500);
  const { eventTiming, ownEstimate, parts } = await page.evaluate(() => ({
    eventTiming: [...window.__cutTimings.eventTiming.values()],
    parts: window.__cutTimings.parts,
    ownEstimate: window.__cutTimings.ownEstimate,
  }));
  await context.close();
  // Cuts without an entry took under 16 ms.
  const all = [...eventTiming, ...Array.from({ length: Math.max(0, cuts - eventTiming.length) }, () => 0)];
  console.log(`${screen}-board, ${rate}x CPU, ${cuts} cuts: Event Timing ${summary(all)} (${eventTiming.length} of ${cuts} at 16 ms or more)`);
  console.log(`${screen}-board, ${rate}x CPU, ${cuts} cuts: pointerdown to the task after the next frame ${summaryMs(ownEstimate)}`);
  for (const name of ['pointerdown', 'pointerup', 'click']) {
    const of = parts.filter((p) => p.name === name);
    if (of.length === 0) continue;
    const median = (key) => percentile(of.map((p) => p[key]).sort((a, b) => a - b), 50).toFixed(1);
    console.log(`  ${name} (${of.length} entries), medians: input delay ${median('delay')}, handlers ${median('handlers')}, then to paint ${median('toPaint')} ms`);
  }
}

/** The same taps on a page with one button that counts them: what this browser and machine cost at least. */
async function floor(browser, rate) {
  const { context, page } = await phonePage(browser, rate);
  await page.setContent(
    '<meta name="viewport" content="width=device-width"><button id="b" style="width:200px;height:100px;touch-action:manipulation">0</button>' +
      '<script>b.onclick = () => (b.textContent = +b.textContent + 1); window.d = [];' +
      'new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.interactionId) d[e.interactionId] = Math.max(d[e.interactionId] ?? 0, e.duration); })' +
      ".observe({ type: 'event', buffered: true, durationThreshold: 16 });</script>",
  );
  const taps = 30;
  for (let i = 0; i < taps; i++) {
    await page.touchscreen.tap(100, 50);
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(300);
  const measured = (await page.evaluate(() => window.d)).filter((v) => v != null);
  await context.close();
  const all = [...measured, ...Array.from({ length: Math.max(0, taps - measured.length) }, () => 0)];
  console.log(`${rate}x CPU, floor of ${taps} taps on a one-button page: Event Timing ${summary(all)}`);
}

const { base, stop: stopServer } = await startTestBuild();
const browser = await launchBrowser();
try {
  console.log('tap to next paint of a cut on the two-player screens, 360 x 640');
  for (const rate of [1, 4]) {
    for (const board of screens) await measure(browser, rate, board);
    await floor(browser, rate);
  }
} finally {
  await browser.close();
  stopServer();
}
