// The game as a player meets it, in any engine of the adapter: waiting for a state, tapping what shows on
// top where a finger would land, the open screens and dialogs, the header, and the back key's entries.
import type { EnginePage } from './browser';

export const waitTimeout = 20_000;

/** What a tap aims at: a button by its accessible name, or any element by a CSS selector. */
export type Target = { button: string } | { css: string };

export class Game {
  constructor(readonly page: EnginePage) {}

  /**
   * Runs `fn` in the page until it returns something other than null, false or undefined, and returns
   * that; a page still loading or navigating is asked again.
   */
  async waitFor<A extends unknown[], R>(what: string, fn: (...args: A) => R | Promise<R>, ...args: A): Promise<NonNullable<R>> {
    const deadline = Date.now() + waitTimeout;
    let last: unknown;
    for (;;) {
      try {
        last = await this.page.evaluate(fn, ...args);
        if (last !== null && last !== undefined && last !== false) return last as NonNullable<R>;
      } catch (error) {
        last = error;
      }
      if (Date.now() > deadline) throw new Error(`${this.page.engine}: timed out waiting for ${what} (last: ${String(last)})`);
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
  }

  /** Opens an address of the served build and waits until the game has taken its first screen over. */
  async open(url: string) {
    await this.page.goto(url);
    await this.taken();
  }

  /** The page draws its first screen itself; the game has started once its own first drawing replaced it. */
  async taken() {
    await this.waitFor('the game to take its first screen over', () => {
      const column = document.querySelector('.app-column');
      return column !== null && !column.hasAttribute('data-first-screen') && document.querySelector('.navigator') !== null;
    });
  }

  /** The width W and height H the screens size themselves from. */
  column(): Promise<{ W: number; H: number }> {
    return this.waitFor('the game column', () => {
      const box = document.querySelector('.app-column')?.getBoundingClientRect();
      return box && box.width > 0 ? { W: box.width, H: box.height } : null;
    });
  }

  /** Where a finger would land on the target: its centre, once it is shown there on top of everything else. */
  where(target: Target): Promise<[number, number]> {
    return this.waitFor(
      `${JSON.stringify(target)} to take a tap`,
      (target: Target) => {
        const candidates =
          'css' in target
            ? [...document.querySelectorAll(target.css)]
            : [...document.querySelectorAll('button, [role="button"]')].filter(
                (button) => (button.getAttribute('aria-label') ?? button.textContent ?? '').trim() === target.button,
              );
        for (const element of candidates) {
          const box = element.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) continue;
          const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
          const hit = document.elementFromPoint(x, y);
          if (hit && element.contains(hit)) return [x, y] as [number, number];
        }
        return null;
      },
      target,
    );
  }

  async tap(target: Target) {
    const [x, y] = await this.where(target);
    await this.page.clickAt(x, y);
  }

  /** Taps a zero of the board and waits until it shows cut. */
  async cut(row: number, column: number) {
    const css = `.board .cell[data-row="${row}"][data-column="${column}"]`;
    await this.tap({ css });
    await this.waitFor(
      `the zero at ${row}, ${column} to be cut`,
      (css: string) => document.querySelector(css)?.getAttribute('aria-label')?.endsWith(', cut'),
      css,
    );
  }

  /** Waits until some element of the page shows this text. */
  shows(text: string) {
    return this.waitFor(`"${text}" on the page`, (text: string) => document.body.innerText.includes(text), text);
  }

  /** Waits through a whole test video (the game opened with testAdSeconds=1) to its reward, and closes it. */
  async watchVideo() {
    const video = '[role="dialog"][aria-label="Test ad: rewarded video"]';
    await this.waitFor(
      'the test video to grant its reward',
      (video: string) => document.querySelector(video)?.textContent?.includes('Reward granted'),
      video,
    );
    await this.tap({ css: `${video} button` });
    await this.waitFor('the test video to close', (video: string) => document.querySelector(video) === null, video);
  }

  /**
   * Cuts every zero of a two-player board in a mixed order, checking the points after each cut against
   * the rules' referee; returns the final points.
   */
  async playWholeBoard(rows: number): Promise<[number, number]> {
    const cuts = mixedOrder(rows);
    const expected = refereeScores(rows, cuts);
    for (const [index, [row, column]] of cuts.entries()) {
      await this.cut(row, column);
      await this.pointsAre(...expected[index]);
    }
    return expected.at(-1)!;
  }

