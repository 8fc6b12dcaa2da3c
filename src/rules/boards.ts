// The facts of each board in one table: its rows, its grid in the match state, its reset, and the insets
// of its marks (a zero is drawn inset more thinly than a cut).
import { globals, resetFiveBoardMatch, resetTenBoardMatch, type Board } from './match';

export type BoardKind = 'five' | 'ten';

export interface BoardFacts {
  readonly rows: number;
  board(): Board; // read through the match state every time: a reset replaces it
  readonly reset: () => void;
  readonly zeroInset: number; // a standing zero's mark, from each side of its cell
  readonly cutInset: number; // a cut mark's
}

export const boards: Readonly<Record<BoardKind, BoardFacts>> = {
  five: { rows: 5, board: () => globals.field, reset: resetFiveBoardMatch, zeroInset: 5, cutInset: 15 },
  ten: { rows: 10, board: () => globals.boardTen, reset: resetTenBoardMatch, zeroInset: 3.5, cutInset: 7 },
};
