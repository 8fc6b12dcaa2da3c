// Journey helpers for push messages: open the game with its worker, put it in the background, and
// deliver a push through the browser's own push event.
import type { BrowserContext, Page } from '@playwright/test';
import { expect } from './fixtures';

export const storeLink = 'market://details?id=com.quillenbrocks.game';
export const android = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36';
export const flag = { data: { has_update: 'true' }, notification: { title: 'Quillenbrocks', body: 'A new version is out' } };
/** The push service's own form: every value is text, so the nested flag comes as JSON text. */
export const nestedFlag = { data: { data: '{"has_update":"true"}' }, from: '1234', fcmMessageId: 'm-1', priority: 'normal' };

/** Opens the game, waits for its worker to look after the page, and records the console and window.open. */
export async function openGame(page: Page): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    const w = window as unknown as { __observed: { opened: string[] } };
    window.open = (...args: Parameters<typeof window.open>) => {
      const opened = open(...args);
      w.__observed.opened.push(`${String(args[0])} -> ${opened ? 'window' : 'null'}`);
      return opened;
    };
  });
  await page.goto('/');
  const ready =
    'document.querySelector("h1")?.textContent === "Quillenbrocks" && !document.querySelector("[data-first-screen]") && navigator.serviceWorker.controller !== null';
  await expect.poll(() => withoutTap(page, ready)).toBe(true);
  return lines;
}

/**
 * Reads a value in the page the way the page's own code would. Playwright's evaluate counts as a tap
 * of the player's, which would let the page open a window for a few seconds afterwards.
 */
export async function withoutTap(page: Page, expression: string): Promise<unknown> {
  const cdp = await page.context().newCDPSession(page);
  const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true, userGesture: false });
  await cdp.detach();
  return result.value;
}

/** Delivers a push to the page's service worker, through the browser's own push event. */
export async function push(context: BrowserContext, page: Page, payload: unknown): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const registrations: string[] = [];
  cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations: found }) => {
    for (const registration of found) if (!registration.isDeleted) registrations.push(registration.registrationId);
  });
  await cdp.send('ServiceWorker.enable');
  await expect.poll(() => registrations.length).toBeGreaterThan(0);
  const origin = new URL(page.url()).origin;
  await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId: registrations[0], data: JSON.stringify(payload) });
}

/** Puts another tab in front (a blank one, or the given address), so that the game is in the background. */
export async function sendToBackground(context: BrowserContext, page: Page, address?: string): Promise<Page> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
  const other = await context.newPage();
  if (address) await other.goto(address);
  await other.bringToFront();
  await expect.poll(() => withoutTap(page, 'document.hasFocus()')).toBe(false);
  return other;
}

export const pushLines = (lines: string[]) =>
  lines.filter((line) => /^(onMessage|onResume|onLaunch|has_update|Could not launch)/.test(line));
