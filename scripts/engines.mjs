// Runs the journeys in Firefox and WebKit (vitest.engines.config.ts): prints each engine's version,
// starts an X display of its own for MiniBrowser (Xvfb picks a free one), runs the journeys (each WebKit
// session starts its own WebKitWebDriver on a free port), then ends the display by its process id.
// Extra arguments go to vitest, e.g. --outputFile.json=... or a file name. Exits with vitest's status.
import { spawn, spawnSync } from 'node:child_process';

const firefox = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';
const webKitDriver = process.env.WEBKIT_DRIVER_PATH ?? '/usr/bin/WebKitWebDriver';

function version(command, args) {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : `not found (${command})`;
}
console.log(`Firefox: ${version(firefox, ['--version'])}`);
// WebKitWebDriver has no version option: the engine's version is its package's.
console.log(`WebKit: WebKitGTK ${version('dpkg-query', ['-W', '-f=${Version}', 'libwebkit2gtk-4.1-0'])}, driver ${webKitDriver}`);

/** Starts Xvfb on a display it finds free, and resolves with the display's name once it takes clients. */
function startDisplay() {
  return new Promise((resolve, reject) => {
    const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'inherit', 'pipe'],
    });
    xvfb.once('error', reject);
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended at once (status ${code})`)));
    let written = '';
    xvfb.stdio[3].on('data', (chunk) => {
      written += chunk;
      if (written.includes('\n')) resolve({ display: `:${written.trim()}`, pid: xvfb.pid, process: xvfb });
    });
  });
}

const { display, pid, process: xvfb } = await startDisplay();
console.log(`X display ${display} (Xvfb pid ${pid})`);
const vitest = spawn('npx', ['vitest', 'run', '--config', 'vitest.engines.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, DISPLAY: display },
});
const status = await new Promise((resolve) => vitest.once('exit', (code) => resolve(code ?? 1)));
xvfb.removeAllListeners('exit');
process.kill(pid);
process.exit(status);
