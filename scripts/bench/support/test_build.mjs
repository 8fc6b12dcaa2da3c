// The benchmarks' page server and browser: the test build on its own preview port, and Debian's Chromium.
/* global fetch, setTimeout -- Node's */
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../chromium_path.mjs';

export const port = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 4185);
export const base = `http://127.0.0.1:${port}`;

/** Builds the test build and serves it; the returned function stops the server. */
export async function startServer() {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'error'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('test build failed');
  const server = spawn('npx', ['vite', 'preview', '--mode', 'test', '--outDir', 'dist-test', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
    stdio: 'ignore',
    detached: true,
  });
  let exited = false;
  server.on('exit', () => (exited = true));
  const stop = () => process.kill(-server.pid);
  for (let i = 0; i < 300 && !exited; i++) {
    try {
      if ((await fetch(base)).ok) return stop;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  if (!exited) stop();
  throw new Error(`preview server did not start on ${base} (is the port taken? set BENCH_PORT)`);
}

export function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
}

/** A 360 x 640 phone with touch, its CPU slowed down by `rate`. */
export async function phonePage(browser, rate = 1) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/** Every zero of a board of `rows` rows, in board order. */
export function boardOrder(rows) {
  const order = [];
  for (let r = 0; r < rows; r++) for (let c = 0; c <= r; c++) order.push([r, c]);
  return order;
}

/** Where each zero's centre lies; tapping there directly keeps Playwright's own checks off the main thread. */
export async function cellCentres(page) {
  await page.locator('.cell').first().waitFor();
  return page.evaluate(() =>
    Object.fromEntries(
      [...document.querySelectorAll('.cell')].map((cell) => {
        const b = cell.getBoundingClientRect();
        return [`${cell.dataset.row}:${cell.dataset.column}`, [b.x + b.width / 2, b.y + b.height / 2]];
      }),
    ),
  );
}
