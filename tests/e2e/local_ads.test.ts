// The local test ads in the browser: the rewarded video's events in their real order, its close button
// and the back key, the failure settings, and the banner at the bottom edge.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

/**
 * The part of the page's platform object that these tests use. Code given to page.evaluate runs
 * inside the page and reaches it through window, so the shape is declared here for the casts.
 */
interface Journey {
  __platform: {
    Ads: {
      targetingInfo: unknown;
      initialize(): Promise<boolean>;
      homeBanner: { load(): Promise<boolean>; show(): Promise<boolean> };
      afterGameVideo: {
        listener: ((event: string) => void) | null;
        load(unit: string, targeting: unknown): Promise<boolean>;
        show(): Promise<boolean>;
      };
    };
    isRewardedVideoShowing(): boolean;
    closeRewardedVideo(): void;
  };
  /**
   * startVideo puts this list on window, where it outlives a single evaluate call and can be read
   * by later ones.
   */
  __adEvents: string[];
}

/**
 * The settings travel in the query, so they are there when the page loads. The heading shows that
 * the page has drawn before startVideo reaches for the platform object.
 */
async function requestVideo(page: Page, query: string): Promise<void> {
  await page.goto(`/test.html${query}`);
  await expect(page.getByRole('heading', { name: 'Quillenbrocks' })).toBeVisible();
  await startVideo(page);
}

/** Asks for a video the way the home screen does: show it once loaded, and write a failure to show. */
async function startVideo(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Journey;
    const video = w.__platform.Ads.afterGameVideo;
    // Each request starts a new list, so a test that plays two videos on one page can compare each
    // with the events of one video.
    w.__adEvents = [];
    // Set before load() is called, so that no event of this request can be missed.
    video.listener = (event) => {
      w.__adEvents.push(event);
      // A rejected show() writes its message into the same list, after 'loaded', so a test can
      // check events and failure in one order.
      if (event === 'loaded') video.show().catch((error: Error) => w.__adEvents.push('error in showing ad: ' + error.message));
    };
    // Not awaited: evaluate returns while the video is still loading, and the tests wait for what
    // appears on the page.
    void video.load('ca-app-pub-3940256099942544/5224354917', w.__platform.Ads.targetingInfo);
  });
}

const events = (page: Page) => page.evaluate(() => (window as unknown as Journey).__adEvents);
const video = (page: Page) => page.getByRole('dialog', { name: 'Test ad: rewarded video' });

test('a video watched to its end grants the reward, then closes', async ({ page, consoleErrors }) => {
  void consoleErrors;
  await requestVideo(page, '?testAdSeconds=1');
  await expect(video(page)).toBeVisible();
  // Without exact, the text would also match longer ones that contain "Test ad".
  await expect(video(page).getByText('Test ad', { exact: true })).toBeVisible();
  const box = (await video(page).boundingBox())!;
  expect(box).toEqual({ x: 0, y: 0, width: 360, height: 640 });
  await expect(video(page).getByText('Reward granted')).toBeVisible();
  // Read once, without waiting: all five events must be in by the time the text shows. 'closed' is
  // missing because a rewarded video stays open until its button is tapped.
  expect(await events(page)).toEqual(['loaded', 'opened', 'started', 'completed', 'rewarded']);
  await video(page).getByRole('button', { name: 'Close' }).tap();
  await expect(video(page)).toBeHidden();
  expect(await events(page)).toEqual(['loaded', 'opened', 'started', 'completed', 'rewarded', 'closed']);
});

test('a video closed early grants nothing; its call to action leaves the app', async ({ page, consoleErrors }) => {
  void consoleErrors;
  await requestVideo(page, '?testAdSeconds=30');
  // The countdown starts from the full length, which also shows that the value in the query is in
  // force.
  await expect(video(page).getByText('Reward in 30 s')).toBeVisible();
  await video(page).getByRole('button', { name: 'Learn more' }).tap();
  await video(page).getByRole('button', { name: 'Close' }).tap();
  await expect(video(page)).toBeHidden();
  expect(await events(page)).toEqual(['loaded', 'opened', 'started', 'leftApplication', 'closed']);
});

