// The third-party notices of the built game: every package whose code ships in the page's scripts or
// in the service worker, with its licence text, written to one file beside the game's files. A package
// that carries no licence file of its own gets the standard text of its licence from scripts/build/licences/.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import license from 'rollup-plugin-license';
import type { Plugin } from 'vite';

export const noticesFile = 'third-party-notices.txt';

type Dependency = license.Dependency;

function licenceText(dependency: Dependency): string {
  if (dependency.licenseText?.trim()) return dependency.licenseText.trim();
  const standard = join(import.meta.dirname, 'licences', `${dependency.license}.txt`);
  if (!dependency.license || !existsSync(standard)) {
    throw new Error(
      `${dependency.name} ${dependency.version} ships without a licence text, and scripts/build/licences/ has none for "${dependency.license}"`,
    );
  }
  return readFileSync(standard, 'utf8').trim();
}

function notice(dependency: Dependency): string {
  const lines = [`${dependency.name} ${dependency.version}`, `License: ${dependency.license}`];
  if (dependency.homepage) lines.push(`Homepage: ${dependency.homepage}`);
  lines.push('', licenceText(dependency));
  if (dependency.noticeText) lines.push('', dependency.noticeText.trim());
  return lines.join('\n');
}

/**
 * Gives the plugins for the page's build and for the service worker's build. Each finds the packages
 * whose code its bundle holds; once the page's build has closed (it builds the worker first), the file
 * is written with both.
 */
export function thirdPartyNotices(): { page: Plugin[]; worker: Plugin[] } {
  const shipped = new Map<string, Dependency>();
  const collect = () =>
    license({ thirdParty: (dependencies) => dependencies.forEach((d) => shipped.set(`${d.name}@${d.version}`, d)) }) as Plugin;
  let outDir = '';
  const write: Plugin = {
    name: 'third-party-notices',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post', // after the worker's build, which runs when the page's bundle closes
      sequential: true,
      handler() {
        const sorted = [...shipped.values()].sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''));
        const header = 'Quillenbrocks ships code of these packages, under their licences:';
        writeFileSync(join(outDir, noticesFile), [header, ...sorted.map(notice)].join('\n\n' + '-'.repeat(72) + '\n\n') + '\n');
      },
    },
  };
  return { page: [collect(), write], worker: [collect()] };
}
