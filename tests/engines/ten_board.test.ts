// The ten-board in Firefox and WebKit: 55 cuts by touch, the points after each checked against the
// rules, and the match shares its 110 points.
import { expect, test } from 'vitest';
import { mixedOrder, refereeScores } from './support/game';
import { inEachEngine } from './support/suite';

inEachEngine('dist-test', (session) => {
  test('a whole ten-board match shares 110 points, each line to the player who closed it', async () => {
    const { game, server } = session;
    await game.open(`${server.base}/test.html?screen=ten`);
    const cuts = mixedOrder(10);
    const expected = refereeScores(10, cuts);
    for (const [index, [row, column]] of cuts.entries()) {
      await game.cut(row, column);
      await game.pointsAre(...expected[index]);
    }
    const [one, two] = expected.at(-1)!;
    expect(one + two).toBe(110);
    await game.dialog(one > two ? 'Player One Won' : two > one ? 'Player Two Won' : 'Match Tie');
    expect(await game.faults()).toEqual([]);
  });
});
