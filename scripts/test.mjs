// Runs every test: type check, lint, the formatter's check, unit and component tests, the production size check, the copy of
// the production build into the Android shell, then the browser journeys against the test build (and,
// for the web ad journeys, a production build with the web ad settings, which their global setup makes),
// and the main journeys in Firefox and WebKit (scripts/engines.mjs).
// Ends with one line "N passed, N failed" over both runners.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, mkdirSync } from 'node:fs';
import { runCapacitor } from './capacitor_cli.mjs';
import { freePort } from './free_port.mjs';

const out = 'test-results';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', shell: false, env: { ...process.env, ...env } });
  return result.status ?? 1;
}

let passed = 0;
let failed = 0;
let broken = false;

/** Adds up a vitest run's JSON report; a file that failed before any test ran counts as failed. */
function countVitest(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    if (report.numFailedTestSuites > 0 && report.numFailedTests === 0) failed += report.numFailedTestSuites;
  } catch {
    broken = true;
  }
}

// `--e2e` (`npm run test:e2e`): only the builds, the size check and the journeys.
if (!process.argv.includes('--e2e')) {
  if (run('npx', ['tsc', '-p', '.']) !== 0) broken = true;
  if (run('npx', ['eslint', '.']) !== 0) broken = true;
  if (run('npx', ['prettier', '--check', '--log-level', 'warn', '.']) !== 0) broken = true;

  run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/vitest.json`]);
  countVitest(`${out}/vitest.json`);
}

if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) broken = true;
if (run('node', ['scripts/size.mjs', '--check']) !== 0) {
  failed += 1;
} else {
  passed += 1;
}

// The Android shell's copy of that build, for the journey that opens the page the shell carries.
if (runCapacitor(['copy', 'android']) !== 0) broken = true;

if (run('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn']) !== 0) broken = true;
const port = process.env.E2E_PORT || String(await freePort());
run('npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/playwright.json`, E2E_PORT: port });
try {
  const report = JSON.parse(readFileSync(`${out}/playwright.json`, 'utf8'));
  passed += report.stats.expected + report.stats.flaky;
  failed += report.stats.unexpected;
  if (report.errors?.length) broken = true;
} catch {
  broken = true;
}

// The main journeys again in Firefox and WebKit, against the same builds.
run('node', ['scripts/engines.mjs', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/engines.json`]);
countVitest(`${out}/engines.json`);

if (broken) failed += 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
