// Taps that are meant count, from the page's first paint on, and one that is not never acts: a tap on
// the page's own first screen before the game took over acts once when it has; a quick tap elsewhere on
// a screen a dialog has just uncovered counts, while a second tap on the same spot does not; a finger
// resting on a button while a back press opens a dialog never presses the dialog's button. Real touches
// through the browser's input, stamped with the moments a finger would give them, so the gaps hold however
// busy the machine is.
import type { Locator, Page } from '@playwright/test';
import { expect, settled, test } from './support/home';

interface Point {
  x: number;
  y: number;
}

async function middle(target: Locator): Promise<Point> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const clicks = (page: Page) => page.evaluate(() => (window as unknown as { __clicks: number }).__clicks);

/** The next frame after the last one that could have acted on what was tapped. */
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/**
 * Touches in turn: each finger goes down at `at` ms after the first one and lifts 20 ms later (or after
 * `held` ms, while `meanwhile` runs). Waits until every tap's click has reached the page.
 */
async function touches(page: Page, taps: Array<{ point: Point; at: number; held?: number; meanwhile?: () => Promise<void> }>) {
  const before = await clicks(page);
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now();
  const until = async (at: number) => {
    const wait = start + at - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait)); // the finger's own pause
  };
  for (const { point, at, held = 20, meanwhile } of taps) {
    await until(at);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point], timestamp: (start + at) / 1000 });
    await meanwhile?.();
    await until(at + held);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: (start + at + held) / 1000 });
  }
  await cdp.detach();
  await expect.poll(() => clicks(page), 'every tap reached the page').toBe(before + taps.length);
  await nextFrames(page);
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __clicks: number };
    w.__clicks = 0;
    window.addEventListener('click', () => w.__clicks++, true);
  });
});

/**
 * Holds back the game's script on the page at `path`: its entry and what the entry imports for its
 * first paint (the page's module preloads) come at once, everything else once `release` is called.
 * `asked` completes when the entry, having painted, asks for the game.
 */
async function holdGame(page: Page, path: string) {
  const html = await (await page.request.get(path)).text();
  const early = [...html.matchAll(/<(?:script type="module"[^>]* src|link rel="modulepreload"[^>]* href)="([^"]+)"/g)].map((m) => m[1]);
  expect(early.length, 'the page names its entry').toBeGreaterThan(0);
  let release = () => {};
  let ask = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const asked = new Promise<void>((resolve) => (ask = resolve));
  await page.route('**/*.js', async (route) => {
    if (!early.includes(new URL(route.request().url()).pathname)) {
      ask();
      await released;
    }
    await route.continue();
  });
  return { release, asked };
}

test.describe('the page’s own first screen', () => {
  test('a tap on Help before the game took over opens Help once the game has drawn, once', async ({ home, page }) => {
    const { release, asked } = await holdGame(page, '/');
    await page.goto('/');
    const firstScreen = page.locator('.app-column[data-first-screen]');
    await asked; // painted, and the entry has run: the page as a player sees it before the takeover
    const help = await middle(firstScreen.getByRole('button', { name: 'Help' }));
    await touches(page, [
      { point: help, at: 0 },
      { point: help, at: 150 }, // impatient: the second tap would have landed on Help's screen
    ]);
    await expect(firstScreen).toHaveCount(1);
    expect(home.events()).toEqual([]);
    release();
    await home.appDrawn();
    await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
    expect(home.events().filter((event) => event === 'Choose_Help')).toEqual(['Choose_Help']);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    expect(home.events()).toEqual(['Choose_Help']);
  });

  test('a press begun before the takeover and ended after it is the game’s own at once', async ({ home, page }) => {
    const { release, asked } = await holdGame(page, '/');
    await page.goto('/');
    await asked;
    const help = await middle(page.locator('.app-column[data-first-screen]').getByRole('button', { name: 'Help' }));
    await touches(page, [
      {
        point: help,
        at: 0,
        held: 0,
        meanwhile: async () => {
          release();
          await home.appDrawn();
        },
      },
    ]);
    await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
    expect(home.events()).toEqual(['Choose_Help']);
  });
});

