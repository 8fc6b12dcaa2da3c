// A repeat on the spot of a press that changed the top layer counts only once the new layer can have
// been seen and meant: a slow double tap (310 ms, 400 ms after the release) lands on what the first
// press brought up and does nothing there, a press at the guard's time acts, and a deliberate tap
// elsewhere counts at once (100 ms). Each case is a spot where a button lies over another control.
// Real touches through the browser's input, stamped with the moments a finger would give them, so
// the gaps hold however busy the machine is.
import type { Locator, Page } from '@playwright/test';
import { settleTime } from '../../src/ui/tap_guard.tsx';
import { playerOneWins } from './support/five_board';
import { expect, settled, test, type Home } from './support/home';
import type { FiveBoard } from './support/five_board';

interface Point {
  x: number;
  y: number;
}
type Box = { x: number; y: number; width: number; height: number };

const boxOf = async (target: Locator): Promise<Box> => {
  await expect(target).toBeVisible();
  return (await target.boundingBox())!;
};

/** The middle of where two boxes overlap, kept `inset` inside both; null where they do not. */
function overlap(a: Box, b: Box, inset = 8): Point | null {
  const [left, right] = [Math.max(a.x, b.x) + inset, Math.min(a.x + a.width, b.x + b.width) - inset];
  const [top, bottom] = [Math.max(a.y, b.y) + inset, Math.min(a.y + a.height, b.y + b.height) - inset];
  return left < right && top < bottom ? { x: (left + right) / 2, y: (top + bottom) / 2 } : null;
}

/** A point of `box` well away from `spot`: its middle, or else the point halfway to its corner farthest from the spot. */
function farFrom(spot: Point, box: Box): Point {
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  if (Math.hypot(middle.x - spot.x, middle.y - spot.y) > 60) return middle;
  const corners = [box.x + 8, box.x + box.width - 8].flatMap((x) => [box.y + 8, box.y + box.height - 8].map((y) => ({ x, y })));
  const far = corners.reduce((best, p) =>
    Math.hypot(p.x - spot.x, p.y - spot.y) > Math.hypot(best.x - spot.x, best.y - spot.y) ? p : best,
  );
  return { x: (middle.x + far.x) / 2, y: (middle.y + far.y) / 2 };
}

/** What a finger at `spot` meets: the name of the control there, or "the barrier" beside a dialog. */
const controlAt = (page: Page, spot: Point) =>
  page.evaluate(({ x, y }) => {
    const hit = document.elementsFromPoint(x, y).find((e) => !e.closest('.settling-veil'));
    const button = hit?.closest('button');
    if (button) return button.getAttribute('aria-label') ?? button.textContent;
    return hit?.classList.contains('dialog-barrier') ? 'the barrier' : (hit?.tagName ?? null);
  }, spot);

const clicks = (page: Page) => page.evaluate(() => (window as unknown as { __clicks: number }).__clicks);

/**
 * Two presses of 20 ms: the first at `first`, the second at `second` beginning `gap` ms after the first
 * one's release. `before` runs between them (it reads what the first press brought up); a press at the
 * guard's time or later goes once the veil over the spot has gone. Waits until both clicks have come.
 */
async function pressTwice(page: Page, first: Point, gap: number, second: (firstDone: Promise<void>) => Promise<Point>) {
  const before = await clicks(page);
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now();
  const press = async (point: Point, at: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point], timestamp: (start + at) / 1000 });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: (start + at + 20) / 1000 });
  };
  await press(first, 0);
  const firstDone = expect.poll(() => clicks(page), 'the first press reached the page').toBe(before + 1);
  const point = await second(firstDone);
  const wait = start + 20 + gap - Date.now();
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait)); // the finger's own pause
  if (gap >= settleTime) await settled(page);
  await press(point, 20 + gap);
  await cdp.detach();
  await expect.poll(() => clicks(page), 'both presses reached the page').toBe(before + 2);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

interface Ctx {
  home: Home;
  five: FiveBoard;
  page: Page;
}

interface Case {
  name: string;
  /** What lies on the spot once the first press has acted. */
  under: string;
  /** Goes where the first press is made; gives its spot and what the cases need to remember. */
  reach: (c: Ctx) => Promise<{ spot: Point; note?: string }>;
  /** A control shown after the first press, away from the spot. */
  elsewhere: (c: Ctx) => Locator;
  /** What the first press alone did. */
  held: (c: Ctx, note?: string) => Promise<void>;
  /** What the repeat does once it counts. */
  counted: (c: Ctx, note?: string) => Promise<void>;
  /** What the tap elsewhere does. */
  elsewhereActs: (c: Ctx) => Promise<void>;
}

