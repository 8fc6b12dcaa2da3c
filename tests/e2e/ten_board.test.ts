// The ten-board two-player screen by touch: a whole match, its score lines where the tables put them,
// the empty area right of each row, and a Casual sequence going from the five-board to the ten-board
// and then to a drawn board.
import { colours, expect, observed, test } from './support/single_player';

const W = 360;
const c = W / 10;

// End points on the board square of side 360, worked out by hand from the score-line tables, not read
// from the code. Row lines: y and end x, from x = 6. Column lines: x and start y, down to 355.
const rowY = [18, 53.73, 90, 125.44, 161.43, 197.8, 233.77, 270.01, 305.6, 341.88];
const rowEndX = [32.73, 67.92, 102.86, 138.46, 173.91, 209.3, 245.73, 281.25, 318.58, 354];
const columnX = [18, 54.14, 90.23, 126.32, 162.16, 198.35, 233.77, 270.07, 306.38, 342.53];
const columnStartY = [5, 41.86, 78.26, 114.29, 150, 180, 222.22, 257.33, 293.88, 329.97];

function expectBox(box: { x: number; y: number; width: number; height: number } | null, expected: number[]) {
  [box!.x, box!.y, box!.width, box!.height].forEach((value, i) => expect(value, `value ${i}`).toBeCloseTo(expected[i], 1));
}

test('a whole ten-board match by touch: points add up to 110, lines at the tables’ end points, then Next Game', async ({
  single: ten,
  page,
}) => {
  const events: string[] = [];
  page.on('console', (message) => message.text().startsWith('analytics: ') && events.push(message.text()));
  await page.goto('/test.html?screen=ten');
  await expect(ten.board.locator('.cell')).toHaveCount(55);
  const boardTop = (await ten.board.boundingBox())!.y;
  // A cell is 36 square; a zero is drawn in a 29 square, a cut mark in a 22 square.
  expectBox(await ten.cell(5, 2).boundingBox(), [2 * c + 3.5, boardTop + 5 * c + 3.5, 29, 29]);

  // Row by row from the top, players taking turns; a line goes to whoever cut its last zero.
  const cut = new Set<string>();
  const points = [0, 0];
  const rowColour: string[] = [];
  const columnColour: string[] = [];
  let cuts = 0;
  for (let r = 0; r < 10; r++) {
    for (let k = 0; k <= r; k++) {
      const player = cuts % 2;
      await ten.cut(r, k);
      await expect(ten.cell(r, k)).toHaveAttribute('aria-label', /, cut$/);
      cut.add(`${r}:${k}`);
      cuts += 1;
      const colour = player === 0 ? colours.red : colours.blue;
      if (Array.from({ length: r + 1 }, (_, j) => `${r}:${j}`).every((cell) => cut.has(cell))) {
        points[player] += r + 1;
        rowColour[r] = colour;
      }
      if (Array.from({ length: 10 - k }, (_, j) => `${k + j}:${k}`).every((cell) => cut.has(cell))) {
        points[player] += 10 - k;
        columnColour[k] = colour;
      }
      await expect(ten.panel(1).locator('.points')).toHaveText(String(points[0]));
      await expect(ten.panel(2).locator('.points')).toHaveText(String(points[1]));
      if (cuts < 55) await ten.expectTurn(player === 0 ? 2 : 1);
    }
  }
  expect(points[0] + points[1]).toBe(110);
  expect(points).toEqual([58, 52]);
  await expect(ten.gameOverDialog).toContainText('Player One Won');
  await expect(ten.panel(1).locator('.won')).toHaveText('Won: 1');
  await ten.expectTurn(1); // the last cut was player one's
  // A cut zero's button stays on its zero's square; its mark lies in the cut mark's square inside.
  expectBox(await ten.cell(5, 2).boundingBox(), [2 * c + 3.5, boardTop + 5 * c + 3.5, 29, 29]);
  const [x, y, width, height] = await ten.markBox(5, 2);
  expectBox({ x, y, width, height }, [2 * c + 7, boardTop + 5 * c + 7, 22, 22]);
  // The last cut's second line vibrates after its first.
  await expect.poll(async () => (await observed(page)).vibrations.filter((v) => Array.isArray(v)).length).toBe(20);
  expect((await observed(page)).vibrations.filter((v) => v === 50)).toHaveLength(55);

  const lines = await ten.board.evaluate((board) =>
    [...board.querySelectorAll('svg.board-lines line.score-line')].map((line) => ({
      points: ['x1', 'y1', 'x2', 'y2'].map((a) => Number(line.getAttribute(a))),
      stroke: getComputedStyle(line).stroke,
    })),
  );
  const expected = [
    ...rowY.map((y, r) => ({ points: [6, y, rowEndX[r], y], stroke: rowColour[r] })),
    ...columnX.map((x, k) => ({ points: [x, columnStartY[k], x, 355], stroke: columnColour[k] })),
  ];
  expect(lines).toHaveLength(20);
  lines.forEach((line, i) => {
    expect(line.stroke, `line ${i}`).toBe(expected[i].stroke);
    line.points.forEach((value, j) => expect(value, `line ${i}, coordinate ${j}`).toBeCloseTo(expected[i].points[j], 1));
  });
  // The worked ends: row 9 from (6, 341.88) to (354, 341.88), column 0 from (18, 5) to (18, 355).
  expect(lines[9].points.map((v) => v.toFixed(2))).toEqual(['6.00', '341.88', '354.00', '341.88']);
  expect(lines[10].points).toEqual([18, 5, 18, 355]);

  // Next Game in a Custom sequence: the ten-board again, fresh, the counters kept.
  await ten.gameOverDialog.getByRole('button', { name: 'Next Game' }).tap();
  await expect(ten.gameOverDialog).toHaveCount(0);
  await expect(ten.board.locator('.cell[aria-label$="standing"]')).toHaveCount(55);
  await expect(ten.board.locator('.score-line')).toHaveCount(0);
  await expect(ten.panel(1).locator('.points')).toHaveText('0');
  await expect(ten.panel(1).locator('.won')).toHaveText('Won: 1');
  await ten.expectTurn(1);
  expect(events).toEqual(['analytics: Choose_Next_Game_10X']);
});

