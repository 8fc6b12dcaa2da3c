// The facts of each board in one table: its rows and the insets of its marks (a zero is drawn inset more
// thinly than a cut).
export type BoardKind = 'five' | 'ten';

export interface BoardFacts {
  readonly rows: number;
  readonly zeroInset: number; // a standing zero's mark, from each side of its cell
  readonly cutInset: number; // a cut mark's
}

export const boards: Readonly<Record<BoardKind, BoardFacts>> = {
  five: { rows: 5, zeroInset: 5, cutInset: 15 },
  ten: { rows: 10, zeroInset: 3.5, cutInset: 7 },
};
