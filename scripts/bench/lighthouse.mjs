// Lighthouse's mobile figures of the production home served locally (its default mobile emulation and
// simulated slow network and CPU): performance score, First and Largest Contentful Paint, Total Blocking
// Time and Cumulative Layout Shift, each the median of three runs.
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromiumPath } from '../chromium_path.mjs';
import { startPreview } from '../preview_server.mjs';
import { median, report } from './support/figures.mjs';

const port = Number(process.env.LIGHTHOUSE_PORT ?? 4186);
const runs = 3;
const { base, stop } = await startPreview({ port });
const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
if (process.getuid?.() === 0) flags.push('--no-sandbox'); // Chromium refuses to start as root otherwise
const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
try {
  const measured = [];
  for (let i = 0; i < runs; i++) {
    const { lhr } = await lighthouse(`${base}/`, { port: chrome.port, output: 'json', onlyCategories: ['performance'], logLevel: 'error' });
    const audit = (name) => lhr.audits[name].numericValue;
    measured.push({
      score: Math.round(lhr.categories.performance.score * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
    });
  }
  const of = (key) => median(measured.map((m) => m[key]));
  const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
  console.log(
    `Lighthouse mobile (median of ${runs}): performance ${of('score')}, FCP ${seconds(of('fcp'))}, LCP ${seconds(of('lcp'))}, ` +
      `TBT ${of('tbt').toFixed(0)} ms, CLS ${of('cls').toFixed(3)}`,
  );
  console.log(`  each run: ${measured.map((m) => `FCP ${seconds(m.fcp)} LCP ${seconds(m.lcp)}`).join(' | ')}`);
  report('Lighthouse mobile FCP (production home)', seconds(of('fcp')));
  report('Lighthouse mobile LCP', seconds(of('lcp')));
  report('Lighthouse mobile TBT', `${of('tbt').toFixed(0)} ms`);
  report('Lighthouse mobile CLS', of('cls').toFixed(3));
} finally {
  await chrome.kill();
  stop();
}
