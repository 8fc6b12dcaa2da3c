// The route table: every screen by name. A screen or dialog opens the next by its name here and never
// imports another screen; only the program's entry fills the table, so the arrows run one way.
import { h, type ComponentChild, type ComponentType } from 'preact';

export const screenNames = ['home', 'gameType', 'board', 'single', 'five', 'ten', 'help', 'about'] as const;

export type ScreenName = (typeof screenNames)[number];

/** A screen as the table holds it; a screen kept out of the first bundle can be fetched ahead. */
export type TableScreen = ComponentType & { preload?: () => Promise<void> };

export type ScreenTable = Readonly<Record<ScreenName, TableScreen>>;

let table: ScreenTable | null = null;

/** Puts every screen in its place; the entry does this before the first screen opens. */
export function fillScreens(screens: ScreenTable): void {
  table = screens;
}

export function isScreenName(name: string): name is ScreenName {
  return (screenNames as readonly string[]).includes(name);
}

function entry(name: ScreenName): TableScreen {
  if (!table) throw new Error(`the route table is empty: no screen "${name}"`);
  return table[name];
}

/** The name the table holds `component` under; null for anything else. */
export function nameOfScreen(component: unknown): ScreenName | null {
  return screenNames.find((name) => table?.[name] === component) ?? null;
}

/** A new screen of the given name, for the navigator to open. */
export function screen(name: ScreenName): ComponentChild {
  return h(entry(name), {});
}

/** Fetches the named screens ahead; one that cannot be fetched now is tried again when it opens. Never rejects. */
export async function preloadScreens(names: readonly ScreenName[]): Promise<void> {
  await Promise.all(names.map((name) => entry(name).preload?.()));
}
