// The web ad service in a production build given its settings, against a fake of the service's script
// served at its address: the rewarded video's placements turned into the home screen's events, the
// banner in its room, the script failing to load, and the strict script policy the service needs.
import { watchedVideo } from './support/home';
import { adScriptAddress, expect, test } from './support/web_ads';
import { webAdsBuild } from './support/global_setup';

const closedEarly = ['RewardedVideoAd_Loaded', 'RewardedVideoAd_Opened', 'RewardedVideoAd_Started', 'RewardedVideoAd_Closed'];
const reward = 'adBreak reward rewarded_video';

test("a video watched to its reward: the events in order, one reward, then Eva's screen", async ({ game, page }) => {
  await game.open({ hold: true });
  await game.home.tap('Single Player');
  await expect(game.home.overlay).toBeVisible(); // until the ad starts
  await game.answerHeld();
  await expect(game.ad).toBeVisible();
  await expect(game.home.overlay).toHaveCount(0);
  await game.ad.getByRole('button', { name: 'Watched to the end' }).tap();
  await expect(game.ad).toHaveCount(0);
  await expect(page.locator('.eva-line')).toHaveText(/^Eva: /);
  await expect(page.locator('.board')).toHaveCount(1); // one reward opened one screen
  await expect(game.home.screen).toBeHidden();
  expect(game.home.events()).toEqual(['Choose_Single_Player', ...watchedVideo]);
  expect(game.videoLines()).toEqual(
    ['loaded', 'opened', 'started', 'completed', 'rewarded', 'closed'].map((event) => 'REWARDED VIDEO AD ' + event),
  );
  await expect(page.getByRole('status')).toHaveCount(0);
  // The banner's push comes whenever the home screen's first drawing has it ready, before or after the tap.
  const calls = await game.calls();
  expect(calls.filter((call) => !call.startsWith('banner '))).toEqual(['adConfig preloadAdBreaks=on sound=off', reward, 'showAdFn']);
  expect(calls).toContain(`banner ${webAdsBuild.bannerSlot}`);
});

test('a video skipped before its reward: "Reward closed", nothing opens, and a second tap asks again', async ({ game, page }) => {
  await game.open();
  for (const attempt of [1, 2]) {
    await game.home.tap('Multi Player');
    await game.ad.getByRole('button', { name: 'Skip' }).tap();
    await expect(game.home.messageBar('Reward closed')).toContainText('You can play Quillenbrocks only if you watch the video completely.');
    await expect(game.home.overlay).toHaveCount(0);
    await expect(game.home.screen).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Choose Game' })).toHaveCount(0);
    expect((await game.calls()).filter((call) => call === reward)).toHaveLength(attempt);
  }
  expect(game.home.events()).toEqual(['Choose_Multi_Player', ...closedEarly, 'Choose_Multi_Player', ...closedEarly]);
});

test('no ad to show: the placement ends "notReady", the "Failed to load" bar, and the home screen stays usable', async ({ game, page }) => {
  await game.open({ reward: 'none' });
  await game.home.tap('Single Player');
  await expect(game.home.messageBar('Failed to load')).toContainText('Check your network connection and try again.');
  await expect(game.home.overlay).toHaveCount(0);
  expect(game.home.events()).toEqual(['Choose_Single_Player', 'RewardedVideoAd_FailedToLoad']);
  expect(game.home.lines).toContain('RewardedVideoAd not available: notReady');
  await expect(game.ad).toHaveCount(0);
  await game.home.tap('Help');
  await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
});

test.describe('the script cannot load', () => {
  test.use({ allowedErrors: [/ERR_INTERNET_DISCONNECTED/] });

  test('offline: the video fails to load and the banner stays away; back online, the next tap loads the script and the video', async ({
    game,
  }) => {
    game.reachable = false;
    await game.open();
    await expect.poll(() => game.bannerEvents()).toEqual(['failedToLoad']);
    await game.home.tap('Single Player');
    await expect(game.home.messageBar('Failed to load')).toBeVisible();
    await expect(game.home.overlay).toHaveCount(0);
    expect(game.home.events()).toEqual(['Choose_Single_Player', 'RewardedVideoAd_FailedToLoad']);
    await expect(game.banner).toHaveCount(0);

    game.reachable = true;
    await game.home.tap('Single Player');
    await expect(game.ad).toBeVisible();
    expect(await game.calls()).toContain(reward);
    // One script on the page at any time: the one that failed was taken away.
    await expect(game.page.locator(`script[src="${adScriptAddress}"]`)).toHaveCount(1);
  });
});

