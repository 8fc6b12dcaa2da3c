// Runs the Capacitor command-line tool, which needs Node 22 or newer: under this Node where it is new
// enough, otherwise under the Node 22 of the npm package node@22, which npx fetches once.
import { spawnSync } from 'node:child_process';

const cli = 'node_modules/@capacitor/cli/bin/capacitor';

/** Runs `cap` with the given arguments in this checkout; gives its exit status. */
export function runCapacitor(args) {
  const recent = Number(process.versions.node.split('.')[0]) >= 22;
  const [command, ...prefix] = recent ? [process.execPath] : ['npx', '-y', '-p', 'node@22', '--', 'node'];
  return spawnSync(command, [...prefix, cli, ...args], { stdio: 'inherit' }).status ?? 1;
}
