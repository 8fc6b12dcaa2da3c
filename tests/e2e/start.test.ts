import { test, expect } from './fixtures';

test('the built app opens on its first screen with no console error', async ({ page, consoleErrors }) => {
  void consoleErrors;
  await page.goto('/');
  await expect(page.getByText('Quillenbrocks').first()).toBeVisible();
});
