// Keeps the game of this tab in the tab's own memory after each change, and brings it back on a page
// that comes back (pageComesBack: the browser discarded it in the background, or loaded it anew for a
// back or forward press, or the game reloaded it for its code): the match state, the open screens and the
// dialogs over the top one. Only such a page reads it; every other start has forgotten it first, so the
// game keeps nothing between runs. A kept value that does not read back whole is dropped.
import { appNavigator } from './ui/navigator';
import { beforeNextFrame } from './ui/next_frame';
import { reopenDialogsOver, type KeptDialog } from './ui/kept_dialogs';
import { handOverMatch, matchOnScreen, watchMatch } from './play/match_view';
import { forgetTab, keepInTab, readTab } from './platform/tab_memory';
import type { ComponentChild } from 'preact';
import { isScreenName, nameOfScreen, preloadScreens, screen, type ScreenName } from './screens';
import { keptMatch, readKeptMatch, restoreMatch, type KeptMatch } from './rules/kept_match';
import { triangleFull } from './rules/triangle';
import type { BoardKind } from './rules/boards';

interface KeptTab {
  /** The code that wrote it: a value another release wrote is not read. */
  release: string;
  match: KeptMatch;
  /** The open screens, bottom first. */
  screens: ScreenName[];
  /** The dialogs over the top screen, bottom first. */
  dialogs: KeptDialog[];
}

/** This release, named by the address of its own code, which changes with every release. */
export const release = import.meta.url;

/** The dialogs each screen opens over itself. */
const dialogsOver: Record<ScreenName, readonly KeptDialog[]> = {
  home: ['exit'],
  gameType: [],
  board: [],
  single: ['pause', 'result'],
  five: ['pause', 'result'],
  ten: ['pause', 'result'],
  help: [],
  about: [],
};
/** The board of each playing screen. */
const boardOf: Partial<Record<ScreenName, BoardKind>> = { single: 'five', five: 'five', ten: 'ten' };

/** The name of a screen that screen() made (it is of the component the table holds); null for anything else. */
function screenNameOf(content: ComponentChild): ScreenName | null {
  if (typeof content !== 'object' || content === null || !('type' in content)) return null;
  return nameOfScreen(content.type);
}

/** The game as it stands, or null when the stack holds something that cannot be brought back. */
function takeKeptTab(): KeptTab | null {
  const screens: ScreenName[] = [];
  const dialogs: KeptDialog[] = [];
  for (const entry of appNavigator.entries) {
    if (entry.kind === 'dialog') {
      if (!entry.keptAs) return null;
      dialogs.push(entry.keptAs);
      continue;
    }
    const name = screenNameOf(entry.content);
    if (!name || dialogs.length > 0) return null; // a screen over a dialog never happens
    screens.push(name);
  }
  return screens.length > 0 ? { release, match: keptMatch(matchOnScreen()), screens, dialogs } : null;
}

/** A kept game, when all of it reads back as one this release can show; else null. */
export function readKeptTab(text: string | null): KeptTab | null {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '');
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const kept = value as Partial<Record<keyof KeptTab, unknown>>;
  if (kept.release !== release || !Array.isArray(kept.screens) || !Array.isArray(kept.dialogs)) return null;
  const screens: unknown[] = kept.screens;
  const dialogs: unknown[] = kept.dialogs;
  if (screens.length === 0 || !screens.every((name) => typeof name === 'string' && isScreenName(name))) return null;
  const names = screens as ScreenName[];
  const top = names[names.length - 1];
  // Only the top screen may be a playing screen, and only its match is kept.
  if (names.slice(0, -1).some((name) => boardOf[name])) return null;
  const allowed = dialogsOver[top];
  if (!dialogs.every((dialog, index) => allowed.includes(dialog as KeptDialog) && dialogs.indexOf(dialog) === index)) return null;
  const match = readKeptMatch(kept.match);
  if (!match) return null;
  // A finished match shows its result, and only a finished one does, always on top.
  const board = boardOf[top];
  const result = dialogs.indexOf('result');
  if ((match.match?.kind ?? null) !== (board ?? null)) return null;
  if (match.match && triangleFull(match.match.board) !== result >= 0) return null;
  if (result >= 0 && result !== dialogs.length - 1) return null;
  return { release, match, screens: names, dialogs: dialogs as KeptDialog[] };
}

/**
 * On a page that comes back: puts the kept game back, the match first, then the screens, whose top
 * one opens its dialogs again. A value that does not read back whole is dropped, and the game starts at home.
 */
export async function restoreDiscardedTab(): Promise<void> {
  const kept = readKeptTab(readTab());
  if (!kept) {
    forgetTab();
    return;
  }
  await preloadScreens(kept.screens); // so that each screen is drawn as it was, at once
  if (appNavigator.entries.length > 0) return; // something opened a screen meanwhile: that one stands
  handOverMatch(restoreMatch(kept.match));
  for (const name of kept.screens) appNavigator.push(screen(name));
  reopenDialogsOver(appNavigator.entries[appNavigator.entries.length - 1].id, kept.dialogs);
}

/**
 * Runs once the change has been drawn: at the browser's first idle moment, which comes only after the
 * frame the change needs (or, where it gives no idle time, in a task once that frame has begun). A
 * hidden page draws no frames: there it runs in a task soon.
 */
function afterNextFrame(run: () => void): void {
  if (document.visibilityState === 'hidden') setTimeout(run, 0);
  else if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 200 });
  else beforeNextFrame(() => setTimeout(run, 0));
}

/**
 * Keeps the game after each change: of the stack, or of the match. Once the change has been drawn and
 * the browser is idle rather than at once, so that what a tap or Eva's reply changes is kept whole and
 * neither the tap's handler nor its drawing waits for it; at once when the page is hidden or frozen, as a page is before the browser discards it. Once the
 * app has ended (the stack is empty), nothing is kept.
 */
export function keepTab(): void {
  let waiting = false;
  const keepNow = () => {
    waiting = false;
    const kept = takeKeptTab();
    if (kept) keepInTab(JSON.stringify(kept));
    else forgetTab();
  };
  const keepSoon = () => {
    if (waiting) return;
    waiting = true;
    afterNextFrame(() => waiting && keepNow());
  };
  appNavigator.subscribe(keepSoon);
  watchMatch(keepSoon);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') keepNow();
  });
  window.addEventListener('pagehide', keepNow); // never unload: a page that listens for it leaves the back-forward cache
  document.addEventListener('freeze', keepNow);
  keepNow();
}
