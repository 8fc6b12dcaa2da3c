// Where the focus goes when a screen or dialog opens: after a key, onto the new entry's first control (a
// dialog's safe choice), so that the next Tab or Enter acts on what is shown; after a tap, nowhere. And a
// dialog dims the whole window, also beside the game's column.
import type { Page } from '@playwright/test';
import { darkest, expect, test, type Home } from './support/home';

/** Tabs until `name` has the focus (at most `limit` times); gives how many Tabs that took. */
async function tabTo(page: Page, name: string, limit = 8): Promise<number> {
  for (let tabs = 1; tabs <= limit; tabs++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent);
    if (focused === name) return tabs;
  }
  throw new Error(`${limit} Tabs never reached "${name}"`);
}

const focusedControl = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    return focused === document.body ? 'nothing' : (focused?.getAttribute('aria-label') ?? focused?.textContent);
  });

interface Opening {
  name: string;
  /** Goes where the opening key is pressed, by touch where a player would tap, and presses it. */
  open: (home: Home, page: Page) => Promise<void>;
  /** What then has the focus. */
  focused: string;
  /** What one Tab reaches from there. */
  next?: string;
}

const openings: Opening[] = [
  {
    name: 'Help from the home screen',
    open: async (home, page) => {
      await home.open();
      expect(await tabTo(page, 'Help')).toBe(3);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
    },
    focused: 'Back',
  },
  {
    name: 'the exit dialog by the back key',
    open: async (home, page) => {
      await home.open();
      await page.keyboard.press('Escape');
      await expect(home.exitDialog).toBeVisible();
    },
    focused: 'No',
  },
  {
    name: 'the board choice by Custom',
    open: async (home, page) => {
      await home.open('testAdSeconds=1');
      await home.toGameType();
      await tabTo(page, 'Custom');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: 'Choose Board' })).toBeVisible();
    },
    focused: 'Back',
    next: '5X Board',
  },
  {
    name: 'the five-board by its board choice',
    open: async (home, page) => {
      await home.open('testAdSeconds=1');
      await home.toGameType();
      await page.getByRole('button', { name: 'Custom' }).tap();
      await tabTo(page, '5X Board');
      await page.keyboard.press('Enter');
      await expect(page.locator('.board')).toBeVisible();
    },
    focused: 'Pause',
    next: 'Row 1, zero 1, standing',
  },
  {
    name: 'the pause dialog by the back key',
    open: async (_, page) => {
      await page.goto('/test.html?screen=five');
      await expect(page.locator('.board')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog', { name: 'Game Paused' })).toBeVisible();
    },
    focused: 'Resume',
  },
];

test.describe('opened by a key, a screen or dialog has the focus on its first control', () => {
  for (const { name, open, focused, next } of openings) {
    test(name, async ({ home, page }) => {
      await open(home, page);
      await expect.poll(() => focusedControl(page)).toBe(focused);
      if (next) {
        await page.keyboard.press('Tab');
        expect(await focusedControl(page)).toBe(next);
      }
    });
  }
});

test('opened by a tap, a screen or dialog leaves the focus where it was', async ({ home, five, page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __focusMoves: string[] };
    w.__focusMoves = [];
    document.addEventListener('focusin', (event) =>
      w.__focusMoves.push((event.target as Element).getAttribute('aria-label') ?? (event.target as Element).textContent ?? ''),
    );
  });
  const focusMoves = () => page.evaluate(() => (window as unknown as { __focusMoves: string[] }).__focusMoves);
  // At most the tapped button itself takes the focus, as the browser gives it; nothing of what it opened.
  await home.open();
  await home.tap('Help');
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  expect((await focusMoves()).filter((label) => label !== 'Help')).toEqual([]);
  await five.open();
  await page.getByRole('button', { name: 'Pause' }).tap();
  await expect(five.pauseDialog.getByRole('button', { name: 'Resume' })).toBeVisible();
  expect((await focusMoves()).filter((label) => label !== 'Pause')).toEqual([]);
});

test('a dialog dims the whole window, beside the game’s column too', async ({ home, page }) => {
  await page.setViewportSize({ width: 1280, height: 720 });
  await home.open();
  const column = (await page.locator('.app-column').boundingBox())!;
  expect(column.x, 'the window is wider than the column').toBeGreaterThan(100);
  const beside = { x: 20, y: 20, width: 40, height: 40 };
  const before = await darkest(page, beside);
  await page.keyboard.press('Escape');
  await expect(home.exitDialog).toBeVisible();
  expect(await darkest(page, beside)).toBeLessThan(before * 0.6);
  await page.mouse.click(beside.x, beside.y); // a tap beside the column is a tap outside the dialog
  await expect(home.exitDialog).toHaveCount(0);
});
