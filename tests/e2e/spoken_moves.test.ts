// What a blind player hears over whole matches: every message of the live region, word for word, as a
// model of the rules kept by the test works it out from the cuts alone (the lines each cut completes,
// their points, the score, whose turn it is, the result with the winner's points first); the header's
// panels as one line each; the game-over dialog's score in its description, its text as it is shown.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { playerOneWins } from './support/five_board';

/** The match as the rules play it: who has cut what, both sides' points, and the side to move. */
class Model {
  readonly cut = new Set<string>();
  readonly points: [number, number] = [0, 0];
  turn: 0 | 1 = 0;
  constructor(readonly rows: number) {}

  standing(): Array<[number, number]> {
    const all: Array<[number, number]> = [];
    for (let r = 0; r < this.rows; r++) for (let c = 0; c <= r; c++) if (!this.cut.has(`${r},${c}`)) all.push([r, c]);
    return all;
  }

  /** Cuts (row, column) for the side to move; gives the lines it completed as sentences, and whether the board is full. */
  play(row: number, column: number): { lines: string[]; full: boolean } {
    this.cut.add(`${row},${column}`);
    const lines: string[] = [];
    const rowDone = Array.from({ length: row + 1 }, (_, c) => c).every((c) => this.cut.has(`${row},${c}`));
    const columnDone = Array.from({ length: this.rows - column }, (_, k) => column + k).every((r) => this.cut.has(`${r},${column}`));
    const award = (what: string, worth: number) => {
      this.points[this.turn] += worth;
      lines.push(`${what} complete, ${worth} ${worth === 1 ? 'point' : 'points'}.`);
    };
    if (rowDone) award(`Row ${row + 1}`, row + 1);
    if (columnDone) award(`Column ${column + 1}`, this.rows - column);
    const full = this.standing().length === 0;
    if (!full) this.turn = this.turn === 0 ? 1 : 0;
    return { lines, full };
  }
}

/** The message of one cut, worded from the model: names by side, 0 first. */
function expected(model: Model, names: [string, string], mover: 0 | 1, [row, column]: [number, number], lines: string[], full: boolean) {
  const you = (name: string) => name === 'You';
  const cut = `${names[mover]} ${you(names[mover]) ? 'cut' : 'cuts'} row ${row + 1}, zero ${column + 1}.`;
  const [one, two] = model.points;
  let end: string;
  if (!full) {
    const next = names[model.turn];
    end = `Score: ${names[0]} ${one}, ${names[1]} ${two}. ${you(next) ? 'Your turn.' : `${next}'s turn.`}`;
  } else if (one === two) end = `The match is a tie, ${one} to ${two}.`;
  else {
    const [winner, first, second] = one > two ? [names[0], one, two] : [names[1], two, one];
    end = `${winner} ${you(winner) ? 'have' : 'has'} won, ${first} to ${second}.`;
  }
  return [cut, ...lines, end].join(' ');
}

