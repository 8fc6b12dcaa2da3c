// axe-core over every screen and dialog, in both contrast modes. By default the game's fixed colours fail
// the contrast rule in a few places and stay as they are: those elements alone are left out of that one
// rule (listed in docs/accessibility.md). Where the system asks for more contrast they give way to darker shades
// of the same hues, and nothing is left out.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { cutWholeBoard, expect, test } from './support/home';

/** The elements whose fixed colours fail the contrast rule: white on green and on the red video button, white on the turn panels, the blue mail address. */
const fixedColours = ['.menu-button.filled', '.player-panel[aria-current="true"]', '.about-mail'];

/** What axe finds wrong on the page as it is now: rule ids and the elements they name. */
async function violations(page: Page): Promise<string[]> {
  const all = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  let contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
  const more = await page.evaluate(() => matchMedia('(prefers-contrast: more)').matches);
  if (!more) for (const selector of fixedColours) contrast = contrast.exclude(selector);
  const found = [...all.violations, ...(await contrast.analyze()).violations];
  return found.flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`));
}

async function clean(page: Page, where: string) {
  expect(await violations(page), where).toEqual([]);
}

for (const contrast of ['no-preference', 'more'] as const) {
  test.describe(`${contrast === 'more' ? 'more' : 'default'} contrast`, () => {
    test.use({ contrast });

    test('home, its message bar, exit dialog, the video, game type, board, help and about', async ({ home, page }) => {
      await home.open('testAdSeconds=1');
      await clean(page, 'home');
      await page.evaluate(() =>
        (window as unknown as { __showMessageBar: (m: { title: string; message: string }) => void }).__showMessageBar({
          title: 'Failed to load',
          message: 'Check your network connection and try again.',
        }),
      );
      await expect(page.getByRole('status').filter({ hasText: 'Failed to load' })).toBeVisible();
      await clean(page, 'message bar');
      await page.keyboard.press('Escape'); // the back key
      await expect(home.exitDialog).toBeVisible();
      await clean(page, 'exit dialog');
      await home.exitDialog.getByRole('button', { name: 'No' }).tap();

      await home.tap('Help');
      await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
      await clean(page, 'help');
      await page.getByRole('button', { name: 'Back' }).tap();
      await home.screen.getByRole('button', { name: 'About', exact: true }).tap();
      await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
      await clean(page, 'about');
      await page.getByRole('button', { name: 'Back' }).tap();

      await home.tap('Multi Player');
      await expect(home.video).toBeVisible();
      await clean(page, 'video');
      await home.watchVideo();
      await expect(page.getByRole('heading', { name: 'Choose Game' })).toBeVisible();
      await clean(page, 'game type');
      await page.getByRole('button', { name: 'Custom' }).tap();
      await expect(page.getByRole('heading', { name: 'Choose Board' })).toBeVisible();
      await clean(page, 'board');
    });

    test.describe('the overlay', () => {
      test.use({ serviceWorkers: 'block' }); // the held test ads come from the game's own server
      test('the loading overlay', async ({ home, page }) => {
        let release: () => void = () => {};
        const held = new Promise<void>((resolve) => (release = resolve));
        await page.route(/local_ad_network/, async (route) => {
          await held;
          await route.continue();
        });
        await page.goto('/test.html?testAdSeconds=30');
        await home.tap('Single Player');
        await expect(home.overlay.locator('.lottie-animation svg')).toBeVisible();
        await clean(page, 'overlay');
        release();
      });
    });

    for (const [screen, rows] of [
      ['five', 5],
      ['ten', 10],
      ['single', 5],
    ] as const) {
      test(`the ${screen} playing screen, its pause and game-over dialogs`, async ({ page, consoleErrors }) => {
        void consoleErrors;
        await page.goto(`/test.html?screen=${screen}`);
        await expect(page.locator('.board .cell')).toHaveCount(rows === 5 ? 15 : 55);
        await clean(page, screen);
        await page.getByRole('button', { name: 'Pause' }).tap();
        await expect(page.getByRole('dialog', { name: 'Game Paused' })).toBeVisible();
        await clean(page, `${screen} pause`);
        await page.getByRole('button', { name: 'Resume' }).tap();
        if (screen === 'single') await playAgainstEva(page);
        else await cutWholeBoard(page, rows);
        await expect(page.getByRole('dialog').filter({ hasText: 'Next Game' })).toBeVisible();
        await clean(page, `${screen} game over`);
        // The confirming green: the game's own, or its darker shade where more contrast is asked for.
        await expect(page.getByRole('button', { name: 'Next Game' })).toHaveCSS(
          'background-color',
          contrast === 'more' ? 'rgb(57, 132, 60)' : 'rgb(76, 175, 80)',
        );
      });
    }
  });
}

/** Cuts the first standing zero whenever it is the human's turn, until the game-over dialog opens. */
async function playAgainstEva(page: Page) {
  const gameOver = page.getByRole('dialog').filter({ hasText: 'Next Game' });
  while ((await gameOver.count()) === 0) {
    const standing = page.locator('.cell[aria-label$="standing"]');
    if ((await standing.count()) === 0) break;
    await page.locator('.player-panel.player-1[aria-current="true"]').or(gameOver).first().waitFor();
    if ((await gameOver.count()) > 0) break;
    await standing.first().tap();
    await page.locator('.player-panel.player-2[aria-current="true"]').or(gameOver).first().waitFor();
  }
}
