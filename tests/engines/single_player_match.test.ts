// Eva's match in Firefox and WebKit, from home through the test video: the player cuts, Eva answers,
// every line goes to whoever closed it, and the result and its margin match the points.
import { expect, test } from 'vitest';
import { refereeScores } from './support/game';
import { inEachEngine } from './support/suite';

interface Match {
  board: number[][];
  currentTurn: number;
  boardFull: boolean;
}

inEachEngine('dist-test', (session) => {
  test('a whole match against Eva', async () => {
    const { game, server } = session;
    await game.open(`${server.base}/test.html?testAdSeconds=1`);
    await game.tap({ button: 'Single Player' });
    await game.watchVideo();
    await game.waitFor('the single-player screen', () => document.querySelector('.eva-line') !== null);

    const match = () =>
      game.page.evaluate(() => {
        const { board, currentTurn, boardFull } = (window as unknown as { __game: { match: Match } }).__game.match;
        return { field: board.map((row) => [...row]), currentTurn, boardFull };
      });
    const cutCells = (field: number[][]) =>
      field.flatMap((cells, row) => cells.flatMap((cell, column) => (column <= row && cell === 1 ? [`${row},${column}`] : [])));
    const order: Array<[number, number]> = [];
    let seen = new Set<string>();
    for (;;) {
      const now = await match();
      // Every cut since the last look, the player's and then Eva's, in the order they were made.
      for (const cell of cutCells(now.field).filter((cell) => !seen.has(cell))) order.push(cell.split(',').map(Number) as [number, number]);
      seen = new Set(cutCells(now.field));
      if (now.boardFull) break;
      if (now.currentTurn !== 0) {
        await game.waitFor(
          "Eva's cut",
          (count: number) => {
            const g = (window as unknown as { __game: { match: Match } }).__game.match;
            return g.currentTurn === 0 || g.boardFull ? g.board.flat().filter((cell) => cell === 1).length > count : false;
          },
          seen.size,
        );
        continue;
      }
      const [row, column] = [...Array(5).keys()]
        .flatMap((r) => [...Array(r + 1).keys()].map((c) => [r, c]))
        .find(([r, c]) => now.field[r][c] === 0)!;
      await game.cut(row, column);
    }
    expect(order).toHaveLength(15);
    const [one, two] = refereeScores(5, order).at(-1)!;
    await game.pointsAre(one, two);
    await game.dialog(one > two ? 'You Won' : two > one ? 'Eva Won' : 'Match Tie');
    await game.dialog(`By ${Math.abs(one - two)} points`);
    expect(await game.faults()).toEqual([]);
  });
});
