// What the service worker keeps: only the file itself, and a page only with the scripts of its release.
import { describe, expect, it } from 'vitest';
import { foreignAssets, isTheFile } from './kept_files';

const answer = (status: number, type: string | null) =>
  new Response(status === 304 ? null : 'x', { status, headers: type ? { 'content-type': type } : {} });
const at = (path: string) => `https://game.example${path}`;

describe('isTheFile', () => {
  it.each([
    ['/assets/help-abcdefgh.js', 200, 'text/javascript', true],
    ['/assets/help-abcdefgh.js', 200, 'application/javascript; charset=utf-8', true],
    ['/assets/help-abcdefgh.js?__WB_REVISION__=1', 200, 'text/javascript', true],
    ['/assets/help-abcdefgh.js', 200, 'text/html; charset=utf-8', false], // the host's page in the script's place
    ['/assets/help-abcdefgh.js', 404, 'text/javascript', false],
    ['/assets/help-abcdefgh.js', 206, 'text/javascript', false],
    ['/assets/main-abcdefgh.css', 200, 'text/css', true],
    ['/assets/main-abcdefgh.css', 200, 'text/plain', false],
    ['/index.html', 200, 'text/html; charset=utf-8', true],
    ['/', 200, 'text/html', true],
    ['/index.html', 404, 'text/html', false],
    ['/manifest.webmanifest', 200, 'application/manifest+json', true],
    ['/assets/lottie/loading_reward_video.json', 200, 'text/html', false],
    ['/icons/icon-192.png', 200, 'image/png', true],
    ['/icons/icon-192.png', 200, 'application/octet-stream', true], // a host without the type: still the picture
    ['/icons/icon-192.png', 200, 'text/html', false],
    ['/assets/video/gameplay.webm', 200, 'video/webm', true],
    ['/robots.txt', 200, 'text/plain; charset=UTF-8', true],
    ['/assets/help-abcdefgh.js', 200, null, false],
  ])('%s answered %i as %s: %s', (path, status, type, expected) => {
    expect(isTheFile(at(path), answer(status, type))).toBe(expected);
  });
});

describe('foreignAssets', () => {
  const release = new Set([at('/assets/main-AAAAAAAA.js'), at('/assets/main-BBBBBBBB.css'), at('/assets/help-CCCCCCCC.js')]);

  it.each([
    [
      'its scripts and styles by address',
      '<script type="module" crossorigin src="/assets/main-AAAAAAAA.js"></script><link rel="stylesheet" href="/assets/main-BBBBBBBB.css">',
      [],
    ],
    ['a loader listing its entries', '<script>["/assets/main-AAAAAAAA.js"].forEach(function (src) {})</script>', []],
    [
      'a page of the release before',
      '<script type="module" src="/assets/main-ZZZZZZZZ.js"></script><link rel="modulepreload" href="/assets/help-CCCCCCCC.js">',
      [at('/assets/main-ZZZZZZZZ.js')],
    ],
    ['a loader of the release before', "<script>['/assets/main-ZZZZZZZZ.js'].forEach(load)</script>", [at('/assets/main-ZZZZZZZZ.js')]],
    [
      "no asset at all (icons and manifest are not the release's own)",
      '<link rel="icon" href="/favicon.svg"><link rel="manifest" href="/manifest.webmanifest">',
      [],
    ],
  ])('a page naming %s', (_case, html, expected) => {
    expect(foreignAssets(at('/index.html?__WB_REVISION__=1'), html, release)).toEqual(expected);
  });
});
