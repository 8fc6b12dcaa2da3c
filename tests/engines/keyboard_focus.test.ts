// By keyboard alone, in Firefox and WebKit: the focus comes back to what opened a screen when it
// closes, and an open dialog leaves nothing outside it to reach.
import { expect, test } from 'vitest';
import type { Game } from './support/game';
import { inEachEngine } from './support/suite';

/**
 * The name of what has the focus: "nothing" on the page itself, "banner" on the test ad's; given a name,
 * that name while it has the focus, else null. Runs in the page, so it holds everything it uses.
 */
const focused = (name: string | null = null) => {
  const named = (control: Element | null) => {
    if (!control || control === document.body || control === document.documentElement) return 'nothing';
    if (control.id === 'test-ad-banner') return 'banner';
    return control.getAttribute('aria-label') ?? control.textContent ?? '';
  };
  const now = named(document.activeElement);
  return name === null || now === name ? now : null;
};

/** Presses `keys` in turn, then waits until `name` has the focus. */
async function pressUntil(game: Game, name: string, ...keys: string[]) {
  for (const key of keys) await game.page.press(key);
  await game.waitFor(`the focus on "${name}"`, focused, name);
}

/**
 * The controls outside the open dialog that a key could reach: none while the dialog shuts the rest
 * out. (Tab past a dialog's last control leaves the page for the browser's own bar in Firefox, so the
 * journeys Tab only within the dialog and read the rest from the page.)
 */
const reachableOutside = () => {
  const dialog = [...document.querySelectorAll('[role="dialog"]')].at(-1)!;
  return [...document.querySelectorAll<HTMLElement>('button, a[href], [tabindex]')]
    .filter((control) => !dialog.contains(control) && control.tabIndex >= 0 && !control.closest('[inert], [hidden]'))
    .map((control) => control.id || control.getAttribute('aria-label') || control.textContent);
};

/** Tabs until `name` has the focus, at most `limit` times. */
async function tabTo(game: Game, name: string, limit = 10) {
  for (let i = 0; i < limit; i++) {
    await game.page.press('Tab');
    if ((await game.page.evaluate(focused, name)) !== null) return;
  }
  throw new Error(`${game.page.engine}: ${limit} Tabs never reached "${name}"`);
}

inEachEngine('dist-test', (session) => {
  test('Help by Enter and Escape, the focus back on Help; the exit dialog leaves nothing else to reach', async () => {
    const { game, server } = session;
    await game.open(`${server.base}/test.html`);
    await tabTo(game, 'Help');
    await game.page.press('Enter');
    await game.shows('How to play?');
    await pressUntil(game, 'Back'); // the new screen's first control
    await pressUntil(game, 'Help', 'Escape');
    await game.stackIs(['home']);

    await game.waitFor('the banner', () => document.getElementById('test-ad-banner') !== null);
    await pressUntil(game, 'No', 'Escape'); // the exit dialog, on its safe choice
    await pressUntil(game, 'Yes', 'Shift+Tab');
    await pressUntil(game, 'No', 'Tab');
    expect(await game.page.evaluate(reachableOutside)).toEqual([]);
    await game.page.press('Escape');
    await game.noDialog('Exit game?');
    expect(await game.faults()).toEqual([]);
  });
});
