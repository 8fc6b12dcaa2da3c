// The board as one Tab stop: of all its cells only one takes Tab (tabindex 0), the others are reached by
// the arrow keys, Home and End (tabindex -1), as a grid of buttons is expected to work. The stop follows
// the focus, so that Tab away and back returns to the zero last visited; it starts on the first zero.
import type { RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { writeAttributes } from '../ui/dom_writes';

/** Keeps the board under `board` one Tab stop; gives the handler of the focus coming to a cell. */
export function useRovingFocus(board: RefObject<HTMLElement | null>): (event: FocusEvent) => void {
  const stop = useRef('0:0');
  const place = (cell: Element) => `${cell.getAttribute('data-row')}:${cell.getAttribute('data-column')}`;
  const write = () => {
    for (const cell of board.current?.querySelectorAll('.cell') ?? [])
      writeAttributes(cell, { tabindex: place(cell) === stop.current ? '0' : '-1' });
  };
  // After every drawing of the board: its cells may be new.
  useLayoutEffect(write);
  return (event: FocusEvent) => {
    const cell = (event.target as Element).closest?.('.cell');
    if (!cell || place(cell) === stop.current) return;
    stop.current = place(cell);
    write();
  };
}
