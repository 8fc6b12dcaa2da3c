// Runs every benchmark in scripts/bench/ in turn; each prints its own figures. Nothing is asserted.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const dir = join(import.meta.dirname, 'bench');
let failed = 0;
for (const file of readdirSync(dir).filter((f) => f.endsWith('.mjs')).sort()) {
  console.log(`\n== ${file}`);
  const { status } = spawnSync(process.execPath, [join(dir, file)], { stdio: 'inherit' });
  if (status !== 0) {
    failed += 1;
    console.log(`${file} stopped with status ${status}`);
  }
}
process.exit(failed === 0 ? 0 : 1);