test.describe('the failure settings, by query outside production builds', () => {
  // The const assertion keeps each entry a pair, so query is typed as a string and expected as a
  // list.
  for (const [query, expected] of [
    ['?testAdFailure=load', ['failedToLoad']],
    ['?testAdFailure=show', ['loaded', 'error in showing ad: test video set to fail to show']],
  ] as const) {
    test(`${query}: ${expected.join(', ')}`, async ({ page, consoleErrors }) => {
      void consoleErrors;
      await requestVideo(page, query);
      // Polled because a failure shows no dialog to wait for, and the events may arrive after
      // startVideo has returned.
      await expect.poll(() => events(page)).toEqual(expected);
      await expect(video(page)).toHaveCount(0);
    });
  }
});

test('the back key and Escape close a playing video and never reach the screen below', async ({ page, consoleErrors }) => {
  void consoleErrors;
  await page.goto('/test.html?testAdSeconds=30');
  // What the navigator does on the back key: a playing video takes it first, and the entry stays.
  await page.evaluate(() => {
    const w = window as unknown as Journey & { __reachedBelow: string[] };
    w.__reachedBelow = [];
    // An extra entry for the same page gives the back press somewhere to go: it fires popstate
    // here instead of leaving the page.
    history.pushState({ screen: 'home' }, '');
    window.addEventListener('popstate', () => {
      if (w.__platform.isRewardedVideoShowing()) w.__platform.closeRewardedVideo();
      else w.__reachedBelow.push('back');
      // The back press has used up the entry, so another is pushed; a further one would again stay
      // on this page.
      history.pushState({ screen: 'home' }, '');
    });
    // Notes any key that gets as far as the window. Escape must be stopped by the video before
    // that, or the list is no longer empty.
    window.addEventListener('keydown', (event) => w.__reachedBelow.push(event.key));
  });
  // Functions, so that each press happens in its own round, once a video is visible. Both rounds
  // share one page and one __reachedBelow list.
  for (const press of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
    await startVideo(page);
    await expect(video(page)).toBeVisible();
    await press();
    await expect(video(page)).toBeHidden();
    expect(await events(page)).toEqual(['loaded', 'opened', 'started', 'closed']);
  }
  expect(await page.evaluate(() => (window as unknown as { __reachedBelow: string[] }).__reachedBelow)).toEqual([]);
  expect(page.url()).toContain('/test.html');
});

test('the banner sits at the bottom edge, full width, is shown once, and stays after a video', async ({ page, consoleErrors }) => {
  void consoleErrors;
  const lines: string[] = [];
  // Attached before the page loads, so that its first lines are caught too.
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/test.html?testAdSeconds=30');
  const shown = await page.evaluate(async () => {
    const { Ads } = (window as unknown as Journey).__platform;
    const results: boolean[] = [];
    // Asks for the banner three times, as repeated drawings of a screen would. Each round adds two
    // results, so six times true means that every load() succeeded as well; a false one would
    // leave out its show().
    for (let drawing = 0; drawing < 3; drawing++) {
      results.push(await Ads.initialize());
      if (await Ads.homeBanner.load()) results.push(await Ads.homeBanner.show());
    }
    return results;
  });
  expect(shown).toEqual([true, true, true, true, true, true]);
  const banner = page.getByRole('button', { name: 'Test ad A banner from the local test ads' });
  await expect(banner).toHaveCount(1);
  // 590 + 50 = 640, the height that the video fills in the first test, so the banner ends exactly
  // at the bottom edge.
  expect(await banner.boundingBox()).toEqual({ x: 0, y: 590, width: 360, height: 50 });
  await banner.tap();
  const bannerLines = lines.filter((line) => line.startsWith('BannerAd event is '));
  // One 'loaded' and one 'impression' for three rounds: the repeated calls bring no new banner.
  // The four events after them follow the single tap.
  expect(bannerLines.map((line) => line.slice('BannerAd event is '.length))).toEqual([
    'loaded',
    'impression',
    'clicked',
    'opened',
    'leftApplication',
    'closed',
  ]);
  await startVideo(page);
  await video(page).getByRole('button', { name: 'Close' }).tap();
  await expect(video(page)).toBeHidden();
  // The video covers the whole window while it plays; its close must neither remove the banner nor
  // add a second one.
  await expect(banner).toHaveCount(1);
  await expect(banner).toBeInViewport();
});
