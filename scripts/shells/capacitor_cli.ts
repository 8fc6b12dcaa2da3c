// Runs the Capacitor command-line tool, which needs Node 24 or newer: under this Node where it is new
// enough, otherwise under the Node 24 of the npm package node@24, which npx fetches once.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

const cli = 'node_modules/@capacitor/cli/bin/capacitor';

/** Runs `cap` with the given arguments in this checkout; gives its exit status. */
export function runCapacitor(args: string[]): number {
  const recent = Number(process.versions.node.split('.')[0]) >= 24;
  const [command, ...prefix] = recent ? [process.execPath] : ['npx', '-y', '-p', 'node@24', '--', 'node'];
  return spawnSync(command, [...prefix, cli, ...args], { stdio: 'inherit' }).status ?? 1;
}

// Run as a command, it passes its arguments on: `node scripts/shells/capacitor_cli.ts open android`.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exit(runCapacitor(process.argv.slice(2)));