test('the area right of each row’s last zero does not answer taps', async ({ single: ten, page }) => {
  await page.goto('/test.html?screen=ten');
  await expect(ten.board.locator('.cell')).toHaveCount(55);
  const before = await page.evaluate(() =>
    JSON.stringify((window as unknown as { __game: { match: { board: number[][] } } }).__game.match.board),
  );
  for (let r = 0; r < 9; r++) {
    for (const x of [(r + 1) * c + 2, (r + 1.5) * c, W - 2]) await ten.tapBoardAt(x, (r + 0.5) * c);
  }
  await page.evaluate(() => new Promise(requestAnimationFrame));
  expect(
    await page.evaluate(() => JSON.stringify((window as unknown as { __game: { match: { board: number[][] } } }).__game.match.board)),
  ).toBe(before);
  expect((await observed(page)).vibrations).toEqual([]);
  await ten.expectTurn(1);
});

test('Casual: Next Game on the five-board leads to the ten-board, then to a drawn board', async ({ single: board, page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/test.html');
  // As the Casual button leaves it after opening the first match: a Casual sequence with one match opened.
  await page.evaluate(() =>
    Object.assign((window as unknown as { __game: { sequence: object } }).__game.sequence, { isCasualGame: true, casualGameCount: 1 }),
  );
  await board.openScreen('five');
  for (let r = 0; r < 5; r++) for (let k = 0; k <= r; k++) await board.cut(r, k);
  await board.gameOverDialog.getByRole('button', { name: 'Next Game' }).tap();

  await expect(board.board.locator('.cell')).toHaveCount(55);
  await expect(board.panel(1).locator('.won')).toHaveText('Won: 1'); // row by row, player one won 17 to 13
  // The last zero standing, cut by touch: all others are set up as cut already.
  await page.evaluate(() => {
    const { match } = (window as unknown as { __game: { match: { board: number[][] } } }).__game;
    for (let r = 0; r < 10; r++) for (let col = 0; col <= r; col++) if (r !== 9 || col !== 9) match.board[r][col] = 1;
  });
  await board.cut(9, 9);
  await expect(board.gameOverDialog).toContainText('Player One Won'); // row 9 and column 9: 11 to 0
  expect(lines.filter((line) => line.startsWith('randomNumber :=> '))).toEqual([]);
  await board.gameOverDialog.getByRole('button', { name: 'Next Game' }).tap();

  await expect.poll(() => lines.filter((line) => line.startsWith('randomNumber :=> '))).toHaveLength(1);
  const drawn = Number(lines.find((line) => line.startsWith('randomNumber :=> '))!.slice('randomNumber :=> '.length));
  expect([1, 2, 3]).toContain(drawn);
  await expect(board.board.locator('.cell')).toHaveCount(drawn === 3 ? 55 : 15);
  await expect(board.board.locator('.cell[aria-label$="standing"]')).toHaveCount(drawn === 3 ? 55 : 15);
  await expect(board.panel(1).locator('.won')).toHaveText('Won: 2');
  expect(lines.filter((line) => line.startsWith('analytics: Choose_Next_Game'))).toEqual([]); // a Casual next match logs nothing
  // The next match stands above the bottom screen, which is still the home screen.
  expect(
    await page.evaluate(() =>
      [...document.querySelectorAll('.navigator > .screen')].map((s) => (s.querySelector('.home') ? 'home' : 'game')),
    ),
  ).toEqual(['home', 'game']);
  expect(
    await page.evaluate(() => (window as unknown as { __game: { sequence: { casualGameCount: number } } }).__game.sequence.casualGameCount),
  ).toBe(3);
});
