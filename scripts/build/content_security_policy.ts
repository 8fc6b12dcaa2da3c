// The page's Content Security Policy, written into the built HTML: scripts only from the game's own files
// (no inline script, no eval), and connections only to the game's origin, plus the analytics and push
// hosts when the build is given a Firebase configuration. The development server is left without it,
// since its hot reload runs inline code. A meta policy holds only for what follows it: the Android shell,
// where it cannot add its bridge at document start, puts it inline right after <head>, before this tag,
// so the shells carry the same page (tests/e2e/shell_page.test.ts).
//
// With the web ad service the script policy is a strict one instead, the only kind the ad code supports
// (its hosts change over time): 'strict-dynamic' with the hash of the page's one inline script, a loader
// that adds the game's own entry scripts. Scripts added by trusted scripts are trusted in turn; inline
// script and eval stay refused. 'self' and https: only serve browsers that do not know 'strict-dynamic'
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

/** The module scripts Vite writes into a page (the game's entries). */
const entryScript = /[ \t]*<script type="module" crossorigin src="([^"]+)"><\/script>\n?/g;

/** An inline script that adds the entry scripts in their order, as the parser would have. */
function entryLoader(sources: string[]): string {
  return (
    `${JSON.stringify(sources)}.forEach(function (src) {` +
    ` var script = document.createElement('script'); script.type = 'module'; script.crossOrigin = 'anonymous';` +
    ` script.src = src; document.body.appendChild(script); });`
  );
}

/** The directives both policies end with: the worker, the manifest, no plugins, no base or form targets. */
const alwaysTheSame = ["worker-src 'self'", "manifest-src 'self'", "object-src 'none'", "base-uri 'self'", "form-action 'none'"];

export function policy({ firebase, webAds }: PolicyOptions, scriptHashes: string[] = []): string {
  const outside = firebase ? ` ${firebaseHosts.join(' ')}` : '';
  if (!webAds) {
    return [
      "default-src 'self'",
      `script-src 'self'${firebase ? ' https://*.googletagmanager.com' : ''}`,
      "style-src 'self'",
      "img-src 'self' data: blob:",
      `connect-src 'self'${outside}`,
      ...alwaysTheSame,
    ].join('; ');
  }
  const hashes = scriptHashes.map((hash) => `'sha256-${hash}'`).join(' ');
  return [
    "default-src 'self'",
    `script-src ${hashes} 'strict-dynamic' 'self' https:`,
    // The ad code styles the banner and the full-screen ad it puts into the page; a style runs no script.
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
        const hashes: string[] = [];
        if (options.webAds) {
          const sources = [...html.matchAll(entryScript)].map((match) => match[1]);
          const loader = entryLoader(sources);
          hashes.push(createHash('sha256').update(loader).digest('base64'));
          page = html.replace(entryScript, '').replace('</body>', `  <script>${loader}</script>\n  </body>`);
        }
        return {
          html: page,
          tags: [
            { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy(options, hashes) }, injectTo: 'head-prepend' },
          ],
        };
      },
    },
  };
}
