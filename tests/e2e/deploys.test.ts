// Deploys as a site owner makes them, served by superstatic with the config the deploy writes: a broken
// upload mended by the next, a host that answers a missing script with its page, a release put up file by
// file, and the web ad build behind its own header. No player is left with a game that does not start,
// each reaches the mended release at the next visit, and a player whose game is kept plays offline
// at every step.
import { readdirSync, rmSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { appDrawn, expect, test as base } from './support/fixtures';
import { Host, entryOf, filesOf, nextRelease } from './support/hosting';
import { WebAdsGame } from './support/web_ads';
import { webAdsBuild } from './support/global_setup';

const build = 'dist-test';

const test = base.extend<{ host: Host; release: { first: string; next: string } }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
  host: async ({}, use) => {
    const host = await Host.start();
    await use(host);
    await host.close();
  },
  // eslint-disable-next-line no-empty-pattern -- as above
  release: async ({}, use) => {
    const next = nextRelease(build);
    await use({ first: build, next });
    rmSync(next, { recursive: true, force: true });
  },
});

// The 404s the broken deploys answer.
test.use({ allowedErrors: [/status of 404/] });

/** The file of a release that holds the help screen. */
const helpChunk = (folder: string) => `assets/${readdirSync(`${folder}/assets`).find((name) => /^help-.*\.js$/.test(name))}`;

/** A visit: the game opened from the host, on its home screen. */
async function visit(page: Page, host: Host) {
  await page.goto(`${host.base}/test.html?testAdSeconds=1`);
  await expect(page.getByRole('button', { name: 'Multi Player' })).toBeVisible();
  await appDrawn(page);
}

/** The next visit of a player who closed every tab of the game. */
async function nextVisit(context: BrowserContext, host: Host): Promise<Page> {
  for (const open of context.pages()) await open.close();
  const page = await context.newPage();
  await visit(page, host);
  return page;
}

/**
 * How the install of the worker for a first visit ends: "activated", or "redundant" when it failed. The
 * page registers the worker itself; registering the same worker again joins that registration.
 */
function installOutcome(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.register('/sw.js', { scope: '/' });
    const worker = registration.installing ?? registration.waiting ?? registration.active!;
    while (worker.state === 'installing' || worker.state === 'installed' || worker.state === 'activating') {
      await new Promise((changed) => worker.addEventListener('statechange', changed, { once: true }));
    }
    return worker.state;
  });
}

/** The browser's check for a new worker, as at a visit: "installed" (waiting), "redundant", or "unchanged". */
function checkForUpdate(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    const failed = await registration.update().then(
      () => null,
      (error: unknown) => String(error),
    );
    if (failed) return failed;
    const worker = registration.installing;
    if (!worker) return registration.waiting ? 'installed' : 'unchanged'; // installed by a check of the browser's own
    while (worker.state === 'installing') await new Promise((changed) => worker.addEventListener('statechange', changed, { once: true }));
    return worker.state;
  });
}

