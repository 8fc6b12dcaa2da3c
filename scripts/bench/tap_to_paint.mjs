// Tap-to-next-paint of a cut on the five-board two-player screen, from the browser's Event Timing entries,
// at 1x and 4x CPU slowdown, on a 360 x 640 phone with touch. Event Timing reports only interactions of
// 16 ms or more; shorter ones count as "<16". A second figure, measured in the page from the tap's
// pointerdown to the task after the next animation frame, covers every cut.
/* global fetch, setTimeout, performance, PerformanceObserver, addEventListener, requestAnimationFrame -- Node's, and the page's inside page scripts */
import { spawn, spawnSync, execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';

const port = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 4185);
const base = `http://127.0.0.1:${port}`;
const matches = 3; // 45 cuts per slowdown
const order = [];
for (let r = 0; r < 5; r++) for (let c = 0; c <= r; c++) order.push([r, c]);

function chromiumPath() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install "chromium" or set CHROME_PATH');
}

async function startServer() {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'error'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('test build failed');
  const server = spawn('npx', ['vite', 'preview', '--mode', 'test', '--outDir', 'dist-test', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
    stdio: 'ignore',
    detached: true,
  });
  let exited = false;
  server.on('exit', () => (exited = true));
  for (let i = 0; i < 300 && !exited; i++) {
    try {
      if ((await fetch(base)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  if (!exited) process.kill(-server.pid);
  throw new Error(`preview server did not start on ${base} (is the port taken? set BENCH_PORT)`);
}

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

async function measure(browser, rate) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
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
  await page.goto(`${base}/test.html?screen=five`);
  // Where each zero's centre lies; tapping there directly keeps Playwright's own checks off the main thread.
  await page.locator('.cell').first().waitFor();
  const centres = await page.evaluate(() =>
    Object.fromEntries(
      [...document.querySelectorAll('.cell')].map((cell) => {
        const b = cell.getBoundingClientRect();
        return [`${cell.dataset.row}:${cell.dataset.column}`, [b.x + b.width / 2, b.y + b.height / 2]];
      }),
    ),
  );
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
  console.log(`${rate}x CPU, ${cuts} cuts: Event Timing ${summary(all)} (${eventTiming.length} of ${cuts} at 16 ms or more)`);
  console.log(`${rate}x CPU, ${cuts} cuts: pointerdown to the task after the next frame ${summaryMs(ownEstimate)}`);
  for (const name of ['pointerdown', 'pointerup', 'click']) {
    const of = parts.filter((p) => p.name === name);
    if (of.length === 0) continue;
    const median = (key) => percentile(of.map((p) => p[key]).sort((a, b) => a - b), 50).toFixed(1);
    console.log(`  ${name} (${of.length} entries), medians: input delay ${median('delay')}, handlers ${median('handlers')}, then to paint ${median('toPaint')} ms`);
  }
}

/** The same taps on a page with one button that counts them: what this browser and machine cost at least. */
async function floor(browser, rate) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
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

const server = await startServer();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  console.log('tap to next paint of a cut, five-board two-player screen, 360 x 640');
  for (const rate of [1, 4]) {
    await measure(browser, rate);
    await floor(browser, rate);
  }
} finally {
  await browser.close();
  process.kill(-server.pid);
}
