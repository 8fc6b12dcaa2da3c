// The files of the two shell projects that are kept in the repository, each with a fingerprint of its
// contents: what `npm run shells` reports as changed, and what its test compares.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** What every sync makes anew and the projects' ignore files leave out (links, such as iOS's into node_modules, are skipped too). */
const synced = new Set([
  'android/app/src/main/assets/public',
  'android/app/src/main/assets/capacitor.config.json',
  'android/app/src/main/assets/capacitor.plugins.json',
  'android/app/src/main/res/xml/config.xml',
  'ios/App/App/public',
  'ios/App/App/capacitor.config.json',
  'ios/App/App/config.xml',
]);

/** Path (from `root`, with forward slashes) to a fingerprint, for every kept file of android/ and ios/. */
export function projectFingerprints(root) {
  const result = {};
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      const name = relative(root, path).split('\\').join('/');
      if (synced.has(name)) continue;
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile()) result[name] = createHash('sha256').update(readFileSync(path)).digest('hex');
    }
  };
  for (const project of ['android', 'ios']) walk(join(root, project));
  return result;
}

/** The paths whose fingerprint differs between two takes, or that only one of them has. */
export function changedFiles(before, after) {
  return [...new Set([...Object.keys(before), ...Object.keys(after)])].filter((path) => before[path] !== after[path]).sort();
}
