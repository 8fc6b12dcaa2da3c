// Back presses in quick succession, on every screen and dialog the back key can meet: ten presses 13 ms
// apart, and 40 ms apart on a page six times slower. None leaves the game; each that the page hears goes
// to the back path, which only closes screens down to home or toggles a dialog; and afterwards the page
// stands where the next press is caught again.
import type { Page } from '@playwright/test';
import { pressBackQuickly, whereBrowserStands, type Burst } from './support/back_presses';
import { expect, test, type Home } from './support/home';

// The held test ads come from the game's own server; the service worker would answer before the route could.
test.use({ serviceWorkers: 'block' });

interface Place {
  name: string;
  /** Opens the game and goes there by touch, the way a player does. */
  reach: (home: Home, page: Page) => Promise<void>;
}

async function openAndTouch(home: Home) {
  await home.open('testAdSeconds=1');
  await home.screen.getByRole('heading', { name: 'Quillenbrocks' }).tap(); // the player has touched the page
}

async function toBoard(home: Home, page: Page, board: '5X Board' | '10X Board') {
  await openAndTouch(home);
  await home.toGameType();
  await page.getByRole('button', { name: 'Custom' }).tap();
  await page.getByRole('button', { name: board }).tap();
  await expect(page.locator('.board')).toBeVisible();
}

const places: Place[] = [
  { name: 'home', reach: openAndTouch },
  {
    name: 'About',
    reach: async (home, page) => {
      await openAndTouch(home);
      await home.screen.getByRole('button', { name: 'About', exact: true }).tap();
      await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    },
  },
  {
    name: 'the game type screen',
    reach: async (home) => {
      await openAndTouch(home);
      await home.toGameType();
    },
  },
  {
    name: 'the board choice',
    reach: async (home, page) => {
      await openAndTouch(home);
      await home.toGameType();
      await page.getByRole('button', { name: 'Custom' }).tap();
      await expect(page.getByRole('heading', { name: 'Choose Board' })).toBeVisible();
    },
  },
  {
    name: 'the single-player screen',
    reach: async (home, page) => {
      await openAndTouch(home);
      await home.tap('Single Player');
      await home.watchVideo();
      await expect(page.locator('.eva-line')).toBeVisible();
    },
  },
  { name: 'the five-board', reach: (home, page) => toBoard(home, page, '5X Board') },
  { name: 'the ten-board', reach: (home, page) => toBoard(home, page, '10X Board') },
  {
    name: 'the pause dialog',
    reach: async (home, page) => {
      await toBoard(home, page, '5X Board');
      await page.getByRole('button', { name: 'Pause' }).tap();
      await expect(page.getByRole('dialog').filter({ hasText: 'Game Paused' })).toBeVisible();
    },
  },
  {
    name: 'the loading overlay',
    reach: async (home, page) => {
      await page.route(/local_ad_network/, () => undefined); // the video never comes
      await home.open('testAdSeconds=1', { banner: false });
      await home.tap('Multi Player');
      await expect(home.overlay).toBeVisible();
    },
  },
];

const bursts: Array<Burst & { name: string }> = [
  { name: '10 presses 13 ms apart', presses: 10, gap: 13, slowdown: 1 },
  { name: '10 presses 40 ms apart, the page 6x slower', presses: 10, gap: 40, slowdown: 6 },
];

const screens = (stack: string[]) => stack.filter((entry) => entry !== 'dialog');
const isBoard = (entry: string | undefined) => entry?.startsWith('board of') ?? false;

/** What one back press does to the stack: closes the dialog or screen on top, or opens the exit or pause dialog. */
function afterOnePress(stack: string[]): string[] {
  const top = stack.at(-1);
  if (top === 'home' || isBoard(top)) return [...stack, 'dialog'];
  return stack.slice(0, -1);
}

for (const place of places) {
  for (const burst of bursts) {
    test(`${burst.name} on ${place.name} never leave the game`, async ({ home, page }) => {
      await place.reach(home, page);
      const before = await home.stack();

      await pressBackQuickly(page, burst);
      await expect.poll(() => whereBrowserStands(page)).toBe("the game's last entry");

      const after = await home.stack();
      const dialogs = after.length - screens(after).length;
      expect(dialogs === 0 || (dialogs === 1 && after.at(-1) === 'dialog'), 'at most one dialog, on top').toBe(true);
      expect(screens(before).slice(0, screens(after).length), 'screens only closed, down to home').toEqual(screens(after));
      expect(screens(after)[0]).toBe('home');
      if (isBoard(screens(before).at(-1))) expect(screens(after), 'a playing screen never goes by the back key').toEqual(screens(before));

      // The next press is caught and acts once.
      await page.goBack();
      await expect.poll(() => home.stack()).toEqual(afterOnePress(after));
      expect(page.url()).toContain('/test.html');
    });
  }
}
