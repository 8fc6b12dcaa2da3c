// A double tap, 80 to 120 ms apart, on a button that opens or uncovers a screen or dialog: the second
// tap lands on what the first opened and never acts there. Real touches through the browser's input,
// stamped with the moments a finger would give them, so the gap holds however busy the machine is.
import type { Locator, Page } from '@playwright/test';
import { playerOneWins, type FiveBoard } from './support/five_board';
import { expect, settled, test, type Home } from './support/home';

/** Two taps at the middle of `target`, the second beginning `gap` ms after the first. */
async function doubleTap(page: Page, target: Locator, gap: number) {
  // Position and click count are both read before the first touch. The second tap reuses the same
  // point without looking at the target again, because by then the target may be gone and
  // something else may lie there.
  await expect(target).toBeVisible();
  await settled(page);
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const clicks = () => page.evaluate(() => (window as unknown as { __clicks: number }).__clicks);
  const before = await clicks();
  const cdp = await page.context().newCDPSession(page);
  // The protocol takes event times in seconds since the epoch, hence the division here and the `*
  // 1000` where the wait is worked out.
  const first = Date.now() / 1000;
  const tap = async (at: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point], timestamp: at });
    // A `touchEnd` carries no touch points. The finger is down for 20 ms, so with a gap of 80 it
    // is up for 60 ms before the next touch.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at + 0.02 });
  };
  await tap(first);
  // Sending the first tap has already used part of the gap: if it took 30 ms of 80, about 50 are
  // left to wait. If it took longer than the gap there is no wait, and the second tap is still
  // stamped 80 ms after the first.
  const wait = first * 1000 + gap - Date.now();
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait)); // the finger's own pause
  await tap(first + gap / 1000);
  await cdp.detach();
  // Without this check a lost second tap would let a case pass for nothing. The count includes
  // taps the game ignores, since it is taken at the window in the capture phase.
  await expect.poll(clicks, 'both taps reached the page').toBe(before + 2);
  // Two frames let the page draw what the second tap may have caused before the case looks at the
  // result.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * One row of the table below. `reach` runs first and must leave the button on screen, then the
 * double tap is made, then `expectAfter` looks at the game.
 */
interface Case {
  name: string;
  gap: number;
  /** Goes where the double tap is made and gives the button it is made on. */
  reach: (home: Home, five: FiveBoard, page: Page) => Promise<Locator>;
  /** What a single tap would have done, and nothing more. */
  expectAfter: (home: Home, five: FiveBoard, page: Page) => Promise<void>;
}

async function toBoardChoice(home: Home, page: Page) {
  await home.open('testAdSeconds=1');
  await home.toGameType();
  await page.getByRole('button', { name: 'Custom' }).tap();
  await expect(page.getByRole('heading', { name: 'Choose Board' })).toBeVisible();
}

async function toGameOver(five: FiveBoard) {
  await five.open();
  await five.cutAll(playerOneWins);
  await expect(five.gameOverDialog).toBeVisible();
}

const cases: Case[] = [
  {
    name: 'Custom opens the board choice, and no board',
    gap: 80,
    reach: async (home, _, page) => {
      await home.open('testAdSeconds=1');
      await home.toGameType();
      return page.getByRole('button', { name: 'Custom' });
    },
    // If the second tap had chosen a board, the stack would hold a further entry for it.
    expectAfter: async (home) => expect(await home.stack()).toEqual(['home', 'Choose Game', 'Choose Board']),
  },
  {
    name: 'Next Game starts a match with every zero standing and player one to move',
    gap: 120,
    reach: async (_, five) => {
      await toGameOver(five);
      return five.gameOverDialog.getByRole('button', { name: 'Next Game' });
    },
    expectAfter: async (home, five) => {
      expect(await home.stack()).toEqual(['board of 15']);
      const state = await five.state();
      expect(state.field.flat().every((cell) => cell === 0)).toBe(true);
      // `wonPlayerOne: 1` carries over from the match `toGameOver` played, which shows this is the
      // next match of the sequence; the other values show that the second tap made no cut.
      expect(state).toMatchObject({ scorePlayerOne: 0, scorePlayerTwo: 0, currentTurn: 0, wonPlayerOne: 1 });
    },
  },
  {
    name: 'Home in the game-over dialog opens home, and not Help',
    gap: 100,
    reach: async (_, five) => {
      await toGameOver(five);
      return five.gameOverDialog.getByRole('button', { name: 'Home' });
    },
    expectAfter: async (home) => expect(await home.stack()).toEqual(['home']),
  },
  {
    name: 'Resume goes back to the match and cuts no zero',
    gap: 80,
    reach: async (_, five, page) => {
      await five.open();
      // Four cuts leave the match unfinished, so the pause dialog can be opened. The same four are
      // expected afterwards, and a fifth would be the second tap's.
      await five.cutAll(playerOneWins.slice(0, 4));
      await page.getByRole('button', { name: 'Pause' }).tap();
      return five.pauseDialog.getByRole('button', { name: 'Resume' });
    },
    expectAfter: async (home, five) => {
      expect(await home.stack()).toEqual(['board of 15']);
      expect((await five.state()).field.flat().filter((cell) => cell === 1)).toHaveLength(4);
    },
  },
  {
    name: 'No in the exit dialog keeps home, and opens no Help',
    gap: 120,
    reach: async (home, _, page) => {
      await home.open();
      await page.keyboard.press('Escape'); // the back key
      return home.exitDialog.getByRole('button', { name: 'No' });
    },
    expectAfter: async (home) => expect(await home.stack()).toEqual(['home']),
  },
  {
    name: 'the back arrow on the board choice goes back one screen',
    gap: 100,
    reach: async (home, _, page) => {
      await toBoardChoice(home, page);
      return page.getByRole('button', { name: 'Back' });
    },
    // Going back twice would leave only `home`.
    expectAfter: async (home) => expect(await home.stack()).toEqual(['home', 'Choose Game']),
  },
];

test.describe('the second tap of a double tap', () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts run at each load before the page's own scripts, so this must be registered
    // before `reach` opens the game. `doubleTap` depends on this counter, so a test outside this
    // group cannot use it as it stands.
    await page.addInitScript(() => {
      const w = window as unknown as { __clicks: number };
      w.__clicks = 0;
      window.addEventListener('click', () => w.__clicks++, true);
    });
  });

  for (const { name, gap, reach, expectAfter } of cases) {
    test(`${gap} ms apart: ${name}`, async ({ home, five, page }) => {
      const target = await reach(home, five, page);
      await doubleTap(page, target, gap);
      await expectAfter(home, five, page);
    });
  }
});

test('a tap on a screen shown for longer than the double-tap time counts at once', async ({ home, page }) => {
  await home.open();
  await home.tap('Help');
  await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
  const back = (await page.getByRole('button', { name: 'Back' }).boundingBox())!;
  await settled(page);
  // The opposite limit to the cases above: a guard that held taps back for too long would swallow
  // this one, and Help would stay on the stack.
  await page.touchscreen.tap(back.x + back.width / 2, back.y + back.height / 2); // a raw tap: no wait of its own
  await expect.poll(() => home.stack()).toEqual(['home']);
});
