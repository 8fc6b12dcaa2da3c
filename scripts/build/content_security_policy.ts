// The page's Content Security Policy, written into the built HTML: scripts only from the game's own files
// and the page's own inline scripts, styles from the game's files and the page's own <style> blocks, each
// inline script and block named by its hash (no other inline script or style, no eval), and connections
// only to the game's origin, plus the analytics and push hosts when the build is given a Firebase
// configuration. The development server is left without it,
// since its hot reload runs inline code. A meta policy holds only for what follows it: the Android shell,
// where it cannot add its bridge at document start, puts it inline right after <head>, before this tag,
// so the shells carry the same page (tests/e2e/shell_page.test.ts).
//
// With the web ad service the script policy is a strict one instead, the only kind the ad code supports
// (its hosts change over time): 'strict-dynamic' with the hashes of the page's inline scripts, among them
// a loader in the page's head that fetches the game's own entry scripts at once and adds them once the
// page is parsed. Scripts and module preloads added by trusted scripts are trusted in turn; inline script
// and eval stay refused. 'self' and https: only serve browsers that do not know 'strict-dynamic'
// (which ignore them otherwise).
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

const firebaseHosts = [
  'https://*.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
];

export interface PolicyOptions {
  firebase: boolean;
  webAds: boolean;
}

/** The page's own <style> blocks and inline scripts, with their text. */
const styleBlock = /<style>([\s\S]*?)<\/style>/g;
const inlineScript = /<script>([\s\S]*?)<\/script>/g;
const sha256 = (text: string) => createHash('sha256').update(text).digest('base64');

/** The module scripts Vite writes into a page (the game's entries). */
const entryScript = /[ \t]*<script type="module" crossorigin src="([^"]+)"><\/script>\n?/g;

/**
 * An inline script, standing where the entries stood in the page's head, that fetches them as early as
 * the parser would have (a module preload each, at the low priority the page gives its entry) and adds
 * them in their order once the page is parsed, when the parser would have run them: they draw over the
 * page's own first screen, so they must not run before it is all there.
 */
function entryLoader(sources: string[]): string {
  return (
    `(function (sources) {` +
    ` sources.forEach(function (src) { var link = document.createElement('link'); link.rel = 'modulepreload';` +
    ` link.crossOrigin = 'anonymous'; link.fetchPriority = 'low'; link.href = src; document.head.appendChild(link); });` +
    ` document.addEventListener('DOMContentLoaded', function () { sources.forEach(function (src) {` +
    ` var script = document.createElement('script'); script.type = 'module'; script.crossOrigin = 'anonymous';` +
    ` script.src = src; document.body.appendChild(script); }); });` +
    ` })(${JSON.stringify(sources)});`
  );
}

/** The directives both policies end with: the worker, the manifest, no plugins, no base or form targets. */
const alwaysTheSame = ["worker-src 'self'", "manifest-src 'self'", "object-src 'none'", "base-uri 'self'", "form-action 'none'"];

const sources = (hashes: string[]) => hashes.map((hash) => ` 'sha256-${hash}'`).join('');

export function policy({ firebase, webAds }: PolicyOptions, scriptHashes: string[] = [], styleHashes: string[] = []): string {
  const outside = firebase ? ` ${firebaseHosts.join(' ')}` : '';
  if (!webAds) {
    return [
      "default-src 'self'",
      `script-src 'self'${firebase ? ' https://*.googletagmanager.com' : ''}${sources(scriptHashes)}`,
      `style-src 'self'${sources(styleHashes)}`,
      "img-src 'self' data: blob:",
      `connect-src 'self'${outside}`,
      ...alwaysTheSame,
    ].join('; ');
  }
  return [
    "default-src 'self'",
    `script-src${sources(scriptHashes)} 'strict-dynamic' 'self' https:`,
    // The ad code styles the banner and the full-screen ad it puts into the page; a style runs no script.
    // This allows the page's own <style> blocks too: naming their hashes would switch 'unsafe-inline' off.
    "style-src 'self' 'unsafe-inline'",
    // Ads come in frames, pictures and requests from the ad network's changing hosts, always over https.
    "img-src 'self' data: blob: https:",
    "connect-src 'self' https:",
    'frame-src https:',
    ...alwaysTheSame,
  ].join('; ');
}

export function contentSecurityPolicy(options: PolicyOptions): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        let page = html;
        if (options.webAds) {
          const sources = [...html.matchAll(entryScript)].map((match) => match[1]);
          const loader = entryLoader(sources);
          let first = true;
          page = html.replace(entryScript, (script) => {
            const indent = script.match(/^[ \t]*/)![0];
            const placed = first ? `${indent}<script>${loader}</script>\n` : '';
            first = false;
            return placed;
          });
        }
        const hashes = [...page.matchAll(inlineScript)].map((match) => sha256(match[1]));
        const styleHashes = [...page.matchAll(styleBlock)].map((match) => sha256(match[1]));
        return {
          html: page,
          tags: [
            {
              tag: 'meta',
              attrs: { 'http-equiv': 'Content-Security-Policy', content: policy(options, hashes, styleHashes) },
              injectTo: 'head-prepend',
            },
          ],
        };
      },
    },
  };
}
