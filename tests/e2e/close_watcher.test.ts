// The first back press on home, before any tap: where the browser has close watchers (Android's back
// gesture and button, Escape on a desktop keyboard) the page's one watcher takes it and asks "Exit game?";
// a new watcher takes the place of each that closed, with or without a tap between; and where the browser
// has none, Escape does the same through the keyboard. Each press acts once.
import type { Page } from '@playwright/test';
import { expect, test } from './support/home';

interface Watchers {
  made: number;
  closed: number;
}

/** Counts the page's close watchers as the browser makes and closes them. */
async function countWatchers(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { CloseWatcher: new () => EventTarget; __watchers: Watchers };
    const Browsers = w.CloseWatcher;
    const counts = (w.__watchers = { made: 0, closed: 0 });
    w.CloseWatcher = class extends Browsers {
      constructor() {
        super();
        counts.made++;
        this.addEventListener('close', () => counts.closed++);
      }
    };
  });
}

const watchers = (page: Page) => page.evaluate(() => (window as unknown as { __watchers?: Watchers }).__watchers ?? null);

const browsers = [
  { name: 'with close watchers', hasWatchers: true },
  { name: 'without close watchers', hasWatchers: false },
  { name: 'with close watchers that throw when made', hasWatchers: false, throws: true },
];

for (const { name, hasWatchers, throws } of browsers) {
  test(`${name}: on a fresh load, before any tap, every back press asks "Exit game?" or closes it, once`, async ({ home, page }) => {
    if (hasWatchers) await countWatchers(page);
    else if (throws)
      await page.addInitScript(() => {
        (window as { CloseWatcher?: unknown }).CloseWatcher = class {
          constructor() {
            throw new DOMException('A close watcher is refused', 'NotAllowedError');
          }
        };
      });
    else await page.addInitScript(() => delete (window as { CloseWatcher?: unknown }).CloseWatcher);
    await home.open();
    expect(await watchers(page)).toEqual(hasWatchers ? { made: 1, closed: 0 } : null); // alive from the first drawing

    // Escape is the browser's own close request: with close watchers it reaches the page only through one.
    const steps: Array<[press: 'Escape' | 'No', open: boolean]> = [
      ['Escape', true], // no tap before it
      ['Escape', false], // nor before this one
      ['Escape', true],
      ['No', false],
      ['Escape', true],
    ];
    let closes = 0;
    for (const [press, open] of steps) {
      if (press === 'Escape') {
        await page.keyboard.press('Escape');
        closes++;
      } else {
        await home.exitDialog.getByRole('button', { name: 'No' }).tap();
      }
      await expect(home.exitDialog).toHaveCount(open ? 1 : 0);
      if (hasWatchers) await expect.poll(() => watchers(page)).toEqual({ made: closes + 1, closed: closes });
    }
    expect(await home.stack()).toEqual(['home', 'dialog']);
    expect(page.url()).toContain('/test.html');
  });
}

// A close watcher's constructor may throw; the back key then goes by the browser's back and Escape.
for (const [name, throwsFrom] of [
  ['at the first construction', 1],
  ['at a later construction', 2],
] as const) {
  test(`a close watcher that throws ${name} leaves the browser's back and Escape working`, async ({ home, page }) => {
    await page.addInitScript((throwsFrom: number) => {
      const w = window as unknown as { CloseWatcher: new () => EventTarget };
      const Browsers = w.CloseWatcher;
      let made = 0;
      w.CloseWatcher = class extends Browsers {
        constructor() {
          if (++made >= throwsFrom) throw new DOMException('no more watchers', 'InvalidStateError');
          super();
        }
      };
    }, throwsFrom);
    await home.open();
    // The first request closes the one watcher there is (if any): the next ones come as plain Escape.
    for (const open of [true, false, true, false]) {
      await page.keyboard.press('Escape');
      await expect(home.exitDialog).toHaveCount(open ? 1 : 0);
    }
    // The browser's back, once the player has touched the page, closes Help and stays in the game.
    await home.tap('Help');
    await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
    await page.goBack();
    await expect.poll(() => home.stack()).toEqual(['home']);
    await page.goBack();
    await expect.poll(() => home.stack()).toEqual(['home', 'dialog']);
    expect(page.url()).toContain('/test.html');
  });
}