  /** Waits until a dialog holding this text is open. */
  dialog(text: string) {
    return this.waitFor(
      `a dialog with "${text}"`,
      (text: string) => [...document.querySelectorAll('[role="dialog"]')].some((d) => d.textContent?.includes(text)),
      text,
    );
  }

  /** Waits until no dialog holding this text is open. */
  noDialog(text: string) {
    return this.waitFor(
      `no dialog with "${text}"`,
      (text: string) => ![...document.querySelectorAll('[role="dialog"]')].some((d) => d.textContent?.includes(text)),
      text,
    );
  }

  /** Both players' points, as the header shows them. */
  points(): Promise<[number, number]> {
    return this.page.evaluate(
      () => [1, 2].map((p) => Number(document.querySelector(`.player-panel.player-${p} .points`)?.textContent)) as [number, number],
    );
  }

  /** Waits until the header shows these points. */
  pointsAre(one: number, two: number) {
    return this.waitFor(
      `the points ${one} : ${two}`,
      (one: number, two: number) =>
        [one, two].every(
          (points, index) => document.querySelector(`.player-panel.player-${index + 1} .points`)?.textContent === String(points),
        ),
      one,
      two,
    );
  }

  /** What each open entry is, bottom first: "home", "board of N", "dialog", or a screen's heading. */
  stack(): Promise<string[]> {
    return this.page.evaluate(() => {
      const views = [...document.querySelectorAll('.navigator > .screen, .navigator > .dialog-barrier')];
      return views.map((view) => {
        if (view.classList.contains('dialog-barrier')) return 'dialog';
        if (view.querySelector('main.home')) return 'home';
        if (view.querySelector('.board')) return `board of ${view.querySelectorAll('.cell').length}`;
        return view.querySelector('h1, h2')?.textContent ?? 'screen';
      });
    });
  }

  /** Waits until the stack of open entries is this one. */
  async stackIs(expected: string[]) {
    const want = JSON.stringify(expected);
    const deadline = Date.now() + waitTimeout;
    let last: string[] = [];
    while (Date.now() < deadline) {
      last = await this.stack().catch(() => last);
      if (JSON.stringify(last) === want) return;
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
    throw new Error(`${this.page.engine}: the stack stayed ${JSON.stringify(last)}, not ${want}`);
  }

  /** What went wrong in the page so far, as the server's recorder kept it. */
  faults(): Promise<string[]> {
    return this.page.evaluate(() => [...((window as unknown as { __faults?: string[] }).__faults ?? ['the recorder did not run'])]);
  }

  /** Where the page stands in its history: its depth above its first entry, and whether it is the last entry. */
  entry(): Promise<{ url: string; depth: number; length: number }> {
    return this.page.evaluate(() => {
      const depth = (history.state as { quillenbrocksDepth?: number } | null)?.quillenbrocksDepth ?? 0;
      return { url: location.href, depth, length: history.length };
    });
  }
}

/** Points of a line on a board of `rows` rows: row r is worth r + 1, column c is worth rows - c. */
export function linePoints(rows: number, line: { row: number } | { column: number }): number {
  return 'row' in line ? line.row + 1 : rows - line.column;
}

/**
 * The rules' referee, kept apart from the game's own scorers: the cut that takes the last standing zero
 * of a row or a column earns that line's points for the player who made it; the turn passes after
 * every cut. Returns both players' points after each cut of the list, player one cutting first.
 */
export function refereeScores(rows: number, cuts: ReadonlyArray<readonly [number, number]>): Array<[number, number]> {
  const cut = new Set<string>();
  const scores: [number, number] = [0, 0];
  return cuts.map(([row, column], index) => {
    cut.add(`${row},${column}`);
    let earned = 0;
    if (Array.from({ length: row + 1 }, (_, c) => c).every((c) => cut.has(`${row},${c}`))) earned += linePoints(rows, { row });
    if (Array.from({ length: rows - column }, (_, r) => r + column).every((r) => cut.has(`${r},${column}`)))
      earned += linePoints(rows, { column });
    scores[index % 2] += earned;
    return [...scores];
  });
}

/** Every zero of a board in an order that mixes rows and columns, so that lines close at many different cuts. */
export function mixedOrder(rows: number): Array<[number, number]> {
  const cells: Array<[number, number]> = [];
  for (let row = 0; row < rows; row++) for (let column = 0; column <= row; column++) cells.push([row, column]);
  // A fixed stride through the list: every cell once, as the stride and the count share no factor.
  const stride = cells.length === 15 ? 7 : 17;
  return cells.map((_, index) => cells[(index * stride) % cells.length]);
}
