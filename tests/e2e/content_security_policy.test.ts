import { cutWholeBoard, expect, test } from './support/home';

// The one refusal this test provokes on purpose, at its end.
test.use({ allowedErrors: [/^Executing inline script violates/] });

test('the production page carries a policy with no inline script or eval, and a match from home plays under it', async ({ home, page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: string[] };
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) => w.__violations.push(`${event.violatedDirective} ${event.blockedURI}`));
  });
  await page.goto('/?testAdSeconds=1');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toContain('unsafe-inline');
  expect(policy).not.toContain('unsafe-eval');
  await expect(page.getByText('Quillenbrocks').first()).toBeVisible();
  await home.appDrawn();
  const violations = () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
  expect(await violations()).toEqual([]);

  // A whole match from the production page: Multi Player, its video, Custom, the five-board.
  await home.tap('Multi Player');
  await home.watchVideo();
  await page.getByRole('button', { name: 'Custom' }).tap();
  await page.getByRole('button', { name: '5X Board' }).tap();
  await cutWholeBoard(page, 5);
  await expect(page.getByRole('dialog').filter({ hasText: 'Next Game' })).toBeVisible();
  expect(await violations()).toEqual([]);

  // An inline script is refused: the policy is really in force.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
  });
  // Refused by the page's own policy and by the same policy as the server's header.
  await expect.poll(violations).not.toEqual([]);
  expect(await violations()).toEqual(expect.arrayContaining([expect.stringMatching(/^script-src/)]));
  expect((await violations()).every((violation) => violation.startsWith('script-src'))).toBe(true);
  expect(await page.evaluate(() => 'inlineRan' in window || '__inlineRan' in window)).toBe(false);
});
