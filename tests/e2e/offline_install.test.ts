// Offline and install: after one visit the service worker keeps every file of the game, a reload with the
// network off plays a whole match, Chromium finds the app installable, and a new version waits its turn.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../../scripts/browsers/chromium_path.ts';
import { cutWholeBoard, expect, test } from './support/home';

/**
 * Every file of the test build, as the page addresses it, but the phone shells' code (never run in a
 * browser), the third-party notices (read, never played), the hosting config (read by the deploy) and
 * the manifest's screenshots (shown only by the install sheet).
 */
function builtFiles(dir = 'dist-test', root = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return builtFiles(path, root);
    const name = relative(root, path);
    const unkept =
      name === 'sw.js' || name === 'third-party-notices.txt' || name === 'firebase.json' || name.startsWith('assets/screenshots/');
    return unkept || /(^|\/)shell-[^/]*\.js$/.test(name) ? [] : [name];
  });
}

/** Waits until the page runs under the game's service worker. */
async function controlled(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

test('after one visit the game plays a whole match with the network off', async ({ home, page, context, consoleErrors }) => {
  await home.open('testAdSeconds=1');
  await controlled(page);
  await context.setOffline(true);
  await page.reload();
  await expect(home.button('Multi Player')).toBeVisible();
  await home.appDrawn();
  // The network is really off: a file the worker does not keep cannot be fetched.
  const unkept = await page.evaluate(() =>
    fetch(`robots-missing-${Date.now()}.txt`, { cache: 'no-store' }).then(
      (response) => `answered ${response.status}`,
      () => 'failed',
    ),
  );
  expect(unkept).toBe('failed');
  // That failed request is the browser's one console error of this probe; any other still fails the test.
  const probeError = 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED';
  await expect.poll(() => consoleErrors.includes(probeError)).toBe(true);
  consoleErrors.splice(consoleErrors.indexOf(probeError), 1);

  await home.tap('Multi Player');
  await home.watchVideo(); // the overlay's animation comes from the kept files
  await page.getByRole('button', { name: 'Custom' }).tap();
  await page.getByRole('button', { name: '5X Board' }).tap();
  await cutWholeBoard(page, 5);
  const gameOver = page.getByRole('dialog').filter({ hasText: 'Next Game' });
  await expect(gameOver).toBeVisible();
  await gameOver.getByRole('button', { name: 'Next Game' }).tap();
  await expect(page.locator('.board .cell[aria-label$="standing"]')).toHaveCount(15);
});

test('the kept files hold every script, style, image and the loading animation of the build', async ({ home, page }) => {
  await home.open();
  await controlled(page);
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname.slice(1));
    }
    return urls;
  });
  const expected = builtFiles();
  expect(expected).toEqual(expect.arrayContaining(['assets/lottie/loading_reward_video.json', 'assets/images/app_icon_round_corner.png']));
  expect(expected).toEqual(expect.arrayContaining(['index.html', 'test.html'])); // the pages, which carry the styles
  expect(expected.filter((name) => name.endsWith('.js')).length).toBeGreaterThan(5);
  expect(kept.sort()).toEqual(expected.sort());
});

/** The width x height a PNG file declares in its header. */
const pngSize = (png: Buffer) => `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;

test('Chromium finds the game installable from its manifest, with its id and phone-size screenshots', async ({ baseURL }) => {
  // Chromium never offers to install from a private window, and every test context is one: this test
  // runs in a browser with a profile of its own.
  const profile = mkdtempSync(join(tmpdir(), 'quillenbrocks-install-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    baseURL,
    viewport: { width: 360, height: 640 },
  });
  try {
    const page = browser.pages()[0] ?? (await browser.newPage());
    await page.goto('/');
    await controlled(page);
    const cdp = await browser.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const { url, errors } = await cdp.send('Page.getAppManifest');
    expect(url).toMatch(/manifest\.webmanifest$/);
    expect(errors).toEqual([]);
    const manifest = await (await page.request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({ name: 'Quillenbrocks', orientation: 'portrait', display: 'standalone' });
    expect(manifest.icons).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ sizes: '192x192', purpose: 'any' }),
        expect.objectContaining({ sizes: '512x512', purpose: 'any' }),
        expect.objectContaining({ sizes: '512x512', purpose: 'maskable' }),
      ]),
    );
    // The id is the start page's address, the one Chromium gave the game before it had an id.
    expect(await cdp.send('Page.getAppId')).toEqual({ appId: `${baseURL}/`, recommendedId: '/' });
    // The richer install sheet shows phone screenshots of the size they declare.
    expect(manifest.screenshots.map((shot: { label: string }) => shot.label)).toEqual(['The home screen', 'A match on the five-board']);
    for (const { src, sizes, type, form_factor } of manifest.screenshots) {
      const response = await page.request.get(src);
      expect(response.headers()['content-type']).toBe(type);
      expect({ form_factor, sizes: pngSize(await response.body()) }).toEqual({ form_factor: 'narrow', sizes });
    }
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('a new version waits while the old one runs, and takes over at the next start', async ({ home, page, context }) => {
  await home.open();
  await controlled(page);
  const first = await page.evaluate(() => navigator.serviceWorker.controller!.scriptURL);
  // A new version of the game: a worker at another address takes the same scope.
  const state = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.register('sw.js?version=next', { scope: './' });
    const worker = registration.installing ?? registration.waiting!;
    if (worker.state === 'installing') {
      await new Promise<void>((done) => worker.addEventListener('statechange', () => worker.state !== 'installing' && done()));
    }
    return { waiting: registration.waiting?.scriptURL ?? null, controller: navigator.serviceWorker.controller!.scriptURL };
  });
  // The running page keeps the old worker and its files: nothing of it is swapped under the player.
  expect(state).toEqual({ waiting: expect.stringMatching(/sw\.js\?version=next$/), controller: first });
  await expect(home.button('Multi Player')).toBeVisible();

  // Once no page runs the old version, the next start runs wholly under the new one.
  await page.goto('about:blank');
  const next = await context.newPage();
  await next.goto('/test.html');
  await expect(next.getByRole('button', { name: 'Multi Player' })).toBeVisible();
  expect(await next.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/sw\.js\?version=next$/);
});
