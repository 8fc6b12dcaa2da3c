// Keyboard helpers for the engine journeys: what has the focus, pressing keys until a control has it,
// and what an open dialog leaves reachable outside it.
import type { Game } from './game';

/**
 * The name of what has the focus: "nothing" on the page itself, "banner" on the test ad's; given a name,
 * that name while it has the focus, else null. Runs in the page, so it holds everything it uses.
 */
export const focused = (name: string | null = null) => {
  const named = (control: Element | null) => {
    if (!control || control === document.body || control === document.documentElement) return 'nothing';
    if (control.id === 'test-ad-banner') return 'banner';
    return control.getAttribute('aria-label') ?? control.textContent ?? '';
  };
  const now = named(document.activeElement);
  return name === null || now === name ? now : null;
};

/** Presses `keys` in turn, then waits until `name` has the focus. */
export async function pressUntil(game: Game, name: string, ...keys: string[]) {
  for (const key of keys) await game.page.press(key);
  await game.waitFor(`the focus on "${name}"`, focused, name);
}

/**
 * The controls outside the open dialog that a key could reach: none while the dialog shuts the rest
 * out. (Tab past a dialog's last control leaves the page for the browser's own bar in Firefox, so the
 * journeys Tab only within the dialog and read the rest from the page.)
 */
export const reachableOutside = () => {
  const dialog = [...document.querySelectorAll('[role="dialog"]')].at(-1)!;
  return [...document.querySelectorAll<HTMLElement>('button, a[href], [tabindex]')]
    .filter((control) => !dialog.contains(control) && control.tabIndex >= 0 && !control.closest('[inert], [hidden]'))
    .map((control) => control.id || control.getAttribute('aria-label') || control.textContent);
};

/** Tabs until `name` has the focus, at most `limit` times. */
export async function tabTo(game: Game, name: string, limit = 10) {
  for (let i = 0; i < limit; i++) {
    await game.page.press('Tab');
    if ((await game.page.evaluate(focused, name)) !== null) return;
  }
  throw new Error(`${game.page.engine}: ${limit} Tabs never reached "${name}"`);
}
