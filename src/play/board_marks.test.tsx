// @vitest-environment happy-dom
// The board's own marks: every cell shows a ring while its zero stands and an X once it is cut, each at
// the cell's inset square (a zero inset by 5 on the five-board and 3.5 on the ten-board, a cut by 15 and 7),
// stroked 4 wide in black with round caps.
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TwoPlayerScreen } from './two_player_screen';
import { cutPath, zeroPath } from '../draw/marks';
import { triangleCells } from '../rules/triangle';

const markOf = (row: number, column: number) => {
  const index = triangleCells(10).findIndex(([r, c]) => r === row && c === column);
  return document.querySelectorAll('path.mark')[index];
};

describe("the board's marks", () => {
  beforeEach(() => Object.assign(window, { innerWidth: 360, innerHeight: 640 }));
  afterEach(() => {
    cleanup();
    Object.assign(window, { innerWidth: 1024, innerHeight: 768 });
  });

  it.each([
    { kind: 'five', cell: 72, zeroInset: 5, cutInset: 15, at: [4, 2] },
    { kind: 'ten', cell: 36, zeroInset: 3.5, cutInset: 7, at: [9, 6] },
  ] as const)(
    'on the $kind-board: a ring at each zero, an X once cut, in the cell of side $cell',
    async ({ kind, cell, zeroInset, cutInset, at }) => {
      render(<TwoPlayerScreen kind={kind} nextGameEvent="next" />);
      const marks = document.querySelectorAll('path.mark');
      expect(marks).toHaveLength(triangleCells(kind === 'five' ? 5 : 10).length);
      for (const mark of marks) {
        expect(
          [...mark.attributes]
            .filter((a) => a.name !== 'd' && a.name !== 'class')
            .map((a) => `${a.name}=${a.value}`)
            .sort(),
        ).toEqual(['fill=none', 'stroke-linecap=round', 'stroke-width=4', 'stroke=#000000']);
      }
      const [row, column] = at;
      const square = (inset: number) => ({ left: column * cell + inset, top: row * cell + inset, size: cell - 2 * inset });
      expect(markOf(row, column).getAttribute('d')).toBe(zeroPath(square(zeroInset)));
      await act(() => void fireEvent.click(document.querySelector(`.cell[data-row="${row}"][data-column="${column}"]`)!));
      expect(markOf(row, column).getAttribute('d')).toBe(cutPath(square(cutInset)));
      expect(markOf(0, 0).getAttribute('d')).toBe(zeroPath({ left: zeroInset, top: zeroInset, size: cell - 2 * zeroInset }));
    },
  );

  it('draws the five-board’s bottom-right cut mark with these very numbers', async () => {
    render(<TwoPlayerScreen kind="five" nextGameEvent="next" />);
    await act(() => void fireEvent.click(document.querySelector('.cell[data-row="4"][data-column="4"]')!));
    expect(markOf(4, 4).getAttribute('d')).toBe('M 303 303 L 345 345 M 345 303 L 303 345');
  });
});