async function controlled(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Help opens, and the back arrow leads home again. */
async function opensHelp(page: Page) {
  await page.getByRole('button', { name: 'Help', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('button', { name: 'Multi Player' })).toBeVisible();
}

/** With the network off the game starts from what the worker keeps, and opens a screen it fetches lazily. */
async function playsOffline(page: Page) {
  await page.context().setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Multi Player' })).toBeVisible();
  await appDrawn(page);
  await opensHelp(page);
  await page.context().setOffline(false);
}

/** The page runs this release (its entry script), whole: Help opens, online and offline. */
async function playsWhole(page: Page, release: string) {
  expect(await page.evaluate(() => new URL(document.querySelector<HTMLScriptElement>('script[src]')!.src).pathname)).toBe(entryOf(release));
  await opensHelp(page);
  await playsOffline(page);
}

test('a deploy missing a file, then the mended one: no player keeps the missing file, each has the mended release at the next visit', async ({
  host,
  release,
  page,
  context,
  browser,
}) => {
  const missing = helpChunk(release.next);
  host.deploy(release.first);
  await visit(page, host);
  await controlled(page);
  await playsOffline(page);

  host.deploy(release.next, { without: [missing] });
  // A player of the first release keeps it whole: the new worker cannot keep every file, and gives way.
  expect(await checkForUpdate(page)).toBe('redundant');
  let returning = await nextVisit(context, host);
  await playsWhole(returning, release.first);

  // A first visit meets the broken release: the screen it lacks says so, in the game's own frame.
  const newcomerContext = await browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 360, height: 640 } });
  const newcomer = await newcomerContext.newPage();
  await visit(newcomer, host);
  expect(await installOutcome(newcomer)).toBe('redundant');
  await newcomer.getByRole('button', { name: 'Help', exact: true }).tap();
  await expect(newcomer.getByRole('alert')).toHaveText('This screen could not be loaded.');
  await expect(newcomer.getByRole('button', { name: 'Back' })).toBeVisible();

  host.deploy(release.next);
  // Trying again loads the screen now that it is there.
  await newcomer.getByRole('button', { name: 'Try again' }).tap();
  await expect(newcomer.getByRole('heading', { name: 'Help' })).toBeVisible();
  await newcomer.reload();
  expect(await installOutcome(newcomer)).toBe('activated');
  await controlled(newcomer);
  await playsOffline(newcomer);
  await newcomerContext.close();

  expect(await checkForUpdate(returning)).toBe('installed');
  returning = await nextVisit(context, host);
  await playsWhole(returning, release.next);
});

test('a host that answers a missing script with its page: the page is never kept as the script, and the mended host is seen at the next visit', async ({
  page,
  release,
}) => {
  const spa = await Host.start((hosting) => ({ ...hosting, rewrites: [{ source: '**', destination: '/index.html' }] }));
  try {
    const missing = helpChunk(release.first);
    spa.deploy(release.first, { without: [missing] });
    await visit(page, spa);
    expect(await installOutcome(page)).toBe('redundant');

    spa.deploy(release.first);
    await page.reload();
    expect(await installOutcome(page)).toBe('activated');
    await controlled(page);
    await opensHelp(page);
    await playsOffline(page);
  } finally {
    await spa.close();
  }
});

test('the preview answers a missing file under assets/ with 404, as the hosting does', async ({ request, baseURL }) => {
  const response = await request.get(`${baseURL}/assets/help-00000000.js`);
  expect(response.status()).toBe(404);
  expect(response.headers()['content-type'] ?? '').not.toContain('text/html');
  expect((await request.get(`${baseURL}/test.html`)).status()).toBe(200);
});

test('a release put up file by file: its worker with the old page is not activated; once the page is up, the next visit has it', async ({
  host,
  release,
  page,
  context,
}) => {
  host.deploy(release.first);
  await visit(page, host);
  await controlled(page);
  await playsOffline(page);

  const assets = filesOf(release.next).filter((file) => file.startsWith('assets/'));
  host.upload(release.next, [...assets, 'sw.js']);
  expect(await checkForUpdate(page)).toBe('redundant');
  let returning = await nextVisit(context, host);
  await playsWhole(returning, release.first);

  host.upload(
    release.next,
    filesOf(release.next).filter((file) => file.endsWith('.html')),
  );
  expect(await checkForUpdate(returning)).toBe('installed');
  returning = await nextVisit(context, host);
  await playsWhole(returning, release.next);
});

test("the web ad build starts behind the header its build wrote, and plays to Eva's screen", async ({ host, page }) => {
  host.deploy(webAdsBuild.outDir);
  const game = new WebAdsGame(page, host.base);
  const answer = page.waitForResponse(`${host.base}/`);
  await game.open();
  expect((await answer).headers()['content-security-policy']).toMatch(/script-src (?:'sha256-[\w+/]+=*' )+'strict-dynamic'/);
  await game.home.tap('Single Player');
  await game.ad.getByRole('button', { name: 'Watched to the end' }).tap();
  await expect(page.locator('.eva-line')).toHaveText(/^Eva: /);
  await expect(page.locator('.board .cell')).toHaveCount(15);
  expect(await game.violations()).toEqual([]);
});
