// What the five-board screen draws and where: the layout of a 360 x 640 phone under a status bar,
// the dialogs' measures, the score lines from the tables in the scorer's colour, whole marks from
// their first frame, and the same layout scaled on a larger phone.
import type { Locator } from '@playwright/test';
import { colours, expect, playerOneWins, test, type FiveBoard } from './support/five_board';
import { columnSize } from './support/fixtures';

async function box(locator: Locator) {
  const b = (await locator.boundingBox())!;
  return [b.x, b.y, b.width, b.height];
}

async function cssLength(locator: Locator, property: string): Promise<number> {
  return parseFloat(await locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property));
}

function close(actual: number[], expected: number[]) {
  expect(actual.length).toBe(expected.length);
  actual.forEach((value, i) => expect(value, `value ${i} of [${actual}]`).toBeCloseTo(expected[i], 1));
}

/** Checks the screen's layout on a screen W x H under a top inset. */
async function expectLayout(five: FiveBoard, W: number, H: number, inset: number) {
  const header = inset + H / 6;
  const boardTop = header + H / 14;
  const c = W / 5;
  close(await box(five.page.locator('.score-header')), [0, inset, W, H / 6]);
  close(await box(five.panel(1)), [0, inset, W / 2, H / 6]);
  close(await box(five.panel(2)), [W / 2, inset, W / 2, H / 6]);
  close(await box(five.page.getByRole('button', { name: 'Pause' })), [W / 2 - 24, inset, 48, 48]);
  close(await box(five.page.locator('.pause-button svg')), [W / 2 - 18, inset + 6, 36, 36]);
  await expect(five.page.locator('.pause-button')).toHaveCSS('background-color', colours.white);
  await expect(five.page.locator('.pause-button')).toHaveCSS('border-radius', '50%');
  close([await cssLength(five.panel(1).locator('.points'), 'font-size')], [H / 16]);
  await expect(five.panel(1).locator('.won')).toHaveCSS('font-size', '14px');
  // Each panel centres its three lines one line high each, the name's line at the turn's size: 20 for
  // the side to move (player one, to begin), 14 for the other.
  for (const [panel, nameSize] of [
    [1, 20],
    [2, 14],
  ] as const) {
    const high = 1.2 * (H / 16 + nameSize + 14);
    const top = inset + (H / 6 - high) / 2;
    const [, pointsTop] = await box(five.panel(panel).locator('.points'));
    const [, wonTop, , wonHeight] = await box(five.panel(panel).locator('.won'));
    close([pointsTop, wonTop + wonHeight], [top, top + high]);
  }
  close(await box(five.board), [0, boardTop, W, W]);
  await expect(five.board).toHaveCSS('background-color', colours.white);
  for (let r = 0; r < 5; r++) {
    for (let k = 0; k <= r; k++) close(await box(five.cell(r, k)), [k * c + 5, boardTop + r * c + 5, c - 10, c - 10]);
  }
  close(await five.markBox(2, 1), [c + 5, boardTop + 2 * c + 5, c - 10, c - 10]);
  await five.cut(2, 1);
  // The button stays on its zero's square; the cut mark lies in the smaller square inside it.
  close(await box(five.cell(2, 1)), [c + 5, boardTop + 2 * c + 5, c - 10, c - 10]);
  close(await five.markBox(2, 1), [c + 15, boardTop + 2 * c + 15, c - 30, c - 30]);
  await expect(five.board.locator('.cell')).toHaveCount(15);
}

test.describe("in a window of 360 x 690, whose column above the banner's room of 50 is 360 x 640", () => {
  test.use({ viewport: { width: 360, height: 690 } });

  test('the 360 x 640 layout under a status bar of 24', async ({ five }) => {
    await five.open({ topInset: 24 });
    expect(await columnSize(five.page)).toEqual({ W: 360, H: 640 });
    // The worked example: header from 24 to about 130.7, board from about 176.4, 360 square, cells of 72,
    // zeros in 62 squares and cut marks in 42.
    close(await box(five.page.locator('.score-header')), [0, 24, 360, 106.67]);
    close(await box(five.board), [0, 176.38, 360, 360]);
    await expectLayout(five, 360, 640, 24);
  });
});

