// Finds the browser for the tests and benchmarks: CHROME_PATH, else chromium (or chromium-browser) on PATH.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function chromiumPath(): string {
  const fromEnv = process.env.CHROME_PATH;
  // A build named but missing is an error: quietly testing another build would report on the wrong one.
  if (fromEnv && !existsSync(fromEnv)) throw new Error(`CHROME_PATH names ${fromEnv}, which does not exist: run \`npm run browsers\``);
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROME_PATH');
}

/** The flags every test browser starts with: no GPU, and none of the browser's own network traffic, which a closed network refuses. */
export const chromiumFlags: string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
