// Back presses as the browser's back button gives them: each goes one entry back from where the browser
// stands, also from an entry it is still on its way to, however soon after the last one; and the page
// can be slowed down meanwhile, as on a slow phone.
import type { Page } from '@playwright/test';

export interface Burst {
  presses: number;
  /** Milliseconds from one press to the next. */
  gap: number;
  /** How many times slower the page runs during the presses. */
  slowdown: number;
}

/** Presses back `presses` times, `gap` ms apart; stops early once the page has been left. */
export async function pressBackQuickly(page: Page, { presses, gap, slowdown }: Burst) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const start = Date.now();
  try {
    for (let press = 1; press <= presses; press++) {
      const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
      if (!entries[currentIndex].url.includes('/test.html')) break;
      await cdp.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1].id });
      const wait = start + press * gap - Date.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    }
  } catch {
    // the page has gone, and its session with it: the test sees where the browser stands
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
}

/**
 * Where the browser stands: "the game's last entry" once the page is back where presses are caught,
 * "left the game" on any other page.
 */
export async function whereBrowserStands(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
  await cdp.detach();
  if (!entries[currentIndex].url.includes('/test.html')) return 'left the game';
  return currentIndex === entries.length - 1 ? "the game's last entry" : `entry ${currentIndex} of ${entries.length}`;
}
