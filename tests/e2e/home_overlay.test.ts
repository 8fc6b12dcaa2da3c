// The loading overlay while a rewarded video is on its way (the test ads held back, as on a slow
// network): it blurs the home screen, swallows every tap, plays its looping animation, whose player
// loads only now, and the back key still asks "Exit game?" above it, a dialog that a reward closes first.
import type { Page } from '@playwright/test';
import { darkest, expect, settled, test, type Home } from './support/home';

// The test ads come from the game's own server; the service worker would answer before the route could.
test.use({ serviceWorkers: 'block' });

/** Holds back the test ads until the returned function lets them through. */
async function holdTestAds(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/local_ad_network/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

async function openHeld(home: Home, page: Page, query = 'testAdSeconds=30') {
  const release = await holdTestAds(page);
  const requests: string[] = [];
  // What the page loads: the game fetches a chunk's scripts before importing them, and that fetch is not counted apart.
  page.on('request', (request) => (request.resourceType() === 'fetch' && request.url().endsWith('.js')) || requests.push(request.url()));
  await home.open(query, { banner: false });
  return { release, requests };
}

test('the overlay blurs the home screen, swallows taps, and loops its animation, loaded only now', async ({ home, page }) => {
  const { release, requests } = await openHeld(home, page);
  const title = (await home.screen.getByRole('heading', { name: 'Quillenbrocks' }).boundingBox())!;
  const help = (await home.button('Help').boundingBox())!;
  const about = (await home.screen.getByRole('button', { name: 'About' }).boundingBox())!;
  expect(await darkest(page, title)).toBeLessThan(60); // sharp black letters
  // The screens the home screen fetches ahead are all here, and none of them brought the animation.
  await page.evaluate(() => (window as unknown as { __fetchScreensAhead: () => Promise<void> }).__fetchScreensAhead());
  expect(requests.filter((url) => url.includes('lottie'))).toEqual([]);

  await home.tap('Single Player');
  await expect(home.overlay).toBeVisible();
  expect(await home.overlay.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 640 - 50 }); // the screen, above the banner's room
  await expect(home.overlay).toHaveCSS('backdrop-filter', 'blur(20px)');
  await expect(home.overlay.getByText('Loading Reward Video...')).toHaveCSS('font-size', '22.5px');
  await expect(home.overlay.locator('.loading-text')).toHaveText('Watch video completely and enjoy\nQuillenbrocks');
  expect(await darkest(page, title)).toBeGreaterThan(150); // the same letters, blurred into grey

  const animation = home.overlay.locator('.lottie-animation');
  await expect(animation.locator('svg path')).not.toHaveCount(0);
  expect(await animation.boundingBox()).toMatchObject({ width: 100, height: 100, y: (16 * 590) / 64 }); // 16 gaps from the top
  expect(requests.filter((url) => url.includes('lottie_light'))).toHaveLength(1);
  expect(requests.filter((url) => url.endsWith('assets/lottie/loading_reward_video.json'))).toHaveLength(1);
  // The ring is drawn round and then undrawn: its length grows, then shrinks. Growing again after it
  // shrank, frame by frame, it has started again.
  await page.waitForFunction(
    () => {
      const ring = document.querySelector<SVGPathElement>('.lottie-animation svg path');
      const seen = ((window as unknown as { __ring?: { last: number; shrank: boolean } }).__ring ??= { last: -1, shrank: false });
      const length = ring?.getTotalLength() ?? 0;
      const grew = seen.last >= 0 && length > seen.last + 0.5;
      if (seen.last >= 0 && length < seen.last - 0.5) seen.shrank = true;
      seen.last = length;
      return seen.shrank && grew;
    },
    null,
    { polling: 'raf' },
  );

  // Taps where Help, About and Single Player stand reach nothing.
  const before = home.events().length;
  await page.touchscreen.tap(help.x + help.width / 2, help.y + help.height / 2);
  await page.touchscreen.tap(about.x + about.width / 2, about.y + about.height / 2);
  await page.touchscreen.tap(180, 30);
  await expect(home.screen.locator('.home-menu')).toHaveAttribute('inert', '');
  expect(home.events().length).toBe(before);
  expect(await home.stack()).toEqual(['home']);

  release();
  await expect(home.video).toBeVisible();
  await expect(home.overlay).toHaveCount(0); // gone once the video started
  await home.closeVideoEarly();
  await expect(home.messageBar('Reward closed')).toBeVisible();
  await home.tap('Help'); // usable again
  await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
});

test('the back key under the overlay opens the exit dialog above it; No, a tap outside and back keep the game', async ({ home, page }) => {
  const { release } = await openHeld(home, page);
  await home.tap('Multi Player');
  await expect(home.overlay).toBeVisible();

  const no = home.exitDialog.getByRole('button', { name: 'No' });
  const closeBy = [
    async () => no.tap(),
    async () => home.tapOutsideDialog(),
    async () => page.goBack(),
    async () => page.keyboard.press('Escape'),
  ];
  for (const close of closeBy) {
    await page.goBack();
    await expect(home.exitDialog).toBeVisible();
    // The dialog lies above the blur: once it takes taps, its own button is what a tap there meets.
    await settled(page);
    const box = (await no.boundingBox())!;
    expect(
      await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent, [box.x + box.width / 2, box.y + box.height / 2]),
    ).toBe('No');
    await close();
    await expect(home.exitDialog).toHaveCount(0);
    await expect(home.overlay).toBeVisible();
  }
  expect(await home.stack()).toEqual(['home']);
  release();
  await home.closeVideoEarly();
  await expect(home.overlay).toHaveCount(0);
  expect(page.url()).toContain('/test.html');
});

test('a reward that comes while the exit dialog is open closes the dialog, then opens the next screen; back from it reaches home', async ({
  home,
  page,
}) => {
  const { release } = await openHeld(home, page, 'testAdSeconds=1');
  await home.tap('Multi Player');
  await expect(home.overlay).toBeVisible();
  await page.goBack();
  await expect(home.exitDialog).toBeVisible();

  release();
  await expect(home.video.getByText('Reward granted')).toBeVisible();
  await expect.poll(() => home.stack()).toEqual(['home', 'Choose Game']);
  await home.watchVideo();
  await expect(page.getByRole('heading', { name: 'Choose Game' })).toBeVisible();
  await expect(home.exitDialog).toHaveCount(0);

  await page.goBack();
  await expect(home.screen).toBeVisible();
  expect(await home.stack()).toEqual(['home']);
  await expect(home.exitDialog).toHaveCount(0);
});
