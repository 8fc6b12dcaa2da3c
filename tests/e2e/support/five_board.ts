// Journey helpers for the five-board two-player screen: opening it, cutting zeros by touch, reading
// the header, the dialogs, the match state and the rendered pixels.
import type { Locator, Page } from '@playwright/test';
import { expect, observed, settled, test as base } from './fixtures';

/** One cut of a match and what it leads to: the cell, both players' points after it, the lines it completed. */
export type Cut = readonly [row: number, column: number, pointsOne: number, pointsTwo: number, lines: number];

// Player one 17 : 13, cutting row by row from the top.
export const playerOneWins: Cut[] = [
  [0, 0, 1, 0, 1],
  [1, 0, 1, 0, 0],
  [1, 1, 3, 0, 1],
  [2, 0, 3, 0, 0],
  [2, 1, 3, 0, 0],
  [2, 2, 3, 3, 1],
  [3, 0, 3, 3, 0],
  [3, 1, 3, 3, 0],
  [3, 2, 3, 3, 0],
  [3, 3, 3, 7, 1],
  [4, 0, 8, 7, 1],
  [4, 1, 8, 11, 1],
  [4, 2, 11, 11, 1],
  [4, 3, 11, 13, 1],
  [4, 4, 17, 13, 2],
];
// Player two 19 : 11.
export const playerTwoWins: Cut[] = [
  [4, 1, 0, 0, 0],
  [1, 0, 0, 0, 0],
  [1, 1, 2, 0, 1],
  [2, 0, 2, 0, 0],
  [2, 1, 2, 0, 0],
  [2, 2, 2, 3, 1],
  [3, 0, 2, 3, 0],
  [3, 1, 2, 7, 1],
  [3, 2, 2, 7, 0],
  [3, 3, 2, 11, 1],
  [4, 0, 2, 11, 0],
  [0, 0, 2, 17, 2],
  [4, 2, 5, 17, 1],
  [4, 3, 5, 19, 1],
  [4, 4, 11, 19, 2],
];
// 15 : 15.
export const tie: Cut[] = [
  [1, 1, 0, 0, 0],
  [1, 0, 0, 2, 1],
  [0, 0, 1, 2, 1],
  [2, 0, 1, 2, 0],
  [2, 1, 1, 2, 0],
  [2, 2, 1, 5, 1],
  [3, 0, 1, 5, 0],
  [3, 1, 1, 5, 0],
  [3, 2, 1, 5, 0],
  [3, 3, 1, 9, 1],
  [4, 0, 6, 9, 1],
  [4, 1, 6, 13, 1],
  [4, 2, 9, 13, 1],
  [4, 3, 9, 15, 1],
  [4, 4, 15, 15, 2],
];

export const colours = { red: 'rgb(244, 67, 54)', blue: 'rgb(33, 150, 243)', white: 'rgb(255, 255, 255)', black: 'rgb(0, 0, 0)' };

export interface MatchState {
  field: number[][];
  scorePlayerOne: number;
  scorePlayerTwo: number;
  wonPlayerOne: number;
  wonPlayerTwo: number;
  currentTurn: number;
}

export class FiveBoard {
  readonly board: Locator;
  readonly pauseDialog: Locator;
  readonly gameOverDialog: Locator;
  readonly home: Locator;

  constructor(readonly page: Page) {
    this.board = page.locator('.board');
    this.pauseDialog = page.getByRole('dialog').filter({ hasText: 'Game Paused' });
    this.gameOverDialog = page.getByRole('dialog').filter({ hasText: 'Next Game' });
    this.home = page.locator('main.home');
  }

