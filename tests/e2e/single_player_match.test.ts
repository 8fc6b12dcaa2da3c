// Matches against Eva by touch: her reply a second after each cut, the cut the rules choose, taps in her
// second ignored, the end of the match by either side, the margin line, and her remarks across matches.
import { expect, remarks, test, type Cell, type Position } from './support/single_player';
import { columnSize, settled } from './support/fixtures';

/** One human cut, then Eva's reply, with both sides' points after each: a match that ends 15 to 15. */
type Round = readonly [you: Cell, pointsAfter: readonly [number, number], eva: Cell | null, pointsAfterEva: readonly [number, number]];
const tieAgainstEva: Round[] = [
  [
    [3, 2],
    [0, 0],
    [4, 4],
    [0, 1],
  ], // the opening: only (0,0) and (4,4) earn, the later one wins the tie
  [
    [2, 0],
    [0, 1],
    [0, 0],
    [0, 2],
  ],
  [
    [3, 1],
    [0, 2],
    [4, 0],
    [0, 2],
  ], // no cut earns: her look-ahead picks (4,0)
  [
    [4, 3],
    [0, 2],
    [3, 3],
    [0, 4],
  ],
  [
    [3, 0],
    [4, 4],
    [1, 0],
    [4, 9],
  ],
  [
    [2, 2],
    [4, 9],
    [4, 2],
    [4, 12],
  ],
  [
    [4, 1],
    [9, 12],
    [2, 1],
    [9, 15],
  ],
  [[1, 1], [15, 15], null, [15, 15]], // the human's cut fills the board: no reply
];

test('a whole match against Eva: her reply a second after each cut, taps in her second ignored, 15 to 15', async ({ single, page }) => {
  const events: string[] = [];
  page.on('console', (message) => message.text().startsWith('analytics: ') && events.push(message.text()));
  // The page's clock stands still from here, so that her second lasts as long as the test needs.
  await page.clock.install();
  await single.openAbove();
  await page.clock.pauseAt(new Date('2030-01-01T00:00:00Z'));
  await single.expectHeader(0, 0, 0, 0);
  await single.expectTurn(1);
  await single.expectRemarkFrom('welcome');

  for (const [index, [[r, c], [you, eva], reply, [youAfter, evaAfter]]] of tieAgainstEva.entries()) {
    const before = (await single.vibrations()).patterns.length;
    await single.cut(r, c);
    await expect(single.cell(r, c)).toHaveAttribute('aria-label', /, cut$/);
    await single.expectHeader(you, eva, 0, 0);
    if (!reply) break;
    // Her second: her panel is marked, she thinks, and a tap on a standing zero neither vibrates nor cuts.
    await single.expectTurn(2);
    await single.expectRemarkFrom('thinking');
    // Counted by the cuts' pulses: a second scoring pattern of the human's cut may still come in her second.
    const pulses = async () => (await single.vibrations()).patterns.filter((p) => p === 50).length;
    const ownCut = await pulses();
    const [nextR, nextC] = tieAgainstEva[index + 1][0];
    await single.cut(nextR, nextC);
    await page.clock.runFor(999);
    await expect(single.cell(reply[0], reply[1])).toHaveAttribute('aria-label', /, standing$/);
    await expect(single.cell(nextR, nextC)).toHaveAttribute('aria-label', /, standing$/);
    expect(await pulses()).toBe(ownCut);
    expect((await single.state()).currentTurn).toBe(1);
    // A second after the cut she replies with the cut the rules choose, and it is the human's turn.
    await page.clock.runFor(1);
    await expect(single.cell(reply[0], reply[1])).toHaveAttribute('aria-label', /, cut$/);
    await single.expectHeader(youAfter, evaAfter, 0, 0);
    await single.expectTurn(1);
    await single.expectRemarkFrom('yourTurn');
    const cuts = (await single.vibrations()).patterns.slice(before).filter((p) => p === 50);
    expect(cuts).toHaveLength(2);
  }

  // The human's cut filled the board: the dialog at once, no reply, no thinking remark.
  const lastRemark = await single.expectRemarkFrom('yourTurn');
  await expect(single.gameOverDialog).toContainText('Match Tie');
  await expect(single.gameOverDialog.getByText('By 0 points', { exact: true })).toBeVisible();
  // No reply: no cut of hers (the last cut's second scoring pattern may follow its first meanwhile).
  const cuts = async () => (await single.vibrations()).patterns.filter((p) => p === 50).length;
  const vibrations = await cuts();
  await page.clock.runFor(2000);
  expect(await cuts()).toBe(vibrations);
  expect(await single.remark()).toBe(lastRemark);
  expect((await single.state()).currentTurn).toBe(0);
  await single.expectTurn(1);
  await single.expectHeader(15, 15, 0, 0); // a tie raises neither counter

  // Next Game: a fresh board, and Eva still says what she said last until the human's first cut.
  await single.gameOverDialog.getByRole('button', { name: 'Next Game' }).tap();
  await expect(single.gameOverDialog).toHaveCount(0);
  await expect(single.board.locator('.cell[aria-label$="standing"]')).toHaveCount(15);
  await single.expectHeader(0, 0, 0, 0);
  expect(await single.remark()).toBe(lastRemark);
  expect(events).toEqual(['analytics: Choose_Next_Game_Single_Player']);
});

