// The browser's device services: a share without a share sheet, and the end of the game.
import { appDrawn, test, expect } from './support/fixtures';

/**
 * The slice of the page's `__platform` object that these tests call directly. It is reached by a
 * cast, so a change of its shape in the page is not caught by the type check, only by a failing
 * `evaluate`.
 */
interface Journey {
  __platform: {
    platform: {
      shareSheet: { share(text: string, subject: string): Promise<string> };
      system: { endApp(status: number): void };
    };
  };
}

test('a share where the browser has no share sheet copies the text and tells the player', async ({ page, context, consoleErrors }) => {
  // Playwright sets up a fixture only when the test names it in its parameters; `void` marks it as
  // used on purpose.
  void consoleErrors;
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/test.html');
  // An own property on `navigator` hides the inherited `share`. It comes after `goto`, since a
  // navigation brings a new `navigator`.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  const text = 'Quillenbrocks\n=============\n\nDownload & Play with friends nearby!\n\nhttps://store';
  const outcome = await page.evaluate(
    (shared) => (window as unknown as Journey).__platform.platform.shareSheet.share(shared, 'Play with friends nearby!'),
    text,
  );
  expect(outcome).toBe('copied');
  await expect(page.getByRole('status')).toHaveText('The text is copied: paste it to share it.');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
});

test('ending the game leaves a calm page where the window may not be closed', async ({ page, consoleErrors }) => {
  void consoleErrors;
  await page.goto('/test.html');
  await appDrawn(page);
  await page.evaluate(() => (window as unknown as Journey).__platform.platform.system.endApp(0));
  await expect(page.getByText('Quillenbrocks has ended. You can close this tab.')).toBeVisible();
  // The ended page must replace the game's heading, not just cover it: a hidden heading would
  // still count.
  await expect(page.getByRole('heading', { name: 'Quillenbrocks' })).toHaveCount(0);
  await page.getByRole('link', { name: 'Play again' }).tap();
  await expect(page.getByRole('heading', { name: 'Quillenbrocks' })).toBeVisible();
  await appDrawn(page);
});
