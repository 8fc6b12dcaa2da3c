// A score line's geometry: the exact end points of both boards' tables, its colour, and what draws nothing.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { columnLine, rowLine, type ScoreLine } from '../rules/score_line';
import { blue, red } from '../ui/colors';
import type { BoardKind } from '../rules/boards';
import { scoreLineColor, scoreLineEnds } from './score_lines';

const square = { width: 360, height: 360 };

/**
 * Flattens the two ends to [x1, y1, x2, y2]. A null result throws here, so a line that is missing
 * by mistake fails with a clear message.
 */
function segment(line: ScoreLine, board: BoardKind, size = square) {
  const ends = scoreLineEnds(line, board, size);
  if (!ends) throw new Error('a score line on the board has two ends');
  const [from, to] = ends;
  return [from.x, from.y, to.x, to.y];
}

// End points on a square of side 360, worked out separately from the tables' divisors.
const fiveRows = [
  [8, 36, 63.9473684210526, 36],
  [8, 105.88235294117648, 136.39751552795033, 105.88235294117648],
  [8, 180, 208.73949579831933, 180],
  [8, 250, 280, 250],
  [8, 321.42857142857144, 352, 321.42857142857144],
];
/**
 * The x values repeat the y values of the rows, since one centre formula serves both. Column 0
 * starts at 360 - (360 - 8) = 8.
 */
const fiveColumns = [
  [36, 8, 36, 352],
  [105.88235294117648, 80.93023255813955, 105.88235294117648, 352],
  [180, 153.10344827586206, 180, 352],
  [250, 224.1509433962264, 250, 352],
  [321.42857142857144, 296.8421052631579, 321.42857142857144, 352],
];
/**
 * Each is 360 over the row's divisor, such as 360 / 20 = 18.
 */
const tenRowY = [
  18, 53.731343283582085, 90, 125.43554006968641, 161.43497757847533, 197.80219780219778, 233.76623376623377, 270.00675016875425,
  305.60271646859087, 341.8803418803419,
];
/**
 * The last row ends at a fixed margin instead: 360 - 6 = 354.
 */
const tenRowEnd = [
  32.72727272727273, 67.9245283018868, 102.85714285714286, 138.46153846153845, 173.91304347826087, 209.30232558139537, 245.7337883959044,
  281.25, 318.5840707964602, 354,
];
/**
 * Close to the row centres but not equal: column 1 is at 360 / 6.65 = 54.14, row 1 at 360 / 6.7 =
 * 53.73.
 */
const tenColumnX = [
  18, 54.13533834586466, 90.22556390977444, 126.3157894736842, 162.16216216216216, 198.34710743801654, 233.76623376623377,
  270.0675168792198, 306.3829787234042, 342.5309229305424,
];
const tenColumnStart = [
  5, 41.86046511627907, 78.26086956521739, 114.28571428571429, 150, 180, 222.2222222222222, 257.32666190135814, 293.87755102040813,
  329.97250229147573,
];

describe('score lines on a board square of side 360', () => {
  // The position in the table is the row number, so the order of entries matters. Equality is
  // exact, so even rearranging a formula's arithmetic can fail here by a last digit.
  it.each(fiveRows.map((points, row) => ({ row, points })))('five-board row $row runs $points', ({ row, points }) => {
    expect(segment(rowLine(row, red), 'five')).toEqual(points);
  });

  it.each(fiveColumns.map((points, column) => ({ column, points })))('five-board column $column runs $points', ({ column, points }) => {
    expect(segment(columnLine(column, blue), 'five')).toEqual(points);
  });

  it.each(tenRowY.map((y, row) => ({ row, points: [6, y, tenRowEnd[row], y] })))('ten-board row $row runs $points', ({ row, points }) => {
    expect(segment(rowLine(row, red), 'ten')).toEqual(points);
  });

  it.each(tenColumnX.map((x, column) => ({ column, points: [x, tenColumnStart[column], x, 355] })))(
    'ten-board column $column runs $points',
    ({ column, points }) => {
      expect(segment(columnLine(column, blue), 'ten')).toEqual(points);
    },
  );

  // Rounded to two decimals for reading: 360 - 360 / 1.216 = 63.947 becomes 63.95.
  it('matches the worked examples', () => {
    const close = (values: number[]) => values.map((v) => Math.round(v * 100) / 100);
    expect(close(segment(rowLine(0, red), 'five'))).toEqual([8, 36, 63.95, 36]);
    expect(close(segment(columnLine(4, red), 'five'))).toEqual([321.43, 296.84, 321.43, 352]);
    expect(close(segment(rowLine(9, red), 'ten'))).toEqual([6, 341.88, 354, 341.88]);
    expect(close(segment(columnLine(0, red), 'ten'))).toEqual([18, 5, 18, 355]);
  });

  it('takes the colour of the player who scored', () => {
    expect(scoreLineColor(rowLine(2, red))).toBe('#f44336');
    expect(scoreLineColor(columnLine(2, blue))).toBe('#2196f3');
  });

  // On a square, swapped width and height would go unnoticed. Here row 0 has y = 200 / 5 / 2 = 20,
  // and column 0 has x = 400 / 20 = 20 and ends at 200 - 5 = 195.
  it('takes x from the width and y from the height of the area', () => {
    const area = { width: 400, height: 200 };
    expect(segment(rowLine(0, red), 'five', area)).toEqual([8, 20, 400 - 400 / 1.216, 20]);
    expect(segment(columnLine(0, red), 'ten', area)).toEqual([20, 5, 20, 195]);
  });
});

