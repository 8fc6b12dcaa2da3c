// @vitest-environment happy-dom
// The tab's kept game: kept after each change of the stack or of the match, forgotten once the app has
// ended, and read back only whole: a value of another release, a damaged one, or a stack this game never
// has is refused.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fillScreens, screen, screenNames, type ScreenName, type ScreenTable } from './screens';
import { appNavigator } from './ui/navigator';
import { keepTab, readKeptTab, release } from './kept_tab';
import { readTab } from './platform/tab_memory';
import { matchChanged } from './play/match_view';
import { keptMatch } from './utils/kept_match';
import { cutZero } from './utils/move_sequence';
import { freshMatches, recordVibrations } from './utils/test_board';
import { triangleCells } from './utils/triangle';

const kept = () => JSON.parse(readTab() ?? 'null');
/** Waits until the kept game has become what `check` expects. */
const keptSoon = (check: () => void) => vi.waitFor(check, { timeout: 2000, interval: 5 });

beforeAll(() => {
  fillScreens(Object.fromEntries(screenNames.map((name) => [name, () => null])) as unknown as ScreenTable);
  recordVibrations();
});

describe("keeping the tab's game", () => {
  it('keeps the stack and the match after each change, soon after it, and nothing once the app has ended', async () => {
    appNavigator.start(screen('home'));
    keepTab();
    expect(kept()).toMatchObject({ screens: ['home'], dialogs: [] });

    appNavigator.push(screen('gameType'));
    appNavigator.push(screen('board'));
    appNavigator.push(screen('ten'));
    cutZero('ten', 9, 9);
    matchChanged();
    expect(kept().screens).toEqual(['home']); // not yet: what one task changes is kept whole, once it is over
    await keptSoon(() =>
      expect(kept()).toMatchObject({ screens: ['home', 'gameType', 'board', 'ten'], dialogs: [], match: { currentTurn: 1 } }),
    );
    expect(kept().match.boardTen[9][9]).toBe(1);

    void appNavigator.showDialog(() => null, { barrierDismissible: true, label: 'Game Paused', keptAs: 'pause' });
    await keptSoon(() => expect(kept().dialogs).toEqual(['pause']));
    expect(readKeptTab(readTab())).toEqual(kept());

    // A dialog that cannot be brought back: nothing is kept rather than a stack without it.
    void appNavigator.showDialog(() => null, { barrierDismissible: true, label: 'Something else' });
    await keptSoon(() => expect(readTab()).toBeNull());

    appNavigator.closeDownToBottom();
    await keptSoon(() => expect(kept()?.screens).toEqual(['home']));
    appNavigator.end();
    await keptSoon(() => expect(readTab()).toBeNull());
  });
});

describe('reading a kept game back', () => {
  /** A kept game as this release writes it: the given screens and dialogs over the match now. */
  function keptText(screens: ScreenName[], dialogs: string[], change: (value: Record<string, unknown>) => void = () => {}) {
    const value: Record<string, unknown> = { release, match: keptMatch(), screens, dialogs };
    change(value);
    return JSON.stringify(value);
  }

  /** A five-board match played to its end. */
  const finished = (value: Record<string, unknown>) => {
    freshMatches();
    for (const [row, column] of triangleCells(5)) cutZero('five', row, column);
    value.match = keptMatch();
    freshMatches();
  };

  it.each<[ScreenName[], string[], ((value: Record<string, unknown>) => void)?]>([
    [['home', 'single'], ['pause']],
    [['home'], ['exit']],
    [['five'], []],
    [['home', 'single'], ['pause', 'result'], finished],
  ])('takes %j with %j, as this release wrote it', (screens, dialogs, change) => {
    expect(readKeptTab(keptText(screens, dialogs, change))).toMatchObject({ screens, dialogs });
  });

  it.each<[string, ScreenName[], string[], ((value: Record<string, unknown>) => void)?]>([
    ['another release', ['home'], [], (value) => (value.release = 'https://game.example/assets/main-0ldr3l3a.js')],
    ['no release', ['home'], [], (value) => delete value.release],
    ['no screen', [], []],
    ['a screen of no name', ['home', 'settings' as ScreenName], []],
    ['screens as text', ['home'], [], (value) => (value.screens = 'home')],
    ['a damaged match', ['home', 'five'], [], (value) => ((value.match as { currentTurn: number }).currentTurn = 7)],
    ['no match', ['home', 'five'], [], (value) => delete value.match],
    ['a playing screen under another screen', ['home', 'five', 'help'], []],
    ['the exit dialog over a match', ['home', 'five'], ['exit']],
    ['the pause dialog over home', ['home'], ['pause']],
    ['a dialog of no kind', ['home'], ['settings']],
    ['one dialog twice', ['home', 'five'], ['pause', 'pause']],
    ['a result over a match still going', ['home', 'five'], ['result']],
    ['a finished match without its result', ['home', 'single'], ['pause'], finished],
    ['a result under another dialog', ['home', 'single'], ['result', 'pause'], finished],
  ])('refuses %s', (_name, screens, dialogs, change) => {
    expect(readKeptTab(keptText(screens, dialogs, change))).toBeNull();
  });

  it.each(['', 'not json', '{"release":', 'null', '7', '[]'])('refuses the damaged text %j', (text) => {
    expect(readKeptTab(text)).toBeNull();
  });
});
