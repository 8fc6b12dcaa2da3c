// Runs browser journeys on builds made just now, never on a stale one. `node scripts/run/journeys.mjs [files] [options]`
// runs the Chromium journeys (Playwright); with `--engines` first, the Firefox and WebKit ones (scripts/run/engines.mjs).
// It always makes the test build; the production build (with its copy into the Android shell) only where a chosen
// journey serves it, and the web ad build of the Chromium journeys' global setup only where one uses it. With no
// file named, every journey runs, so every build is made. The Chromium journeys run in the newest pinned Chromium
// (`--chromium=oldest` for the other end, or the one CHROME_PATH names). Other arguments go to the runner.
// Exits with its status.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { requireSupportedNode } from './node_guard.mjs';

const engines = process.argv[2] === '--engines';
requireSupportedNode(engines ? 'npm run test:engines' : 'npm run test:journeys');
const { browserBuild } = await import('../browsers/browser_builds.mjs');
const { runCapacitor } = await import('../shells/capacitor_cli.ts');
const { freePort } = await import('./free_port.ts');
const chromiumArg = process.argv.find((arg) => arg.startsWith('--chromium='));
const args = process.argv.slice(engines ? 3 : 2).filter((arg) => arg !== chromiumArg);
const chromiumEnd = chromiumArg?.slice('--chromium='.length) ?? 'newest';
const testDir = engines ? 'tests/engines' : 'tests/e2e';

// The runners' options that take the next argument as their value, so that it is not read as a file filter.
const valued = new Set(['-g', '--grep', '--grep-invert', '--project', '-j', '--workers', '--reporter', '--repeat-each', '--retries']);
valued.add('-t').add('--testNamePattern').add('--outputFile').add('--timeout');
const filters = args.filter((arg, index) => !arg.startsWith('-') && !valued.has(args[index - 1] ?? ''));

function journeyFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'support' ? [] : journeyFiles(path);
    return entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

// Playwright reads a filter as a regular expression over the file's path, vitest as a part of it.
function matches(filter, file) {
  try {
    return file.includes(filter) || new RegExp(filter).test(file);
  } catch {
    return false; // not a regular expression: only a part of the path can match
  }
}
const chosen = journeyFiles(testDir).filter((file) => filters.length === 0 || filters.some((filter) => matches(filter, file)));

/** A journey's own text and that of the support modules it imports, where the builds it serves are named. */
function sourceOf(file) {
  const text = readFileSync(file, 'utf8');
  const imported = [...text.matchAll(/from '(\.{1,2}\/[^']+)'/g)]
    .map(([, path]) => join(dirname(file), path.endsWith('.ts') ? path : `${path}.ts`))
    .filter((path) => existsSync(path));
  return [text, ...imported.map((path) => readFileSync(path, 'utf8'))].join('\n');
}
const sources = chosen.map(sourceOf);
const needsProduction = sources.some((text) => /inEachEngine\('dist'|android\/app\/src\/main\/assets/.test(text));
const needsWebAds = !engines && sources.some((text) => /webAdsBuild|dist-webads/.test(text));

function run(command, commandArgs, env = {}) {
  const result = spawnSync(command, commandArgs, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}
function build(what, commandArgs) {
  console.log(`Building ${what}`);
  if (run('npx', ['vite', 'build', '--logLevel', 'warn', ...commandArgs]) !== 0) process.exit(1);
}

if (chosen.length === 0) {
  console.error(`No journey in ${testDir} matches ${filters.join(', ')}`);
  process.exit(1);
}
console.log(`Journeys: ${chosen.map((file) => relative(testDir, file)).join(', ')}`);
build('the test build (dist-test/)', ['--mode', 'test']);
if (needsProduction) {
  build('the production build (dist/)', []);
  if (!engines && runCapacitor(['copy', 'android']) !== 0) process.exit(1);
}

if (engines) process.exit(run('node', ['scripts/run/engines.mjs', ...args]));
const chromium = process.env.CHROME_PATH || browserBuild('chromium', chromiumEnd).executable;
console.log(`Chromium: ${chromium}`);
const port = process.env.E2E_PORT || String(await freePort());
// The global setup makes the web ad build (dist-webads/) unless told that no chosen journey uses it.
const env = { CHROME_PATH: chromium, E2E_PORT: port, ...(needsWebAds ? {} : { E2E_WEB_ADS_BUILD: 'skip' }) };
process.exit(run('npx', ['playwright', 'test', ...args], env));
