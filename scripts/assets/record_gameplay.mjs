// Records what the game shows of itself: the gameplay video that Help opens, a whole five-board match for
// two tapped in Chromium at 360 x 640 with Playwright's video recording, then made small (VP9, 15 frames a
// second) for public/assets/video/gameplay.webm; and the web manifest's screenshots, the home screen and a
// match at 360 x 640 with twice the pixels, compressed without loss, in public/assets/screenshots/. Needs
// Debian's ffmpeg and zopfli (apt-get install ffmpeg zopfli); Playwright's recorder is pointed at that
// ffmpeg, since no browser tools are downloaded here. Run by hand after the game's look changes:
// node scripts/assets/record_gameplay.mjs (with --shots-only, the screenshots alone)
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { requireSupportedNode } from '../run/node_guard.mjs';

requireSupportedNode('node scripts/assets/record_gameplay.mjs');
const output = 'public/assets/video/gameplay.webm';
const size = { width: 360, height: 640 };
const shotsOnly = process.argv.includes('--shots-only');
// The manifest's screenshots (vite.config.ts lists them with these sizes), without the test banner.
const shots = [
  { file: 'public/assets/screenshots/home.png', query: 'testAdFailure=load', cuts: 0 },
  { file: 'public/assets/screenshots/match.png', query: 'screen=five&testAdFailure=load', cuts: 7 },
];
// A match that scores lines for both sides: player one 17 : 13 (the journeys' own match).
const cuts = [
  [0, 0],
  [1, 0],
  [1, 1],
  [2, 0],
  [2, 1],
  [2, 2],
  [3, 0],
  [3, 1],
  [3, 2],
  [3, 3],
  [4, 0],
  [4, 1],
  [4, 2],
  [4, 3],
  [4, 4],
];

const ffmpeg = spawnSync('which', ['ffmpeg'], { encoding: 'utf8' }).stdout.trim();
if (!ffmpeg) throw new Error('ffmpeg not found: apt-get install ffmpeg');
// Playwright looks for its own ffmpeg under PLAYWRIGHT_BROWSERS_PATH: give it the system's, there.
const tools = mkdtempSync(join(tmpdir(), 'quillenbrocks-video-'));
const require = createRequire(import.meta.url);
const { browsers } = JSON.parse(readFileSync(join(dirname(require.resolve('playwright-core/package.json')), 'browsers.json'), 'utf8'));
const revision = browsers.find((b) => b.name === 'ffmpeg').revision;
mkdirSync(join(tools, `ffmpeg-${revision}`));
symlinkSync(ffmpeg, join(tools, `ffmpeg-${revision}`, 'ffmpeg-linux'));
process.env.PLAYWRIGHT_BROWSERS_PATH = tools;

const { chromium } = await import('@playwright/test');
const { chromiumPath } = await import('../browsers/chromium_path.ts');
const { startPreview } = await import('../run/preview_server.mjs');

/** Waits until two frames in a row draw the same page: every mark and line has finished drawing. */
async function still(page) {
  const frame = () =>
    page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(document.body.innerHTML)))));
  for (let last = null, now = await frame(); now !== last; last = now, now = await frame());
}

async function takeShots(browser, base) {
  const context = await browser.newContext({ viewport: size, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  mkdirSync('public/assets/screenshots', { recursive: true });
  for (const { file, query, cuts: count } of shots) {
    await page.goto(`${base}/test.html?${query}`);
    await page.locator('.app-column[data-first-screen]').waitFor({ state: 'detached' });
    for (const [row, column] of cuts.slice(0, count)) await page.locator(`.board .cell[data-row="${row}"][data-column="${column}"]`).tap();
    await page.evaluate(() => document.fonts.ready);
    await still(page);
    await page.screenshot({ path: file });
    const compressed = spawnSync('zopflipng', ['-y', '-m', file, file], { stdio: 'ignore' });
    if (compressed.error || compressed.status !== 0) throw new Error(`zopflipng could not compress ${file} (apt-get install zopfli)`);
    console.log(`wrote ${file}: ${(statSync(file).size / 1024).toFixed(1)} KB`);
  }
  await context.close();
}

async function recordVideo(browser, base) {
  const context = await browser.newContext({
    viewport: size,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    recordVideo: { dir: join(tools, 'raw'), size },
  });
  const page = await context.newPage();
  // The browser sends the recorder a frame only when the page changes: an invisible pixel in the
  // white corner below the board changes on every frame, so that still moments and the marks'
  // animation are recorded in their real time.
  await page.addInitScript(() => {
    addEventListener('DOMContentLoaded', () => {
      const pixel = document.createElement('div');
      pixel.style.cssText = 'position:fixed;right:0;bottom:0;width:1px;height:1px;background:#fff;pointer-events:none';
      document.body.append(pixel);
      const tick = (time) => {
        pixel.style.opacity = String(0.98 + (Math.floor(time / 16) % 2) / 100);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  });
  await page.goto(`${base}/test.html?screen=five`);
  await page.locator('.cell[data-row="4"][data-column="4"]').waitFor();
  await page.waitForTimeout(1500); // a still moment on the empty board
  for (const [row, column] of cuts) {
    await page.locator(`.board .cell[data-row="${row}"][data-column="${column}"]`).tap();
    await page.waitForTimeout(700); // the mark's animation, and time to follow the match
  }
  await page.getByRole('dialog').filter({ hasText: 'Next Game' }).waitFor();
  await page.waitForTimeout(2500); // the result
  const video = page.video();
  await context.close();
  const raw = await video.path();

  mkdirSync(dirname(output), { recursive: true });
  const encode = (pass) =>
    spawnSync(
      ffmpeg,
      [
        ['-y', '-loglevel', 'error', '-i', raw, '-an', '-r', '15'],
        ['-c:v', 'libvpx-vp9', '-b:v', '0', '-crf', '36', '-deadline', 'good', '-cpu-used', '1', '-row-mt', '1'],
        ['-pass', String(pass), '-passlogfile', join(tools, 'pass')],
        pass === 1 ? ['-f', 'null', '/dev/null'] : [output],
      ].flat(),
      { stdio: 'inherit' },
    );
  for (const pass of [1, 2]) if (encode(pass).status !== 0) throw new Error(`ffmpeg pass ${pass} failed`);
  console.log(`wrote ${output}: ${(statSync(output).size / 1024).toFixed(1)} KB`);
}

const { base, stop } = await startPreview({ mode: 'test', port: Number(process.env.BENCH_PORT) || undefined }); // else a free port
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  await takeShots(browser, base);
  if (!shotsOnly) await recordVideo(browser, base);
} finally {
  await browser.close();
  stop();
  rmSync(tools, { recursive: true, force: true });
}
