// The line that tells what a share did where the browser shows nothing (the text copied, or no way to
// share) stands over whatever screen comes next: it must never take a tap meant for what lies under it.
import { expect, test } from './support/fixtures';

// A phone turned on its side: the portrait column's board reaches down to the notice.
test.use({ viewport: { width: 915, height: 412 } });

test('a zero under the share notice is cut by a tap, and the tap puts the notice away', async ({ page }) => {
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
  await page.goto('/test.html');
  await page.getByRole('button', { name: 'Share' }).tap();
  const notice = page.locator('#platform-notice');
  await expect(notice).toBeVisible();
  // The next screen comes up while the notice still shows: its bottom row lies under it.
  await page.evaluate(() => (window as unknown as { __openScreen(name: string): Promise<void> }).__openScreen('five'));
  const box = (await notice.boundingBox())!;
  // A point of a zero's square that the notice lies over.
  let cell = null;
  for (const candidate of await page.locator('.cell').all()) {
    const b = (await candidate.boundingBox())!;
    const x = b.x + b.width / 2;
    if (x > box.x && x < box.x + box.width && b.y + b.height > box.y + 2)
      cell = { candidate, at: { x, y: (Math.max(b.y, box.y) + b.y + b.height) / 2 } };
  }
  expect(cell, 'a zero lies under the notice').not.toBeNull();
  await expect(page.locator('.settling-veil')).toHaveCount(0);
  await page.touchscreen.tap(cell!.at.x, cell!.at.y);
  await expect(cell!.candidate).toHaveAttribute('aria-label', /, cut$/);
  await expect(notice).toHaveCount(0);
});

test("a notice whose code cannot be fetched: the share's outcome stands, said in the console, and the game plays on", async ({ page }) => {
  const lines: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
  await page.route(/\/assets\/notice-[\w-]+\.js$/, (route) => route.abort());
  await page.goto('/test.html');
  await page.getByRole('button', { name: 'Share' }).tap();
  await expect.poll(() => lines.find((line) => line.startsWith('warning: The notice "'))).toContain('could not be shown');
  expect(errors).toEqual([]);
  await page.getByRole('button', { name: 'Help' }).tap();
  await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
});
