// By keyboard alone, in Firefox and WebKit: the board is one Tab stop walked by the arrows, Home and
// End, and the pause dialog leaves nothing outside it to reach and gives the focus back to the zero.
import { expect, test } from 'vitest';
import { pressUntil, reachableOutside, tabTo } from './support/keyboard';
import { inEachEngine } from './support/suite';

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
