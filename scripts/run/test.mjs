// Runs every test: type check, lint, the formatter's check, unit and component tests, the production size check, the copy of
// the production build into the Android shell, then the browser journeys against the test build (and,
// for the web ad journeys, a production build with the web ad settings, which their global setup makes)
// in Chromium at both ends of the pinned range (browsers.json), and the main journeys in both Firefox ESR
// builds and WebKit (scripts/run/engines.mjs). CHROME_PATH names one Chromium to run the whole suite in instead.
// Ends with one line "N passed, N failed" (and ", N skipped" for tests that did not run) over every run;
// a step or file that failed outside any test counts once as failed and is named in the lines above it.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, mkdirSync } from 'node:fs';
import { requireSupportedNode } from './node_guard.mjs';

const e2eOnly = process.argv.includes('--e2e');
requireSupportedNode(e2eOnly ? 'npm run test:e2e' : 'npm test');
const { runCapacitor } = await import('../shells/capacitor_cli.ts');
const { freePort } = await import('./free_port.ts');
const { browserBuild } = await import('../browsers/browser_builds.mjs');
const { TestCounts } = await import('./test_counts.ts');

const out = 'test-results';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', shell: false, env: { ...process.env, ...env } });
  return result.status ?? 1;
}

const counts = new TestCounts();

/** Runs a step that must succeed (a check or a build); a failure counts once, named. */
function step(name, command, args, env) {
  if (run(command, args, env) !== 0) counts.fail(`${name}: failed`);
}

/** A Chromium's own version line, or the path if it gives none. */
function chromiumVersion(executable) {
  const result = spawnSync(executable, ['--version'], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : executable;
}

// `--e2e` (`npm run test:e2e`): only the builds, the size check and the journeys.
if (!e2eOnly) {
  step('tsc', 'npx', ['tsc', '-p', '.']);
  step('eslint', 'npx', ['eslint', '.']);
  step('prettier', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']);

  const status = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/vitest.json`]);
  counts.vitestFile('unit', `${out}/vitest.json`, status);
}

step('vite build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
if (run('node', ['scripts/build/size.mjs', '--check']) !== 0) counts.fail('size check: failed');
else counts.pass();

// The Android shell's copy of that build, for the journey that opens the page the shell carries.
if (runCapacitor(['copy', 'android']) !== 0) counts.fail('capacitor copy android: failed');

step('vite build --mode test', 'npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn']);

/** The Chromium runs: each pinned build in turn, or the one CHROME_PATH names. */
function chromiumRuns() {
  if (process.env.CHROME_PATH) return [{ name: 'chromium', executable: process.env.CHROME_PATH }];
  return ['oldest', 'newest'].map((end) => {
    try {
      const build = browserBuild('chromium', end);
      return { name: `chromium-${build.version.split('-')[0]}`, executable: build.executable };
    } catch (error) {
      return { name: `chromium-${end}`, problem: error.message };
    }
  });
}

for (const chromium of chromiumRuns()) {
  if (chromium.problem || !existsSync(chromium.executable)) {
    const label = `${chromium.name} (Playwright)`;
    console.error(`\n${label}: cannot run: ${chromium.problem ?? `no Chromium at ${chromium.executable}`}`);
    counts.fail(`${label}: cannot run: ${chromium.problem ?? `no Chromium at ${chromium.executable}`}`);
    continue;
  }
  const label = `${chromiumVersion(chromium.executable)} (Playwright)`;
  console.log(`\n${label}: ${chromium.executable}`);
  const status = run('npx', ['playwright', 'test', '--reporter=list,json'], {
    CHROME_PATH: chromium.executable,
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/${chromium.name}.json`,
    E2E_PORT: String(await freePort()),
    E2E_OUTPUT_DIR: `${out}/${chromium.name}`,
  });
  counts.playwrightFile(label, `${out}/${chromium.name}.json`, status);
}

// The main journeys again in each Firefox ESR build and WebKit, against the same builds.
run('node', ['scripts/run/engines.mjs', `--reports=${out}/engines`]);
let engineRuns = [];
try {
  engineRuns = JSON.parse(readFileSync(`${out}/engines/engines.json`, 'utf8'));
} catch {
  counts.fail('engines: no list of runs (scripts/run/engines.mjs ended before writing it)');
}
for (const engine of engineRuns) {
  const label = `${engine.version ?? engine.name} (engines)`;
  if (engine.problem) counts.fail(`${label}: cannot run: ${engine.problem}`);
  else counts.vitestFile(label, engine.report, engine.status);
}

console.log(`\n${counts.summary()}`);
process.exit(counts.total.failed === 0 ? 0 : 1);
