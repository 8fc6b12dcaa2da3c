// The board square of a playing screen: the triangle of cells, each a button the size of its mark's
// inset square so that a tap counts only there, and above them the score-line layers (all row layers,
// then all column layers, so column lines lie on top). Shared by the five-board screens and the ten-board.
import { Component } from 'preact';
import { boards, type BoardKind } from '../utils/boards';
import { globals } from '../utils/globals';
import { triangleCells } from '../utils/triangle';
import { Circle } from '../shape/circle';
import { Cross } from '../shape/cross';
import { ScoreLineLayer } from '../shape/score_line_layer';
import { followPointer, tapMissed } from '../ui/exact_tap';
import { px } from '../ui/px';

interface Props {
  kind: BoardKind;
  side: number; // the board square's side: the screen width W
  onTap: (row: number, column: number) => void;
}

export function GameBoard({ kind, side, onTap }: Props) {
  const { rows } = boards[kind];
  const cellSize = side / rows;
  const layers = Array.from({ length: rows }, (_, k) => k);
  followPointer();
  return (
    <div class="board" role="group" aria-label="Board" onKeyDown={(event) => moveFocus(event, rows)} style={{ width: px(side), height: px(side) }}>
      {buildField(kind, cellSize, onTap)}
      {layers.map((k) => buildHorizontalLine(kind, k, side))}
      {layers.map((k) => buildVerticalLine(kind, k, side))}
    </div>
  );
}

/** Where an arrow key leads from cell (r, c) of a triangle of `rows` rows; null where no cell lies that way. */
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
    default:
      return null;
  }
}

/** The arrow keys move the focus from cell to cell; Enter and Space cut, as on any button. */
function moveFocus(event: KeyboardEvent, rows: number) {
  const cell = (event.target as HTMLElement).closest<HTMLElement>('.cell');
  const board = event.currentTarget as HTMLElement;
  if (!cell) return;
  const next = cellTowards(event.key, Number(cell.dataset.row), Number(cell.dataset.column), rows);
  if (!next) return;
  event.preventDefault();
  board.querySelector<HTMLElement>(`.cell[data-row="${next[0]}"][data-column="${next[1]}"]`)?.focus({ preventScroll: true });
}

/** Every cell of the triangle: row r holds columns 0 to r, packed from the left edge. */
export function buildField(kind: BoardKind, cellSize: number, onTap: Props['onTap']) {
  return triangleCells(boards[kind].rows).map(([r, k]) => buildCell(kind, r, k, cellSize, onTap));
}

export function buildCell(kind: BoardKind, row: number, column: number, cellSize: number, onTap: Props['onTap']) {
  const standing = boards[kind].board()[row][column] === 0;
  return <Cell key={`${row}:${column}`} kind={kind} row={row} column={column} cellSize={cellSize} standing={standing} onTap={onTap} />;
}

interface CellProps {
  kind: BoardKind;
  row: number;
  column: number;
  cellSize: number;
  standing: boolean;
  onTap: Props['onTap'];
}

/** One cell; a rebuild of the screen passes over it unless its zero was cut or its size changed. */
class Cell extends Component<CellProps> {
  shouldComponentUpdate(next: CellProps): boolean {
    const now = this.props;
    return next.standing !== now.standing || next.cellSize !== now.cellSize || next.kind !== now.kind;
  }

  private onClick = (event: MouseEvent) => {
    // A tap counts only inside the square that holds the mark.
    if (!tapMissed(event, event.currentTarget as Element)) this.props.onTap(this.props.row, this.props.column);
  };

  render({ kind, row, column, cellSize, standing }: CellProps) {
    const { zeroInset, cutInset } = boards[kind];
    const inset = standing ? zeroInset : cutInset;
    // In a window so low that the column is narrower than the insets allow, the mark shrinks to nothing
    // rather than to a negative size the browser refuses.
    const size = Math.max(0, cellSize - 2 * inset);
    return (
      <button
        type="button"
        class="cell"
        data-row={row}
        data-column={column}
        aria-label={`Row ${row + 1}, zero ${column + 1}, ${standing ? 'standing' : 'cut'}`}
        onClick={this.onClick}
        style={{ left: px(column * cellSize + inset), top: px(row * cellSize + inset), width: px(size), height: px(size) }}
      >
        {buildCellItem(kind, row, column, size)}
      </button>
    );
  }
}

/** A zero while the cell stands, a cut mark once it is cut; a change of kind replaces the mark. */
export function buildCellItem(kind: BoardKind, row: number, column: number, size: number) {
  return boards[kind].board()[row][column] === 0 ? <Circle key="zero" size={size} /> : <Cross key="cut" size={size} />;
}

/** The layer of row slot k: nothing while the slot is empty. */
export function buildHorizontalLine(kind: BoardKind, k: number, side: number) {
  return <ScoreLineLayer key={`row-line-${k}`} line={globals.horizontalLines[k]} board={kind} side={side} />;
}

/** The layer of column slot k: nothing while the slot is empty. */
export function buildVerticalLine(kind: BoardKind, k: number, side: number) {
  return <ScoreLineLayer key={`column-line-${k}`} line={globals.verticalLines[k]} board={kind} side={side} />;
}
