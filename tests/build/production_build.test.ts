// What the production build ships: kept files that update, no build variable the game does not read,
// hosting headers that carry the page's own policy, and the notices of the packages it ships.
import { createHash, randomUUID } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { policy } from '../../scripts/build/content_security_policy';
import {
  directives,
  hostingConfigFor,
  hostingHeadersFor,
  keptForAYear,
  refusedByHeader,
  refusedPages,
  repositoryHosting,
  servedHosting,
} from '../../scripts/build/hosting_headers';
import { noticesFile } from '../../scripts/build/third_party_notices';

const root = join(import.meta.dirname, '..', '..');
/** A value in the shape of a key, in a variable the game never reads. */
const secret = `sk_live_${randomUUID()}`;
let out = '';

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'quillenbrocks-build-'));
  // Built as it is hosted: with a Firebase configuration, whose policy names the Firebase hosts.
  Object.assign(process.env, {
    VITE_UNUSED_API_SECRET: secret,
    VITE_FIREBASE_API_KEY: 'test-key',
    VITE_FIREBASE_PROJECT_ID: 'test-project',
    VITE_FIREBASE_APP_ID: '1:1:web:1',
  });
  await build({ root, mode: 'production', logLevel: 'error', build: { outDir: out, emptyOutDir: true } });
}, 120_000);

afterAll(() => {
  if (out) rmSync(out, { recursive: true, force: true });
});

/** Every built file, as the page addresses it ("assets/main-abc.js"). */
function builtFiles(dir = out): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? builtFiles(join(dir, entry.name)) : [relative(out, join(dir, entry.name))],
  );
}

/** The files the bundler names by their content: its own output under assets/, never a copy from public/. */
const namedByContent = (file: string) => /^assets\/[^/]+$/.test(file) && !existsSync(join(root, 'public', file));

interface PrecacheEntry {
  url: string;
  revision: string | null;
}

/** The list of kept files that the build wrote into the service worker. */
function precacheList(): PrecacheEntry[] {
  const list = readFileSync(join(out, 'sw.js'), 'utf8').match(/\[\{"(?:revision|url)":[^\]]*\]/);
  expect(list, 'the precache list in sw.js').not.toBeNull();
  return JSON.parse(list![0]);
}

it('the pages carry their styles: no stylesheet is built, and no script loads one', () => {
  expect(builtFiles().filter((file) => file.endsWith('.css'))).toEqual([]);
  const scripts = builtFiles().filter((file) => file.endsWith('.js'));
  expect(scripts.filter((file) => /assets\/[\w-]+\.css/.test(readFileSync(join(out, file), 'utf8')))).toEqual([]);
  expect(readFileSync(join(out, 'index.html'), 'utf8')).not.toContain('rel="stylesheet"');
});

describe('the kept files', () => {
  it('each has its content hash in its name, or a revision made from its content', () => {
    const entries = precacheList();
    expect(entries.map((entry) => entry.url)).toEqual(
      expect.arrayContaining(['index.html', 'assets/lottie/loading_reward_video.json', 'assets/images/app_icon_round_corner.png']),
    );
    for (const { url, revision } of entries) {
      const content = readFileSync(join(out, url));
      if (revision === null) {
        expect(namedByContent(url), `${url} is kept without a revision, yet not named by its content`).toBe(true);
        expect(url).toMatch(/-[\w-]{8}\.\w+$/);
      } else {
        expect(revision, url).toBe(createHash('md5').update(content).digest('hex'));
      }
    }
  });
});

