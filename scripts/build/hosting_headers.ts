// The hosting of a build: the repository's firebase.json holds the rules; each build writes, beside its
// files, the config it deploys with (<outDir>/firebase.json): those rules, with the pages' policy header
// set to the policy its own page carries (naming the hashes of its inline scripts and styles; the
// worker's leaves them out, since it runs none of them), and a year's
// caching given by name to each file named by its content that the folder holds, so that a file that is
// not there is answered 404 without it (the hosting matches headers by path, whatever the status).
// A page that the written header would refuse fails the build. The preview server answers with the
// same headers, and a missing file under assets/ with 404, as the hosting does.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

interface HeaderRule {
  source?: string;
  regex?: string;
  headers: Array<{ key: string; value: string }>;
}

export interface Hosting {
  public: string;
  ignore?: string[];
  headers: HeaderRule[];
}

export const repositoryHosting: Hosting = JSON.parse(readFileSync(join(import.meta.dirname, '..', '..', 'firebase.json'), 'utf8')).hosting;

const policyKey = 'Content-Security-Policy';
export const keptForAYear = 'public, max-age=31536000, immutable';
/** The files the bundler names by their content: directly under assets/, with a hash of eight. */
export const namedByContent = /^[^/]+-[\w-]{8}\.\w+$/;

/** Only the patterns these rules use: the glob "**" (every path) and regular expressions. */
function matches(rule: HeaderRule, path: string): boolean {
  if (rule.regex !== undefined) return new RegExp(rule.regex, 'u').test(path);
  if (rule.source === '**') return true;
  throw new Error(`firebase.json: no matcher here for the pattern ${rule.source}`);
}

/**
 * The headers the hosting gives the response for a path ("/sw.js"), whatever its status: every matching
 * rule in order, a later rule's value for a header replacing an earlier one's, as the hosting applies them.
 */
export function hostingHeadersFor(path: string, hosting: Hosting = repositoryHosting): Array<[key: string, value: string]> {
  const headers = new Map<string, string>();
  for (const rule of hosting.headers) if (matches(rule, path)) for (const { key, value } of rule.headers) headers.set(key, value);
  return [...headers];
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
  const sources = (policy: Record<string, string[]>, name: string) =>
    policy[name] ?? (ownDirectives.has(name) ? undefined : policy['default-src']);
  return [...new Set([...Object.keys(page), ...Object.keys(header)])].filter((name) => {
    const allowed = sources(header, name);
    return (
      name !== 'frame-ancestors' && allowed !== undefined && (sources(page, name) ?? ['*']).some((source) => !allowed.includes(source))
    );
  });
}

/** The policy a built page carries in its meta tag, or null. */
export function pagePolicy(html: string): string | null {
  const written = html.match(/http-equiv="Content-Security-Policy" content="([^"]+)"/);
  return written ? written[1].replaceAll('&#39;', "'") : null;
}

const escaped = (name: string) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A page's policy for its service worker: without the hashes of the page's own inline scripts and styles. */
export const workerPolicy = (policy: string) => policy.replace(/ 'sha256-[\w+/]+=*'/g, '');

/** The config a built folder deploys with: the repository's rules, made for the files the folder holds. */
export function hostingConfigFor(folder: string, rules: Hosting = repositoryHosting): Hosting {
  const policy = pagePolicy(readFileSync(join(folder, 'index.html'), 'utf8'));
  const headers = rules.headers.map((rule) => ({
    ...rule,
    headers: rule.headers.map(({ key, value }) => ({
      key,
      value: key === policyKey && policy ? `${policy}; frame-ancestors 'none'` : value,
    })),
  }));
  // A later rule's value replaces an earlier one's: the worker's own policy after the pages'.
  if (policy && workerPolicy(policy) !== policy)
    headers.push({ regex: '^/sw\\.js$', headers: [{ key: policyKey, value: `${workerPolicy(policy)}; frame-ancestors 'none'` }] });
  const assets = existsSync(join(folder, 'assets')) ? readdirSync(join(folder, 'assets')).filter((name) => namedByContent.test(name)) : [];
  if (assets.length > 0) {
    headers.push({ regex: `^/assets/(?:${assets.map(escaped).join('|')})$`, headers: [{ key: 'Cache-Control', value: keptForAYear }] });
  }
  return { ...rules, public: '.', headers };
}

/** The pages of a folder whose own policy the config's header refuses, each with what it refuses. */
export function refusedPages(folder: string, hosting: Hosting): string[] {
  return readdirSync(folder)
    .filter((name) => name.endsWith('.html'))
    .flatMap((name) => {
      const policy = pagePolicy(readFileSync(join(folder, name), 'utf8'));
      const header = hostingHeadersFor(`/${name}`, hosting).find(([key]) => key === policyKey)?.[1];
      const refused = policy && header ? refusedByHeader(policy, header) : [];
      return refused.length > 0 ? [`${name} (${refused.join(', ')})`] : [];
    });
}

/** Writes the folder's config where the deploy reads it; gives it. */
export function writeHostingConfig(folder: string): Hosting {
  const hosting = hostingConfigFor(folder);
  writeFileSync(join(folder, 'firebase.json'), JSON.stringify({ hosting }, null, 2) + '\n');
  return hosting;
}

/** The config a folder is served with: the one its build wrote, else the one it would write. */
export function servedHosting(folder: string): Hosting {
  const written = join(folder, 'firebase.json');
  return existsSync(written) ? JSON.parse(readFileSync(written, 'utf8')).hosting : hostingConfigFor(folder);
}

export function hostingHeaders(): Plugin {
  let outDir = '';
  return {
    name: 'hosting-headers',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      order: 'post', // once the pages are written
      sequential: true,
      handler() {
        const refused = refusedPages(outDir, writeHostingConfig(outDir));
        if (refused.length > 0)
          this.error(`the hosting header written to firebase.json refuses what these pages allow: ${refused.join('; ')}`);
      },
    },
    configurePreviewServer(server) {
      const hosting = servedHosting(outDir);
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? '/', 'http://preview').pathname;
        for (const [key, value] of hostingHeadersFor(path, hosting)) response.setHeader(key, value);
        if (path.startsWith('/assets/') && !existsSync(join(outDir, decodeURIComponent(path)))) {
          response.statusCode = 404;
          response.end('Not Found');
          return;
        }
        next();
      });
    },
  };
}