/** Plays one match to find where the game-over dialog's `button` lies, then a second one that ends with the zero under it. */
async function lastZeroUnder(five: FiveBoard, page: Page, button: 'Home' | 'Next Game'): Promise<{ spot: Point }> {
  await five.open();
  await five.cutAll(playerOneWins);
  const target = await boxOf(five.gameOverDialog.getByRole('button', { name: button }));
  await five.gameOverDialog.getByRole('button', { name: 'Next Game' }).tap();
  await expect(five.cell(0, 0)).toHaveAttribute('aria-label', /standing$/);
  let last: { row: number; column: number; spot: Point } | null = null;
  for (const [row, column] of playerOneWins) {
    const spot = overlap(await boxOf(five.cell(row, column)), target);
    if (spot) last = { row, column, spot };
  }
  expect(last, `a zero lies under ${button}`).not.toBeNull();
  await five.cutAll(playerOneWins.filter(([row, column]) => row !== last!.row || column !== last!.column));
  await settled(page);
  return { spot: last!.spot };
}

const gameOverStays = async ({ home, five }: Ctx) => {
  await expect(five.gameOverDialog).toBeVisible();
  expect(await home.stack()).toEqual(['board of 15', 'dialog']);
};
const freshMatch = async ({ home, five }: Ctx) => {
  expect(await home.stack()).toEqual(['board of 15']);
  expect((await five.state()).field.flat().every((cell) => cell === 0)).toBe(true);
};
const backHome = async ({ home }: Ctx) => {
  await expect(home.button('Multi Player')).toBeVisible();
  expect(await home.stack()).toEqual(['home']);
};

