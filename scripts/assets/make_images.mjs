// Renders the app icon drawing (assets-src/logo.svg) to the PNG files the game and its manifest use,
// then compresses each without loss with zopflipng (Debian's package zopfli: apt-get install zopfli).
// Run by hand after changing the drawing: node scripts/assets/make_images.mjs
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { requireSupportedNode } from '../run/node_guard.mjs';

requireSupportedNode('node scripts/assets/make_images.mjs');
const { chromiumPath } = await import('../browsers/chromium_path.ts');

const svg = readFileSync('assets-src/logo.svg', 'utf8');
const outputs = [
  // [file, side, corner radius as a share of the side, inner scale (maskable icons keep a safe zone)]
  ['public/assets/images/app_icon_round_corner.png', 512, 0.18, 1],
  ['public/icons/icon-192.png', 192, 0.18, 1],
  ['public/icons/icon-512.png', 512, 0.18, 1],
  ['public/icons/icon-maskable-512.png', 512, 0, 0.8],
  ['public/icons/apple-touch-icon.png', 180, 0, 1],
];

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
for (const [file, side, radius, scale] of outputs) {
  await page.setViewportSize({ width: side, height: side });
  const inner = side * scale;
  await page.setContent(
    `<body style="margin:0;background:transparent"><div style="width:${side}px;height:${side}px;display:grid;place-items:center;` +
      `background:#fff;border-radius:${side * radius}px;overflow:hidden">` +
      `<div style="width:${inner}px;height:${inner}px">${svg.replace(
        '<svg ',
        `<svg width="${inner}" height="${inner}" `,
      )}</div></div></body>`,
  );
  await page.screenshot({ path: file, omitBackground: true });
  // Lossless: every pixel stays as drawn, only the encoding is searched harder.
  const compressed = spawnSync('zopflipng', ['-y', '-m', file, file], { stdio: 'ignore' });
  if (compressed.error || compressed.status !== 0) throw new Error(`zopflipng could not compress ${file} (apt-get install zopfli)`);
  console.log(`wrote ${file}`);
}
await browser.close();