test('the layout scales with a larger phone @large', async ({ five, page }) => {
  await five.open();
  const { W, H } = await columnSize(page);
  await expectLayout(five, W, H, 0);
});

test('the dialogs take their measures from the screen', async ({ five, page }) => {
  await five.open();
  const { W, H } = await columnSize(page);
  await page.getByRole('button', { name: 'Pause' }).tap();
  const pause = five.pauseDialog.locator('.dialog-box');
  const [, , pauseWidth, pauseHeight] = await box(pause);
  close([pauseWidth, pauseHeight], [280, W]);
  await expect(pause).toHaveCSS('border-radius', '20px');
  const title = five.pauseDialog.getByText('Game Paused');
  close([await cssLength(title, 'font-size')], [H / 28]);
  await expect(title).toHaveCSS('font-weight', '700');
  const home = five.pauseDialog.getByRole('button', { name: 'Home' });
  const resume = five.pauseDialog.getByRole('button', { name: 'Resume' });
  close((await box(home)).slice(2), [W / 2, H / 13]);
  await expect(home).toHaveCSS('background-color', colours.white);
  await expect(home).toHaveCSS('color', colours.black);
  await expect(resume).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await expect(resume).toHaveCSS('color', colours.white);
  await expect(resume).toHaveCSS('border-radius', '15px');
  const [, titleTop, , titleHeight] = await box(title);
  const [, homeTop] = await box(home);
  const [, resumeTop] = await box(resume);
  close([homeTop - (titleTop + titleHeight), resumeTop - (homeTop + H / 13)], [2 * (H / 64), 2 * (H / 64)]);
  await resume.tap();

  await five.cutAll(playerOneWins);
  const over = five.gameOverDialog.locator('.dialog-box');
  close((await box(over)).slice(2), [280, W / 1.5]);
  const result = five.gameOverDialog.getByText('Player One Won');
  close([await cssLength(result, 'font-size')], [H / 28]);
  await expect(result).toHaveCSS('font-weight', '700');
  const next = five.gameOverDialog.getByRole('button', { name: 'Next Game' });
  const toHome = five.gameOverDialog.getByRole('button', { name: 'Home' });
  await expect(next).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await expect(toHome).toHaveCSS('background-color', colours.white);
  const [, resultTop, , resultHeight] = await box(result);
  const [, nextTop, nextWidth, nextHeight] = await box(next);
  const [, homeButtonTop] = await box(toHome);
  close([nextWidth, nextHeight], [W / 2, H / 13]);
  close([nextTop - (resultTop + resultHeight), homeButtonTop - (nextTop + nextHeight)], [4 * (H / 64), 2 * (H / 64)]);
  await expect(five.gameOverDialog.getByText(/^By /)).toHaveCount(0); // no margin line in two-player play
});

