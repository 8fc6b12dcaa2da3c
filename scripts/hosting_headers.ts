// The response headers the game's hosting (firebase.json) gives each path, and a preview server that
// answers with the same headers, so that what runs locally is cached and guarded as the hosted game.
// A build whose page allows what the hosting's policy header refuses (the web ad build's script hash)
// says so, with the header it needs.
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

/** A policy's directives: name to its sources. */
export function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources.sort()]),
  );
}

/** Directives that do not fall back to default-src when a policy leaves them out. */
const ownDirectives = new Set(['base-uri', 'form-action', 'frame-ancestors', 'sandbox']);

/** The directives in which the header refuses a source that the page's own policy allows. */
export function refusedByHeader(pagePolicy: string, headerPolicy: string): string[] {
  const page = directives(pagePolicy);
  const header = directives(headerPolicy);
  const sources = (policy: Record<string, string[]>, name: string) => policy[name] ?? (ownDirectives.has(name) ? undefined : policy['default-src']);
  return [...new Set([...Object.keys(page), ...Object.keys(header)])].filter((name) => {
    const allowed = sources(header, name);
    return name !== 'frame-ancestors' && allowed !== undefined && (sources(page, name) ?? ['*']).some((source) => !allowed.includes(source));
  });
}

export function hostingHeaders(): Plugin {
  return {
    name: 'hosting-headers',
    generateBundle: {
      order: 'post', // once the page is written
      handler(_options, bundle) {
        const page = bundle['index.html'];
        const written = page?.type === 'asset' && String(page.source).match(/http-equiv="Content-Security-Policy" content="([^"]+)"/);
        const header = hostingHeadersFor('/index.html').find(([key]) => key === 'Content-Security-Policy');
        if (!written || !header) return;
        const pagePolicy = written[1].replaceAll('&#39;', "'");
        const refused = refusedByHeader(pagePolicy, header[1]);
        if (refused.length === 0) return;
        this.warn(
          `firebase.json's Content-Security-Policy refuses what this build's page allows (${refused.join(', ')}); ` +
            `to host this build, set it to: ${pagePolicy}; frame-ancestors 'none'`,
        );
      },
    },
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? '/', 'http://preview').pathname;
        for (const [key, value] of hostingHeadersFor(path)) response.setHeader(key, value);
        next();
      });
    },
  };
}