/** Every text the live region is given, in order, from the page's start. */
async function listen(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __heard: string[] };
    w.__heard = [];
    new MutationObserver(() => {
      const region = document.querySelector('.announcer');
      if (region && region.textContent!.trim() !== (w.__heard.at(-1) ?? '') && region.textContent)
        w.__heard.push(region.textContent.trim());
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return {
    heard: () => page.evaluate(() => (window as unknown as { __heard: string[] }).__heard),
    /** Waits until the region has said `count` texts, and gives them. */
    until: async (count: number) => {
      await expect.poll(() => page.evaluate(() => (window as unknown as { __heard: string[] }).__heard.length)).toBe(count);
      return page.evaluate(() => (window as unknown as { __heard: string[] }).__heard);
    },
  };
}

const panel = (page: Page, player: 1 | 2) => page.locator(`.player-panel.player-${player}`);
const cell = (page: Page, [row, column]: [number, number]) => page.locator(`.board .cell[data-row="${row}"][data-column="${column}"]`);

for (const { board, rows, order } of [
  { board: 'five', rows: 5, order: playerOneWins.map(([r, c]) => [r, c] as [number, number]) },
  { board: 'ten', rows: 10, order: null },
] as const) {
  test(`a whole ${board}-board match, every message word for word`, async ({ page, consoleErrors }) => {
    void consoleErrors;
    const region = await listen(page);
    await page.goto(`/test.html?screen=${board}`);
    expect(await region.until(1)).toEqual(["Player One's turn."]);
    expect(await panel(page, 1).ariaSnapshot()).toContain('Player One, 0 points, 0 won, to move');
    expect(await panel(page, 2).ariaSnapshot()).toContain('Player Two, 0 points, 0 won');
    const model = new Model(rows);
    const names: [string, string] = ['Player One', 'Player Two'];
    const cuts = order ?? model.standing();
    for (const [index, at] of cuts.entries()) {
      const mover = model.turn;
      await cell(page, at).tap();
      const { lines, full } = model.play(...at);
      expect((await region.until(index + 2)).at(-1), `cut ${index + 1}`).toBe(expected(model, names, mover, at, lines, full));
    }
    const [one, two] = model.points;
    expect(
      await page.evaluate(() => (window as unknown as { __game: { match: { scorePlayerOne: number } } }).__game.match.scorePlayerOne),
    ).toBe(one);
    // The dialog shows its result as it is; its description adds the score, the winner's first.
    const result = one === two ? 'Match Tie' : one > two ? 'Player One Won' : 'Player Two Won';
    const dialog = page.getByRole('dialog', { name: result });
    await expect(dialog).toBeVisible();
    expect((await dialog.innerText()).split('\n').filter(Boolean)).toEqual([result, 'Next Game', 'Home']);
    const sides = [`Player One ${one} points`, `Player Two ${two} points`];
    await expect(dialog).toHaveAccessibleDescription(`${(two > one ? sides.reverse() : sides).join(', ')}.`);
    const winnerMoved = one > two ? 1 : 2;
    expect(await panel(page, 1).ariaSnapshot()).toContain(
      `Player One, ${one} points, ${one > two ? 1 : 0} won${winnerMoved === 1 ? ', to move' : ''}`,
    );
  });
}

test('a whole match against Eva, every message word for word', async ({ page, consoleErrors }) => {
  void consoleErrors;
  const region = await listen(page);
  await page.goto('/test.html?screen=single');
  expect((await region.until(1))[0]).toMatch(/^Eva says: \S/);
  const model = new Model(5);
  const names: [string, string] = ['You', 'Eva'];
  const thinking = /^ Eva says: (Thinking\.\.\.|Let me think\.\.\.|Let me try\.\.\.|\.\.\.)$/;
  const yourTurn =
    /^ Eva says: (Your turn please\.|Let's see what you can do\.|Show me! What you got\.|Let's play, Your turn please\.|I'm done, your turn\.)$/;
  /** The message `said` is `base`, then Eva's remark of the kind `remark` while the match goes on. */
  const check = (said: string, base: string, full: boolean, remark: RegExp) => {
    expect(said.slice(0, base.length)).toBe(base);
    if (full) expect(said).toBe(base);
    else expect(said.slice(base.length)).toMatch(remark);
  };
  let count = 1;
  for (;;) {
    const at = model.standing()[0];
    await expect(panel(page, 1)).toHaveAttribute('aria-current', 'true'); // the human's panel (player one's, on the right)
    await cell(page, at).tap();
    const mine = model.play(...at);
    check((await region.until(++count)).at(-1)!, expected(model, names, 0, at, mine.lines, mine.full), mine.full, thinking);
    if (mine.full) break;
    const said = (await region.until(++count)).at(-1)!;
    const field = await page.evaluate(() => (window as unknown as { __game: { match: { board: number[][] } } }).__game.match.board);
    const evas = model.standing().filter(([r, c]) => field[r][c] === 1);
    expect(evas, 'Eva cut one zero').toHaveLength(1);
    const hers = model.play(...evas[0]);
    check(said, expected(model, names, 1, evas[0], hers.lines, hers.full), hers.full, yourTurn);
    if (hers.full) break;
  }
  const [you, eva] = model.points;
  const result = you === eva ? 'Match Tie' : you > eva ? 'You Won' : 'Eva Won';
  const sides = [`You ${you} points`, `Eva ${eva} points`];
  await expect(page.getByRole('dialog', { name: result })).toHaveAccessibleDescription(
    `${(eva > you ? sides.reverse() : sides).join(', ')}.`,
  );
  await expect(page.getByRole('dialog', { name: result })).toContainText(`By ${Math.abs(you - eva)} points`);
});
