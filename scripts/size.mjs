// Gzip size of the JavaScript the production build loads first, and of each lazy chunk.
// With --check, fails when the first JavaScript is over the limit.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

export const FIRST_LOAD_LIMIT = 20 * 1024;
const dist = 'dist';

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const firstLoad = new Set();
for (const match of html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/?([^"]+\.js)"/g)) firstLoad.add(match[1]);

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB';

let first = 0;
for (const file of firstLoad) first += gz(file);
console.log(`first JavaScript: ${kb(first)} gzip (limit ${kb(FIRST_LOAD_LIMIT)})`);
for (const file of readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'))) {
  const path = `assets/${file}`;
  if (!firstLoad.has(path)) console.log(`  lazy chunk ${path}: ${kb(gz(path))} gzip`);
}
if (process.argv.includes('--check') && first > FIRST_LOAD_LIMIT) {
  console.error(`first JavaScript is ${kb(first)} gzip, over ${kb(FIRST_LOAD_LIMIT)}`);
  process.exit(1);
}
