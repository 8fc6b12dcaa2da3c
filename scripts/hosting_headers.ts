// The response headers the game's hosting (firebase.json) gives each path, and a preview server that
// answers with the same headers, so that what runs locally is cached and guarded as the hosted game.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

interface HeaderRule {
  source?: string;
  regex?: string;
  headers: Array<{ key: string; value: string }>;
}

const rules: HeaderRule[] = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'firebase.json'), 'utf8')).hosting.headers;

/** Only the patterns firebase.json uses: the glob "**" (every path) and regular expressions. */
function matches(rule: HeaderRule, path: string): boolean {
  if (rule.regex !== undefined) return new RegExp(rule.regex).test(path);
  if (rule.source === '**') return true;
  throw new Error(`firebase.json: no matcher here for the pattern ${rule.source}`);
}

/** Every header the hosting adds to the response for a path ("/sw.js"), in the order of its rules. */
export function hostingHeadersFor(path: string): Array<[key: string, value: string]> {
  return rules.filter((rule) => matches(rule, path)).flatMap((rule) => rule.headers.map(({ key, value }) => [key, value] as [string, string]));
}

export function hostingHeaders(): Plugin {
  return {
    name: 'hosting-headers',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? '/', 'http://preview').pathname;
        for (const [key, value] of hostingHeadersFor(path)) response.setHeader(key, value);
        next();
      });
    },
  };
}