test.describe('Eva answers as the rules choose', () => {
  const table: { name: string; position?: Position; you: Cell; eva: Cell }[] = [
    { name: 'after (2,1) on a fresh board she takes (4,4), the later of the two cuts that earn', you: [2, 1], eva: [4, 4] },
    { name: 'after (4,4) on a fresh board she takes (0,0)', you: [4, 4], eva: [0, 0] },
    {
      name: 'with only (3,2), (3,3), (4,2), (4,3) left her look-ahead takes (3,3)',
      position: {
        standing: [
          [0, 0],
          [3, 2],
          [3, 3],
          [4, 2],
          [4, 3],
        ],
      },
      you: [0, 0],
      eva: [3, 3],
    },
    {
      name: 'with only (1,0), (1,1), (2,0), (2,1), (3,0), (3,1) left her look-ahead takes (1,1)',
      position: {
        standing: [
          [1, 0],
          [1, 1],
          [2, 0],
          [2, 1],
          [3, 0],
          [3, 1],
          [4, 4],
        ],
      },
      you: [4, 4],
      eva: [1, 1],
    },
  ];
  for (const { name, position, you, eva } of table) {
    test(name, async ({ single }) => {
      await single.openAbove(position);
      const before = (await single.state()).field;
      await single.cut(...you);
      await expect(single.cell(...eva)).toHaveAttribute('aria-label', /, cut$/, { timeout: 3000 });
      await single.expectTurn(1);
      // On the page's own clock her cut came about a second after the human's.
      const { patterns, times } = await single.vibrations();
      const [human, hers] = patterns.flatMap((p, i) => (p === 50 ? [times[i]] : []));
      expect(hers - human).toBeGreaterThanOrEqual(995);
      expect(hers - human).toBeLessThan(2500);
      const after = (await single.state()).field;
      const changed = after.flatMap((row, r) => row.flatMap((cell, c) => (cell !== before[r][c] ? [[r, c]] : [])));
      expect(changed).toEqual([you, eva].sort((a, b) => a[0] - b[0] || a[1] - b[1]));
    });
  }
});

test('her reply fills the board behind the pause dialog: the result opens above it, her panel stays marked', async ({ single, page }) => {
  const events: string[] = [];
  page.on('console', (message) => message.text().startsWith('analytics: ') && events.push(message.text()));
  // Two zeros left; the human leads 18 to 4. The human's (4,3) completes column 3, her (4,4) row 4 and column 4.
  await single.openAbove({
    standing: [
      [4, 3],
      [4, 4],
    ],
    scorePlayerOne: 18,
    scorePlayerTwo: 4,
  });
  await single.cut(4, 3);
  await single.page.getByRole('button', { name: 'Pause' }).tap();
  await expect(single.pauseDialog).toBeVisible();

  await expect(single.gameOverDialog).toContainText('You Won', { timeout: 3000 });
  await expect(single.gameOverDialog.getByText('By 10 points', { exact: true })).toBeVisible();
  const dialogs = page.getByRole('dialog');
  await expect(dialogs).toHaveCount(2);
  await expect(dialogs.nth(0)).toContainText('Game Paused');
  await expect(dialogs.nth(1)).toContainText('You Won');
  await settled(page);
  expect(await page.evaluate(() => document.elementFromPoint(180, 320)?.closest('[role="dialog"]')?.textContent)).toContain('You Won');
  await expect(single.cell(4, 4)).toHaveAttribute('aria-label', /, cut$/);
  await single.expectHeader(20, 10, 1, 0);
  await single.expectTurn(2);
  await single.expectRemarkFrom('yourTurn');
  const lastRemark = await single.remark();
  expect(await single.state()).toMatchObject({ currentTurn: 1, wonPlayerOne: 1, wonPlayerTwo: 0 });

  // The back key changes nothing here; Next Game closes both dialogs and keeps the counters and her remark.
  await page.goBack();
  await expect(dialogs).toHaveCount(2);
  await single.gameOverDialog.getByRole('button', { name: 'Next Game' }).tap();
  await expect(dialogs).toHaveCount(0);
  await single.expectHeader(0, 0, 1, 0);
  await single.expectTurn(1);
  expect(await single.remark()).toBe(lastRemark);
  expect(events).toEqual(['analytics: Choose_Next_Game_Single_Player']);
});

