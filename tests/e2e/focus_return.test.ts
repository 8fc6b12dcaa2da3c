// By keyboard alone: the focus comes back to the control that opened a screen, a dialog or the video
// when it closes (Escape, the back arrow, the video closed before or after its reward); while a dialog
// is open Tab goes round its own controls alone; and the banner comes after a screen's own controls.
import type { Page } from '@playwright/test';
import { expect, test, type Home } from './support/home';

const focusedControl = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return 'nothing';
    if (focused.id === 'test-ad-banner') return 'banner';
    return focused.getAttribute('aria-label') ?? focused.textContent;
  });

/** Tabs until `name` has the focus (at most `limit` times). */
async function tabTo(page: Page, name: string, limit = 10) {
  for (let tabs = 1; tabs <= limit; tabs++) {
    await page.keyboard.press('Tab');
    if ((await focusedControl(page)) === name) return;
  }
  throw new Error(`${limit} Tabs never reached "${name}"`);
}

/** What `count` Tabs reach in turn. */
async function tabs(page: Page, count: number): Promise<string[]> {
  const reached: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    reached.push((await focusedControl(page)) ?? '');
  }
  return reached;
}

interface Return {
  name: string;
  /** Goes to where `opener` is reached by Tab, opens what it opens by Enter, and gives what is then shown. */
  reach: (home: Home, page: Page) => Promise<void>;
  opener: string;
  opened: (page: Page, home: Home) => Promise<void>;
  /** Closes it by a key. */
  close: (page: Page, home: Home) => Promise<void>;
}

const escape = async (page: Page) => page.keyboard.press('Escape'); // the back key
const backArrow = async (page: Page) => {
  await tabTo(page, 'Back');
  await page.keyboard.press('Enter');
};

const returns: Return[] = [
  {
    name: 'Help, left by Escape',
    reach: (home) => home.open(),
    opener: 'Help',
    opened: (page) => expect(page.getByRole('heading', { name: 'Help' })).toBeVisible(),
    close: escape,
  },
  {
    name: 'About, left by its back arrow',
    reach: (home) => home.open(),
    opener: 'About',
    opened: (page) => expect(page.getByRole('heading', { name: 'About' })).toBeVisible(),
    close: backArrow,
  },
  {
    name: 'the board choice, left by Escape',
    reach: (home) => home.open('testAdSeconds=1').then(() => home.toGameType()),
    opener: 'Custom',
    opened: (page) => expect(page.getByRole('heading', { name: 'Choose Board' })).toBeVisible(),
    close: escape,
  },
  {
    name: 'the video, closed by Escape before its reward',
    reach: (home) => home.open('testAdSeconds=30'),
    opener: 'Single Player',
    opened: async (_, home) => {
      await expect(home.video).toBeVisible();
      await expect(home.video.getByRole('button', { name: 'Close' })).toBeFocused();
    },
    close: async (page, home) => {
      await escape(page);
      await expect(home.messageBar('Reward closed')).toBeVisible();
    },
  },
];

test.describe('the focus comes back to what opened it', () => {
  for (const { name, reach, opener, opened, close } of returns) {
    test(name, async ({ home, page }) => {
      await reach(home, page);
      await tabTo(page, opener);
      await page.keyboard.press('Enter');
      await opened(page, home);
      await close(page, home);
      await expect.poll(() => focusedControl(page)).toBe(opener);
    });
  }

  test('the video watched to its reward: the focus goes to the screen it opened, and back from there', async ({ home, page }) => {
    await home.open('testAdSeconds=1');
    await tabTo(page, 'Single Player');
    await page.keyboard.press('Enter');
    await expect(home.video.getByText('Reward granted')).toBeVisible();
    await expect(home.video.getByRole('button', { name: 'Close' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(home.video).toHaveCount(0);
    await expect.poll(() => focusedControl(page)).toBe('Pause');
    await escape(page); // the pause dialog, on its Resume
    await expect(page.getByRole('dialog', { name: 'Game Paused' }).getByRole('button', { name: 'Resume' })).toBeFocused();
    await escape(page);
    await expect.poll(() => focusedControl(page)).toBe('Pause');
  });

  test('after a tap nothing moves the focus', async ({ home, page }) => {
    await home.open();
    await home.tap('Help');
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(home.button('Help')).toBeVisible();
    await escape(page); // the exit dialog opened and closed by the back key after the tap…
    await expect(home.exitDialog).toBeVisible();
    await home.exitDialog.getByRole('button', { name: 'No' }).tap(); // …and closed by a tap
    await expect(home.exitDialog).toHaveCount(0);
    expect(await focusedControl(page)).toBe('nothing');
  });
});

test.describe('while a dialog is open, Tab goes round its own controls alone', () => {
  test('the exit dialog', async ({ home, page }) => {
    await home.open();
    await escape(page);
    await expect(home.exitDialog.getByRole('button', { name: 'No' })).toBeFocused();
    const reached = await tabs(page, 6);
    expect(new Set(reached.filter((control) => control !== 'nothing'))).toEqual(new Set(['Yes', 'No']));
    await page.keyboard.press('Escape');
    await expect(home.exitDialog).toHaveCount(0);
    // Closed, the page is whole again: the banner is a Tab stop once more.
    expect(await tabs(page, 8)).toContain('banner');
  });

  test('the pause and game-over dialogs', async ({ home, page }) => {
    await home.open('testAdSeconds=1');
    await home.tap('Multi Player');
    await home.watchVideo();
    await page.getByRole('button', { name: 'Casual' }).tap();
    await expect(page.locator('.board .cell')).toHaveCount(15);
    await escape(page);
    const pause = page.getByRole('dialog', { name: 'Game Paused' });
    await expect(pause.getByRole('button', { name: 'Resume' })).toBeFocused();
    expect(new Set((await tabs(page, 6)).filter((control) => control !== 'nothing'))).toEqual(new Set(['Home', 'Resume']));
    await escape(page);
    await expect(pause).toHaveCount(0);
    for (let row = 0; row < 5; row++)
      for (let column = 0; column <= row; column++) {
        const cell = page.locator(`.board .cell[data-row="${row}"][data-column="${column}"]`);
        await cell.focus();
        await page.keyboard.press('Enter');
        await expect(cell).toHaveAttribute('aria-label', /cut$/);
      }
    const gameOver = page.getByRole('dialog').filter({ hasText: 'Next Game' });
    await expect(gameOver.getByRole('button', { name: 'Next Game' })).toBeFocused();
    expect(new Set((await tabs(page, 6)).filter((control) => control !== 'nothing'))).toEqual(new Set(['Next Game', 'Home']));
  });
});

test('the banner comes after the screen’s own controls', async ({ home, page }) => {
  await home.open();
  expect(await tabs(page, 7)).toEqual(['Multi Player', 'Single Player', 'Help', 'About', 'Rate', 'Share', 'banner']);
  await home.tap('Help');
  await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const reached = await tabs(page, 3);
  expect([reached[0], reached[1].replace(/\s+/g, ' '), reached[2]]).toEqual(['Back', 'Watch Game Play on YouTube', 'banner']);
});
