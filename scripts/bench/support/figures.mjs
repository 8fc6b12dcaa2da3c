// The figures a benchmark hands to the closing table of `npm run bench`: each is one line of JSON in the
// file named by BENCH_FIGURES (nothing is written when a benchmark runs on its own).
import { appendFileSync } from 'node:fs';

/** Records one figure: its name, our value and, where there is one, the one-button page's. */
export function report(figure, ours, floor = '') {
  const file = process.env.BENCH_FIGURES;
  if (file) appendFileSync(file, JSON.stringify({ figure, ours, floor }) + '\n');
}

export function median(values) {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

/** The value at percentile p of values sorted ascending (nearest rank). */
export function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
