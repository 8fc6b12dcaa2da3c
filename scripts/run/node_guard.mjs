// Stops a script at once, in one line, under a Node that package.json's engines do not allow: the tools
// the tests run need a newer Node and would otherwise fail minutes later, deep in their own code.
import { readFileSync } from 'node:fs';

const wanted = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')).engines.node;
const version = (text) =>
  text
    .replace(/^[^\d]*/, '')
    .split('.')
    .map(Number);

/** Whether `have` is at least `floor`, both as [major, minor, patch]. */
function atLeast(have, floor) {
  for (let i = 0; i < 3; i++) if ((have[i] ?? 0) !== (floor[i] ?? 0)) return (have[i] ?? 0) > (floor[i] ?? 0);
  return true;
}

/** Whether one part of the engines range, `^X.Y.Z` or `>=X.Y.Z`, allows this Node. */
function allows(part, have) {
  const floor = version(part.trim());
  if (part.trim().startsWith('^')) return have[0] === floor[0] && atLeast(have, floor);
  if (part.trim().startsWith('>=')) return atLeast(have, floor);
  throw new Error(`package.json's engines has a range this guard does not read: ${part.trim()}`);
}

/** Whether an engines range (parts `^X.Y.Z` or `>=X.Y.Z` joined by `||`) allows a Node version. */
export function nodeAllows(range, nodeVersion) {
  return range.split('||').some((part) => allows(part, version(nodeVersion)));
}

/** Ends the process, with the Node it needs and how to get it, unless this Node is one package.json allows. */
export function requireSupportedNode(command) {
  if (nodeAllows(wanted, process.versions.node)) return;
  console.error(
    `${command} needs Node ${wanted} (package.json's engines), not ${process.versions.node}: run \`npx -y -p node@24 -- ${command}\``,
  );
  process.exit(1);
}
