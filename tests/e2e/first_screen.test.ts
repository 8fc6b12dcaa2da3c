// The home screen the built page draws before any script runs: at three phone sizes it stands where the
// running home screen stands, to the pixel; the app takes over those very elements without a layout
// shift; and a tap made before the game's script ran is kept by the page's own and taken once the app
// has drawn, or, if it ends after the app has drawn, taken whole.
import type { Page } from '@playwright/test';
import { expect, test } from './support/home';

/** The title and every button of the home screen, by name, with where each stands. */
async function homeBoxes(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('main.home h1, main.home button')].map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { name: element.getAttribute('aria-label') ?? element.textContent, x, y, width, height };
    }),
  );
}

/** Holds every script file of the page until the returned function is called. */
async function holdScripts(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 375, height: 667 },
]) {
  test(`${viewport.width} x ${viewport.height}: the page's own home screen stands where the running one does`, async ({ home, page }) => {
    void home; // fails the test on a console error, such as a style the page's policy refuses
    await page.setViewportSize(viewport);
    await page.route('**/*.js', (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Quillenbrocks' })).toBeVisible();
    await expect(page.locator('.app-column[data-first-screen]')).toHaveCount(1);
    const drawnByThePage = await homeBoxes(page);
    expect(drawnByThePage.map((box) => box.name)).toEqual([
      'Quillenbrocks',
      'Multi Player',
      'Single Player',
      'Help',
      'About',
      'Rate',
      'Share',
    ]);

    await page.unrouteAll();
    await page.goto('/');
    await home.appDrawn();
    await expect(page.locator('#test-ad-banner')).toBeVisible();
    expect(await homeBoxes(page)).toEqual(drawnByThePage);
  });
}

test('the app takes over the page’s own elements in place, with no layout shift', async ({ home, page }) => {
  void home;
  await page.addInitScript(() => {
    const w = window as unknown as { __shifts: number[]; __firstButtons: Element[] };
    w.__shifts = [];
    w.__firstButtons = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
    // The buttons as the page's parser makes them, before any script of the page runs.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) if (node instanceof HTMLButtonElement) w.__firstButtons.push(node);
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await home.appDrawn();
  await expect(page.locator('#test-ad-banner')).toBeVisible();
  const { shifts, same } = await page.evaluate(() => {
    const w = window as unknown as { __shifts: number[]; __firstButtons: Element[] };
    const now = [...document.querySelectorAll('main.home button')];
    return { shifts: w.__shifts, same: now.length === 6 && now.every((button, i) => button === w.__firstButtons[i]) };
  });
  expect(same, 'the running home screen’s buttons are the page’s own').toBe(true);
  expect(shifts).toEqual([]);
});

test('a tap before the game’s script ran is taken once the app has drawn, once; one that ends after the app drew is taken whole or not at all', async ({
  home,
  page,
}) => {
  const release = await holdScripts(page);
  await page.goto('/test.html', { waitUntil: 'commit' });
  const help = home.button('Help');
  await help.tap();
  await help.tap(); // a second tap before the takeover would land on what the first opened: dropped
  await expect(page.locator('.app-column[data-first-screen]')).toHaveCount(1);
  release();
  await home.appDrawn();
  await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
  await expect.poll(() => home.events().filter((event) => event === 'Choose_Help')).toHaveLength(1);
  expect(await home.stack()).toEqual(['home', 'Help']);

  // A press that starts before the script runs and ends after the app drew (a mouse, since a finger held
  // that long would be a long press on a phone). While the new screen settles it is not taken; after, it
  // is the app's own button that was pressed. Either way, never half: Help opens once, with one event.
  const again = await holdScripts(page);
  const events = home.eventsFromNow();
  await page.goto('/test.html', { waitUntil: 'commit' });
  const box = (await help.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  again();
  await home.appDrawn();
  await page.mouse.up();
  const entries = () => page.evaluate(() => (window as unknown as { __navigator: { entries: unknown[] } }).__navigator.entries.length);
  if ((await entries()) === 1) await home.tap('Help'); // not taken: the home screen takes the next tap as ever
  await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
  await expect.poll(() => events().filter((event) => event === 'Choose_Help')).toHaveLength(1);
  expect(await home.stack()).toEqual(['home', 'Help']);
});

test.describe('with scripts off', () => {
  test.use({ javaScriptEnabled: false });

  for (const path of ['/', '/test.html']) {
    test(`${path}: a line says the game needs JavaScript, over none of the menu`, async ({ page }) => {
      await page.goto(path);
      const line = page.getByRole('alert');
      await expect(line).toHaveText('Quillenbrocks needs JavaScript. Turn it on in your browser’s settings to play.');
      const { y } = (await line.boundingBox())!;
      const share = (await page.getByRole('button', { name: 'Share' }).boundingBox())!;
      expect(y).toBeGreaterThanOrEqual(share.y + share.height);
    });
  }
});

test('with scripts on, no line about JavaScript shows', async ({ home, page }) => {
  await home.open();
  await expect(page.getByText('needs JavaScript')).toHaveCount(0);
});
