// Runs the journeys (vitest.engines.config.ts) in each engine build the tests cover: Firefox ESR at both
// ends of the pinned range (browsers.json, unpacked by `npm run browsers`) and WebKit, one vitest run per
// build, each printing the build's exact version first. WebKit draws in an X display of our own (Xvfb picks
// a free one), ended by its process id at the close; each WebKit session starts its own WebKitWebDriver.
// ENGINES=firefox or ENGINES=webkit selects one engine; FIREFOX_PATH names one Firefox to run instead of
// the pinned two. `--reports=<folder>` writes each run's JSON report there, with engines.json listing the
// runs (name, version, report, status, and why a run could not start). Other arguments go to vitest, e.g. a
// file name. Exits 0 only if every run started and passed.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { browserBuild } from '../browsers/browser_builds.mjs';

const install =
  'run `npm run browsers` as root, or `apt-get install -y --no-install-recommends chromium firefox-esr webkit2gtk-driver libwebkit2gtk-4.1-0 xvfb default-jre-headless`';

const args = process.argv.slice(2);
const reportsArg = args.find((arg) => arg.startsWith('--reports='));
const reports = reportsArg?.slice('--reports='.length);
const vitestArgs = args.filter((arg) => arg !== reportsArg);
const selected = (process.env.ENGINES ?? 'firefox,webkit').split(',').map((name) => name.trim());

function output(command, commandArgs) {
  const result = spawnSync(command, commandArgs, { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : undefined;
}

/** The path of a command on PATH, or undefined. */
function onPath(command) {
  return output('sh', ['-c', `command -v ${command}`]);
}

/** A Firefox run: its executable's own version, or why it cannot run. */
function firefoxRun(name, executable) {
  if (!existsSync(executable)) return { name, engine: 'firefox', problem: `no Firefox at ${executable}: ${install}` };
  const version = output(executable, ['--version']);
  if (!version) return { name, engine: 'firefox', problem: `${executable} does not start: ${install}` };
  return { name, engine: 'firefox', version, env: { FIREFOX_PATH: executable } };
}

function firefoxRuns() {
  if (process.env.FIREFOX_PATH) return [firefoxRun('firefox', process.env.FIREFOX_PATH)];
  return ['oldest', 'newest'].map((end) => {
    try {
      const build = browserBuild('firefox-esr', end);
      return firefoxRun(`firefox-${build.version.split('-')[0]}`, build.executable);
    } catch (error) {
      return { name: `firefox-${end}`, engine: 'firefox', problem: error.message };
    }
  });
}

/** MiniBrowser, in the library folder of the machine's architecture. */
function miniBrowser() {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  const folder = readdirSync('/usr/lib').find((name) => existsSync(`/usr/lib/${name}/webkit2gtk-4.1/MiniBrowser`));
  return folder && `/usr/lib/${folder}/webkit2gtk-4.1/MiniBrowser`;
}

function webKitRun() {
  const name = 'webkit';
  const driver = process.env.WEBKIT_DRIVER_PATH ?? '/usr/bin/WebKitWebDriver';
  if (!existsSync(driver)) return { name, engine: 'webkit', problem: `no WebKitWebDriver at ${driver}: ${install}` };
  if (!miniBrowser()) return { name, engine: 'webkit', problem: `no MiniBrowser (libwebkit2gtk-4.1-0): ${install}` };
  if (!onPath('Xvfb')) return { name, engine: 'webkit', problem: `no Xvfb for WebKit's window: ${install}` };
  // WebKitWebDriver has no version option: the engine's version is its library package's.
  const version = output('dpkg-query', ['-W', '-f=${Version}', 'libwebkit2gtk-4.1-0']);
  return { name, engine: 'webkit', version: `WebKitGTK ${version ?? '(version unknown)'}`, driver, needsDisplay: true };
}

const runs = [...(selected.includes('firefox') ? firefoxRuns() : []), ...(selected.includes('webkit') ? [webKitRun()] : [])];
if (runs.length === 0) {
  console.error(`ENGINES=${process.env.ENGINES} names no engine: use firefox, webkit or both`);
  process.exit(1);
}

/** Starts Xvfb on a display it finds free, and resolves with the display's name once it takes clients. */
function startDisplay() {
  return new Promise((resolve, reject) => {
    const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'inherit', 'pipe'],
    });
    xvfb.once('error', (error) => reject(new Error(`Xvfb did not start (${error.message}): ${install}`)));
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended at once (status ${code})`)));
    let written = '';
    xvfb.stdio[3].on('data', (chunk) => {
      written += chunk;
      if (written.includes('\n')) resolve({ display: `:${written.trim()}`, process: xvfb });
    });
  });
}

let display;
if (runs.some((run) => run.needsDisplay && !run.problem)) {
  try {
    display = await startDisplay();
    console.log(`X display ${display.display} (Xvfb pid ${display.process.pid})`);
  } catch (error) {
    for (const run of runs) if (run.needsDisplay) run.problem = error.message;
  }
}

if (reports) mkdirSync(reports, { recursive: true });
for (const run of runs) {
  if (run.problem) {
    console.error(`\n${run.name}: cannot run: ${run.problem}`);
    run.status = 1;
    continue;
  }
  console.log(`\n${run.name}: ${run.version}${run.driver ? ` (driver ${run.driver})` : ''}`);
  const reportArgs = reports ? ['--reporter=default', '--reporter=json', `--outputFile.json=${join(reports, `${run.name}.json`)}`] : [];
  if (reports) run.report = join(reports, `${run.name}.json`);
  const vitest = spawn('npx', ['vitest', 'run', '--config', 'vitest.engines.config.ts', ...reportArgs, ...vitestArgs], {
    stdio: 'inherit',
    env: { ...process.env, ENGINES: run.engine, ...run.env, ...(run.needsDisplay ? { DISPLAY: display.display } : {}) },
  });
  run.status = await new Promise((resolve) => {
    vitest.once('error', () => resolve(1));
    vitest.once('exit', (code) => resolve(code ?? 1));
  });
}

if (display) {
  display.process.removeAllListeners('exit');
  process.kill(display.process.pid);
}
if (reports) {
  const listed = runs.map(({ name, engine, version, report, status, problem }) => ({ name, engine, version, report, status, problem }));
  writeFileSync(join(reports, 'engines.json'), JSON.stringify(listed, null, 2));
}
for (const run of runs) {
  console.log(`${run.name}: ${run.problem ? `did not run: ${run.problem}` : `${run.version}: ${run.status === 0 ? 'passed' : 'failed'}`}`);
}
process.exit(runs.every((run) => run.status === 0) ? 0 : 1);
