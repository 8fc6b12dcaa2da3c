// Fetches the exact browser builds the tests run on (browsers.json) into .cache/browsers/, with
// `apt-get download` and `dpkg-deb -x`, so that no test leans on whatever browser a machine has. As root it
// first installs the system packages those builds and the other tests need. Prints each engine's version.
// Needs only Node's own modules: `.ci/run` calls it before `npm ci`.
import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { browserBuilds, cacheFolder, systemPackages } from './browser_builds.mjs';

function sh(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (status ${result.status ?? result.signal})`);
}

const isRoot = process.getuid?.() === 0;
const missing = systemPackages.filter(
  (name) => spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' }).stdout !== 'install ok installed',
);
if (isRoot) {
  // The package lists name both builds of each browser (the main list's and the security list's) only once updated.
  sh('apt-get', ['update', '-qq']);
  if (missing.length > 0) {
    sh('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  }
} else if (missing.length > 0) {
  console.error(`Missing system packages: ${missing.join(' ')}. Install them as root:`);
  console.error(`  apt-get update && apt-get install -y --no-install-recommends ${systemPackages.join(' ')}`);
  process.exit(1);
}

mkdirSync(cacheFolder, { recursive: true });
for (const build of browserBuilds()) {
  if (!existsSync(build.executable)) {
    const download = mkdtempSync(join(tmpdir(), 'browser-build-'));
    // apt-get downloads as its own user where that user may write the folder.
    chmodSync(download, 0o777);
    try {
      sh('apt-get', ['download', '-qq', ...build.packages.map((name) => `${name}=${build.version}`)], { cwd: download });
      rmSync(build.folder, { recursive: true, force: true });
      for (const deb of readdirSync(download)) sh('dpkg-deb', ['-x', join(download, deb), build.folder]);
    } finally {
      rmSync(download, { recursive: true, force: true });
    }
  }
  const said = execFileSync(build.executable, ['--version'], { encoding: 'utf8' }).trim();
  console.log(`${build.label}: ${said} (${build.executable})`);
}
const webKit = spawnSync('dpkg-query', ['-W', '-f=${Version}', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8' }).stdout;
console.log(`WebKit: WebKitGTK ${webKit || 'not installed'}`);
