// The board square of a playing screen: the triangle of cells, each a button the size of its zero's
// inset square, and over them one picture of the board's marks and score-line layers (all row layers,
// then all column layers, so column lines lie on top). Each cell and each layer follows its own piece
// of the match: a cut writes its cell's label and its mark's outline, and draws the line it
// completed. Shared by the five-board screens and the ten-board.
import { useRef } from 'preact/hooks';
import { boards, type BoardKind } from '../rules/boards';
import type { Match } from '../rules/match';
import type { ScoreLine } from '../rules/score_line';
import { triangleCells } from '../rules/triangle';
import { cutPath, zeroPath } from '../draw/marks';
import { scoreLineColor, scoreLineEnds } from '../draw/score_lines';
import { followPointer, keepFocus, tapMissed } from '../ui/exact_tap';
import { px } from '../ui/px';
import { writeAttributes } from '../ui/dom_writes';
import { useMatch, useMatchView, useStandingWrite } from './match_view';
import { useRovingFocus } from './roving_focus';

interface Props {
  kind: BoardKind;
  side: number; // the board square's side: the screen width W
  onTap: (row: number, column: number) => void;
}

export function GameBoard({ kind, side, onTap }: Props) {
  const { rows } = boards[kind];
  const cellSize = side / rows;
  const layers = Array.from({ length: rows }, (_, k) => k);
  // The cells stand in a grid of cellSize squares rather than each positioned, so that they add no
  // layer of their own to paint.
  const tracks = `repeat(${rows}, ${px(cellSize)})`;
  followPointer();
  const board = useRef<HTMLDivElement>(null);
  const onFocusIn = useRovingFocus(board);
  return (
    <div
      ref={board}
      class="board"
      role="group"
      aria-label="Board"
      onKeyDown={(event) => moveFocus(event, rows)}
      onFocusIn={onFocusIn}
      onMouseDown={keepFocus}
      style={{ width: px(side), height: px(side), gridTemplateColumns: tracks, gridTemplateRows: tracks }}
    >
      {buildField(kind, cellSize, onTap)}
      <svg
        class="board-lines"
        width={side}
        height={side}
        viewBox={`0 0 ${side} ${side}`}
        overflow="visible"
        pointer-events="none"
        aria-hidden="true"
        focusable="false"
      >
        {triangleCells(rows).map(([r, k]) => buildCellItem(kind, r, k, cellSize))}
        {layers.map((k) => buildHorizontalLine(kind, k, side))}
        {layers.map((k) => buildVerticalLine(kind, k, side))}
      </svg>
    </div>
  );
}

/** Where an arrow key, Home or End leads from cell (r, c) of a triangle of `rows` rows; null where no cell lies that way. */
export function cellTowards(key: string, row: number, column: number, rows: number): [number, number] | null {
  switch (key) {
    case 'ArrowLeft':
      return column > 0 ? [row, column - 1] : null;
    case 'ArrowRight':
      return column < row ? [row, column + 1] : null;
    case 'ArrowUp':
      return row > 0 ? [row - 1, Math.min(column, row - 1)] : null;
    case 'ArrowDown':
      return row < rows - 1 ? [row + 1, column] : null;
    case 'Home':
      return column > 0 ? [row, 0] : null;
    case 'End':
      return column < row ? [row, row] : null;
    default:
      return null;
  }
}

/** The arrow keys move the focus from cell to cell, Home and End to the row's ends; Enter and Space cut, as on any button. */
function moveFocus(event: KeyboardEvent, rows: number) {
  const cell = (event.target as HTMLElement).closest<HTMLElement>('.cell');
  const board = event.currentTarget as HTMLElement;
  if (!cell) return;
  const next = cellTowards(event.key, Number(cell.dataset.row), Number(cell.dataset.column), rows);
  if (!next) return;
  event.preventDefault();
  board.querySelector<HTMLElement>(`.cell[data-row="${next[0]}"][data-column="${next[1]}"]`)?.focus({ preventScroll: true });
}

/** Whether zero (row, column) of the board still stands, as the match says now. */
const standingAt = (row: number, column: number) => (match: Match) => match.board[row][column] === 0;

/** The side of the square a mark is drawn in, and its inset in the cell. */
function markSquare(kind: BoardKind, standing: boolean, cellSize: number) {
  const { zeroInset, cutInset } = boards[kind];
  const inset = standing ? zeroInset : cutInset;
  // In a window so low that the column is narrower than the insets allow, the mark shrinks to nothing
  // rather than to a negative size the browser refuses.
  return { inset, size: Math.max(0, cellSize - 2 * inset) };
}