test.describe('the banner', () => {
  test('filled: one unit in the room at the bottom edge, loaded then its impression, once over many drawings', async ({ game, page }) => {
    await game.open();
    await expect(game.banner).toHaveAttribute('data-ad-status', 'filled');
    await expect(game.banner).toHaveAttribute('data-ad-client', webAdsBuild.client);
    await expect(game.banner).toHaveAttribute('data-ad-slot', webAdsBuild.bannerSlot);
    await expect(game.banner).toHaveAttribute('data-ad-format', 'horizontal');
    await expect(game.banner).toHaveAttribute('data-full-width-responsive', 'true');
    await expect.poll(() => game.bannerEvents()).toEqual(['loaded', 'impression']);
    expect(await page.locator('#web-ad-banner').boundingBox()).toEqual({ x: 0, y: 590, width: 360, height: 50 });
    await expect.poll(async () => (await page.locator('.app-column').boundingBox())?.height).toBe(590); // no control under it

    // Each overlay change redraws home, which loads and shows the banner again: still one, no new events.
    await game.home.tap('Single Player');
    await game.ad.getByRole('button', { name: 'Skip' }).tap();
    await expect(game.home.overlay).toHaveCount(0);
    await expect(game.banner).toHaveCount(1);
    expect(game.bannerEvents()).toEqual(['loaded', 'impression']);
    expect((await game.calls()).filter((call) => call.startsWith('banner '))).toHaveLength(1);
  });

  for (const banner of ['unfilled', 'unfill-optimized', 'none'] as const) {
    test(`${banner === 'none' ? 'never marked, given up' : banner}: failed to load, its room left empty, and the game plays on`, async ({
      game,
      page,
    }) => {
      await page.clock.install(); // time runs as usual until the test moves it on
      await game.open({ banner });
      if (banner === 'none') {
        await expect(page.locator('#web-ad-banner ins[data-adsbygoogle-status="done"]')).toHaveCount(1);
        expect(game.bannerEvents()).toEqual([]);
        await page.clock.fastForward(60_000); // a minute: the service has had all the time it is given
      }
      await expect.poll(() => game.bannerEvents()).toEqual(['failedToLoad']);
      await expect(game.banner).toHaveCount(0);
      await expect(page.locator('#web-ad-banner')).toBeEmpty();
      expect((await page.locator('.app-column').boundingBox())?.height).toBe(590); // nothing moved into the room
      await game.home.tap('Single Player');
      await game.ad.getByRole('button', { name: 'Watched to the end' }).tap();
      await expect(page.locator('.eva-line')).toBeVisible();
    });
  }
});

test('a double tap on Single Player asks for one video and opens one screen', async ({ game, page }) => {
  await game.open({ hold: true });
  const box = (await game.home.button('Single Player').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y); // before the service has answered the first
  await expect(game.home.overlay).toBeVisible();
  await game.answerHeld();
  await expect(game.ad).toHaveCount(1);
  await game.ad.getByRole('button', { name: 'Watched to the end' }).tap();
  await expect(page.locator('.eva-line')).toBeVisible();
  expect((await game.calls()).filter((call) => call === reward)).toHaveLength(1);
  expect(game.home.events().filter((event) => event === 'RewardedVideoAd_Rewarded')).toHaveLength(1);
  await expect(page.locator('.board')).toHaveCount(1);
});

test('the script is added once, as the service asks, and only when the home screen starts the ads', async ({ game, page }) => {
  await game.open();
  await expect.poll(() => game.scriptRequests).toEqual([adScriptAddress]);
  const script = page.locator('script[src*="adsbygoogle"]');
  await expect(script).toHaveCount(1);
  expect(
    await script.evaluate((element: HTMLScriptElement) => ({
      src: element.src,
      async: element.async,
      crossOrigin: element.crossOrigin,
      client: element.dataset.adClient,
      testMode: element.dataset.adbreakTest ?? null, // the service's test mode: never in a production build
    })),
  ).toEqual({ src: adScriptAddress, async: true, crossOrigin: 'anonymous', client: webAdsBuild.client, testMode: null });
  // Not in the first bundle: the page's own first script does not name the service.
  const entry = await page.evaluate(() => [...document.scripts].map((s) => s.src).find((src) => src.includes('/assets/main-'))!);
  expect(await (await page.request.get(entry)).text()).not.toContain('pagead2');
});

test.describe('the script policy', () => {
  // The two refusals this test provokes on purpose, at its end.
  test.use({ allowedErrors: [/^Executing inline event handler violates|^Evaluating a string as JavaScript violates|status of 404/] });

  test("strict-dynamic with the hashes of the page's own scripts: a whole journey without a violation; script in markup and eval refused", async ({
    game,
    page,
  }) => {
    await game.open();
    const policy = (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content'))!;
    const scriptSrc = policy.split('; ').find((directive) => directive.startsWith('script-src '))!;
    expect(scriptSrc).toMatch(/^script-src (?:'sha256-[A-Za-z0-9+/]+=*' )+'strict-dynamic' 'self' https:$/);
    expect(policy).not.toContain('unsafe-eval');
    expect(policy).toContain("object-src 'none'");

    // The game's lazy screens, the loading animation, the ad, a match screen: all under the policy.
    await game.home.tap('Single Player');
    await game.ad.getByRole('button', { name: 'Watched to the end' }).tap();
    await expect(page.locator('.board .cell')).toHaveCount(15);
    await expect(game.banner).toHaveAttribute('data-ad-status', 'filled');
    expect(await game.violations()).toEqual([]);

    // Script in markup is refused (an inline handler, the usual way in for injected markup); so is eval,
    // even for a script the page trusts.
    await page.evaluate(() =>
      document.body.insertAdjacentHTML('beforeend', '<img src="/no-such-image.png" onerror="window.__handlerRan = true">'),
    );
    await expect.poll(() => game.violations()).toEqual([expect.stringMatching(/^script-src-attr inline/)]);
    await page.route('**/probe.js', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: 'try { eval("window.__evalRan = true") } catch (e) { window.__evalRefused = e.name }',
      }),
    );
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.src = '/probe.js';
      document.head.append(script);
    });
    await expect.poll(() => page.evaluate(() => (window as unknown as { __evalRefused?: string }).__evalRefused)).toBe('EvalError');
    expect(await page.evaluate(() => '__handlerRan' in window || '__evalRan' in window)).toBe(false);
  });
});

test("the service worker keeps none of the ad service's answers: after a reload the script comes from the network again", async ({
  game,
  page,
}) => {
  await game.open();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await game.home.tap('Single Player');
  await game.ad.getByRole('button', { name: 'Skip' }).tap();
  await page.reload();
  await expect(game.banner).toHaveAttribute('data-ad-status', 'filled');
  expect(game.scriptRequests).toEqual([adScriptAddress, adScriptAddress]);
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  });
  expect(kept.length).toBeGreaterThan(5);
  expect(kept.filter((url) => new URL(url).origin !== game.base)).toEqual([]);
});
