// Records the gameplay video that Help opens: a whole five-board match for two, tapped in Chromium at
// 360 x 640 with Playwright's video recording, then made small (VP9, 15 frames a second) for
// public/assets/video/gameplay.webm. Needs Debian's ffmpeg (apt-get install ffmpeg), which Playwright's
// recorder is pointed at, since no browser tools are downloaded here. Run by hand after the game's look
// changes: node scripts/record_gameplay.mjs
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const output = 'public/assets/video/gameplay.webm';
const size = { width: 360, height: 640 };
// A match that scores lines for both sides: player one 17 : 13 (the journeys' own match).
const cuts = [
  [0, 0], [1, 0], [1, 1], [2, 0], [2, 1], [2, 2], [3, 0], [3, 1], [3, 2], [3, 3], [4, 0], [4, 1], [4, 2], [4, 3], [4, 4],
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
const { chromiumPath } = await import('./chromium_path.mjs');
const { startPreview } = await import('./preview_server.mjs');

const { base, stop } = await startPreview({ mode: 'test', port: Number(process.env.BENCH_PORT ?? 4188) });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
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
} finally {
  await browser.close();
  stop();
  rmSync(tools, { recursive: true, force: true });
}
