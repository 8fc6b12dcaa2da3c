// A whole five-board two-player match by the real path, in Firefox and WebKit: home, the test video,
// Custom, 5X Board, 15 cuts with the points after each checked against the rules, the result, Next Game
// and Home; the board is a square as wide as the game's column.
import { expect, test } from 'vitest';
import { inEachEngine } from './support/suite';

inEachEngine('dist-test', (session) => {
  test('home, the video, Custom, 5X Board, a whole match, Next Game and Home', async () => {
    const { game, server } = session;
    await game.open(`${server.base}/test.html?testAdSeconds=1`);
    await game.tap({ button: 'Multi Player' });
    await game.watchVideo();
    await game.tap({ button: 'Custom' });
    await game.tap({ button: '5X Board' });
    await game.stackIs(['home', 'Choose Game', 'Choose Board', 'board of 15']);

    const { W } = await game.column();
    const board = await game.page.evaluate(() => {
      const box = document.querySelector('.board')!.getBoundingClientRect();
      return { width: box.width, height: box.height };
    });
    expect(board.width).toBeCloseTo(W, 0);
    expect(board.height).toBeCloseTo(W, 0);

    const [one, two] = await game.playWholeBoard(5);
    expect(one + two).toBe(30);
    const result = one > two ? 'Player One Won' : two > one ? 'Player Two Won' : 'Match Tie';
    await game.dialog(result);
    await game.shows(`Won: ${one > two ? 1 : 0}`);

    await game.tap({ button: 'Next Game' });
    await game.noDialog('Next Game');
    await game.pointsAre(0, 0);
    expect(await game.page.evaluate(() => document.querySelectorAll('.board .cell[aria-label$="standing"]').length)).toBe(15);
    expect(await game.page.evaluate(() => [...document.querySelectorAll('.won')].map((line) => line.textContent))).toEqual(
      one > two ? ['Won: 1', 'Won: 0'] : two > one ? ['Won: 0', 'Won: 1'] : ['Won: 0', 'Won: 0'],
    );

    await game.tap({ button: 'Pause' });
    await game.dialog('Game Paused');
    await game.tap({ button: 'Home' });
    await game.stackIs(['home']);
    expect(await game.faults()).toEqual([]);
  });
});
