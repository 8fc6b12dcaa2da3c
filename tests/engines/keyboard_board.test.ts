// By keyboard alone, in Firefox and WebKit: the board is one Tab stop walked by the arrows, Home and
// End, and the pause dialog leaves nothing outside it to reach and gives the focus back to the zero.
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
  test('the five-board: one Tab stop, the arrows, Home and End, and the pause dialog gives the focus back', async () => {
    const { game, server } = session;
    await game.open(`${server.base}/test.html?screen=five`);
    await game.waitFor('the board to take Tab at one zero', () => document.querySelectorAll('.board .cell[tabindex="0"]').length === 1);
    await tabTo(game, 'Pause');
    await pressUntil(game, 'Row 1, zero 1, standing', 'Tab');
    await pressUntil(game, 'Row 5, zero 1, standing', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown');
    await pressUntil(game, 'Row 5, zero 5, standing', 'End');
    await pressUntil(game, 'Row 5, zero 5, cut', 'Enter');
    await pressUntil(game, 'Row 5, zero 1, standing', 'Home');
    // One Tab stop: back from the board is the control before it, and Tab again is the zero last visited.
    await pressUntil(game, 'Pause', 'Shift+Tab');
    await pressUntil(game, 'Row 5, zero 1, standing', 'Tab');
    expect(await game.page.evaluate(() => document.querySelectorAll('.board .cell[tabindex="0"]').length)).toBe(1);

    await pressUntil(game, 'Resume', 'Escape'); // the pause dialog, on its safe choice
    await pressUntil(game, 'Home', 'Shift+Tab');
    await pressUntil(game, 'Resume', 'Tab');
    expect(await game.page.evaluate(reachableOutside)).toEqual([]);
    await game.page.press('Escape'); // as Resume
    await game.noDialog('Game Paused');
    await pressUntil(game, 'Row 5, zero 1, standing'); // back on the zero it was opened from
    await game.pointsAre(1, 0);
    expect(await game.faults()).toEqual([]);
  });
});
