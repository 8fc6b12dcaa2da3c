// The files of the two shell projects that the repository keeps, each with a fingerprint of its contents:
// what `npm run shells` reports as changed, and what its test compares.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, lstatSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const projects = ['android', 'ios'];

/** The files of android/ and ios/ that the repository at `root` keeps: tracked, or new and not ignored. */
export function keptFiles(root: string): string[] {
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...projects], {
    cwd: root,
    encoding: 'utf8',
  });
  return [...new Set(listed.split('\0').filter(Boolean))];
}

/** Every file under android/ and ios/ of `root` (links left out). */
export function allFiles(root: string): string[] {
  return projects.flatMap((project) =>
    readdirSync(join(root, project), { recursive: true })
      .map((name) => `${project}/${String(name).split('\\').join('/')}`)
      .filter((path) => lstatSync(join(root, path)).isFile()),
  );
}

/** Path to a fingerprint of its contents, for each of `paths` under `root` that exists. */
export function fingerprints(root: string, paths: string[]): Record<string, string> {
  const result: Record<string, string> = {};
  for (const path of paths) {
    const file = join(root, path);
    if (existsSync(file) && lstatSync(file).isFile()) result[path] = createHash('sha256').update(readFileSync(file)).digest('hex');
  }
  return result;
}

/** The paths whose fingerprint differs between two takes, or that only one of them has. */
export function changedFiles(before: Record<string, string>, after: Record<string, string>): string[] {
  return [...new Set([...Object.keys(before), ...Object.keys(after)])].filter((path) => before[path] !== after[path]).sort();
}
