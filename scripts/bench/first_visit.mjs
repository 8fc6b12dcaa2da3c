// Bytes of a first visit to the production build, service worker included: a fresh phone opens the
// game and waits until the worker keeps every file for offline play. A counting relay between the
// browser and the preview server (which answers with the hosting's headers, and compresses as a host
// does) sees every request that reaches the network. Prints each request, those made twice, and the
// total. Nothing is asserted.
import { chromium } from '@playwright/test';
import { chromiumPath } from '../browsers/chromium_path.ts';
import { startRelay } from '../run/counting_relay.ts';
import { startPreview } from '../run/preview_server.mjs';
import { report } from './support/figures.mjs';

const { base, stop } = await startPreview({ port: Number(process.env.BENCH_PORT) || undefined }); // else a free port
const relay = await startRelay(base);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(`${relay.address}/`);
  // The worker has kept every file once it is active and looks after the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
  });
  await page.waitForLoadState('networkidle');
  await context.close();

  const { seen } = relay;
  const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB';
  for (const f of [...seen].sort((a, b) => a.path.localeCompare(b.path))) {
    console.log(`  ${f.dest.padEnd(13)} ${String(f.status).padEnd(3)} ${kb(f.bytes).padStart(8)}  ${f.path}`);
  }
  const counts = new Map();
  for (const f of seen) counts.set(f.path, (counts.get(f.path) ?? 0) + 1);
  const twice = [...counts].filter(([, n]) => n > 1).map(([path, n]) => `${path} (${n}x)`);
  const sum = (list) => list.reduce((total, f) => total + f.bytes, 0);
  console.log(
    `requested more than once: ${twice.length ? twice.join(', ') : 'none'} (answered "not modified": ${
      seen.filter((f) => f.status === 304).length
    })`,
  );
  const video = seen.filter((f) => f.path.startsWith('/assets/video/'));
  console.log(
    `first visit: ${kb(sum(seen))} (${sum(seen)} bytes) in ${seen.length} requests, service worker included (of which the gameplay video ${kb(sum(video))})`,
  );
  report('bytes of the first visit (service worker included)', kb(sum(seen)));
} finally {
  await browser.close();
  await relay.close();
  stop();
}