const cases: Case[] = [
  {
    name: 'the last zero, then the game-over dialog’s Home over it',
    under: 'Home',
    reach: ({ five, page }) => lastZeroUnder(five, page, 'Home'),
    elsewhere: ({ five }) => five.gameOverDialog.getByRole('button', { name: 'Next Game' }),
    held: gameOverStays,
    counted: backHome,
    elsewhereActs: freshMatch,
  },
  {
    name: 'the last zero, then Next Game over it',
    under: 'Next Game',
    reach: ({ five, page }) => lastZeroUnder(five, page, 'Next Game'),
    elsewhere: ({ five }) => five.gameOverDialog.getByRole('button', { name: 'Home' }),
    held: gameOverStays,
    counted: freshMatch,
    elsewhereActs: backHome,
  },
  {
    name: 'Custom, then 10X Board over it',
    under: '10X Board',
    reach: async ({ home, page }) => {
      await home.open('testAdSeconds=1');
      await home.toGameType();
      const custom = await boxOf(page.getByRole('button', { name: 'Custom' }));
      await settled(page);
      return { spot: { x: custom.x + custom.width / 2, y: custom.y + custom.height / 2 } };
    },
    elsewhere: ({ page }) => page.getByRole('button', { name: '5X Board' }),
    held: async ({ home }) => expect(await home.stack()).toEqual(['home', 'Choose Game', 'Choose Board']),
    counted: async ({ home }) => expect.poll(() => home.stack()).toEqual(['home', 'Choose Game', 'Choose Board', 'board of 55']),
    elsewhereActs: async ({ home }) => expect.poll(() => home.stack()).toEqual(['home', 'Choose Game', 'Choose Board', 'board of 15']),
  },
  {
    name: 'the exit dialog’s No, then Help under it',
    under: 'Help',
    reach: async ({ home, page }) => {
      await home.open();
      await page.keyboard.press('Escape'); // the back key
      const spot = overlap(await boxOf(home.exitDialog.getByRole('button', { name: 'No' })), await boxOf(home.button('Help')));
      expect(spot, 'No lies over Help').not.toBeNull();
      await settled(page);
      return { spot: spot! };
    },
    elsewhere: ({ home }) => home.button('About'),
    held: async ({ home }) => {
      await expect(home.exitDialog).toHaveCount(0);
      expect(await home.stack()).toEqual(['home']);
      expect(home.events()).not.toContain('Choose_Help');
    },
    counted: async ({ home }) => expect.poll(() => home.stack()).toEqual(['home', 'Help']),
    elsewhereActs: async ({ home }) => expect.poll(() => home.stack()).toEqual(['home', 'About']),
  },
  {
    name: 'Resume, then the zero under it',
    under: 'a zero',
    reach: async ({ five, page }) => {
      await five.open();
      const cells = await page
        .locator('.cell')
        .evaluateAll((all) => all.map((cell) => ({ label: cell.getAttribute('aria-label')!, ...cell.getBoundingClientRect().toJSON() })));
      await page.getByRole('button', { name: 'Pause' }).tap();
      const resume = await boxOf(five.pauseDialog.getByRole('button', { name: 'Resume' }));
      const under = cells.map((cell) => ({ label: cell.label, spot: overlap(cell, resume) })).find((cell) => cell.spot);
      expect(under, 'a zero lies under Resume').toBeDefined();
      await settled(page);
      return { spot: under!.spot!, note: under!.label };
    },
    elsewhere: ({ five }) => five.cell(0, 0),
    held: async ({ five, page }, label) => {
      await expect(five.pauseDialog).toHaveCount(0);
      await expect(page.getByRole('button', { name: label })).toHaveCount(1); // still standing
      expect((await five.state()).field.flat()).not.toContain(1);
    },
    counted: async ({ page }, label) => {
      await expect(page.getByRole('button', { name: label!.replace('standing', 'cut') })).toHaveCount(1);
    },
    elsewhereActs: async ({ five }) => {
      await expect(five.cell(0, 0)).toHaveAttribute('aria-label', /, cut$/);
      expect((await five.state()).field.flat().filter((cell) => cell === 1)).toHaveLength(1);
    },
  },
  {
    name: 'the pause dialog’s Home, then Single Player under it',
    under: 'Single Player',
    reach: async ({ home, page }) => {
      await home.open('testAdSeconds=1');
      const single = await boxOf(home.button('Single Player'));
      await home.tap('Single Player');
      await home.watchVideo();
      await page.getByRole('button', { name: 'Pause' }).tap();
      const spot = overlap(await boxOf(page.getByRole('dialog', { name: 'Game Paused' }).getByRole('button', { name: 'Home' })), single);
      expect(spot, 'the pause dialog’s Home lies over Single Player').not.toBeNull();
      await settled(page);
      return { spot: spot! };
    },
    elsewhere: ({ home }) => home.button('Help'),
    held: async (c) => {
      await backHome(c);
      await expect(c.home.overlay).toHaveCount(0);
      expect(c.home.events().filter((e) => e === 'Choose_Single_Player')).toHaveLength(1); // the press that began the sequence
    },
    counted: async ({ home }) => expect.poll(() => home.events().filter((e) => e === 'Choose_Single_Player')).toHaveLength(2),
    elsewhereActs: async ({ home }) => expect.poll(() => home.stack()).toEqual(['home', 'Help']),
  },
  {
    name: 'Pause, then the barrier beside its dialog',
    under: 'the barrier',
    reach: async ({ five, page }) => {
      await five.open();
      const pause = await boxOf(page.getByRole('button', { name: 'Pause' }));
      await settled(page);
      return { spot: { x: pause.x + pause.width / 2, y: pause.y + pause.height / 2 } };
    },
    elsewhere: ({ five }) => five.pauseDialog.getByRole('button', { name: 'Home' }),
    held: async ({ home, five }) => {
      await expect(five.pauseDialog).toBeVisible();
      expect(await home.stack()).toEqual(['board of 15', 'dialog']);
    },
    counted: async ({ home, five }) => {
      await expect(five.pauseDialog).toHaveCount(0);
      expect(await home.stack()).toEqual(['board of 15']);
    },
    elsewhereActs: backHome,
  },
];

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __clicks: number };
    w.__clicks = 0;
    window.addEventListener('click', () => w.__clicks++, true);
  });
});

for (const c of cases) {
  test.describe(c.name, () => {
    for (const gap of [310, 400]) {
      test(`a repeat ${gap} ms after the release does nothing on ${c.under}`, async ({ home, five, page }) => {
        const ctx = { home, five, page };
        const { spot, note } = await c.reach(ctx);
        await pressTwice(page, spot, gap, async () => spot);
        await c.held(ctx, note);
        expect(await controlAt(page, spot), `${c.under} lies on the spot`).toBe(c.under === 'a zero' ? note : c.under);
      });
    }

    test(`a repeat at the guard’s time acts on ${c.under}`, async ({ home, five, page }) => {
      const ctx = { home, five, page };
      const { spot, note } = await c.reach(ctx);
      // A millisecond over it: the page's clock is coarsened, and a stamp of exactly the guard's time may read a little less.
      await pressTwice(page, spot, settleTime + 1, async () => spot);
      await c.counted(ctx, note);
    });

    test('a deliberate tap elsewhere 100 ms after the release acts', async ({ home, five, page }) => {
      const ctx = { home, five, page };
      const { spot } = await c.reach(ctx);
      await pressTwice(page, spot, 100, async (firstDone) => {
        await firstDone;
        const point = farFrom(spot, await boxOf(c.elsewhere(ctx)));
        expect(Math.hypot(point.x - spot.x, point.y - spot.y), 'a finger’s width away').toBeGreaterThan(48);
        return point;
      });
      await c.elsewhereActs(ctx);
    });
  });
}
