// Gzip size of the JavaScript the production build loads first, and of each lazy chunk. The first
// JavaScript is what the page runs to start the game: the scripts it names, what its entry starts once
// the first screen is painted, and everything these import. With --check, fails when it is over the limit.
// Reads dist/, or the build folder given as an argument.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

export const FIRST_LOAD_LIMIT = 20 * 1024;
const dist = process.argv.slice(2).find((arg) => !arg.startsWith('--')) ?? 'dist';

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const firstLoad = new Set();
for (const match of html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/?([^"]+\.js)"/g)) firstLoad.add(match[1]);
const code = (file) => readFileSync(join(dist, file), 'utf8');
const imported = (file, pattern) => [...code(file).matchAll(pattern)].map((m) => join('assets', m[1]));
const entries = [...firstLoad];
for (const entry of entries) for (const started of imported(entry, /import\(\s*[`'"]\.\/([^`'"]+\.js)[`'"]\s*\)/g)) firstLoad.add(started);
for (const file of firstLoad)
  for (const dependency of imported(file, /(?:from|import)\s*[`'"]\.\/([^`'"]+\.js)[`'"]/g)) firstLoad.add(dependency);

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB';

let first = 0;
for (const file of firstLoad) first += gz(file);
console.log(`first JavaScript: ${kb(first)} gzip (${first} bytes; limit ${kb(FIRST_LOAD_LIMIT)})`);
for (const file of readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'))) {
  const path = `assets/${file}`;
  if (!firstLoad.has(path)) console.log(`  lazy chunk ${path}: ${kb(gz(path))} gzip`);
}
if (process.argv.includes('--check') && first > FIRST_LOAD_LIMIT) {
  console.error(`first JavaScript is ${kb(first)} gzip, over ${kb(FIRST_LOAD_LIMIT)}`);
  process.exit(1);
}
