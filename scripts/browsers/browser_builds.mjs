// The browser builds the tests run on, as browsers.json pins them, and where scripts/browsers/browsers.mjs unpacks
// them: .cache/browsers/<package>-<version>/. Each engine is tested at both ends of the supported range.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..', '..');
export const cacheFolder = join(root, '.cache', 'browsers');
const pinned = JSON.parse(readFileSync(join(root, 'browsers.json'), 'utf8'));

/** Debian packages the tests need on the machine itself: the browsers' libraries come with the browsers. */
export const systemPackages = ['chromium', 'firefox-esr', 'webkit2gtk-driver', 'libwebkit2gtk-4.1-0', 'xvfb', 'default-jre-headless'];

const kinds = {
  chromium: { label: 'Chromium', packages: ['chromium', 'chromium-common'], executable: 'usr/lib/chromium/chromium' },
  'firefox-esr': { label: 'Firefox ESR', packages: ['firefox-esr'], executable: 'usr/lib/firefox-esr/firefox-esr' },
};

/** Every pinned build: its package, which end of the range it is, and the executable once unpacked. */
export function browserBuilds() {
  return Object.entries(kinds).flatMap(([name, kind]) =>
    ['oldest', 'newest'].map((end) => {
      const version = pinned[name][end];
      const folder = join(cacheFolder, `${name}-${version}`);
      return {
        name,
        end,
        version,
        folder,
        packages: kind.packages,
        label: `${kind.label} (${end})`,
        executable: join(folder, kind.executable),
      };
    }),
  );
}

/** The executable of one pinned build, or a clear error that says how to fetch it. */
export function browserBuild(name, end) {
  const build = browserBuilds().find((candidate) => candidate.name === name && candidate.end === end);
  if (!build) throw new Error(`No ${end} ${name} in browsers.json`);
  if (!existsSync(build.executable)) {
    throw new Error(
      `${build.label} ${build.version} is not in ${cacheFolder}: run \`npm run browsers\` (as root it also installs the system packages).`,
    );
  }
  return build;
}
