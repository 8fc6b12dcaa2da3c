// The page's Content Security Policy, written into the built HTML: scripts only from the game's own files
// (no inline script, no eval), and connections only to the game's origin, plus the analytics and push
// hosts when the build is given a Firebase configuration. The development server is left without it,
// since its hot reload runs inline code. A meta policy holds only for what follows it: the Android shell,
// where it cannot add its bridge at document start, puts it inline right after <head>, before this tag,
// so the shells carry the same page (tests/e2e/shell_page.test.ts).
import type { Plugin } from 'vite';

const firebaseHosts = [
  'https://*.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
];

export function contentSecurityPolicy(withFirebase: boolean): Plugin {
  const outside = withFirebase ? ` ${firebaseHosts.join(' ')}` : '';
  const policy = [
    "default-src 'self'",
    `script-src 'self'${withFirebase ? ' https://*.googletagmanager.com' : ''}`,
    "style-src 'self'",
    "img-src 'self' data: blob:",
    `connect-src 'self'${outside}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
    },
  };
}
