// @vitest-environment happy-dom
// What one cut draws again on the real playing screens: the cut cell (its button and its mark), the
// header, the score-line layers whose slot it filled and Eva's remark; nothing else on the screen renders.
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { options, type VNode } from 'preact';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { boards } from '../utils/boards';
import { GamePage } from '../game_five/game_single_player';
import { TwoPlayerScreen } from './two_player_screen';

/** Preact calls this before each component renders (its name in the library's built code). */
type RenderHook = { __r?: (vnode: VNode) => void };
const hooks = options as RenderHook;
const rendered: string[] = [];
let before: RenderHook['__r'];

beforeAll(() => {
  before = hooks.__r;
  hooks.__r = (vnode) => {
    before?.(vnode);
    const { type, props, key } = vnode as VNode<{ row?: number; column?: number }>;
    if (typeof type !== 'function') return;
    const where = props.row === undefined ? (key ? ` ${key}` : '') : ` ${props.row}:${props.column}`;
    rendered.push(`${type.name}${where}`);
  };
});
afterAll(() => (hooks.__r = before));
afterEach(() => {
  cleanup();
  boards.five.reset();
  boards.ten.reset();
});

/** The components that render while zero (row, column) is cut by a click. */
async function renderedByCut(row: number, column: number): Promise<string[]> {
  const cell = document.querySelector(`.cell[data-row="${row}"][data-column="${column}"]`)!;
  rendered.length = 0;
  await act(() => void fireEvent.click(cell));
  expect(cell.getAttribute('aria-label')).toMatch(/, cut$/);
  return [...rendered].sort();
}

describe('a cut', () => {
  for (const { kind, cells, cut, lines } of [
    { kind: 'ten', cells: 55, cut: [5, 2], lines: [] },
    { kind: 'ten', cells: 55, cut: [0, 0], lines: ['ScoreLineSlot row-line-0'] },
    { kind: 'five', cells: 15, cut: [4, 4], lines: ['ScoreLineSlot column-line-4'] },
  ] as const) {
    it(`on the ${kind}-board at ${cut} redraws the cell and the header${lines.length ? ' and the line it completed' : ''}`, async () => {
      render(<TwoPlayerScreen kind={kind} nextGameEvent="next" />);
      expect(document.querySelectorAll('.cell')).toHaveLength(cells);
      const [row, column] = cut;
      expect(await renderedByCut(row, column)).toEqual(
        [`Cell ${row}:${column}`, `CellMark ${row}:${column}`, 'Panel', 'Panel', 'ScoreHeader', ...lines].sort(),
      );
      expect(document.querySelector('.score-header')!.getAttribute('data-turn')).toBe('1');
      expect(document.querySelectorAll('.score-line')).toHaveLength(lines.length);
    });
  }

  it('on the single-player screen redraws the cell, the header and Eva’s remark line', async () => {
    render(<GamePage />);
    expect(await renderedByCut(2, 1)).toEqual(['Cell 2:1', 'CellMark 2:1', 'EvaLine', 'FittedLine', 'Panel', 'Panel', 'ScoreHeader']);
  });

  it('on a zero already cut renders nothing', async () => {
    render(<TwoPlayerScreen kind="ten" nextGameEvent="next" />);
    await renderedByCut(3, 1);
    expect(await renderedByCut(3, 1)).toEqual([]);
  });
});
