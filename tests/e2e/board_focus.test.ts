// The board is one Tab stop: Tab reaches one zero and the next Tab leaves the board, the arrow keys move
// inside it, Home and End reach the row's ends, the stop stays on the zero last visited, and a cell's
// name still says its row, zero and state.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const focused = (page: Page) =>
  page.evaluate(() => {
    const control = document.activeElement;
    return !control || control === document.body ? 'nothing' : (control.getAttribute('aria-label') ?? control.textContent);
  });

async function press(page: Page, ...keys: string[]) {
  for (const key of keys) await page.keyboard.press(key);
}

for (const { board, rows } of [
  { board: 'five', rows: 5 },
  { board: 'ten', rows: 10 },
] as const) {
  test(`the ${board}-board is one Tab stop, walked by the arrows, Home and End`, async ({ page, consoleErrors }) => {
    void consoleErrors;
    await page.goto(`/test.html?screen=${board}`);
    await expect(page.locator('.board .cell')).toHaveCount((rows * (rows + 1)) / 2);
    await press(page, 'Tab');
    expect(await focused(page)).toBe('Pause');
    await press(page, 'Tab');
    expect(await focused(page)).toBe('Row 1, zero 1, standing');
    await press(page, 'Tab');
    expect(await focused(page), 'the next Tab leaves the board').not.toMatch(/^Row /);
    await press(page, 'Shift+Tab');
    expect(await focused(page)).toBe('Row 1, zero 1, standing');

    await press(page, ...Array.from({ length: rows - 1 }, () => 'ArrowDown'));
    expect(await focused(page)).toBe(`Row ${rows}, zero 1, standing`);
    await press(page, 'End');
    expect(await focused(page)).toBe(`Row ${rows}, zero ${rows}, standing`);
    await press(page, 'ArrowLeft', 'Enter');
    await expect(page.locator('.board .cell:focus')).toHaveAccessibleName(`Row ${rows}, zero ${rows - 1}, cut`);
    await press(page, 'Home');
    expect(await focused(page)).toBe(`Row ${rows}, zero 1, standing`);
    await press(page, 'ArrowUp', 'ArrowRight');
    expect(await focused(page)).toBe(`Row ${rows - 1}, zero 2, standing`);
    expect(await page.locator('.board .cell[tabindex="0"]').count(), 'one cell takes Tab').toBe(1);

    // Away and back: the stop is where the player left the board.
    await press(page, 'Shift+Tab');
    expect(await focused(page)).toBe('Pause');
    await press(page, 'Tab');
    expect(await focused(page)).toBe(`Row ${rows - 1}, zero 2, standing`);
  });
}