it("no script asks for a module by a preload link, whose failure the engine would keep: every later import goes through the game's chunk loader", () => {
  const scripts = builtFiles().filter((file) => file.endsWith('.js') && file !== 'sw.js');
  const preloading = scripts.filter((file) => readFileSync(join(out, file), 'utf8').includes('modulepreload'));
  expect(preloading).toEqual([]);
  const loaders = scripts.filter((file) =>
    /fetch\([^)]*\)\.then\((async )?\w+=>\{if\(!\w+\.ok\)throw/.test(readFileSync(join(out, file), 'utf8')),
  );
  expect(loaders.length).toBe(1);
  // Each later import hands the loader its list of files, its own among them: an empty list would be imported unfetched.
  for (const file of scripts) {
    const code = readFileSync(join(out, file), 'utf8');
    expect(code.match(/__vite__mapDeps\(\[/g)?.length ?? 0, file).toBe(code.match(/import\(`\.\//g)?.length ?? 0);
  }
});

it('a build variable that the game does not read is in no built file', () => {
  const holding = builtFiles().filter((file) => readFileSync(join(out, file), 'utf8').includes(secret));
  expect(holding).toEqual([]);
});

describe('the hosting headers', () => {
  /** The header values for a path, from the config the build wrote beside its files, else the repository's. */
  const header = (path: string, key: string, hosting = servedHosting(out)) =>
    hostingHeadersFor(path, hosting)
      .filter(([name]) => name === key)
      .map(([, value]) => value);

  it("carry the built page's policy, plus a refusal to be framed, for the pages and the worker, and forbid sniffing on every file", () => {
    expect(existsSync(join(out, 'firebase.json')), 'the config the build writes').toBe(true);
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const meta = html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]+)"/)?.[1].replaceAll('&#39;', "'");
    expect(meta).toBeDefined();
    // The page's styles stand in its one <style> block and its first screen's tap in its one inline
    // script, which its policy names by their hashes; the repository's rules cannot know those hashes,
    // which only the config the build writes carries.
    const hashOfEach = (pattern: RegExp) =>
      [...html.matchAll(pattern)].map((block) => `'sha256-${createHash('sha256').update(block[1]).digest('base64')}'`);
    const [styleHash, ...moreStyles] = hashOfEach(/<style>([\s\S]*?)<\/style>/g);
    const [scriptHash, ...moreScripts] = hashOfEach(/<script>([\s\S]*?)<\/script>/g);
    expect([moreStyles, moreScripts]).toEqual([[], []]);
    expect(directives(meta!)['style-src']).toEqual(["'self'", styleHash].sort());
    expect(directives(meta!)['script-src']).toEqual(["'self'", 'https://*.googletagmanager.com', scriptHash].sort());
    const withoutOwnHashes = (policy: Record<string, string[]>) => ({
      ...policy,
      'style-src': policy['style-src'].filter((source) => source !== styleHash),
      'script-src': policy['script-src'].filter((source) => source !== scriptHash),
    });
    // The worker runs none of them: its header leaves them out.
    for (const path of ['/', '/index.html', '/sw.js']) {
      for (const [hosting, expected] of [
        [servedHosting(out), path === '/sw.js' ? withoutOwnHashes(directives(meta!)) : directives(meta!)],
        [repositoryHosting, withoutOwnHashes(directives(meta!))],
      ] as const) {
        const [policy, ...more] = header(path, 'Content-Security-Policy', hosting);
        expect(policy, path).toBeDefined();
        expect(more).toEqual([]);
        expect(directives(policy)).toEqual({ ...expected, 'frame-ancestors': ["'none'"] });
      }
    }
    for (const file of builtFiles()) expect(header('/' + file, 'X-Content-Type-Options'), file).toEqual(['nosniff']);
  });

  it.each([
    ['without Firebase (narrower)', { firebase: false, webAds: false }, []],
    ['with Firebase', { firebase: true, webAds: false }, []],
    [
      'with the web ads (its script hash is its own)',
      { firebase: true, webAds: true },
      ['script-src', 'style-src', 'img-src', 'connect-src', 'frame-src'],
    ],
  ])(
    "in the repository's rules refuse nothing that a build's page allows, but for the build %s and its own hashes",
    (_build, options, refused) => {
      const [, headerPolicy] = hostingHeadersFor('/').find(([key]) => key === 'Content-Security-Policy')!;
      expect(refusedByHeader(policy(options), headerPolicy)).toEqual(refused);
      expect(refusedByHeader(policy(options, ['aGFzaA=='], ['c3R5bGU=']), headerPolicy)).toEqual(
        options.webAds ? refused : ['script-src', 'style-src'],
      );
    },
  );

  it('keep for a year only the files named by their content that the build holds; a missing one, and every other file, are checked on each use', () => {
    expect(builtFiles().filter(namedByContent).length).toBeGreaterThan(5);
    for (const file of ['', ...builtFiles()]) {
      const expected = namedByContent(file) ? keptForAYear : 'no-cache';
      expect(header('/' + file, 'Cache-Control'), file || '/').toEqual([expected]);
    }
    for (const path of ['/sw.js', '/index.html', '/assets/help-00000000.js', '/assets/main-AbCd_-12.js'])
      expect(header(path, 'Cache-Control'), path).toEqual(['no-cache']);
    // The repository's rules, which name no file, keep none for long.
    for (const file of builtFiles()) expect(header('/' + file, 'Cache-Control', repositoryHosting), file).toEqual(['no-cache']);
  });

  it('name each page whose own policy the header refuses (which fails the build)', () => {
    const folder = mkdtempSync(join(tmpdir(), 'quillenbrocks-pages-'));
    try {
      const page = (policy: string) => `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}">`;
      writeFileSync(join(folder, 'index.html'), page(policy({ firebase: false, webAds: false })));
      expect(refusedPages(folder, hostingConfigFor(folder))).toEqual([]);
      writeFileSync(join(folder, 'other.html'), page(policy({ firebase: true, webAds: false })));
      expect(refusedPages(folder, hostingConfigFor(folder))).toEqual(['other.html (script-src, connect-src)']);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

it('the notices name every package whose code ships, each with its licence text', () => {
  const notices = readFileSync(join(out, noticesFile), 'utf8');
  const sections = notices.split(/\n-{72}\n/).slice(1);
  const named = sections.map((section) => section.trim().split('\n')[0].split(' ')[0]);
  // The page's packages, the worker's (Workbox) and, in a build with Firebase, its SDK.
  expect(named).toEqual(
    expect.arrayContaining(['preact', 'lottie-web', '@mdi/js', 'workbox-core', 'workbox-precaching', 'firebase', '@firebase/app']),
  );
  for (const section of sections) {
    expect(section, section.slice(0, 60)).toMatch(/\nLicense: \S+/);
    expect(section.split('\n').length, section.slice(0, 60)).toBeGreaterThan(4);
  }
});
