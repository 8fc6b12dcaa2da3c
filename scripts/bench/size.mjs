// Size: builds the production app into a folder of its own and prints the gzip size of its first
// JavaScript and of each lazy chunk.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..');
const outDir = mkdtempSync(join(tmpdir(), 'quillenbrocks-size-'));
const run = (command, args) => spawnSync(command, args, { stdio: 'inherit', cwd: root }).status;
let status = run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir', '--bypass-lock']);
if (status === 0) status = run(process.execPath, [join(root, 'scripts', 'build', 'size.mjs'), outDir]);
rmSync(outDir, { recursive: true, force: true });
process.exit(status ?? 1);
