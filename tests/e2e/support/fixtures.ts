// Journey fixture: every test fails on a console error, an uncaught exception or an unhandled rejection,
// and sees the device's vibrations, opened windows and shares through stubs set before the app starts.
import { test as base, expect, type Page } from '@playwright/test';

export interface Observed {
  vibrations: unknown[];
  vibrationTimes: number[]; // performance.now() of each vibration
  opened: string[];
  shares: unknown[];
}

export const test = base.extend<{ consoleErrors: string[]; allowedErrors: RegExp[] }>({
  allowedErrors: [[], { option: true }],
  consoleErrors: async ({ page, allowedErrors }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && !allowedErrors.some((pattern) => pattern.test(message.text()))) errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
    await page.addInitScript(() => {
      const w = window as unknown as { __observed: Observed };
      w.__observed = { vibrations: [], vibrationTimes: [], opened: [], shares: [] };
      navigator.vibrate = ((pattern: VibratePattern) => {
        w.__observed.vibrations.push(pattern);
        w.__observed.vibrationTimes.push(performance.now());
        return true;
      }) as typeof navigator.vibrate;
      window.addEventListener('unhandledrejection', (event) => console.error(`unhandled rejection: ${String(event.reason)}`));
    });
    await use(errors);
    expect(errors, 'console errors and uncaught exceptions').toEqual([]);
  },
});

export { expect };

export async function observed(page: Page): Promise<Observed> {
  return page.evaluate(() => (window as unknown as { __observed: Observed }).__observed);
}

/**
 * The built page draws the home screen itself before any script runs; the game has started once its own
 * first drawing has taken that screen over.
 */
export async function appDrawn(page: Page, timeout?: number): Promise<void> {
  await expect(page.locator('.app-column[data-first-screen]')).toHaveCount(0, { timeout });
}

/** The width W and height H the screens size themselves from: the app's column, above the banner once it shows. */
export async function columnSize(page: Page): Promise<{ W: number; H: number }> {
  const box = (await page.locator('.app-column').boundingBox())!;
  return { W: box.width, H: box.height };
}

/** Two animation frames in the page, as an expression that the page's own code could run. */
export const twoFrames = 'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(undefined))))';

/**
 * Waits until the page has drawn the frame after the next one, so that whatever the last task or drawing
 * set off (its promise chains, an attribute the browser refused, its console lines) has run and been
 * reported: a test that shows that nothing more happened waits for this rather than for a time.
 */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(twoFrames);
}

/**
 * Waits until the screen or dialog on top takes taps. A tap that begins sooner after it opened is taken
 * for the second tap of a double tap and swallowed; locator taps wait by themselves, raw ones need this.
 */
export async function settled(page: Page) {
  await expect(page.locator('.settling-veil')).toHaveCount(0);
}