test('the single-player game-over dialog: as high as the screen is wide, even gaps, the margin line', async ({ single, page }) => {
  await single.openAbove({ standing: [[2, 2]], scorePlayerOne: 6, scorePlayerTwo: 18 });
  await single.cut(2, 2); // row 2 and column 2: 3 + 3 for the human, 12 to 18
  await expect(single.gameOverDialog).toContainText('Eva Won');
  const box = async (name: string) => (await single.gameOverDialog.getByText(name, { exact: true }).boundingBox())!;
  // The column and the dialog are read together, again until they agree: the column may still change
  // (a banner coming up) while the dialog opens, and the dialog sizes itself from the column it is in.
  const layout = async () => {
    const { W, H } = await columnSize(page);
    const dialog = (await single.gameOverDialog.locator('.dialog-box').boundingBox())!;
    const [result, margin, next, home] = [await box('Eva Won'), await box('By 6 points'), await box('Next Game'), await box('Home')];
    const gaps = [margin.y - (result.y + result.height), next.y - (margin.y + margin.height), home.y - (next.y + next.height)];
    return { heightIsWidth: Math.abs(dialog.height - W) < 0.05, gapsAreHOver32: gaps.map((gap) => Math.abs(gap - (2 * H) / 64) < 0.05) };
  };
  await expect.poll(layout).toEqual({ heightIsWidth: true, gapsAreHOver32: [true, true, true] });
  await expect(single.gameOverDialog.getByText('By 6 points')).toHaveCSS('font-weight', '400');
  await single.expectHeader(12, 18, 0, 1);
});

test('the pause dialog does not hold her reply back; Resume goes on where the match is', async ({ single }) => {
  await single.openAbove();
  await single.cut(2, 1);
  await single.page.getByRole('button', { name: 'Pause' }).tap();
  await expect(single.cell(4, 4)).toHaveAttribute('aria-label', /, cut$/, { timeout: 3000 });
  await expect(single.pauseDialog).toBeVisible();
  await single.expectHeader(0, 1, 0, 0);
  await single.expectTurn(1);
  await single.pauseDialog.getByRole('button', { name: 'Resume' }).tap();
  await single.cut(0, 0);
  await single.expectHeader(1, 1, 0, 0);
  await single.expectTurn(2);
});

test('Home, then a new single-player screen: Eva welcomes the player again', async ({ single, page }) => {
  await single.openAbove();
  await single.expectRemarkFrom('welcome');
  await single.cut(2, 1);
  await expect(single.cell(4, 4)).toHaveAttribute('aria-label', /, cut$/, { timeout: 3000 });
  await single.expectRemarkFrom('yourTurn');
  expect(
    await page.evaluate(() => (window as unknown as { __game: { sequence: { showWelcome: boolean } } }).__game.sequence.showWelcome),
  ).toBe(false);

  await page.getByRole('button', { name: 'Pause' }).tap();
  await single.pauseDialog.getByRole('button', { name: 'Home' }).tap();
  await expect(single.home).toBeVisible();
  await expect(single.board).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { __game: { sequence: { showWelcome: boolean } } }).__game.sequence.showWelcome),
  ).toBe(true);

  await single.openScreen('single');
  await single.expectRemarkFrom('welcome');
  await single.expectHeader(0, 0, 0, 0);
  expect(
    await page.evaluate(() => (window as unknown as { __game: { sequence: { showWelcome: boolean } } }).__game.sequence.showWelcome),
  ).toBe(false);
});

test('leaving through Home during her second and starting again at once: no extra cut lands', async ({ single, page }) => {
  await page.clock.install();
  await single.openAbove();
  await page.clock.pauseAt(new Date('2030-01-01T00:00:00Z'));
  await single.cut(2, 1);
  await page.clock.runFor(500);
  await page.getByRole('button', { name: 'Pause' }).tap();
  await page.clock.runFor(300); // the dialog takes taps once the double-tap time is over, still in her second
  await single.pauseDialog.getByRole('button', { name: 'Home' }).tap();
  await single.openScreen('single');
  await page.clock.runFor(2000); // well past the moment her old reply was due

  const state = await single.state();
  expect(state.field.flat().every((cell) => cell === 0)).toBe(true);
  expect(state).toMatchObject({ scorePlayerOne: 0, scorePlayerTwo: 0, currentTurn: 0 });
  expect((await single.vibrations()).patterns).toEqual([50]);
  await expect(single.board.locator('.cell[aria-label$="standing"]')).toHaveCount(15);
  await single.expectTurn(1);

  // The new match plays as usual: one cut, one reply.
  await single.cut(4, 4);
  await page.clock.runFor(3000);
  await expect(single.cell(0, 0)).toHaveAttribute('aria-label', /, cut$/);
  expect((await single.vibrations()).patterns).toEqual([50, 50, [50, 50, 50], 50, [50, 50, 50]]);
  await expect(single.board.locator('.cell[aria-label$="standing"]')).toHaveCount(13);
  expect(remarks.yourTurn).toContain(await single.remark());
});