/** Every cell of the triangle: row r holds columns 0 to r, packed from the left edge. */
export function buildField(kind: BoardKind, cellSize: number, onTap: Props['onTap']) {
  return triangleCells(boards[kind].rows).map(([r, k]) => buildCell(kind, r, k, cellSize, onTap));
}

export function buildCell(kind: BoardKind, row: number, column: number, cellSize: number, onTap: Props['onTap']) {
  return <Cell key={`${row}:${column}`} kind={kind} row={row} column={column} cellSize={cellSize} onTap={onTap} />;
}

interface CellProps {
  kind: BoardKind;
  row: number;
  column: number;
  cellSize: number;
  onTap: Props['onTap'];
}

/**
 * One cell's button: it stays on its zero's inset square when the zero is cut, and a tap counts only
 * inside the square of the mark it shows. It draws again only when its size changes; a cut writes its
 * label.
 */
function Cell({ kind, row, column, cellSize, onTap }: CellProps) {
  const button = useRef<HTMLButtonElement>(null);
  const match = useMatch();
  useStandingWrite(row, column, (standing) =>
    writeAttributes(button.current, { 'aria-label': `Row ${row + 1}, zero ${column + 1}, ${standing ? 'standing' : 'cut'}` }),
  );
  const { zeroInset } = boards[kind];
  const box = markSquare(kind, true, cellSize);
  const onClick = (event: MouseEvent) => {
    // The square of the mark shown, from the button's corner: the whole button while the zero stands.
    const mark = markSquare(kind, standingAt(row, column)(match), cellSize);
    const square = { left: mark.inset - zeroInset, top: mark.inset - zeroInset, size: mark.size };
    if (!tapMissed(event, event.currentTarget as Element, square)) onTap(row, column);
  };
  return (
    <button
      ref={button}
      type="button"
      class="cell"
      data-row={row}
      data-column={column}
      onClick={onClick}
      style={{ gridArea: `${row + 1} / ${column + 1}`, margin: px(zeroInset), width: px(box.size), height: px(box.size) }}
    />
  );
}

/** The mark of one cell in the board's picture: a zero while it stands, a cut mark once it is cut. */
export function buildCellItem(kind: BoardKind, row: number, column: number, cellSize: number) {
  return <CellMark key={`mark-${row}:${column}`} kind={kind} row={row} column={column} cellSize={cellSize} />;
}

/** The mark's path, drawn again only when the cell's size changes; a cut writes its outline. */
function CellMark({ kind, row, column, cellSize }: Omit<CellProps, 'onTap'>) {
  const path = useRef<SVGPathElement>(null);
  useStandingWrite(row, column, (standing) => {
    const { inset, size } = markSquare(kind, standing, cellSize);
    const square = { left: column * cellSize + inset, top: row * cellSize + inset, size };
    writeAttributes(path.current, { d: standing ? zeroPath(square) : cutPath(square) });
  });
  return <path ref={path} class="mark" fill="none" stroke="#000000" stroke-width="4" stroke-linecap="round" />;
}

/** The layer of row slot k: nothing while the slot is empty. */
export function buildHorizontalLine(kind: BoardKind, k: number, side: number) {
  return <ScoreLineSlot key={`row-line-${k}`} slot={(match) => match.horizontalLines[k]} kind={kind} side={side} />;
}

/** The layer of column slot k: nothing while the slot is empty. */
export function buildVerticalLine(kind: BoardKind, k: number, side: number) {
  return <ScoreLineSlot key={`column-line-${k}`} slot={(match) => match.verticalLines[k]} kind={kind} side={side} />;
}

/** A score line through its row or column, in the scorer's colour; nothing while the slot is empty. */
function ScoreLineSlot({ slot, kind, side }: { slot: (match: Match) => ScoreLine | null; kind: BoardKind; side: number }) {
  const line = useMatchView(slot);
  const ends = scoreLineEnds(line, kind, { width: side, height: side });
  if (!line || !ends) return null;
  const [from, to] = ends;
  return (
    <line
      class="score-line"
      x1={from.x}
      y1={from.y}
      x2={to.x}
      y2={to.y}
      fill="none"
      stroke={scoreLineColor(line)}
      stroke-width={4}
      stroke-linecap="round"
    />
  );
}