test.describe('a tap on a screen a dialog has just uncovered', () => {
  test('Resume, then a zero elsewhere 150 ms later: cut', async ({ five, page }) => {
    await five.open();
    await page.getByRole('button', { name: 'Pause' }).tap();
    const resume = await middle(five.pauseDialog.getByRole('button', { name: 'Resume' }));
    await settled(page);
    await touches(page, [
      { point: resume, at: 0 },
      { point: await middle(five.cell(0, 0)), at: 150 },
    ]);
    await expect(five.pauseDialog).toHaveCount(0);
    await expect(five.cell(0, 0)).toHaveAttribute('aria-label', /, cut$/);
  });

  test('Resume, then the same spot 100 ms later: the zero under Resume stands', async ({ five, page }) => {
    await five.open();
    // A point of Resume that lies well inside a zero's button, so that a tap there would cut it once the dialog has gone.
    const cells = await page
      .locator('.cell')
      .evaluateAll((all) => all.map((cell) => ({ label: cell.getAttribute('aria-label')!, ...cell.getBoundingClientRect().toJSON() })));
    await page.getByRole('button', { name: 'Pause' }).tap();
    const resume = (await five.pauseDialog.getByRole('button', { name: 'Resume' }).boundingBox())!;
    const inset = 10;
    const under = cells
      .map((cell) => {
        const [left, right] = [Math.max(cell.x, resume.x) + inset, Math.min(cell.x + cell.width, resume.x + resume.width) - inset];
        const [top, bottom] = [
          Math.max(cell.y, resume.y) + inset / 2,
          Math.min(cell.y + cell.height, resume.y + resume.height) - inset / 2,
        ];
        return { label: cell.label, x: (left + right) / 2, y: (top + bottom) / 2, fits: left < right && top < bottom };
      })
      .find((point) => point.fits);
    expect(under, 'a zero lies under Resume').toBeDefined();
    await settled(page);
    await touches(page, [
      { point: under!, at: 0 },
      { point: under!, at: 100 },
    ]);
    await expect(five.pauseDialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: under!.label })).toHaveCount(1); // still standing
    expect((await five.state()).field.flat()).not.toContain(1);
  });

  test('No at its left end, then Help at its right end 167 ms later: Help opens', async ({ home, page }) => {
    // No lies over Help: a tap on the same spot would be the second tap of a double tap.
    await home.open();
    await page.keyboard.press('Escape'); // the back key
    const no = (await home.exitDialog.getByRole('button', { name: 'No' }).boundingBox())!;
    const help = (await home.button('Help').boundingBox())!;
    await settled(page);
    await touches(page, [
      { point: { x: no.x + 10, y: no.y + no.height / 2 }, at: 0 },
      { point: { x: help.x + help.width - 10, y: help.y + help.height / 2 }, at: 167 },
    ]);
    await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
    expect(await home.stack()).toEqual(['home', 'Help']);
  });
});

test('a finger resting on Single Player while a back press opens the exit dialog never presses Yes', async ({ home, page }) => {
  await home.open();
  const single = await middle(home.button('Single Player'));
  for (const held of [357, 600]) {
    const backPress = async () => {
      await page.keyboard.press('Escape');
      await expect(home.exitDialog).toBeVisible();
      const underFinger = await page.evaluate(
        ({ x, y }) =>
          document
            .elementsFromPoint(x, y)
            .find((e) => e.closest('button'))
            ?.closest('button')?.textContent,
        single,
      );
      expect(underFinger, 'the finger now rests on Yes').toBe('Yes');
    };
    await touches(page, [{ point: single, at: 0, held, meanwhile: backPress }]);
    await expect(home.exitDialog).toBeVisible();
    expect(await home.stack()).toEqual(['home', 'dialog']);
    expect(home.events()).not.toContain('Choose_Single_Player');
    await home.exitDialog.getByRole('button', { name: 'No' }).tap();
    await expect(home.exitDialog).toHaveCount(0);
  }
});
