// Runs every benchmark in scripts/bench/ in turn; each prints its own figures, and the run closes with
// the main ones side by side with the floor (the one-button page). Nothing is asserted.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { requireSupportedNode } from './node_guard.mjs';

// The benchmarks import TypeScript helpers, which only a Node the project supports runs.
requireSupportedNode('npm run bench');

const dir = join(import.meta.dirname, '..', 'bench');
const scratch = mkdtempSync(join(tmpdir(), 'bench-'));
const figuresFile = join(scratch, 'figures.jsonl');
let failed = 0;
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('.mjs'))
  .sort()) {
  console.log(`\n== ${file}`);
  const { status } = spawnSync(process.execPath, [join(dir, file)], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_FIGURES: figuresFile },
  });
  if (status !== 0) {
    failed += 1;
    console.log(`${file} stopped with status ${status}`);
  }
}

let figures = [];
try {
  figures = readFileSync(figuresFile, 'utf8')
    .trim()
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
} catch {
  // no benchmark reported a figure
}
rmSync(scratch, { recursive: true, force: true });
if (figures.length > 0) {
  const width = Math.max(...figures.map((f) => f.figure.length));
  console.log(`\n== this run, side by side\n${'figure'.padEnd(width)}  ${'ours'.padStart(10)}  ${'floor'.padStart(10)}`);
  for (const { figure, ours, floor } of figures) console.log(`${figure.padEnd(width)}  ${ours.padStart(10)}  ${floor.padStart(10)}`);
}
process.exit(failed === 0 ? 0 : 1);
