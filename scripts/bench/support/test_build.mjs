// The benchmarks' page and browser: the test build on its own preview port, and a phone in Debian's Chromium.
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../browsers/chromium_path.ts';
import { startPreview } from '../../run/preview_server.mjs';

/**
 * Builds the test build and serves it (on BENCH_PORT, or a free port); gives its address and the function that stops the
 * server. `checkout` builds another checkout of the game instead, on a free port.
 */
export function startTestBuild(checkout) {
  return startPreview({ mode: 'test', port: checkout ? undefined : Number(process.env.BENCH_PORT) || undefined, checkout });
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
