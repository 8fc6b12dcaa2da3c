// Lighthouse's mobile figures of the production home served locally (its default mobile emulation and
// simulated slow network and CPU): performance score, First and Largest Contentful Paint, Total Blocking
// Time and Cumulative Layout Shift, each the median of three runs; beside them, in turn with each run, the
// FCP and LCP of a page of one element served by the same server (scripts/bench/one_element/), the least a page
// can show. TBT is printed with the long tasks that make it up.
import { cpSync } from 'node:fs';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromiumPath } from '../browsers/chromium_path.ts';
import { startPreview } from '../run/preview_server.mjs';
import { median, report } from './support/figures.mjs';

const runs = 3;
const oneElementPath = '/bench/one_element/';
const { base, stop } = await startPreview({
  port: Number(process.env.LIGHTHOUSE_PORT) || undefined, // else a free one
  afterBuild: (outDir) => cpSync(join(import.meta.dirname, 'one_element'), join(outDir, oneElementPath), { recursive: true }),
});
const flags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
if (process.getuid?.() === 0) flags.push('--no-sandbox'); // Chromium refuses to start as root otherwise
const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });

async function measure(url) {
  const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', onlyCategories: ['performance'], logLevel: 'error' });
  const audit = (name) => lhr.audits[name].numericValue;
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    longTasks: (lhr.audits['long-tasks'].details?.items ?? []).map((t) => ({ url: t.url, start: t.startTime, duration: t.duration })),
    lcpElement: lhr.audits['lcp-breakdown-insight']?.details?.items?.find((item) => item.type === 'node')?.selector ?? '?',
    blocking: (lhr.audits['render-blocking-insight']?.details?.items ?? []).map((item) => ({ url: item.url, ms: item.wastedMs })),
  };
}

const where = (url) => url.replace(base, '') || '(the page)';

try {
  const home = [];
  const oneElement = [];
  for (let i = 0; i < runs; i++) {
    home.push(await measure(`${base}/`));
    oneElement.push(await measure(`${base}${oneElementPath}`));
  }
  const of = (measured, key) => median(measured.map((m) => m[key]));
  const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
  console.log(
    `Lighthouse mobile (median of ${runs}): performance ${of(home, 'score')}, FCP ${seconds(of(home, 'fcp'))}, LCP ${seconds(
      of(home, 'lcp'),
    )}, ` + `TBT ${of(home, 'tbt').toFixed(0)} ms, CLS ${of(home, 'cls').toFixed(3)}`,
  );
  const lcpRatio = of(home, 'lcp') / of(oneElement, 'lcp');
  const fcpRatio = of(home, 'fcp') / of(oneElement, 'fcp');
  console.log(
    `  one-element page: FCP ${seconds(of(oneElement, 'fcp'))}, LCP ${seconds(of(oneElement, 'lcp'))}; the home's FCP is ${fcpRatio.toFixed(
      2,
    )}x, its LCP ${lcpRatio.toFixed(2)}x`,
  );
  const blocking = home[0].blocking.map((b) => `${where(b.url)} (${b.ms.toFixed(0)} ms)`).join(', ') || 'nothing';
  console.log(`  the home's LCP element: ${home[0].lcpElement}; what blocks its first paint: ${blocking}`);
  for (const [i, m] of home.entries()) {
    console.log(
      `  run ${i + 1}: FCP ${seconds(m.fcp)} LCP ${seconds(m.lcp)} (one element ${seconds(oneElement[i].fcp)} / ${seconds(
        oneElement[i].lcp,
      )}: ${(m.fcp / oneElement[i].fcp).toFixed(2)}x / ${(m.lcp / oneElement[i].lcp).toFixed(2)}x), TBT ${m.tbt.toFixed(0)} ms`,
    );
    for (const t of m.longTasks) console.log(`    long task at ${t.start.toFixed(0)} ms, ${t.duration.toFixed(0)} ms: ${where(t.url)}`);
  }
  report(
    'Lighthouse mobile FCP (floor: one element)',
    `${seconds(of(home, 'fcp'))} (${fcpRatio.toFixed(2)}x)`,
    seconds(of(oneElement, 'fcp')),
  );
  report(
    'Lighthouse mobile LCP (floor: one element)',
    `${seconds(of(home, 'lcp'))} (${lcpRatio.toFixed(2)}x)`,
    seconds(of(oneElement, 'lcp')),
  );
  report('Lighthouse mobile TBT', `${of(home, 'tbt').toFixed(0)} ms`, `${of(oneElement, 'tbt').toFixed(0)} ms`);
  report('Lighthouse mobile CLS', of(home, 'cls').toFixed(3));
} finally {
  await chrome.kill();
  stop();
}
