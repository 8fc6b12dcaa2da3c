// @vitest-environment happy-dom
// The tab's kept game: kept after each change of the stack or of the match, forgotten once the app has
// ended, and read back only whole: a value of another release, a damaged one, or a stack this game never
// has is refused.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fillScreens, screen, screenNames, type ScreenName, type ScreenTable } from './screens';
import { appNavigator } from './ui/navigator';
import { keepTab, readKeptTab, release } from './kept_tab';
import { readTab } from './platform/tab_memory';
import { showMatchOnScreen } from './play/match_view';
import { keptMatch } from './rules/kept_match';
import { Match } from './rules/match';
import { triangleCells } from './rules/triangle';
import { recordVibrations } from './testing/boards';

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
    const match = new Match('ten');
    showMatchOnScreen(match); // as the ten-board screen does once it is drawn
    match.cut(9, 9);
    expect(kept().screens).toEqual(['home']); // not yet: what one task changes is kept whole, once it is over
    await keptSoon(() =>
      expect(kept()).toMatchObject({
        screens: ['home', 'gameType', 'board', 'ten'],
        dialogs: [],
        match: { match: { kind: 'ten', currentTurn: 1 } },
      }),
    );
    expect(kept().match.match.board[9][9]).toBe(1);

    void appNavigator.showDialog(() => null, { barrierDismissible: true, label: 'Game Paused', keptAs: 'pause' });
    await keptSoon(() => expect(kept().dialogs).toEqual(['pause']));
    expect(readKeptTab(readTab())).toEqual(kept());

    // A dialog that cannot be brought back: nothing is kept rather than a stack without it.
    void appNavigator.showDialog(() => null, { barrierDismissible: true, label: 'Something else' });
    await keptSoon(() => expect(readTab()).toBeNull());

    appNavigator.closeDownToBottom();
    showMatchOnScreen(null); // as the ten-board screen does when it goes
    await keptSoon(() => expect(kept()).toMatchObject({ screens: ['home'], match: { match: null } }));
    appNavigator.end();
    await keptSoon(() => expect(readTab()).toBeNull());
  });
});

describe('reading a kept game back', () => {
  /** A kept game as this release writes it: the given screens and dialogs, over a new match when the top screen is a playing one. */
  function keptText(screens: ScreenName[], dialogs: string[], change: (value: Record<string, unknown>) => void = () => {}) {
    const top = screens[screens.length - 1];
    const match = top === 'ten' ? new Match('ten') : top === 'five' || top === 'single' ? new Match('five') : null;
    const value: Record<string, unknown> = { release, match: keptMatch(match), screens, dialogs };
    change(value);
    return JSON.stringify(value);
  }

  /** A five-board match played to its end. */
  const finished = (value: Record<string, unknown>) => {
    recordVibrations();
    const match = new Match('five');
    for (const [row, column] of triangleCells(5)) match.cut(row, column);
    value.match = keptMatch(match);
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
    ['a damaged match', ['home', 'five'], [], (value) => ((value.match as { match: { currentTurn: number } }).match.currentTurn = 7)],
    ['no match', ['home', 'five'], [], (value) => delete value.match],
    ['a playing screen without its match', ['home', 'five'], [], (value) => ((value.match as { match: unknown }).match = null)],
    ['a match of the other board', ['home', 'ten'], [], (value) => ((value.match as { match: { kind: string } }).match.kind = 'five')],
    ['a match over the home screen', ['home'], [], (value) => (value.match = keptMatch(new Match('five')))],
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
