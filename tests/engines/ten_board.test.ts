// The ten-board in Firefox and WebKit: 55 cuts by touch, the points after each checked against the
// rules, and the match shares its 110 points.
import { expect, test } from 'vitest';
import { inEachEngine } from './support/suite';

inEachEngine('dist-test', (session) => {
  test('a whole ten-board match shares 110 points, each line to the player who closed it', async () => {
    const { game, server } = session;
    await game.open(`${server.base}/test.html?screen=ten`);
    const [one, two] = await game.playWholeBoard(10);
    expect(one + two).toBe(110);
    await game.dialog(one > two ? 'Player One Won' : two > one ? 'Player Two Won' : 'Match Tie');
    expect(await game.faults()).toEqual([]);
  });
});