  /** Opens the screen as the first one; a top inset makes the browser report a status bar of that height. */
  async open({ topInset = 0 } = {}) {
    if (topInset > 0) {
      const cdp = await this.page.context().newCDPSession(this.page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: topInset, topMax: topInset } });
    }
    await this.page.goto('/test.html?screen=five');
    await expect(this.cell(4, 4)).toBeVisible();
  }

  cell(row: number, column: number): Locator {
    return this.board.locator(`.cell[data-row="${row}"][data-column="${column}"]`);
  }

  /** The mark of a cell in the board's picture, which draws the marks in board order. */
  mark(row: number, column: number): Locator {
    return this.board.locator('svg.board-lines .mark').nth((row * (row + 1)) / 2 + column);
  }

  /** The square a cell's mark is drawn in, on the page: its outline's own box, without the stroke. */
  async markBox(row: number, column: number): Promise<number[]> {
    return this.mark(row, column).evaluate((mark: SVGGraphicsElement) => {
      const { a, d, e, f } = mark.getScreenCTM()!;
      const b = mark.getBBox();
      return [e + b.x * a, f + b.y * d, b.width * a, b.height * d];
    });
  }

  async cut(row: number, column: number) {
    await this.cell(row, column).tap();
  }

  /** Taps the board at a point given from its top-left corner. */
  async tapBoardAt(x: number, y: number) {
    const box = (await this.board.boundingBox())!;
    await settled(this.page);
    await this.page.touchscreen.tap(box.x + x, box.y + y);
  }

  /** Taps the darkened barrier beside a dialog. */
  async tapOutsideDialog() {
    await settled(this.page);
    await this.page.touchscreen.tap(6, 6);
  }

  panel(player: 1 | 2): Locator {
    return this.page.locator(`.player-panel.player-${player}`);
  }

  async expectHeader(pointsOne: number, pointsTwo: number, wonOne: number, wonTwo: number) {
    await expect(this.panel(1).locator('.points')).toHaveText(String(pointsOne));
    await expect(this.panel(2).locator('.points')).toHaveText(String(pointsTwo));
    await expect(this.panel(1).locator('.won')).toHaveText(`Won: ${wonOne}`);
    await expect(this.panel(2).locator('.won')).toHaveText(`Won: ${wonTwo}`);
    await expect(this.panel(1).locator('.name')).toHaveText('Player One');
    await expect(this.panel(2).locator('.name')).toHaveText('Player Two');
  }

  /** The player to move has their panel in their colour, white text and a name drawn at size 20; the other white, black, 14. */
  async expectTurn(player: 1 | 2) {
    const [one, two] = player === 1 ? [colours.red, colours.white] : [colours.white, colours.blue];
    const text = (p: 1 | 2) => (p === player ? colours.white : colours.black);
    await expect(this.panel(1)).toHaveCSS('background-color', one);
    await expect(this.panel(2)).toHaveCSS('background-color', two);
    for (const p of [1, 2] as const) {
      for (const line of ['.points', '.name', '.won']) await expect(this.panel(p).locator(line)).toHaveCSS('color', text(p));
      await expect.poll(() => drawnSize(this.panel(p).locator('.name'))).toBe(p === player ? 20 : 14);
    }
  }

  /**
   * Plays cuts of a match from its start, or after `before` cuts, checking after each one the points,
   * the turn and the vibrations: 50 ms for the cut, then two pulses for every line it completed, a
   * second line's after the first line's have ended (150 ms) and a pause of 50.
   */
  async play(cuts: readonly Cut[], before = 0) {
    for (const [index, [row, column, one, two, lines]] of cuts.entries()) {
      const count = (await observed(this.page)).vibrations.length;
      await this.cut(row, column);
      await expect(this.cell(row, column)).toHaveAttribute('aria-label', /, cut$/);
      await expect(this.panel(1).locator('.points')).toHaveText(String(one));
      await expect(this.panel(2).locator('.points')).toHaveText(String(two));
      const vibrations = async () => (await observed(this.page)).vibrations.slice(count);
      await expect.poll(vibrations).toEqual([50, ...Array.from({ length: lines }, () => [50, 50, 50])]);
      const times = (await observed(this.page)).vibrationTimes.slice(count);
      for (let line = 1; line < lines; line++) expect(times[line + 1] - times[line]).toBeGreaterThanOrEqual(199);
      const cutNumber = before + index + 1;
      // Player one makes the odd cuts. The 15th fills the board and keeps the turn, so the header
      // still marks player one, who made it.
      await this.expectTurn(cutNumber === 15 || cutNumber % 2 === 0 ? 1 : 2);
    }
  }

  /** Cuts zeros one after the other without checking each cut. */
  async cutAll(cuts: readonly Cut[]) {
    for (const [row, column] of cuts) {
      await this.cut(row, column);
      await expect(this.cell(row, column)).toHaveAttribute('aria-label', /, cut$/);
    }
  }

  /** The match on screen (null once its screen has gone) and the won counters. */
  async matchAndCounters(): Promise<{ match: unknown; wonPlayerOne: number; wonPlayerTwo: number }> {
    return this.page.evaluate(() => {
      const { match, sequence } = (window as unknown as { __game: { match: unknown; sequence: MatchState } }).__game;
      return { match, wonPlayerOne: sequence.wonPlayerOne, wonPlayerTwo: sequence.wonPlayerTwo };
    });
  }

  async state(): Promise<MatchState> {
    return this.page.evaluate(() => {
      type Game = {
        match: { board: number[][]; scorePlayerOne: number; scorePlayerTwo: number; currentTurn: number };
        sequence: MatchState;
      };
      const { match, sequence } = (window as unknown as { __game: Game }).__game;
      const { scorePlayerOne, scorePlayerTwo, currentTurn } = match;
      const { wonPlayerOne, wonPlayerTwo } = sequence;
      return { field: match.board.map((row) => [...row]), scorePlayerOne, scorePlayerTwo, wonPlayerOne, wonPlayerTwo, currentTurn };
    });
  }

  /** The colour the page shows at a point, read from a screenshot. */
  async pixel(x: number, y: number): Promise<string> {
    const png = await this.page.screenshot({ clip: { x: x - 1, y: y - 1, width: 3, height: 3 }, animations: 'disabled' });
    return this.page.evaluate(async (base64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const [r, g, b] = context.getImageData(image.width >> 1, image.height >> 1, 1, 1).data;
      return `rgb(${r}, ${g}, ${b})`;
    }, png.toString('base64'));
  }
}

export const test = base.extend<{ five: FiveBoard }>({
  five: async ({ page, consoleErrors }, use) => {
    void consoleErrors; // installs the stubs and fails the test on any console error
    await use(new FiveBoard(page));
  },
});

export { expect, observed, settled };

/** The size a text is drawn at: its font's, times the scale it may be drawn at (the names, by the turn). */
function drawnSize(line: Locator): Promise<number> {
  return line.evaluate((element) => {
    const style = getComputedStyle(element);
    return Math.round(parseFloat(style.fontSize) * new DOMMatrix(style.transform).a * 100) / 100;
  });
}
