// Bytes of a first visit to the production build: every response the page and its service worker take
// from the network, until the worker keeps the game for offline play. Prints each file, the files fetched
// more than once and the total. Nothing is asserted.
import { chromium } from '@playwright/test';
import { chromiumPath } from '../chromium_path.mjs';
import { startPreview } from '../preview_server.mjs';

const port = Number(process.env.BENCH_PORT ?? 4187);
const { base, stop } = await startPreview({ port });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });
  const fetched = [];
  context.on('requestfinished', async (request) => {
    const response = await request.response();
    const sizes = await request.sizes();
    fetched.push({
      path: new URL(request.url()).pathname,
      by: request.serviceWorker() ? 'worker' : 'page',
      status: response?.status() ?? 0,
      fromWorker: response?.fromServiceWorker() ?? false,
      bytes: sizes.responseHeadersSize + sizes.responseBodySize,
    });
  });
  const page = await context.newPage();
  await page.goto(`${base}/`);
  // The worker has kept every file once it is active and controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
  });
  await page.waitForLoadState('networkidle');
  await context.close();

  const network = fetched.filter((f) => !f.fromWorker);
  const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB';
  for (const f of network.sort((a, b) => a.path.localeCompare(b.path))) {
    console.log(`  ${f.by.padEnd(6)} ${String(f.status).padEnd(3)} ${kb(f.bytes).padStart(9)}  ${f.path}`);
  }
  const counts = new Map();
  for (const f of network) counts.set(f.path, (counts.get(f.path) ?? 0) + 1);
  const twice = [...counts].filter(([, n]) => n > 1).map(([path, n]) => `${path} (${n}x)`);
  const total = network.reduce((sum, f) => sum + f.bytes, 0);
  console.log(`fetched more than once: ${twice.length ? twice.join(', ') : 'none'}`);
  console.log(`first visit: ${kb(total)} in ${network.length} responses (service worker included)`);
} finally {
  await browser.close();
  stop();
}
