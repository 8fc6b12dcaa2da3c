// How a playing screen holds its match and how its parts follow it. Each playing screen opens one match
// (or takes the one the discarded-tab restore handed over) and gives it to its parts; after each command
// of the match, only the parts whose piece differs act. A part either draws again (useMatchView) or
// writes its piece straight into its elements (useMatchWrite), which costs a cut no rendering at all.
import { createContext } from 'preact';
import { useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { BoardKind } from '../rules/boards';
import { Match } from '../rules/match';
import type { ScoreLine } from '../rules/score_line';

/** The match of the playing screen being drawn. */
const MatchContext = createContext<Match | null>(null);
export const MatchProvider = MatchContext.Provider;

/** The match a restore handed over, for the next playing screen of its board to take. */
let handedOver: Match | null = null;
/** The match of the playing screen on top, if one is open. */
let onScreen: Match | null = null;
let stopFollowing = () => {};
const watchers = new Set<() => void>();

const tellWatchers = () => {
  for (const watch of watchers) watch();
};

/** Gives a match to the next playing screen of its board, instead of a new one. */
export function handOverMatch(match: Match | null): void {
  handedOver = match;
}

/** The match of the playing screen on top; null where none is open. */
export function matchOnScreen(): Match | null {
  return onScreen;
}

/** Calls `listener` after every change of the match on screen, and when another match comes on screen; gives the way to stop. */
export function watchMatch(listener: () => void): () => void {
  watchers.add(listener);
  return () => void watchers.delete(listener);
}

/** Makes `match` the one on screen (a playing screen does this while it is open). */
export function showMatchOnScreen(match: Match | null): void {
  stopFollowing();
  onScreen = match;
  stopFollowing = match ? match.subscribe(tellWatchers) : () => {};
  tellWatchers();
}

/** The playing screen's own match, made once: the one handed over for its board, or a new one. It is on screen while the screen is. */
export function useOwnMatch(kind: BoardKind): Match {
  const [match] = useState(() => {
    const given = handedOver?.kind === kind ? handedOver : null;
    handedOver = null;
    return given ?? new Match(kind);
  });
  useLayoutEffect(() => {
    showMatchOnScreen(match);
    return () => {
      if (onScreen === match) showMatchOnScreen(null);
    };
  }, [match]);
  return match;
}

/** The match of the playing screen this part belongs to. */
export function useMatch(): Match {
  const match = useContext(MatchContext);
  if (!match) throw new Error('a part of a playing screen drawn outside its screen');
  return match;
}

/** Calls `watch` after every command of the match while the component is on screen. */
function useWatch(match: Match, watch: () => void): void {
  const latest = useRef(watch);
  latest.current = watch;
  useLayoutEffect(() => match.subscribe(() => latest.current()), [match]);
}

/** The piece of the match that `read` gives; the component draws again only when it differs. */
export function useMatchView<T>(read: (match: Match) => T): T {
  const match = useMatch();
  const [, setCount] = useState(0);
  const value = read(match);
  const shown = useRef(value);
  shown.current = value;
  useWatch(match, () => {
    if (!Object.is(read(match), shown.current)) setCount((count) => count + 1);
  });
  return value;
}

/**
 * Shows the piece of the match that `read` gives by writing it into the component's elements: `show`
 * runs after every drawing of the component (its elements may be new), and after a command of the match
 * only when the piece differs from the one shown. The component's drawing leaves out what `show`
 * writes, so that the two never disagree.
 */
export function useMatchWrite<T>(read: (match: Match) => T, show: (piece: T) => void): void {
  const match = useMatch();
  const shown = useRef<{ piece: T } | null>(null);
  useLayoutEffect(() => {
    shown.current = { piece: read(match) };
    show(shown.current.piece);
  });
  useWatch(match, () => {
    const piece = read(match);
    if (shown.current && Object.is(piece, shown.current.piece)) return;
    shown.current = { piece };
    show(piece);
  });
}

/**
 * A table of a match's pieces that stand in places of their own (its zeros, its score-line slots): how
 * many places the board of a kind has, and the piece in place `i` now.
 */
interface PieceTable<T> {
  readonly places: (match: Match) => number;
  readonly at: (match: Match, place: number) => T;
}

/** The views of one table's places for one match, the pieces as they were last told, and the way to stop. */
interface PlaceViews {
  readonly at: Map<number, Set<() => void>>;
  readonly told: unknown[];
  stop: () => void;
}

const placeViewsOf = new WeakMap<Match, Map<PieceTable<unknown>, PlaceViews>>();

/**
 * The views of `table`'s places in `match`, fed by one subscription for the whole table: after a
 * command it calls only the views of the places whose piece changed, so that a cut runs the views of
 * its own cell and of the line it completed rather than every place's.
 */
function placeViews<T>(match: Match, table: PieceTable<T>): PlaceViews {
  const tables = placeViewsOf.get(match) ?? new Map<PieceTable<unknown>, PlaceViews>();
  placeViewsOf.set(match, tables);
  const known = tables.get(table);
  if (known) return known;
  const told = Array.from({ length: table.places(match) }, (_, place) => table.at(match, place));
  const views: PlaceViews = { at: new Map(), told, stop: () => {} };
  views.stop = match.subscribe(() => {
    for (let place = 0; place < told.length; place++) {
      const piece = table.at(match, place);
      if (Object.is(told[place], piece)) continue;
      told[place] = piece;
      for (const view of views.at.get(place) ?? []) view();
    }
  });
  tables.set(table, views);
  return views;
}

/** Calls `view` after each command of `match` that changes the piece in `table`'s `place`, while the component is on screen. */
function usePlaceView<T>(match: Match, table: PieceTable<T>, place: number, view: () => void): void {
  const latest = useRef(view);
  latest.current = view;
  useLayoutEffect(() => {
    const views = placeViews(match, table);
    const here = views.at.get(place) ?? new Set();
    const call = () => latest.current();
    views.at.set(place, here.add(call));
    return () => {
      here.delete(call);
      if (here.size === 0) views.at.delete(place);
      if (views.at.size > 0) return;
      views.stop();
      placeViewsOf.get(match)?.delete(table);
    };
  }, [match, table, place]);
}

/** The zeros of a board, row by row: place row * (row + 1) / 2 + column holds 0 while zero (row, column) stands. */
const zeros: PieceTable<number> = {
  places: (match) => (match.board.length * (match.board.length + 1)) / 2,
  at: (match, place) => {
    const row = Math.floor((Math.sqrt(8 * place + 1) - 1) / 2);
    return match.board[row][place - (row * (row + 1)) / 2];
  },
};

/**
 * Shows whether zero (row, column) still stands by writing it into the component's elements, as
 * useMatchWrite does for any piece: `show` runs after every drawing of the component, and after a
 * command of the match only when that zero's standing differs from the one shown.
 */
export function useStandingWrite(row: number, column: number, show: (standing: boolean) => void): void {
  const match = useMatch();
  const shown = useRef<boolean | null>(null);
  useLayoutEffect(() => {
    shown.current = match.board[row][column] === 0;
    show(shown.current);
  });
  usePlaceView(match, zeros, (row * (row + 1)) / 2 + column, () => {
    const standing = match.board[row][column] === 0;
    if (shown.current === standing) return;
    shown.current = standing;
    show(standing);
  });
}

/** The score-line slots: place k holds row k's line, place 10 + k column k's. */
const lineSlots: PieceTable<ScoreLine | null> = {
  places: (match) => match.horizontalLines.length + match.verticalLines.length,
  at: (match, place) =>
    place < match.horizontalLines.length ? match.horizontalLines[place] : match.verticalLines[place - match.horizontalLines.length],
};

/** The line in row slot `k` (direction 0) or column slot `k` (direction 1); the component draws again only when it changes. */
export function useScoreLineView(direction: 0 | 1, k: number): ScoreLine | null {
  const match = useMatch();
  const [, setCount] = useState(0);
  const place = direction === 0 ? k : match.horizontalLines.length + k;
  const line = lineSlots.at(match, place);
  const shown = useRef(line);
  shown.current = line;
  usePlaceView(match, lineSlots, place, () => {
    if (!Object.is(lineSlots.at(match, place), shown.current)) setCount((count) => count + 1);
  });
  return line;
}
