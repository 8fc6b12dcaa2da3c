// Lighthouse's mobile performance score, Largest Contentful Paint, Total Blocking Time and Cumulative Layout
// Shift of the production build served locally (its default mobile emulation and simulated slow network and CPU).
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromiumPath } from '../chromium_path.mjs';
import { startPreview } from '../preview_server.mjs';

const port = Number(process.env.LIGHTHOUSE_PORT ?? 4186);
const runs = 3;
const { base, stop } = await startPreview({ port });
const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
if (process.getuid?.() === 0) flags.push('--no-sandbox'); // Chromium refuses to start as root otherwise
const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
try {
  const scores = [];
  for (let i = 0; i < runs; i++) {
    const { lhr } = await lighthouse(`${base}/`, { port: chrome.port, output: 'json', onlyCategories: ['performance'], logLevel: 'error' });
    scores.push({
      score: Math.round(lhr.categories.performance.score * 100),
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
    });
  }
  const median = (key) => [...scores].map((s) => s[key]).sort((a, b) => a - b)[Math.floor(runs / 2)];
  console.log(`Lighthouse mobile (median of ${runs}): performance ${median('score')}, LCP ${(median('lcp') / 1000).toFixed(2)} s, TBT ${median('tbt').toFixed(0)} ms, CLS ${median('cls').toFixed(3)}`);
} finally {
  await chrome.kill();
  stop();
}