describe('what draws nothing', () => {
  // Each case breaks one thing and keeps the rest valid: direction 2 comes with row 1 and column
  // 1, both on the board. Indices 5 and 10 are the first past their tables, where looking up a
  // formula would give undefined.
  it.each([
    { what: 'an empty slot on the five-board', line: null, board: 'five' },
    { what: 'an empty slot on the ten-board', line: null, board: 'ten' },
    { what: 'a five-board row past the last', line: rowLine(5, red), board: 'five' },
    { what: 'a ten-board column past the last', line: columnLine(10, red), board: 'ten' },
    { what: 'a negative row', line: rowLine(-1, red), board: 'ten' },
    { what: 'an unknown board', line: rowLine(1, red), board: 'seven' },
    { what: 'an unknown direction', line: { row: 1, column: 1, direction: 2, color: red }, board: 'five' },
  ])('$what', ({ line, board }) => {
    // The casts let through a board and a direction that the types may not allow.
    expect(scoreLineEnds(line as ScoreLine | null, board as BoardKind, square)).toBeNull();
  });
});

describe('where the lines lie against the cells, on any square', () => {
  // Margins are fixed lengths that do not grow with the square. The ten-board's columns keep 5
  // where its rows keep 6; the five-board uses 8 for both.
  const boards = [
    { board: 'five' as const, rows: 5, margin: 8 },
    { board: 'ten' as const, rows: 10, margin: 6, columnMargin: 5 },
  ];

  it.each(boards)('$board-board lines keep near the centres and stop short of the outer cells', ({ board, rows, margin, columnMargin }) => {
    fc.assert(
      fc.property(fc.double({ min: 100, max: 2000, noNaN: true }), (s) => {
        const area = { width: s, height: s };
        const cell = s / rows;
        const bottomMargin = columnMargin ?? margin;
        for (let k = 0; k < rows; k++) {
          const [x1, y1, x2, y2] = segment(rowLine(k, red), board, area);
          // The divisors only approximate the cell centres. The last five-board row lies at 2.5 /
          // 2.8 = 0.8929 of the side, not 0.9, which is 0.0071 off and just within the limit.
          expect(Math.abs(y1 - (k + 0.5) * cell)).toBeLessThan(0.008 * s);
          expect(y2).toBe(y1);
          expect(x1).toBe(margin);
          // Row k runs from the left edge into cell k and stops before that cell's right edge. For
          // ten-board row 0 the gap is 0.1 - 1 / 11 = 0.0091 of the side, close to the lower
          // bound.
          const shortOfEdge = (k + 1) * cell - x2;
          if (k === rows - 1) expect(x2).toBeCloseTo(s - margin, 9);
          else {
            expect(shortOfEdge / s).toBeGreaterThanOrEqual(0.009);
            expect(shortOfEdge / s).toBeLessThanOrEqual(0.026);
          }

          const [cx1, cy1, cx2, cy2] = segment(columnLine(k, blue), board, area);
          expect(Math.abs(cx1 - (k + 0.5) * cell)).toBeLessThan(0.008 * s);
          expect(cx2).toBe(cx1);
          expect(cy2).toBeCloseTo(s - bottomMargin, 9);
          // Column k mirrors this: it starts a little below the top of cell k and runs down to the
          // bottom margin.
          const belowTop = cy1 - k * cell;
          // The start is computed as s - (s - margin), which can differ from the margin by
          // rounding, hence the tolerance.
          if (k === 0) expect(cy1).toBeCloseTo(bottomMargin, 9);
          else if (board === 'ten' && k === 5) expect(belowTop).toBeCloseTo(0, 9);
          else {
            expect(belowTop / s).toBeGreaterThanOrEqual(0.014);
            expect(belowTop / s).toBeLessThanOrEqual(0.026);
          }
        }
      }),
      { numRuns: 50 },
    );
  });
});
