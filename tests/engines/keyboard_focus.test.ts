// By keyboard alone, in Firefox and WebKit: the focus comes back to what opened a screen when it
// closes, and an open dialog leaves nothing outside it to reach.
import { expect, test } from 'vitest';
import { pressUntil, reachableOutside, tabTo } from './support/keyboard';
import { inEachEngine } from './support/suite';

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
