// The players' colours, as ARGB numbers: what a score line is drawn in and what the header shows.
// It imports nothing, so both the rules and the drawing toolkit can stand on it.

export type Color = number; // ARGB, as 0xFFF44336

export const red: Color = 0xfff44336; // player one
export const blue: Color = 0xff2196f3; // player two
