// Runs every test: type check, lint, the formatter's check, unit and component tests, the production size check, the copy of
// the production build into the Android shell, then the browser journeys against the test build (and,
// for the web ad journeys, a production build with the web ad settings, which their global setup makes)
// in Chromium at both ends of the pinned range (browsers.json), and the main journeys in both Firefox ESR
// builds and WebKit (scripts/engines.mjs). CHROME_PATH names one Chromium to run the whole suite in instead.
// Ends with one line "N passed, N failed" (and ", N skipped" for tests that did not run) over every run;
// a step or file that failed outside any test counts once as failed and is named in the lines above it.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, mkdirSync } from 'node:fs';
import { relative } from 'node:path';
import { requireSupportedNode } from './node_guard.mjs';

const e2eOnly = process.argv.includes('--e2e');
requireSupportedNode(e2eOnly ? 'npm run test:e2e' : 'npm test');
const { runCapacitor } = await import('./capacitor_cli.mjs');
const { freePort } = await import('./free_port.mjs');
const { browserBuild } = await import('./browser_builds.mjs');

const out = 'test-results';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', shell: false, env: { ...process.env, ...env } });
  return result.status ?? 1;
}

const total = { passed: 0, failed: 0, skipped: 0 };
/** What failed, by name, for the lines above the count. */
const failures = [];
/** Each run's own counts, for the lines above the count. */
const runs = [];

function fail(name) {
  total.failed += 1;
  failures.push(name);
}

/** Runs a step that must succeed (a check or a build); a failure counts once, named. */
function step(name, command, args, env) {
  if (run(command, args, env) !== 0) fail(`${name}: failed`);
}

function add(label, counts) {
  total.passed += counts.passed;
  total.failed += counts.failed;
  total.skipped += counts.skipped;
  runs.push({ label, ...counts });
}

const firstLine = (text) => String(text ?? '').split('\n')[0];

/**
 * Adds up a vitest run's JSON report. A file that failed outside its tests (at import or in a hook) counts
 * once as failed; its tests that never ran count as skipped.
 */
function countVitest(label, file, status) {
  const counts = { passed: 0, failed: 0, skipped: 0 };
  let report;
  try {
    report = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    fail(`${label}: no report (${file}); the run ended with status ${status}`);
    return;
  }
  for (const result of report.testResults) {
    const name = relative(process.cwd(), result.name);
    let failedTests = 0;
    for (const test of result.assertionResults) {
      if (test.status === 'passed') counts.passed += 1;
      else if (test.status === 'failed') {
        counts.failed += 1;
        failedTests += 1;
        failures.push(`${label}: ${name} > ${test.fullName}`);
      } else counts.skipped += 1;
    }
    if (result.status === 'failed' && failedTests === 0) {
      counts.failed += 1;
      failures.push(`${label}: ${name} failed before its tests ran${result.message ? `: ${firstLine(result.message)}` : ' (in a hook)'}`);
    }
  }
  if (status !== 0 && counts.failed === 0) {
    counts.failed += 1;
    failures.push(`${label}: ended with status ${status} outside any test`);
  }
  add(label, counts);
}

/** The failed tests of a Playwright report, as file:line and title. */
function failedPlaywrightTests(suite, titles = []) {
  // The file's own suite is titled with its name, which the line already gives.
  const path = suite.title ? [...titles, suite.title] : titles;
  const inner = (suite.suites ?? []).flatMap((child) => failedPlaywrightTests(child, path));
  const own = (suite.specs ?? []).flatMap((spec) =>
    spec.tests
      .filter((test) => test.status === 'unexpected')
      .map((test) => `${spec.file}:${spec.line} ${[...path.slice(1), spec.title].join(' > ')} [${test.projectName}]`),
  );
  return [...inner, ...own];
}

/** Adds up a Playwright run's JSON report; an error outside the tests (a file that cannot load, the setup) counts once. */
function countPlaywright(label, file, status) {
  let report;
  try {
    report = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    fail(`${label}: no report (${file}); the run ended with status ${status}`);
    return;
  }
  const counts = { passed: report.stats.expected + report.stats.flaky, failed: report.stats.unexpected, skipped: report.stats.skipped };
  for (const test of report.suites.flatMap((suite) => failedPlaywrightTests(suite))) failures.push(`${label}: ${test}`);
  for (const error of report.errors ?? []) {
    counts.failed += 1;
    const where = error.location ? `${relative(process.cwd(), error.location.file)}: ` : '';
    failures.push(`${label}: ${where}${firstLine(error.message)}`);
  }
  if (status !== 0 && counts.failed === 0) {
    counts.failed += 1;
    failures.push(`${label}: ended with status ${status} outside any test`);
  }
  add(label, counts);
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
  countVitest('unit', `${out}/vitest.json`, status);
}

step('vite build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
if (run('node', ['scripts/size.mjs', '--check']) !== 0) fail('size check: failed');
else total.passed += 1;

// The Android shell's copy of that build, for the journey that opens the page the shell carries.
if (runCapacitor(['copy', 'android']) !== 0) fail('capacitor copy android: failed');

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
  const label = `${chromium.name} (Playwright)`;
  if (chromium.problem || !existsSync(chromium.executable)) {
    console.error(`\n${label}: cannot run: ${chromium.problem ?? `no Chromium at ${chromium.executable}`}`);
    fail(`${label}: cannot run: ${chromium.problem ?? `no Chromium at ${chromium.executable}`}`);
    continue;
  }
  console.log(`\n${label}: ${chromiumVersion(chromium.executable)} (${chromium.executable})`);
  const status = run('npx', ['playwright', 'test', '--reporter=list,json'], {
    CHROME_PATH: chromium.executable,
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/${chromium.name}.json`,
    E2E_PORT: String(await freePort()),
    E2E_OUTPUT_DIR: `${out}/${chromium.name}`,
  });
  countPlaywright(label, `${out}/${chromium.name}.json`, status);
}

// The main journeys again in each Firefox ESR build and WebKit, against the same builds.
run('node', ['scripts/engines.mjs', `--reports=${out}/engines`]);
let engineRuns = [];
try {
  engineRuns = JSON.parse(readFileSync(`${out}/engines/engines.json`, 'utf8'));
} catch {
  fail('engines: no list of runs (scripts/engines.mjs ended before writing it)');
}
for (const engine of engineRuns) {
  const label = `${engine.name} (${engine.version ?? 'engines'})`;
  if (engine.problem) fail(`${label}: cannot run: ${engine.problem}`);
  else countVitest(label, engine.report, engine.status);
}

console.log('');
for (const each of runs)
  console.log(`${each.label}: ${each.passed} passed, ${each.failed} failed${each.skipped ? `, ${each.skipped} skipped` : ''}`);
if (failures.length) console.log(`\nFailed:\n${failures.map((failure) => `  ${failure}`).join('\n')}\n`);
console.log(`${total.passed} passed, ${total.failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}`);
process.exit(total.failed === 0 ? 0 : 1);