test('score lines lie where the tables put them, in the scorer’s colour, column lines on top', async ({ five }) => {
  await five.open();
  await five.cutAll(playerOneWins.slice(0, 14));
  // Awarded so far: rows 0 and 1 and columns 0 and 2 to player one; rows 2 and 3 and columns 1 and 3 to player two.
  const lines = await five.board.evaluate((board) =>
    [...board.querySelectorAll('svg.board-lines line.score-line')].map((line) => {
      const b = line.closest('svg')!.getBoundingClientRect();
      const outer = board.getBoundingClientRect();
      return {
        area: [b.x - outer.x, b.y - outer.y, b.width, b.height],
        points: ['x1', 'y1', 'x2', 'y2'].map((a) => Number(line.getAttribute(a))),
        stroke: getComputedStyle(line).stroke,
        width: line.getAttribute('stroke-width'),
        cap: line.getAttribute('stroke-linecap'),
      };
    }),
  );
  const { red, blue } = colours;
  const expected = [
    { points: [8, 36, 63.947, 36], stroke: red }, // row 0
    { points: [8, 105.882, 136.398, 105.882], stroke: red }, // row 1
    { points: [8, 180, 208.739, 180], stroke: blue }, // row 2
    { points: [8, 250, 280, 250], stroke: blue }, // row 3
    { points: [36, 8, 36, 352], stroke: red }, // column 0
    { points: [105.882, 80.93, 105.882, 352], stroke: blue }, // column 1
    { points: [180, 153.103, 180, 352], stroke: red }, // column 2
    { points: [250, 224.151, 250, 352], stroke: blue }, // column 3
  ];
  expect(lines).toHaveLength(expected.length);
  lines.forEach((line, i) => {
    close(line.area, [0, 0, 360, 360]);
    close(line.points, expected[i].points);
    expect([line.stroke, line.width, line.cap]).toEqual([expected[i].stroke, '4', 'round']);
  });

  // The rendered pixels: row 0 is red beside its cut mark; row 3 is blue between its cells, but where
  // column 0 (red) crosses it, the column lies on top; the ring of a zero reaches 2 beyond its square.
  const { x, y } = (await five.board.boundingBox())!;
  expect(await five.pixel(x + 10, y + 36)).toBe(red);
  expect(await five.pixel(x + 70, y + 250)).toBe(blue);
  expect(await five.pixel(x + 36, y + 250)).toBe(red);
  expect(await five.pixel(x + 324, y + 292)).toBe(colours.black);
  expect(await five.pixel(x + 324, y + 288)).toBe(colours.white);
});

test('zeros are whole rings from the first frame, and a cut shows the whole X in the frame after the tap', async ({ five, page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __firstBoardFrame?: { rings: number; arcs: number } };
    const look = () => {
      const board = document.querySelector('.board');
      if (!board) return void requestAnimationFrame(look);
      // A whole ring is two half arcs; a cut mark's outline is made of lines.
      const outlines = [...board.querySelectorAll('.mark')].map((mark) => mark.getAttribute('d') ?? '');
      w.__firstBoardFrame = {
        rings: outlines.filter((d) => d.split('A').length === 3).length,
        arcs: outlines.filter((d) => d.split('A').length === 2).length,
      };
    };
    requestAnimationFrame(look);
  });
  await five.open();
  expect(await page.evaluate(() => (window as unknown as { __firstBoardFrame: unknown }).__firstBoardFrame)).toEqual({
    rings: 15,
    arcs: 0,
  });

  const nextFrame = page.evaluate(
    () =>
      new Promise<string[][]>((resolve) => {
        document.querySelector('.board')!.addEventListener(
          'click',
          (event) => {
            const cell = (event.target as HTMLElement).closest<HTMLElement>('.cell')!;
            const [row, column] = [Number(cell.dataset.row), Number(cell.dataset.column)];
            const mark = document.querySelectorAll('.board-lines .mark')[(row * (row + 1)) / 2 + column];
            // Each stroke of the outline as its end points: "M x1 y1 L x2 y2", in the board's numbers.
            const strokes = () =>
              (mark.getAttribute('d') ?? '')
                .split('M')
                .filter(Boolean)
                .map((s) => s.replace('L', '').trim().split(/\s+/));
            requestAnimationFrame(() => resolve(strokes()));
          },
          { once: true },
        );
      }),
  );
  await five.cut(3, 2);
  // In the board's own numbers: the cut mark's square of 42 lies 15 inside the cell's square of 72.
  const [left, top] = [2 * 72 + 15, 3 * 72 + 15];
  expect(await nextFrame).toEqual([[left, top, left + 42, top + 42].map(String), [left + 42, top, left, top + 42].map(String)]);
});

test('a resize lays the screen out again and keeps the match', async ({ five, page }) => {
  await five.open();
  await five.cutAll(playerOneWins.slice(0, 3));
  await page.setViewportSize({ width: 412, height: 915 });
  const H = 915 - 90; // above the banner's room in a window this high
  close(await box(five.board), [0, H / 6 + H / 14, 412, 412]);
  close(await box(five.cell(4, 4)), [4 * 82.4 + 5, H / 6 + H / 14 + 4 * 82.4 + 5, 72.4, 72.4]);
  await five.expectHeader(3, 0, 0, 0);
  await five.expectTurn(2);
});
