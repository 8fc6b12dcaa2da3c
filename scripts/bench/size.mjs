// Size: builds the production app and prints the gzip size of its first JavaScript and of each lazy chunk.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..');
const run = (command, args) => spawnSync(command, args, { stdio: 'inherit', cwd: root }).status;
if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
process.exit(run(process.execPath, [join(root, 'scripts', 'build', 'size.mjs')]) ?? 1);
