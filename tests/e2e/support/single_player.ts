// Journey helpers for the single-player screen: opening it above the home screen (as the home screen
// will), on a fresh board or on a position set up in the match state, and reading Eva's side of it.
import type { Locator, Page } from '@playwright/test';
import { expect, FiveBoard, observed, test as base } from './five_board';

export const remarks = {
  welcome: [
    'Welcome',
    'Hi, Your turn please.',
    "Glad to see you... Let's have fun.",
    "Let's play, Your turn please.",
    "I'm thrilled... Let's see what you can do!",
  ],
  yourTurn: [
    'Your turn please.',
    "Let's see what you can do.",
    'Show me! What you got.',
    "Let's play, Your turn please.",
    "I'm done, your turn.",
  ],
  thinking: ['Thinking...', 'Let me think...', 'Thinking...', 'Let me try...', '...'],
};

export type Cell = readonly [row: number, column: number];

/** A position to start from: the zeros left standing (every other one cut and scored), and the points so far. */
export interface Position {
  standing: readonly Cell[];
  scorePlayerOne?: number;
  scorePlayerTwo?: number;
}

export class SinglePlayer extends FiveBoard {
  readonly evaLine: Locator;

  constructor(page: Page) {
    super(page);
    this.evaLine = page.locator('.eva-line');
  }

  /** Opens the home screen, sets up the position if given, then opens the single-player screen above it. */
  async openAbove(position?: Position) {
    await this.page.goto('/test.html');
    await expect(this.home).toBeVisible();
    if (position) await setUpPosition(this.page, position);
    await this.openScreen('single');
  }

  /** Opens a screen of the test entry above the open ones, at once. */
  async openScreen(name: 'single' | 'five' | 'ten') {
    await this.page.evaluate((screen) => (window as unknown as { __openScreen(name: string): void }).__openScreen(screen), name);
    await expect(this.board).toBeVisible();
  }

  /** The remark after "Eva: ". */
  async remark(): Promise<string> {
    const text = (await this.evaLine.textContent()) ?? '';
    expect(text.startsWith('Eva: ')).toBe(true);
    return text.slice('Eva: '.length);
  }

  async expectRemarkFrom(set: keyof typeof remarks): Promise<string> {
    const remark = await this.remark();
    expect(remarks[set], `"${remark}" is a ${set} remark`).toContain(remark);
    return remark;
  }

  /** Eva's panel (player two) on the left, the human's on the right. */
  async expectHeader(you: number, eva: number, wonYou: number, wonEva: number) {
    const [evaPanel, yourPanel] = [this.panel(2), this.panel(1)];
    await expect(evaPanel.locator('.name')).toHaveText('Eva');
    await expect(yourPanel.locator('.name')).toHaveText('You');
    await expect(evaPanel.locator('.points')).toHaveText(String(eva));
    await expect(yourPanel.locator('.points')).toHaveText(String(you));
    await expect(evaPanel.locator('.won')).toHaveText(`Won: ${wonEva}`);
    await expect(yourPanel.locator('.won')).toHaveText(`Won: ${wonYou}`);
    const [evaBox, yourBox] = [(await evaPanel.boundingBox())!, (await yourPanel.boundingBox())!];
    expect(evaBox.x).toBeLessThan(yourBox.x);
  }

  async dialogsOpen(): Promise<number> {
    return this.page.getByRole('dialog').count();
  }

  async vibrations(): Promise<{ patterns: unknown[]; times: number[] }> {
    const { vibrations, vibrationTimes } = await observed(this.page);
    return { patterns: vibrations, times: vibrationTimes };
  }
}

/** Cuts every zero but the standing ones, as if scored earlier, in the match the next single-player screen takes. */
export async function setUpPosition(page: Page, { standing, scorePlayerOne = 0, scorePlayerTwo = 0 }: Position) {
  await page.evaluate(
    ({ standing, scorePlayerOne, scorePlayerTwo }) => {
      type Match = { board: number[][]; scorePlayerOne: number; scorePlayerTwo: number };
      // A match handed to the single-player screen that opens next, as a restored match is.
      const g = (window as unknown as { __game: { handOver(kind: 'five'): Match } }).__game.handOver('five');
      const stands = new Set(standing.map(([r, c]) => `${r}:${c}`));
      for (let r = 0; r < 5; r++) for (let c = 0; c <= r; c++) g.board[r][c] = stands.has(`${r}:${c}`) ? 0 : 1;
      g.scorePlayerOne = scorePlayerOne;
      g.scorePlayerTwo = scorePlayerTwo;
    },
    { standing, scorePlayerOne, scorePlayerTwo },
  );
}

export const test = base.extend<{ single: SinglePlayer }>({
  single: async ({ page, consoleErrors }, use) => {
    void consoleErrors; // installs the stubs and fails the test on any console error
    await use(new SinglePlayer(page));
  },
});

export { colours, expect, observed } from './five_board';
