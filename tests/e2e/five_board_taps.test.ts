// Taps that must change nothing: on a cut zero (also under its score line, and twice before a redraw),
// and anywhere on the board outside the zeros' inset squares.
import { expect, observed, test } from './support/five_board';

test('a tap on a cut zero gives no vibration and changes nothing, also under a drawn line', async ({ five, page }) => {
  await five.open();
  await five.cut(0, 0); // completes row 0 for player one
  await five.cut(1, 0);
  await expect(five.board.locator('.score-line')).toHaveCount(1);
  const before = await five.state();
  const vibrations = (await observed(page)).vibrations.length;

  // The point lies on the row 0 line and inside the cut zero's square: the line does not take the tap.
  const { x, y } = (await five.board.boundingBox())!;
  const hit = await page.evaluate(
    ([px, py]) => document.elementFromPoint(px, py)?.closest('.cell')?.getAttribute('aria-label'),
    [x + 50, y + 36],
  );
  expect(hit).toBe('Row 1, zero 1, cut');
  await five.tapBoardAt(50, 36);
  await five.cut(1, 0);
  await page.evaluate(() => new Promise(requestAnimationFrame));
  expect(await five.state()).toEqual(before);
  expect((await observed(page)).vibrations).toHaveLength(vibrations);
  await five.expectHeader(1, 0, 0, 0);
  await five.expectTurn(1);
});

test('a second tap on a zero before the screen is redrawn is ignored', async ({ five, page }) => {
  await five.open();
  await five.cell(2, 2).evaluate((cell: HTMLElement) => {
    cell.click();
    cell.click(); // same task: the screen has not been redrawn yet
  });
  await five.expectTurn(2);
  expect((await observed(page)).vibrations).toEqual([50]);
  expect((await five.state()).currentTurn).toBe(1);
});

test('a tap between the zeros, beside a row or outside a zero’s inset square does nothing', async ({ five, page }) => {
  await five.open();
  const before = await five.state();
  const points = [
    [72, 324], // between zeros (4, 0) and (4, 1)
    [36, 72], // between rows 0 and 1
    [150, 36], // right of row 0's only zero
    [300, 100], // the empty part of row 1
    [2, 74], // in the cell of zero (1, 0), outside its inset square
    [358, 358], // in the cell of zero (4, 4), outside its inset square
  ];
  for (const [x, y] of points) await five.tapBoardAt(x, y);
  await page.evaluate(() => new Promise(requestAnimationFrame));
  expect(await five.state()).toEqual(before);
  expect((await observed(page)).vibrations).toEqual([]);
  await expect(five.board.locator('.cell[aria-label$="standing"]')).toHaveCount(15);
  await five.expectTurn(1);
});

test('a tap cuts without moving the focus, and a focus the keyboard gave stays where it is', async ({ five, page }) => {
  await five.open();
  await page.evaluate(() => {
    const w = window as unknown as { __focusMoves: string[] };
    w.__focusMoves = [];
    document.addEventListener('focusin', (event) => w.__focusMoves.push((event.target as Element).getAttribute('aria-label') ?? ''));
  });
  const focusMoves = () => page.evaluate(() => (window as unknown as { __focusMoves: string[] }).__focusMoves);
  await five.cut(0, 0);
  await expect(five.cell(0, 0)).toHaveAttribute('aria-label', /, cut$/);
  expect(await focusMoves()).toEqual([]);

  await five.cell(4, 4).focus();
  await five.cut(1, 0);
  await expect(five.cell(1, 0)).toHaveAttribute('aria-label', /, cut$/);
  await expect(five.cell(4, 4)).toBeFocused();
  expect(await focusMoves()).toEqual(['Row 5, zero 5, standing']);
});
