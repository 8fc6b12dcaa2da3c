// Journey helpers for the home screen and the screens it leads to: opening the game with the test ads
// set by query, the video gate, the console and analytics lines, the stack of open screens, and stubs
// that record opened windows and shares.
import type { Locator, Page } from '@playwright/test';
import { appDrawn, columnSize, expect, observed, settled, test as base } from './fixtures';
import { FiveBoard } from './five_board';

/** The events of a test video watched to its reward and closed, in their order. */
export const watchedVideo = [
  'RewardedVideoAd_Loaded',
  'RewardedVideoAd_Opened',
  'RewardedVideoAd_Started',
  'RewardedVideoAd_Completed',
  'RewardedVideoAd_Rewarded',
  'RewardedVideoAd_Closed',
];

export interface Shared {
  title?: string;
  text?: string;
}

export class Home {
  readonly screen: Locator;
  readonly overlay: Locator;
  readonly video: Locator;
  readonly exitDialog: Locator;
  /** Every console line, in order. */
  readonly lines: string[] = [];

  constructor(readonly page: Page) {
    this.screen = page.locator('main.home');
    this.overlay = page.locator('.blur-overlay');
    this.video = page.getByRole('dialog', { name: 'Test ad: rewarded video' });
    this.exitDialog = page.getByRole('dialog').filter({ hasText: 'Exit game?' });
    page.on('console', (message) => this.lines.push(message.text()));
  }

  /** Records window.open and navigator.share; `openWorks` false makes every window blocked, as a browser may. */
  async stubOutside({ openWorks = true, share = true } = {}) {
    await this.page.addInitScript(
      ({ openWorks, share }) => {
        const w = window as unknown as { __observed: { opened: string[]; shares: unknown[] } };
        window.open = ((url?: string | URL) => {
          w.__observed.opened.push(String(url));
          console.log('window.open ' + String(url));
          return openWorks ? ({ opener: window } as unknown as Window) : null;
        }) as typeof window.open;
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: share
            ? async (data: ShareData) => {
                w.__observed.shares.push({ title: data.title, text: data.text });
              }
            : undefined,
        });
      },
      { openWorks, share },
    );
  }

  /**
   * Opens the game on its home screen, with test ad settings such as "testAdSeconds=1", and waits for the
   * banner, so that a journey meets the page as a player does once the ads are in. `banner` false where no
   * banner can come (the test ads fail to load, or are held back).
   */
  async open(query = '', { banner = true } = {}) {
    await this.page.goto(`/test.html${query ? '?' + query : ''}`);
    await expect(this.button('Multi Player')).toBeVisible();
    await this.appDrawn();
    if (banner) await expect(this.page.locator('#test-ad-banner')).toBeVisible();
  }

  /** The page draws the home screen itself before the script runs; taps count once the app has drawn it. */
  async appDrawn() {
    await appDrawn(this.page);
  }

  /** The width W and height H the screens size themselves from: the column above the banner's room. */
  async column(): Promise<{ W: number; H: number }> {
    await expect(this.page.locator('#test-ad-banner')).toBeVisible();
    return columnSize(this.page);
  }

  button(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  async tap(name: string) {
    await this.button(name).tap();
  }

  /** Taps the darkened barrier beside a dialog, once the dialog takes taps. */
  async tapOutsideDialog() {
    await settled(this.page);
    await this.page.touchscreen.tap(6, 6);
  }

  /** The analytics events logged so far, by name. */
  events(): string[] {
    return this.lines.filter((line) => line.startsWith('analytics: ')).map((line) => line.slice('analytics: '.length));
  }

  /** The events logged from now on, read by the function this returns. */
  eventsFromNow(): () => string[] {
    const start = this.events().length;
    return () => this.events().slice(start);
  }

  messageBar(title: string): Locator {
    return this.page.getByRole('status').filter({ hasText: title });
  }

  /** What each open entry is, bottom first: the kind and, for a screen, a word that names it. */
  async stack(): Promise<string[]> {
    return this.page.evaluate(() => {
      const w = window as unknown as { __navigator: { entries: Array<{ kind: string }> } };
      const views = [...document.querySelectorAll('.navigator > .screen, .navigator > .dialog-barrier')];
      return w.__navigator.entries.map((entry, index) => {
        if (entry.kind === 'dialog') return 'dialog';
        const view = views[index];
        if (view.querySelector('main.home')) return 'home';
        if (view.querySelector('.board')) return `board of ${view.querySelectorAll('.cell').length}`;
        return view.querySelector('h1, h2')?.textContent ?? 'screen';
      });
    });
  }

  /**
   * Presses the back key as if the top screen let it go (a playing screen never does: it pauses), to
   * show what lies under it: the screen below, or, from the bottom screen, the page the game left to.
   */
  async backPastTopScreen() {
    await this.page.evaluate(() => {
      const w = window as unknown as {
        __navigator: { entries: Array<{ id: number }>; setBackGuard(id: number, guard: () => boolean): void };
      };
      w.__navigator.setBackGuard(w.__navigator.entries.at(-1)!.id, () => true);
    });
    await this.page.goBack();
  }

  /** Multi Player, its whole video (open the game with testAdSeconds=1), and the game type screen that the reward opens. */
  async toGameType() {
    await this.tap('Multi Player');
    await this.watchVideo();
    await expect(this.page.getByRole('heading', { name: 'Choose Game' })).toBeVisible();
  }

  /** Waits through a whole test video (open it with testAdSeconds=1) and closes it. */
  async watchVideo() {
    await expect(this.video).toBeVisible();
    await expect(this.video.getByText('Reward granted')).toBeVisible();
    await this.video.getByRole('button', { name: 'Close' }).tap();
    await expect(this.video).toHaveCount(0);
  }

  async closeVideoEarly() {
    await expect(this.video.getByText(/^Reward in \d+ s$/)).toBeVisible();
    await this.video.getByRole('button', { name: 'Close' }).tap();
    await expect(this.video).toHaveCount(0);
  }
}

/** The ten-board by touch: cuts every zero row by row, the way FiveBoard plays the five-board. */
export async function cutWholeBoard(page: Page, rows: 5 | 10) {
  const board = page.locator('.board');
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column <= row; column++) {
      const cell = board.locator(`.cell[data-row="${row}"][data-column="${column}"]`);
      await cell.tap();
      await expect(cell).toHaveAttribute('aria-label', /, cut$/);
    }
  }
}

export const test = base.extend<{ home: Home; five: FiveBoard }>({
  home: async ({ page, consoleErrors }, use) => {
    void consoleErrors; // installs the stubs and fails the test on any console error
    await use(new Home(page));
  },
  five: async ({ page }, use) => {
    await use(new FiveBoard(page));
  },
});

export { expect, observed, settled };

/**
 * The darkest colour channel the page shows inside a box (0 black, 255 white), read from a screenshot
 * of the whole viewport: a clipped screenshot is painted apart and may leave out a backdrop filter.
 */
export async function darkest(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<number> {
  const png = await page.screenshot();
  return page.evaluate(
    async ({ base64, box }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const scale = image.width / window.innerWidth;
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(box.x * scale, box.y * scale, box.width * scale, box.height * scale);
      let least = 255;
      for (let i = 0; i < data.length; i += 4) least = Math.min(least, data[i], data[i + 1], data[i + 2]);
      return least;
    },
    { base64: png.toString('base64'), box },
  );
}
