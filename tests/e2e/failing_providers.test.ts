// Outside services that fail or never answer leave the game running (stand-ins chosen by ?firebase=).
import { appDrawn, test, expect } from './support/fixtures';

type Journey = Window & {
  __platform: { Global: { analytics: { logEvent(name: string): void } }; Ads: { initialize(): Promise<boolean> } };
};

for (const [firebase, analyticsLine] of [
  ['throws', 'analytics: Choose_Help'],
  ['hangs', 'analytics: Choose_Help'],
  ['broken', null],
] as const) {
  test(`a Firebase that ${
    firebase === 'broken' ? 'starts with a throwing analytics and a silent push' : firebase
  } leaves the game running`, async ({ page, consoleErrors }) => {
    void consoleErrors;
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto(`/test.html?firebase=${firebase}`);
    await appDrawn(page, 10_000);
    await expect(page.getByRole('heading', { name: 'Quillenbrocks' })).toBeVisible();
    if (firebase !== 'broken') expect(lines.some((line) => line.startsWith('Firebase did not start'))).toBe(true);

    const initialised = await page.evaluate(() => {
      const { Global, Ads } = (window as unknown as Journey).__platform;
      Global.analytics.logEvent('Choose_Help');
      return Ads.initialize();
    });
    expect(initialised).toBe(true);
    expect(lines.filter((line) => line.startsWith('analytics: '))).toEqual(analyticsLine ? [analyticsLine] : []);
  });
}
